import { memo, type ReactNode, useContext, useEffect } from "react";
import { BlocProvider } from "#/platform/bloc/react";
import {
  ArticleFeedBlock,
  type FeedBlock,
  MarketingFeedBlock,
  PersonalizedRecsFeedBlock,
  ReviewFeedBlock,
  ReviewListFeedBlock,
  TrendingFeedBlock,
} from "../model/feed_block";
import {
  adoptAheadHolder,
  aheadHolderFor,
  type FeedBlockHolder,
  isLoadingState,
  makeBlockHolder,
} from "./feed_block_holders";
import {
  ArticleBlockView,
  MarketingBlockView,
  PersonalizedRecsBlockView,
  ReviewBlockView,
  ReviewListBlockView,
  TrendingBlockView,
} from "./feed_block_views";
import { FirstPageSettled, useOwnedHolder } from "./feed_view_support";

/**
 * The block's state holder, made when its page is first built (or taken over from the one
 * started ahead of the page) and closed when the page goes.
 */
function WithHolder(props: { block: FeedBlock; children?: ReactNode }) {
  const holder = useOwnedHolder(
    () => aheadHolderFor(props.block) ?? (makeBlockHolder(props.block) as FeedBlockHolder),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the holder was made for the block it was built with
  useEffect(() => adoptAheadHolder(props.block, holder), [holder]);
  const settled = useContext(FirstPageSettled);
  useEffect(() => {
    if (!settled) return;
    const subscription = holder.stream.subscribe((state) => {
      if (!isLoadingState(state)) settled();
    });
    return () => subscription.unsubscribe();
  }, [holder, settled]);
  return <BlocProvider value={holder}>{props.children}</BlocProvider>;
}

/** A block whose view loads nothing has its content at once. */
function SettledAtOnce(props: { children?: ReactNode }) {
  const settled = useContext(FirstPageSettled);
  useEffect(() => settled?.(), [settled]);
  return props.children;
}

/** The view of one block, by its kind, with the state holder that loads its content. */
export const ExploreFeedBlockBuilder = memo(function ExploreFeedBlockBuilder(props: {
  block: FeedBlock;
  position: number;
}) {
  const { block, position } = props;
  if (block instanceof ArticleFeedBlock)
    return (
      <WithHolder block={block}>
        <ArticleBlockView block={block} position={position} />
      </WithHolder>
    );
  if (block instanceof TrendingFeedBlock)
    return (
      <WithHolder block={block}>
        <TrendingBlockView block={block} position={position} />
      </WithHolder>
    );
  if (block instanceof PersonalizedRecsFeedBlock)
    return (
      <WithHolder block={block}>
        <PersonalizedRecsBlockView block={block} position={position} />
      </WithHolder>
    );
  if (block instanceof MarketingFeedBlock)
    return (
      <SettledAtOnce>
        <MarketingBlockView block={block} position={position} />
      </SettledAtOnce>
    );
  if (block instanceof ReviewFeedBlock)
    return (
      <WithHolder block={block}>
        <ReviewBlockView block={block} position={position} />
      </WithHolder>
    );
  if (block instanceof ReviewListFeedBlock)
    return (
      <WithHolder block={block}>
        <ReviewListBlockView block={block} position={position} />
      </WithHolder>
    );
  return null;
});
