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

let ahead: { block: FeedBlock; holder: FeedBlockHolder; timer: ReturnType<typeof setTimeout> } | null = null;

function dropAhead(): void {
  if (!ahead) return;
  clearTimeout(ahead.timer);
  void ahead.holder.close();
  ahead = null;
}

/**
 * Starts loading the first block of the first feed the feed holder publishes, while the feed
 * page's own code still loads: the first page then finds its content on the way, or already
 * there, when it is built. Only the first block, so the start of the page is not slowed.
 */
export function startFirstBlockAhead(cubit: ExploreFeedCubit): void {
  const subscription = cubit.stream.subscribe((state) => {
    if (!(state instanceof ExploreFeedLoaded)) return;
    queueMicrotask(() => subscription.unsubscribe());
    if (ahead) return;
    const first = FeedBlockRegistryCubit.filterRenderable(state.blocks)[0];
    const holder = first ? makeBlockHolder(first) : null;
    if (!first || !holder) return;
    ahead = { block: first, holder, timer: setTimeout(dropAhead, unclaimedMs) };
  });
}

/**
 * The holder started ahead for this block, if any. It stays offered until a view that
 * rendered with it is mounted (`adoptAheadHolder`), as a render may be dropped before it commits.
 */
export function aheadHolderFor(block: FeedBlock): FeedBlockHolder | null {
  if (!ahead || ahead.holder.isClosed) return null;
  return ahead.block === block || ahead.block.equals(block) ? ahead.holder : null;
}

/** A mounted view took the holder over: from now on the view closes it. */
export function adoptAheadHolder(holder: FeedBlockHolder): void {
  if (ahead?.holder !== holder) return;
  clearTimeout(ahead.timer);
  ahead = null;
}
