/*
 * Turns explore feed blocks into Spotlight carousels or single cards. Marketing items come with
 * the block itself, while the other views read a cubit through useBlockState; either way the
 * content passes a mapper's validity check and is then mapped to cards. A block with failed
 * content or nothing valid to show renders nothing and is reported to the registry, and cubit
 * content still on its way shows a placeholder. The review carousels share one component, which
 * joins the cards with the saved ids, and a tap is tracked before it navigates. Hooks run ahead of
 * the early returns, so their order holds from render to render.
 */
import { useEffect, useMemo } from "react";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { Spotlight } from "#/components/spotlight/spotlight";
import type { SpotlightItem } from "#/components/spotlight/spotlight_item";
import type { ScrollDirection } from "#/components/spotlight/src/spotlight_page_view";
import { ArticleNavigationHelper } from "#/features/article/navigation/article_navigation_helper";
import { InternalNavigationHelper } from "#/features/navigation/internal_navigation_helper";
import type { PersonalizedPicks } from "#/features/personalized_picks/model/personalized_picks";
import { useS } from "#/l10n/l10n";
import { useBloc, useBlocState } from "#/platform/bloc/react";
import { feedAccessSource } from "../analytics/explore_feed_analytics";
import { FeedArticleNodeCubit } from "../cubit/feed_article_node_cubit";
import { FeedBlockRegistryCubit } from "../cubit/feed_block_registry_cubit";
import {
  FeedArticleNodeError,
  FeedArticleNodeLoaded,
  type FeedArticleNodeState,
  FeedPersonalizedRecsError,
  FeedPersonalizedRecsLoaded,
  FeedReviewListError,
  FeedReviewListLoaded,
  FeedSingleReviewError,
  FeedSingleReviewLoaded,
  FeedTrendingError,
  FeedTrendingLoaded,
} from "../cubit/feed_block_states";
import { FeedPersonalizedRecsCubit } from "../cubit/feed_personalized_recs_cubit";
import { FeedReviewListCubit } from "../cubit/feed_review_list_cubit";
import { FeedSavedReviewsCubit } from "../cubit/feed_saved_reviews_cubit";
import { FeedSingleReviewCubit } from "../cubit/feed_single_review_cubit";
import { FeedTrendingCubit } from "../cubit/feed_trending_cubit";
import {
  ArticleSpotlightItemMapper,
  MarketingFeedItemSpotlightItemMapper,
  PersonalizedPicksSpotlightItemMapper,
  ReviewSpotlightItemMapper,
  TrendingContentSpotlightItemMapper,
} from "../mapper/spotlight_item_mappers";
import type {
  ArticleFeedBlock,
  MarketingFeedBlock,
  PersonalizedRecsFeedBlock,
  ReviewFeedBlock,
  ReviewListFeedBlock,
  TrendingFeedBlock,
} from "../model/feed_block";
import { ExploreFeedContentLoading } from "./explore_feed_parts";
import { feedAnalytics, sliderDirection, useBlockState, useFirstCardsMark } from "./feed_view_support";

/** What every block view is made with: its block and its 1-based place among the rendered blocks. */
interface BlockViewProps<B> {
  readonly block: B;
  readonly position: number;
}

/**
 * The few fields the helpers below need, so that one helper serves blocks of different kinds. The
 * type of blockType is taken from feedAccessSource's own parameter, so the two can't drift apart.
 */
type AnyBlock = {
  readonly id: string;
  readonly title: string | null;
  readonly blockType: Parameters<typeof feedAccessSource>[0];
};

/** Reports the block as failed once the frame is drawn, and only while the view is on screen. */
function useReportAfterFrame(block: AnyBlock, failed: boolean): void {
  const registry = useBloc(FeedBlockRegistryCubit);
  // Runs on mount and again only when a dependency changes: a block rendered again with the same
  // id while still failed isn't reported a second time. The id is the dependency rather than the
  // block, so a new block object with an unchanged id causes no new report.
  useEffect(() => {
    if (failed) registry.reportBlockFailed(block.id);
  }, [failed, registry, block.id]);
}

function trackSelection(
  block: AnyBlock,
  position: number,
  card: SpotlightItem,
  multi: boolean,
  index: number,
) {
  // Without product analytics feedAnalytics gives null and the call is skipped. The result is
  // dropped, so the navigation after a tap doesn't wait for it. Card indexes start at 0 and are
  // sent from 1: a tap on the third card, index 2, goes out as itemPosition 3.
  void feedAnalytics()?.trackBlockItemSelected({
    blockId: block.id,
    isMultiItem: multi,
    itemLabel: card.title,
    blockPosition: position,
    blockTitle: block.title,
    blockType: block.blockType,
    itemDestination: card.url,
    itemPosition: index + 1,
  });
}

function trackSlider(block: AnyBlock, previous: number, direction: ScrollDirection) {
  // The previous page is sent as the carousel gives it, without the + 1 that item positions get. A
  // direction other than "reverse" or "forward" is sent as null.
  void feedAnalytics()?.trackAdvancedSlider(
    sliderDirection(direction),
    previous,
    block.blockType,
    block.title,
  );
}

/** Opens a review card: its id travels only as the path value of the named push. */
function openReview(navigation: AppNavigation, block: AnyBlock, reviewId: string) {
  // A rejected push is swallowed, so it causes no unhandled rejection. A block without a title
  // still sends the title parameter, as empty text.
  void navigation
    .pushNamed("reviewPage", {
      pathParameters: { reviewID: reviewId },
      queryParameters: {
        screen_from: "Explore",
        qvm_content_access_source: feedAccessSource(block.blockType),
        qvm_content_access_source_title: block.title ?? "",
      },
    })
    .catch(() => undefined);
}

/** A multi-card carousel of reviews that follows the saved ids of the page. */
function ReviewCarousel(props: {
  block: AnyBlock;
  position: number;
  /** The loaded state the cards are made from: they are made again only when it changes. */
  content: unknown;
  /**
   * Views pass a new function on each render, but it is called only when content, the saved ids or
   * their cubit change. Whatever else it captures must therefore follow from content, or the cards
   * would keep an old value.
   */
  cards: (saved: ReadonlySet<string>, toggle: (id: string) => void) => SpotlightItem[];
  initialPage?: number;
  isLoadingMore?: boolean;
  subtitle?: string;
  subtitleLinkText?: string;
  onSubtitleLinkTap?: () => void;
  /**
   * Replaces the default swipe tracking instead of adding to it: a handler given here has to call
   * trackSlider itself.
   */
  onPageChanged?: (previous: number, next: number, direction: ScrollDirection) => void;
}) {
  const navigation = useNavigation();
  const saved = useBloc(FeedSavedReviewsCubit);
  const savedIds = useBlocState(saved, (state) => state.savedIds);
  // The cards stay the same objects while their content and the saved ids do, so a carousel
  // rendered again (its block moved up the feed, say) renders none of its cards again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the cards follow from the content and the saved ids only
  const cards = useMemo(
    () => props.cards(savedIds, (id) => void saved.toggleSave(id)),
    [props.content, savedIds, saved],
  );
  const { block, position } = props;
  // The carousel mounts only after its view has loaded valid content, so the placeholder can't set
  // the mark. Positions other than 1 do nothing here.
  useFirstCardsMark(position);
  return (
    <Spotlight
      items={cards}
      title={block.title ?? ""}
      subtitle={props.subtitle}
      subtitleLinkText={props.subtitleLinkText}
      onSubtitleLinkTap={props.onSubtitleLinkTap}
      initialPage={props.initialPage ?? 0}
      isLoading={false}
      isLoadingMore={props.isLoadingMore ?? false}
      showPeekWhileLoading={false}
      onPageChanged={
        props.onPageChanged ?? ((previous, _, direction) => trackSlider(block, previous, direction))
      }
      onItemTap={(card, index) => {
        trackSelection(block, position, card, true, index);
        // The card's url serves as the review id, so a mapper used with this carousel has to put
        // the id there, not a web address.
        openReview(navigation, block, card.url);
      }}
    />
  );
}

export function MarketingBlockView({ block, position }: BlockViewProps<MarketingFeedBlock>) {
  const navigation = useNavigation();
  const valid = MarketingFeedItemSpotlightItemMapper.filterValid(block.items);
  // Must stay above the return below: a hook skipped on some renders would break React's hook
  // order, and an empty block would leave without being reported.
  useReportAfterFrame(block, valid.length === 0);
  if (valid.length === 0) return null;
  // Counts the block's items before the filter: two items of which one is valid show one card, yet
  // count as several for swipe and tap tracking.
  const several = block.items.length >= 2;
  return (
    <Spotlight
      items={valid.map((item, i) => MarketingFeedItemSpotlightItemMapper.toSpotlightItem(item, block.id, i))}
      title={block.title ?? ""}
      initialPage={0}
      isLoading={false}
      isLoadingMore={false}
      showPeekWhileLoading={false}
      onPageChanged={
        several ? (previous, _, direction) => trackSlider(block, previous, direction) : undefined
      }
      onItemTap={(card, index) => {
        trackSelection(block, position, card, several, index);
        // An app path opens in the app, a web address in the in-app browser; any other scheme nowhere.
        InternalNavigationHelper.pushInternalUrl(navigation, card.url, null, true);
      }}
    />
  );
}

export function PersonalizedRecsBlockView({ block, position }: BlockViewProps<PersonalizedRecsFeedBlock>) {
  const s = useS();
  const navigation = useNavigation();
  const cubit = useBloc(FeedPersonalizedRecsCubit);
  const state = useBlockState(cubit);
  const loaded = state instanceof FeedPersonalizedRecsLoaded ? state : null;
  const valid: readonly PersonalizedPicks[] = loaded
    ? PersonalizedPicksSpotlightItemMapper.filterValid(loaded.picks)
    : [];
  useReportAfterFrame(
    block,
    state instanceof FeedPersonalizedRecsError || (loaded !== null && valid.length === 0),
  );
  // Has to come before the check for loaded content. An error state isn't loaded either, so in the
  // other order a failed block would keep showing the placeholder.
  if (state instanceof FeedPersonalizedRecsError) return null;
  if (!loaded) return <ExploreFeedContentLoading />;
  // Leaving here also keeps the initialPage clamp below sound, as its upper bound would be -1 for
  // an empty list. With three valid picks a startIndex of 5 opens page 2, and one of -1 opens page
  // 0.
  if (valid.length === 0) return null;
  const { sourceTitle, sourceNid } = loaded;
  return (
    <ReviewCarousel
      block={block}
      position={position}
      content={loaded}
      cards={(saved, toggle) =>
        valid.map((pick) =>
          PersonalizedPicksSpotlightItemMapper.toSpotlightItem(pick, {
            isSaved: saved.has(pick.nid),
            onSavePressed: () => toggle(pick.nid),
          }),
        )
      }
      initialPage={Math.min(Math.max(loaded.startIndex, 0), valid.length - 1)}
      isLoadingMore={loaded.isLoadingMore}
      subtitle={sourceTitle !== null ? s.becauseYouViewed : undefined}
      subtitleLinkText={sourceTitle ?? undefined}
      onSubtitleLinkTap={
        sourceNid !== null
          ? () =>
              void navigation
                .pushNamed("reviewPage", {
                  pathParameters: { reviewID: sourceNid },
                  queryParameters: {
                    review_title: sourceTitle ?? "",
                    qvm_content_access_source: "explore_personalized_picks_source_title",
                    qvm_content_access_source_title: s.becauseYouViewed,
                  },
                })
                .catch(() => undefined)
          : undefined
      }
      onPageChanged={(previous, next, direction) => {
        // The cubit gets the filtered picks because next counts the cards shown; in the unfiltered
        // list the same index could point to another pick.
        cubit.onPageChanged(next, valid);
        trackSlider(block, previous, direction);
      }}
    />
  );
}

export function TrendingBlockView({ block, position }: BlockViewProps<TrendingFeedBlock>) {
  const state = useBlockState(useBloc(FeedTrendingCubit));
  const valid =
    state instanceof FeedTrendingLoaded ? TrendingContentSpotlightItemMapper.filterValid(state.items) : [];
  useReportAfterFrame(
    block,
    state instanceof FeedTrendingError || (state instanceof FeedTrendingLoaded && valid.length === 0),
  );
  if (state instanceof FeedTrendingError) return null;
  if (!(state instanceof FeedTrendingLoaded)) return <ExploreFeedContentLoading />;
  if (valid.length === 0) return null;
  return (
    <ReviewCarousel
      block={block}
      position={position}
      content={state}
      cards={(saved, toggle) =>
        valid.map((item) =>
          TrendingContentSpotlightItemMapper.toSpotlightItem(item, {
            isSaved: saved.has(String(item.id)),
            // The saved ids are strings and a set lookup converts nothing, so a numeric 42 would
            // not match "42". The lookup and the toggle convert the id the same way, which keeps
            // them on one entry.
            onSavePressed: () => toggle(String(item.id)),
          }),
        )
      }
    />
  );
}

export function ReviewListBlockView({ block, position }: BlockViewProps<ReviewListFeedBlock>) {
  const state = useBlockState(useBloc(FeedReviewListCubit));
  const valid =
    state instanceof FeedReviewListLoaded ? ReviewSpotlightItemMapper.filterValid(state.reviews) : [];
  // Loading doesn't count as failed: only an error, or a loaded list from which the filter leaves
  // nothing, is reported.
  useReportAfterFrame(
    block,
    state instanceof FeedReviewListError || (state instanceof FeedReviewListLoaded && valid.length === 0),
  );
  if (state instanceof FeedReviewListError) return null;
  if (!(state instanceof FeedReviewListLoaded)) return <ExploreFeedContentLoading />;
  if (valid.length === 0) return null;
  return (
    <ReviewCarousel
      block={block}
      position={position}
      content={state}
      cards={(saved, toggle) =>
        valid.map((review) =>
          ReviewSpotlightItemMapper.toSpotlightItem(review, {
            isSaved: saved.has(review.id),
            onSavePressed: () => toggle(review.id),
          }),
        )
      }
    />
  );
}

export function ReviewBlockView({ block, position }: BlockViewProps<ReviewFeedBlock>) {
  const navigation = useNavigation();
  const saved = useBloc(FeedSavedReviewsCubit);
  const savedIds = useBlocState(saved, (s) => s.savedIds);
  const state = useBlockState(useBloc(FeedSingleReviewCubit));
  const review = state instanceof FeedSingleReviewLoaded ? state.review : null;
  // Wrapping the review in a list of one lets it pass the same filter as the review list. If it is
  // rejected, valid[0] is undefined below and the view renders nothing.
  const valid = review ? ReviewSpotlightItemMapper.filterValid([review]) : [];
  useReportAfterFrame(
    block,
    state instanceof FeedSingleReviewError || (review !== null && valid.length === 0),
  );
  if (state instanceof FeedSingleReviewError) return null;
  if (!review) return <ExploreFeedContentLoading />;
  const shown = valid[0];
  if (!shown) return null;
  const card = ReviewSpotlightItemMapper.toSpotlightItem(shown, {
    isSaved: savedIds.has(shown.id),
    onSavePressed: () => void saved.toggleSave(shown.id),
  });
  return (
    <Spotlight
      items={[card]}
      title={block.title ?? ""}
      initialPage={0}
      isLoading={false}
      isLoadingMore={false}
      showPeekWhileLoading={false}
      onItemTap={(tapped) => {
        // The one card is tracked as not multi-item with index 0, which goes out as itemPosition
        // 1.
        trackSelection(block, position, tapped, false, 0);
        openReview(navigation, block, tapped.url);
      }}
    />
  );
}

export function ArticleBlockView({ block, position }: BlockViewProps<ArticleFeedBlock>) {
  const navigation = useNavigation();
  const state: FeedArticleNodeState = useBlockState(useBloc(FeedArticleNodeCubit));
  const article = state instanceof FeedArticleNodeLoaded ? state.article : null;
  // Kept apart from article so that the two cases stay distinct: no article yet means the
  // placeholder, an invalid one means a report and no output.
  const valid = article !== null && ArticleSpotlightItemMapper.isValid(article);
  useReportAfterFrame(block, state instanceof FeedArticleNodeError || (article !== null && !valid));
  if (state instanceof FeedArticleNodeError) return null;
  if (!article) return <ExploreFeedContentLoading />;
  if (!valid) return null;
  return (
    <Spotlight
      items={[ArticleSpotlightItemMapper.toSpotlightItem(article)]}
      title={block.title ?? ""}
      initialPage={0}
      isLoading={false}
      isLoadingMore={false}
      showPeekWhileLoading={false}
      onItemTap={(card) => {
        trackSelection(block, position, card, false, 0);
        const source = feedAccessSource(block.blockType);
        // Parameters without a value are left out here, unlike in openReview: a block with a null
        // or empty title sends no title key at all.
        const query: Record<string, string> = {};
        if (source !== "") query.qvm_content_access_source = source;
        if (block.title) query.qvm_content_access_source_title = block.title;
        ArticleNavigationHelper.navigateToUrl(card.url, navigation, query);
      }}
    />
  );
}
