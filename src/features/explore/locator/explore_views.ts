/**
 * The parts of a block page that the guide lays out as the older explore does (`ensureFeaturedContent`
 * first): the loading placeholder, the content's slot, and the numbering of the block views.
 */
export { ExplorePageLoadingContent } from "../view/explore_page_loading_content";
export { blockIndices, SliverExploreContent } from "../view/sliver_explore_content";
