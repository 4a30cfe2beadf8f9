import { type ReactNode, startTransition, useEffect, useState } from "react";
import { ContentFallback } from "#/components/fallback/content_fallback";
import { LoadableContentView } from "#/components/loadable_content/loadable_content_view";
import { MediaType } from "#/features/media/model/media_type";
import type { User } from "#/features/user/model/user";
import { S } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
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
 * How many of a tab's blocks are built: a screen's worth at once, then one more at a time as a
 * transition, so a tab of many blocks shows its top without one long task building all of them
 * and scrolling stays smooth while the rest are built.
 */
function useBuiltBlockCount(total: number): number {
  const [built, setBuilt] = useState(firstBuiltBlocks);
  useEffect(() => {
    if (built >= total) return;
    // A transition: React builds the block in slices between frames and input.
    const timer = setTimeout(() => startTransition(() => setBuilt((count) => count + 1)), 0);
    return () => clearTimeout(timer);
  }, [built, total]);
  return Math.min(built, total);
}

function BlocksColumn(props: {
  readonly blocks: readonly Block<unknown>[];
  readonly indices: readonly number[];
  /** One block's view, given its place in the tab and its number among the views of its kind. */
  readonly render: (block: Block<unknown>, position: number, index: number) => ReactNode;
}) {
  const built = useBuiltBlockCount(props.blocks.length);
  return (
    <div className="explore-blocks" data-testid="exploreBlocks">
      {props.blocks.slice(0, built).map((block, i) => props.render(block, i, props.indices[i] ?? -1))}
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
  if (state.selectedMediaType === MediaType.unknown)
    return (
      <div className="explore-content explore-content--fill">
        <ContentFallback.GenericError />
      </div>
    );
  const tab = state.tabs.get(keyExploreCache(state.selectedMediaType, state.selectedKidFilter));
  if (!tab)
    return (
      <div className="explore-content explore-content--fill">
        <ContentFallback.GenericError onRetry={retry} />
      </div>
    );
  const indices = blockIndices(tab.blocks, props.counter);
  const mediaType = state.selectedMediaType;
  const onLazyLoaded = (block: CarouselBlock<unknown>) => bloc.add(new BlockLazyLoaded(block, mediaType));
  return (
    <SliverExploreContent tab={tab}>
      <LoadableContentView
        content={tab}
        loadingView={<ExplorePageLoadingContent />}
        onRetry={retry}
        emptyMessage={S.current.exploreEmptyMessage}
      >
        <BlocksColumn
          key={keyExploreCache(mediaType, state.selectedKidFilter)}
          blocks={tab.blocks}
          indices={indices}
          render={(block, position, index) => (
            <BlockView
              key={block.uuid ?? `block-${position}`}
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
