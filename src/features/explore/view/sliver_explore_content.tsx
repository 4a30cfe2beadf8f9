import type { ReactNode } from "react";
import { ContentLoaded, ContentLoading } from "#/components/loadable_content/model/loadable_content_status";
import { componentKindOfBlock } from "../cubit/block_view_cubit";
import type { Block } from "../model/block";
import type { ExploreTabState } from "../model/explore_state";
import type { FeaturedContentComponentsCounter } from "../model/featured_content_components_counter";

/** The numbers of each block's view among the views of its kind, counted afresh on every render. */
export function blockIndices(
  blocks: readonly Block<unknown>[],
  counter: FeaturedContentComponentsCounter,
): number[] {
  counter.reset();
  return blocks.map((block) => {
    const kind = componentKindOfBlock(block);
    return kind ? counter.next(kind) : -1;
  });
}

/** A loading tab or one with blocks is a list entry under the toolbar; any other fills the rest of the page. */
export function SliverExploreContent(props: { readonly tab: ExploreTabState; readonly children: ReactNode }) {
  const status = props.tab.contentStatus;
  const listed = status instanceof ContentLoading || (status instanceof ContentLoaded && status.isNotEmpty);
  return (
    <div
      className={listed ? "explore-content" : "explore-content explore-content--fill"}
      data-testid="exploreContent"
    >
      {props.children}
    </div>
  );
}
