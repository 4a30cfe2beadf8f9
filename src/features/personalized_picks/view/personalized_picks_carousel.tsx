/*
 * Draws the picks as a pager of cards, with a button below that scrolls the host pager on. On
 * mount the outer component logs the view and asks the bloc for picks if its state is still the
 * initial one; the class of the bloc's state then decides between a shimmer, an empty div and the
 * cards. The inner view turns swipes, saves and taps into bloc events, analytics events and
 * navigation. Its cards are memoised and can outlive many renders, so their callbacks go through
 * refs that each render refreshes.
 */
import { type RefObject, useEffect, useMemo, useRef } from "react";
import { QvmShimmer } from "#/components/fallback/qvm_shimmer";
import { textCss } from "#/components/kit/kit_text";
import { usePrefersReducedMotion } from "#/components/kit/reduced_motion";
import { SvgAsset } from "#/components/kit/svg_asset";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { Spotlight } from "#/components/spotlight/spotlight";
import { ReviewItem, type SpotlightItem } from "#/components/spotlight/spotlight_item";
import type { ScrollDirection } from "#/components/spotlight/src/spotlight_page_view";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { HtmlParser } from "#/features/media/helpers/html_parser";
import { DrupalImage } from "#/features/media/model/drupal_image";
import { UserRepository } from "#/features/user/user_repository";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { type S, useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { PersonalizedPicksTokens } from "../locator/personalized_picks_tokens";
import type { PersonalizedPicks } from "../model/personalized_picks";
import {
  FetchNextBatch,
  FetchPersonalizedPicks,
  MarkPickViewed,
  UpdatePickSavedStatus,
} from "../model/personalized_picks_event";
import {
  PersonalizedPicksInitialState,
  PersonalizedPicksLoadedState,
  PersonalizedPicksLoadingState,
  PersonalizedPicksSource,
} from "../model/personalized_picks_state";
import "./personalized_picks_carousel.css";

/** The card whose arrival asks, once per page view, for the session's top-up. */
export const nextBatchCardIndex = 6;

/**
 * Does nothing while no analytics service is registered, and the caller doesn't wait for the event
 * to be sent.
 */
const logEvent = (name: string) => {
  if (locator.isRegistered(AnalyticsService)) void locator.get(AnalyticsService).logEvent(name);
};

function isTrending(state: PersonalizedPicksLoadedState): boolean {
  return state.source === PersonalizedPicksSource.trending;
}

/** The carousel's title: trending, the family's name, or the family in general. */
export function headerTitle(state: PersonalizedPicksLoadedState, s: S): string {
  // Trending wins over a known name, and a null or empty name falls through to the guest title.
  if (isTrending(state)) return s.trendingRightNow;
  return state.userName ? s.moviePicksForAuthUser(state.userName) : s.moviePicksForGuestUser;
}

/** The title that opened reviews carry as their access source. */
function contentTitle(state: PersonalizedPicksLoadedState, s: S): string {
  // Unlike the header, this title leaves the user's name out even when it is known, so neither the
  // review route nor the swipe event carries it.
  return isTrending(state) ? s.trendingRightNow : s.moviePicksForGuestUser;
}

function openReview(
  navigation: AppNavigation,
  reviewID: string,
  title: string,
  source: string,
  sourceTitle: string,
) {
  // Callers don't wait for the route, and a rejected push is swallowed so that it can't surface as
  // an unhandled rejection.
  void navigation
    .pushNamed("reviewPage", {
      pathParameters: { reviewID },
      queryParameters: {
        review_title: title,
        qvm_content_access_source: source,
        qvm_content_access_source_title: sourceTitle,
      },
    })
    .catch(() => undefined);
}

/**
 * The label tells the way the finger moves, not the pages: "reverse" gives "right", "forward"
 * gives "left", and a direction that is neither gives null.
 */
const sliderDirection = (direction: ScrollDirection): string | null =>
  direction === "reverse" ? "right" : direction === "forward" ? "left" : null;

/** The picks as they are drawn: the kit's spotlight, its swipes reported to the state holder. */
function PicksPageView(props: { readonly state: PersonalizedPicksLoadedState }) {
  const { state } = props;
  const s = useS();
  const navigation = useNavigation();
  const bloc = locator.get(PersonalizedPicksTokens.personalizedPicksBloc);
  // This page view asks for the top-up once; a page view made anew may ask again.
  const askedForMore = useRef(false);
  // Holds the state of the newest render, so that callbacks made in an earlier render still read
  // the current picks and not the ones they closed over.
  const latest = useRef(state);
  latest.current = state;
  const trending = isTrending(state);

  const readMore = (pick: PersonalizedPicks) => {
    logEvent("explore_personalized_picks_read_more_button_tap");
    // The access source keeps reviews opened from the trending list apart from those opened from
    // personal picks.
    openReview(
      navigation,
      pick.nid,
      pick.title,
      trending ? "explore_trending_review" : "explore_personalized_picks",
      contentTitle(state, s),
    );
  };

  const save = (pick: PersonalizedPicks) => {
    logEvent("explore_personalized_picks_save_button_tap");
    // The event carries the mark the pick has now, not the one wanted. Without a signed-in user no
    // event reaches the bloc; the login sheet opens instead, and the tapped save is not remembered
    // here.
    if (locator.get(UserRepository).currentUser) bloc.add(new UpdatePickSavedStatus(pick.nid, pick.isSaved));
    else void navigation.pushNamed("loginSheetPage").catch(() => undefined);
  };

  // The memoised cards keep the callbacks they were built with. Going through this ref, refreshed
  // on the next line in each render, gives them the handlers of the latest render without
  // rebuilding the cards.
  const actions = useRef({ save, readMore });
  actions.current = { save, readMore };
  // The cards change only with a title or a saved mark: a viewed mark or a top-up's loading
  // state keeps the cards the pager has, so a swipe repaints nothing it already drew.
  const cardsKey = state.picks.map((pick) => `${pick.id}\u0000${pick.isSaved}`).join("\u0001");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key spells out what the cards show
  const items: SpotlightItem[] = useMemo(
    () =>
      latest.current.picks.map(
        (pick) =>
          new ReviewItem({
            id: `pick_${pick.id}`,
            title: pick.title,
            image: new DrupalImage(pick.imageUrl),
            description: HtmlParser.parseHtml(pick.parentsNeedToKnow),
            url: pick.nid,
            recommendedAge: pick.recommendedAge,
            rating: pick.rating,
            isSaved: pick.isSaved,
            // The pick is captured when the cards are built. Its saved mark can't go stale,
            // because the mark is part of the key and a change to it builds the cards anew.
            onSavePressed: () => actions.current.save(pick),
            onReadMorePressed: null,
          }),
      ),
    [cardsKey],
  );

  const onPageChanged = (previous: number, next: number, direction: ScrollDirection) => {
    // Read through the ref, so the index is looked up in the newest list of picks.
    const now = latest.current;
    const left = now.picks[previous];
    // The card being left is marked as viewed, not the one arriving: a swipe from 2 to 3 marks the
    // pick at index 2. An index outside the list marks nothing.
    if (left) bloc.add(new MarkPickViewed(left.id, previous));
    if (locator.isRegistered(AmplitudeService))
      void locator.get(AmplitudeService).trackEvent("Advanced Slider", {
        slider_direction: sliderDirection(direction),
        slider_from_number: next,
        qvm_content_group: isTrending(now)
          ? "Explore Page Trending Reviews"
          : "Explore Page Personalized Picks",
        qvm_content_title: contentTitle(now, s),
      });
    logEvent("explore_personalized_picks_card_swipe");
    // Indexes count from 0, so this is the arrival at the seventh card. Going on to 7 and back to
    // 6 doesn't ask again, because the flag is set on the first arrival.
    if (next === nextBatchCardIndex && !askedForMore.current) {
      askedForMore.current = true;
      bloc.add(new FetchNextBatch());
    }
  };

  const sourceNid = state.sourceNid;
  // The start page below is clamped to the list: with 5 picks, a start index of -1 gives 0 and one
  // of 9 gives 4. The parent draws this view only when there is at least one pick, which keeps the
  // upper bound from becoming -1.
  return (
    <Spotlight
      items={items}
      title={headerTitle(state, s)}
      subtitle={trending ? s.toppingFamilyCharts : s.becauseYouViewed}
      subtitleLinkText={trending ? undefined : (state.sourceTitle ?? "")}
      onSubtitleLinkTap={
        trending
          ? undefined
          : () => {
              // Without a source id there is no review to open, so the tap is not logged either.
              if (sourceNid === null) return;
              logEvent("explore_personalized_picks_source_title_tap");
              openReview(
                navigation,
                sourceNid,
                state.sourceTitle ?? "",
                "explore_personalized_picks_source_title",
                s.becauseYouViewed,
              );
            }
      }
      initialPage={Math.min(Math.max(state.startIndex, 0), state.picks.length - 1)}
      isLoading={false}
      isLoadingMore={state.isLoadingMore}
      showPeekWhileLoading={true}
      onPageChanged={onPageChanged}
      onItemTap={(_item, index) => {
        // The pick is found by index in the newest list, since the spotlight item handed over is
        // not the pick itself. An index without a pick is ignored.
        const pick = latest.current.picks[index];
        if (pick) actions.current.readMore(pick);
      }}
    />
  );
}

/**
 * The text scale is capped before it reaches the style: 1.3 passes unchanged, while 2 becomes 1.7.
 * The arrow keeps its 16 by 16 size at any scale.
 */
function MorePicksButton(props: { readonly onTap: () => void }) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  return (
    <button
      type="button"
      className="personalized-picks__more"
      onClick={props.onTap}
      data-testid="personalizedPicksMorePicks"
      style={textCss({ size: 14, weight: 700, color: colors.textPrimary }, Math.min(scale, 1.7))}
    >
      {s.morePicks}
      <SvgAsset
        path="assets/icons/arrow_down_icon.svg"
        width={16}
        height={16}
        tint={colors.textPrimary.css}
      />
    </button>
  );
}

/**
 * The older explore's first screen below its header: the personalised picks (or the trending
 * titles) one large card each, and "More picks", which turns the host pager to the blocks.
 */
export function PersonalizedPicksCarousel(props: { readonly hostPager: RefObject<HTMLElement | null> }) {
  const bloc = locator.get(PersonalizedPicksTokens.personalizedPicksBloc);
  const state = useBlocState(bloc);
  const reducedMotion = usePrefersReducedMotion();

  useEffect(() => {
    logEvent("explore_personalized_picks_view");
    // Fetches only from the initial state, so mounting again over picks that are loaded or loading
    // logs another view but starts no second fetch.
    if (bloc.state instanceof PersonalizedPicksInitialState)
      bloc.add(new FetchPersonalizedPicks(locator.get(UserRepository).currentIdentity.storageKey));
  }, [bloc]);

  const morePicks = () => {
    logEvent("explore_personalized_picks_more_picks_tap");
    // The target is an absolute offset of one pager height: a pager 800 pixels high scrolls to
    // 800, its second screen. While the ref is still null the tap is logged and nothing scrolls.
    const pager = props.hostPager.current;
    pager?.scrollTo({ top: pager.clientHeight, behavior: reducedMotion ? "auto" : "smooth" });
  };

  // The initial state counts as loading because the effect that starts the fetch runs after the
  // first render. Without it that render would fall through to the empty div below.
  if (state instanceof PersonalizedPicksInitialState || state instanceof PersonalizedPicksLoadingState) {
    return (
      <div className="personalized-picks" data-testid="personalizedPicksCarousel" aria-busy="true">
        <Spotlight
          items={[]}
          title=""
          initialPage={0}
          isLoading={true}
          isLoadingMore={false}
          showPeekWhileLoading={true}
        />
        <div className="personalized-picks__more-placeholder">
          <QvmShimmer width={100} height={16} radius={4} />
        </div>
      </div>
    );
  }
  // Empty, error, and a loaded state without picks take no room.
  if (!(state instanceof PersonalizedPicksLoadedState) || state.picks.length === 0)
    return <div className="personalized-picks--none" data-testid="personalizedPicksCarousel" />;
  return (
    <div className="personalized-picks" data-testid="personalizedPicksCarousel" data-source={state.source}>
      <PicksPageView state={state} />
      <MorePicksButton onTap={morePicks} />
    </div>
  );
}
