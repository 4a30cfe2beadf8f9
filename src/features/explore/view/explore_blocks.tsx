import { Activity, type ReactNode, useCallback, useEffect, useState } from "react";
import { ContentFallback } from "#/components/fallback/content_fallback";
import { LoadableContentView } from "#/components/loadable_content/loadable_content_view";
import { MediaType } from "#/features/media/model/media_type";
import type { User } from "#/features/user/model/user";
import { S } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { afterNextFrames } from "#/utils/after_next_frames";
import { ExploreTokens } from "../locator/explore_tokens";
import { FeaturedContentTokens } from "../locator/featured_content_tokens";
import type { Block, CarouselBlock } from "../model/block";
import { BlockLazyLoaded, RefreshCurrentTabEvent } from "../model/explore_event";
import { keyExploreCache } from "../model/explore_state";
import type { FeaturedContentComponentsCounter } from "../model/featured_content_components_counter";
import { ExplorePageLoadingContent } from "./explore_page_loading_content";
import { blockIndices, SliverExploreContent } from "./sliver_explore_content";

/** The blocks built with a tab's first frame: a screen's worth on a phone. */
const firstBuiltBlocks = 3;

/**
 * How many of a tab's blocks are shown: a screen's worth at once, then one more at a time in
 * tasks of their own, so a tab of many blocks shows its top without one long task building all of
 * them. The rest begin once the top is drawn and the frame after it has begun, so they hold up
 * neither (the media-type sheet closes over them).
 */
function useShownBlockCount(total: number, tab: string): number {
  const [shown, setShown] = useState({ tab, count: firstBuiltBlocks });
  if (shown.tab !== tab) setShown({ tab, count: firstBuiltBlocks });
  const count = shown.tab === tab ? shown.count : firstBuiltBlocks;
  useEffect(() => {
    if (count >= total) return;
    // A plain update, not a transition: showing a block already built is a short task, and
    // transitions would be rendered together with the router's, holding up a sheet's closing
    // for as long as blocks are still being shown.
    const grow = () =>
      setShown((current) => (current.tab === tab ? { tab, count: current.count + 1 } : current));
    if (count === firstBuiltBlocks) return afterNextFrames(grow);
    const timer = setTimeout(grow, 0);
    return () => clearTimeout(timer);
  }, [count, total, tab]);
  return Math.min(count, total);
}

/**
 * The blocks of a tab, each in a view of its place: the views of the places another tab shows
 * too are kept, and their elements show the new tab's blocks, rather than all made anew. The
 * blocks not shown yet are built hidden, at the lowest priority and in slices that give way to
 * a frame or a touch, so showing one later is little more than laying it out: built while shown,
 * a block of many posters was a task long enough to hold up a scroll under way.
 */
function BlocksColumn(props: {
  readonly tab: string;
  readonly blocks: readonly Block<unknown>[];
  readonly indices: readonly number[];
  /** One block's view, given its place in the tab and its number among the views of its kind. */
  readonly render: (block: Block<unknown>, position: number, index: number) => ReactNode;
}) {
  const shown = useShownBlockCount(props.blocks.length, props.tab);
  return (
    <div className="explore-blocks" data-testid="exploreBlocks">
      {props.blocks.map((block, i) =>
        i < firstBuiltBlocks ? (
          props.render(block, i, props.indices[i] ?? -1)
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: a place keeps its view for another tab's block
          <Activity key={i} mode={i < shown ? "visible" : "hidden"}>
            {props.render(block, i, props.indices[i] ?? -1)}
          </Activity>
        ),
      )}
    </div>
  );
}

/** The blocks of the selected tab, or its loading, empty or error state. */
export function ExploreBlocks(props: {
  readonly user: User | null;
  readonly counter: FeaturedContentComponentsCounter;
}) {
  const bloc = locator.get(ExploreTokens.exploreBloc);
  const state = useBlocState(bloc);
  const BlockView = locator.get(FeaturedContentTokens.blockView);
  const retry = () => bloc.add(new RefreshCurrentTabEvent());
  // One callback per media type, so the blocks' views are not rendered again for a new one.
  const selectedType = state.selectedMediaType;
  const onLazyLoaded = useCallback(
    (block: CarouselBlock<unknown>) => bloc.add(new BlockLazyLoaded(block, selectedType)),
    [bloc, selectedType],
  );
  if (state.selectedMediaType === MediaType.unknown)
    return (
      <div className="explore-content explore-content--fill">
        <ContentFallback.GenericError />
      </div>
    );
  const tabKey = keyExploreCache(state.selectedMediaType, state.selectedKidFilter);
  const tab = state.tabs.get(tabKey);
  if (!tab)
    return (
      <div className="explore-content explore-content--fill">
        <ContentFallback.GenericError onRetry={retry} />
      </div>
    );
  const indices = blockIndices(tab.blocks, props.counter);
  const mediaType = state.selectedMediaType;
  return (
    <SliverExploreContent tab={tab}>
      <LoadableContentView
        content={tab}
        loadingView={<ExplorePageLoadingContent />}
        onRetry={retry}
        emptyMessage={S.current.exploreEmptyMessage}
      >
        <BlocksColumn
          tab={tabKey}
          blocks={tab.blocks}
          indices={indices}
          render={(block, position, index) => (
            <BlockView
              key={position}
              identity={`${tabKey} ${block.uuid ?? position}`}
              block={block}
              user={props.user}
              mediaType={mediaType}
              index={index}
              kid={state.selectedKidFilter}
              screenName="explore"
              onLazyLoaded={onLazyLoaded}
            />
          )}
        />
      </LoadableContentView>
    </SliverExploreContent>
  );
}
