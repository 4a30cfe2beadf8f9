import { ArticleTokens } from "#/features/article/locator/article_tokens";
import { PersonalizedPicksTokens } from "#/features/personalized_picks/locator/personalized_picks_tokens";
import { QvmListTokens } from "#/features/qvm_list/locator/qvm_list_tokens";
import { ReviewTokens } from "#/features/review/locator/review_tokens";
import { TrendingContentTokens } from "#/features/trending_content/locator/trending_content_tokens";
import { UserRepository } from "#/features/user/user_repository";
import type { ReadableStateHolder } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import type { ExploreFeedCubit } from "../cubit/explore_feed_cubit";
import { FeedArticleNodeCubit } from "../cubit/feed_article_node_cubit";
import { FeedBlockRegistryCubit } from "../cubit/feed_block_registry_cubit";
import {
  FeedArticleNodeLoading,
  FeedPersonalizedRecsLoading,
  FeedReviewListLoading,
  FeedSingleReviewLoading,
  FeedTrendingLoading,
} from "../cubit/feed_block_states";
import { FeedPersonalizedRecsCubit } from "../cubit/feed_personalized_recs_cubit";
import { FeedReviewListCubit } from "../cubit/feed_review_list_cubit";
import { FeedSingleReviewCubit } from "../cubit/feed_single_review_cubit";
import { FeedTrendingCubit } from "../cubit/feed_trending_cubit";
import { ExploreFeedLoaded } from "../model/explore_feed_state";
import {
  ArticleFeedBlock,
  type FeedBlock,
  PersonalizedRecsFeedBlock,
  ReviewFeedBlock,
  ReviewListFeedBlock,
  TrendingFeedBlock,
} from "../model/feed_block";
import { type Closable, feedLogger } from "./feed_view_support";

export type FeedBlockHolder = ReadableStateHolder<unknown> & Closable;

/** The state holder that loads a block's content; none for the kinds whose view needs none. */
export function makeBlockHolder(block: FeedBlock): FeedBlockHolder | null {
  const l = locator;
  if (block instanceof ArticleFeedBlock)
    return new FeedArticleNodeCubit(
      block.articleCallback,
      l.get(ArticleTokens.articleRepository),
      feedLogger(),
      block.preloadedArticle,
    );
  if (block instanceof TrendingFeedBlock)
    return new FeedTrendingCubit(l.get(TrendingContentTokens.trendingContentRepository), feedLogger());
  if (block instanceof PersonalizedRecsFeedBlock)
    return new FeedPersonalizedRecsCubit(
      l.get(PersonalizedPicksTokens.personalizedPicksRepository),
      l.get(UserRepository),
      feedLogger(),
    );
  if (block instanceof ReviewFeedBlock)
    return new FeedSingleReviewCubit(
      block.reviewId,
      l.get(ReviewTokens.reviewRepository),
      feedLogger(),
      block.preloadedReview,
    );
  if (block instanceof ReviewListFeedBlock)
    return new FeedReviewListCubit(
      block.listCallback,
      l.get(QvmListTokens.qvmListRepository),
      feedLogger(),
      block.preloadedList,
    );
  return null;
}

/** Whether a block holder's state is still its first, loading one. */
export function isLoadingState(state: unknown): boolean {
  return (
    state instanceof FeedReviewListLoading ||
    state instanceof FeedTrendingLoading ||
    state instanceof FeedSingleReviewLoading ||
    state instanceof FeedArticleNodeLoading ||
    state instanceof FeedPersonalizedRecsLoading
  );
}

/** How long a holder started ahead waits for its page before it is given up. */
const unclaimedMs = 10_000;

interface AheadHolder {
  readonly block: FeedBlock;
  readonly holder: FeedBlockHolder;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** The holders started ahead of their pages, by block id. */
const ahead = new Map<string, AheadHolder>();
/** The ids of the blocks whose mounted views hold a holder, each with how many views do. */
const held = new Map<string, number>();

function dropAhead(id: string): void {
  const entry = ahead.get(id);
  if (!entry) return;
  clearTimeout(entry.timer);
  void entry.holder.close();
  ahead.delete(id);
}

/**
 * Starts loading a block's content before its page is built, unless its page or an earlier
 * start already loads it: the page then finds its content on the way, or already there.
 */
export function startBlockAhead(block: FeedBlock): void {
  if (held.has(block.id)) return;
  const known = ahead.get(block.id);
  if (known && !known.holder.isClosed && (known.block === block || known.block.equals(block))) return;
  dropAhead(block.id);
  const holder = makeBlockHolder(block);
  if (!holder) return;
  ahead.set(block.id, { block, holder, timer: setTimeout(() => dropAhead(block.id), unclaimedMs) });
}

/**
 * Starts loading the first block of the first feed the feed holder publishes, while the feed
 * page's own code still loads. Only the first block, so the start of the page is not slowed.
 */
export function startFirstBlockAhead(cubit: ExploreFeedCubit): void {
  const subscription = cubit.stream.subscribe((state) => {
    if (!(state instanceof ExploreFeedLoaded)) return;
    queueMicrotask(() => subscription.unsubscribe());
    if (ahead.size > 0) return;
    const first = FeedBlockRegistryCubit.filterRenderable(state.blocks)[0];
    if (first) startBlockAhead(first);
  });
}

/**
 * The holder started ahead for this block, if any. It stays offered until a view that
 * rendered with it is mounted (`adoptAheadHolder`), as a render may be dropped before it commits.
 */
export function aheadHolderFor(block: FeedBlock): FeedBlockHolder | null {
  const entry = ahead.get(block.id);
  if (!entry || entry.holder.isClosed) return null;
  return entry.block === block || entry.block.equals(block) ? entry.holder : null;
}

/**
 * A mounted view holds its block's holder: one started ahead is the view's from now on, to
 * close, and no other is started ahead for the block until the view lets go (the returned call).
 */
export function adoptAheadHolder(block: FeedBlock, holder: FeedBlockHolder): () => void {
  const entry = ahead.get(block.id);
  if (entry?.holder === holder) {
    clearTimeout(entry.timer);
    ahead.delete(block.id);
  }
  held.set(block.id, (held.get(block.id) ?? 0) + 1);
  return () => {
    const views = (held.get(block.id) ?? 1) - 1;
    if (views > 0) held.set(block.id, views);
    else held.delete(block.id);
  };
}
