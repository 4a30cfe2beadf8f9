import { memo, type ReactNode } from "react";
import { ArticleTokens } from "#/features/article/locator/article_tokens";
import { PersonalizedPicksTokens } from "#/features/personalized_picks/locator/personalized_picks_tokens";
import { QvmListTokens } from "#/features/qvm_list/locator/qvm_list_tokens";
import { ReviewTokens } from "#/features/review/locator/review_tokens";
import { TrendingContentTokens } from "#/features/trending_content/locator/trending_content_tokens";
import { UserRepository } from "#/features/user/user_repository";
import { BlocProvider, type ReadableStateHolder } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { FeedArticleNodeCubit } from "../cubit/feed_article_node_cubit";
import { FeedPersonalizedRecsCubit } from "../cubit/feed_personalized_recs_cubit";
import { FeedReviewListCubit } from "../cubit/feed_review_list_cubit";
import { FeedSingleReviewCubit } from "../cubit/feed_single_review_cubit";
import { FeedTrendingCubit } from "../cubit/feed_trending_cubit";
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
  ArticleBlockView,
  MarketingBlockView,
  PersonalizedRecsBlockView,
  ReviewBlockView,
  ReviewListBlockView,
  TrendingBlockView,
} from "./feed_block_views";
import { type Closable, feedLogger, useOwnedHolder } from "./feed_view_support";

type Holder = ReadableStateHolder<unknown> & Closable;

/** The block's state holder, made when its page is first built and closed when the page goes. */
function WithHolder(props: { make: () => Holder; children?: ReactNode }) {
  const holder = useOwnedHolder(props.make);
  return <BlocProvider value={holder}>{props.children}</BlocProvider>;
}

/** The view of one block, by its kind, with the state holder that loads its content. */
export const ExploreFeedBlockBuilder = memo(function ExploreFeedBlockBuilder(props: {
  block: FeedBlock;
  position: number;
}) {
  const { block, position } = props;
  const l = locator;
  if (block instanceof ArticleFeedBlock)
    return (
      <WithHolder
        make={() =>
          new FeedArticleNodeCubit(
            block.articleCallback,
            l.get(ArticleTokens.articleRepository),
            feedLogger(),
            block.preloadedArticle,
          )
        }
      >
        <ArticleBlockView block={block} position={position} />
      </WithHolder>
    );
  if (block instanceof TrendingFeedBlock)
    return (
      <WithHolder
        make={() =>
          new FeedTrendingCubit(l.get(TrendingContentTokens.trendingContentRepository), feedLogger())
        }
      >
        <TrendingBlockView block={block} position={position} />
      </WithHolder>
    );
  if (block instanceof PersonalizedRecsFeedBlock)
    return (
      <WithHolder
        make={() =>
          new FeedPersonalizedRecsCubit(
            l.get(PersonalizedPicksTokens.personalizedPicksRepository),
            l.get(UserRepository),
            feedLogger(),
          )
        }
      >
        <PersonalizedRecsBlockView block={block} position={position} />
      </WithHolder>
    );
  if (block instanceof MarketingFeedBlock) return <MarketingBlockView block={block} position={position} />;
  if (block instanceof ReviewFeedBlock)
    return (
      <WithHolder
        make={() =>
          new FeedSingleReviewCubit(
            block.reviewId,
            l.get(ReviewTokens.reviewRepository),
            feedLogger(),
            block.preloadedReview,
          )
        }
      >
        <ReviewBlockView block={block} position={position} />
      </WithHolder>
    );
  if (block instanceof ReviewListFeedBlock)
    return (
      <WithHolder
        make={() =>
          new FeedReviewListCubit(
            block.listCallback,
            l.get(QvmListTokens.qvmListRepository),
            feedLogger(),
            block.preloadedList,
          )
        }
      >
        <ReviewListBlockView block={block} position={position} />
      </WithHolder>
    );
  return null;
});
