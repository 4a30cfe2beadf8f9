import { LoadingCarouselBlockView } from "./loading_carousel_block_view";

/** The placeholder of a loading tab: two loading carousel rows. */
export function ExplorePageLoadingContent() {
  return (
    <div data-testid="explorePageLoadingContent" className="explore-loading">
      <LoadingCarouselBlockView />
      <LoadingCarouselBlockView />
    </div>
  );
}
