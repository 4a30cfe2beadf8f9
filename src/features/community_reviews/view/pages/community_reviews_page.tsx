/*
 * Shows a title's community reviews in an adult and a child tab. The page first opens the review's
 * state holder; once that has a review, the body makes the community holder with it and asks for
 * the first page. From then on taps, retries and scroll ends travel as events to the community
 * holder, and its state comes back through useBlocState to redraw the tabs, summary and rows. The
 * review holder also feeds the header and passes on new statistics after a reload. Each holder is
 * closed by the effect cleanup of the component that obtained it.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useLocation, useParams } from "react-router";
import { announce } from "#/components/announcer/announcer";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { InlineButton } from "#/components/buttons/inline_button";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { Spinner } from "#/components/buttons/spinner";
import { visuallyHidden } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { LoadableContentView } from "#/components/loadable_content/loadable_content_view";
import { PlainLoadableContent } from "#/components/loadable_content/model/loadable_content";
import { ContentFailed } from "#/components/loadable_content/model/loadable_content_status";
import { isNearEnd, useFilledCount, useMediaListRows } from "#/components/media_components/media_list_view";
import { MediaPoster } from "#/components/media_components/media_poster";
import { SelectionSealType } from "#/components/media_components/selection_seal";
import { TileType } from "#/components/media_components/tile_type";
import { useNavigation } from "#/components/navigation/navigation_context";
import { StarRating } from "#/components/star_rating/star_rating";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { MediaInformationParser } from "#/features/media/helpers/media_information_parser";
import { MediaTypeExtension } from "#/features/media/model/media_type";
import { openReviewPageHolder, type ReviewPageHolder } from "#/features/review/locator/review_page_scope";
import type { Review } from "#/features/review/model/review";
import { UserRepository } from "#/features/user/user_repository";
import { primeUserReviewForm } from "#/features/user_review/locator/user_review_form_opener";
import { UserReview } from "#/features/user_review/model/user_review";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { ensureCommunityReviews } from "../../locator/community_reviews_locator";
import { CommunityReviewsTokens } from "../../locator/community_reviews_tokens";
import {
  CommunityReviewsAgeGroup,
  communityReviewsAgeGroupOf,
} from "../../model/community_reviews_age_group";
import {
  CommunityReviewReviewDataUpdated,
  CommunityReviewsChangeTabEvent,
  type CommunityReviewsEvent,
  CommunityReviewsLoadEvent,
  CommunityReviewsReloadComments,
  CommunityReviewsRetryRequested,
  ScrollEndReached,
} from "../../model/community_reviews_event";
import type { CommunityReviewsHolder } from "../../model/community_reviews_holder";
import type { CommunityReviewsState } from "../../model/community_reviews_state";
import { CommunityReviewItem } from "../components/community_review_item";
import "./community_reviews_page.css";

/**
 * Sends the event without waiting for it. With no analytics service registered nothing happens,
 * and a rejected send is swallowed, so analytics cannot interrupt a tap.
 */
function logEvent(name: string): void {
  if (locator.isRegistered(AnalyticsService))
    void locator
      .get(AnalyticsService)
      .logEvent(name)
      .catch(() => undefined);
}

/** The form under a title's community reviews. */
export function communityUserReviewPath(reviewId: string): string {
  // The id is encoded so that it stays a single path segment: "a/b" becomes "a%2Fb" instead of
  // adding a level to the route.
  return `/review/${encodeURIComponent(reviewId)}/community-reviews/rate`;
}

/**
 * What parents and kids wrote about one title, in two tabs, under a header that offers to rate
 * it or edit the user's own review. Its community state holder is made once the review page's
 * state holder holds the review, so it has the title's statistics from its first event.
 */
export function CommunityReviewsPage() {
  const { reviewID = "" } = useParams();
  const location = useLocation();
  const ageGroup = communityReviewsAgeGroupOf(new URLSearchParams(location.search).get("ageGroup"));
  const [review, setReview] = useState<ReviewPageHolder | null>(null);

  useEffect(() => {
    // Opening is asynchronous, so the component may unmount or change its reviewID before it
    // finishes. This flag tells the late continuation that its result is no longer wanted.
    let live = true;
    let close: (() => Promise<void>) | null = null;
    const opening = openReviewPageHolder(reviewID, `community:${reviewID}`);
    // Both must finish before the body renders, because the body looks up the community reviews
    // factory in the locator synchronously.
    void Promise.all([opening, ensureCommunityReviews()]).then(([opened]) => {
      if (!live) {
        // The cleanup has already run with close still null, so the holder that arrives late has
        // to be closed here or it would stay open.
        void opened.close();
        return;
      }
      close = opened.close;
      setReview(opened.holder);
    });
    // Covers both timings: if the holder is open it is closed now, and if it is still opening,
    // live being false makes the continuation close it.
    return () => {
      live = false;
      void close?.();
    };
  }, [reviewID]);

  return review ? <CommunityReviewsBody review={review} ageGroup={ageGroup} /> : <Frame title="" />;
}

function Frame(props: {
  title: string;
  children?: React.ReactNode;
  onScrollEnd?: (el: HTMLElement) => void;
}) {
  const s = useS();
  const navigation = useNavigation();
  const scroller = useRef<HTMLDivElement>(null);
  // The scroll listener is attached once, on mount, while onScrollEnd is a new closure on each
  // render. Reading it through this ref lets the old listener call the newest closure, which sees
  // the current community holder rather than the null of the first render.
  const latest = useRef(props.onScrollEnd);
  latest.current = props.onScrollEnd;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const ended = () => latest.current?.(el);
    // Where the browser has no scrollend event, the end is inferred from a pause in scroll events.
    // Each one restarts the 150 ms timer: with events at 0, 100 and 200 ms, the callback runs
    // once, at about 350 ms.
    const hasScrollEnd = "onscrollend" in el;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(ended, 150);
    };
    // The same event name and function are chosen again in the cleanup, since removeEventListener
    // only removes a listener that matches both.
    el.addEventListener(hasScrollEnd ? "scrollend" : "scroll", hasScrollEnd ? ended : scrolled);
    return () =>
      el.removeEventListener(hasScrollEnd ? "scrollend" : "scroll", hasScrollEnd ? ended : scrolled);
  }, []);
  return (
    <div className="community-reviews-page" data-testid="communityReviewsPage">
      <QvmBasicAppBar
        title={s.communityReviewTitle(props.title)}
        onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go("/"))}
      />
      <main className="community-reviews-scroll" ref={scroller}>
        {props.children}
      </main>
    </div>
  );
}

function CommunityReviewsBody(props: { review: ReviewPageHolder; ageGroup: CommunityReviewsAgeGroup }) {
  const reviewState = useBlocState(props.review);
  const reviewData = reviewState.reviewData;
  const [bloc, setBloc] = useState<CommunityReviewsHolder | null>(null);

  // Made once the review is there, with it, and asked for its first page at once.
  useEffect(() => {
    // The bloc check makes this a one-time step: later reviews go through the update effect below,
    // and a later change of the ageGroup prop does not build a second holder or switch the tab.
    if (bloc || !reviewData) return;
    const made = locator.get(CommunityReviewsTokens.communityReviewsBlocFactory)(props.ageGroup, reviewData);
    // The load is requested before the holder is put in state, so the request does not wait for
    // another render.
    made.add(new CommunityReviewsLoadEvent());
    setBloc(made);
  }, [bloc, reviewData, props.ageGroup]);
  // Closes the holder when the body unmounts. While bloc is still null the cleanup does nothing.
  useEffect(() => () => void bloc?.close(), [bloc]);

  // A new review (a reload after the user's own review changed) gives the summary its new figures.
  const seenReview = useRef<Review | null>(null);
  // Sends an update only when the review object changes after the first one seen. The first is
  // merely recorded, as the holder was made with the review already; without that step, creation
  // would be followed by a needless update event. The comparison is by identity, so a reloaded
  // review counts as new even if its content is equal.
  useEffect(() => {
    if (!bloc || !reviewData) return;
    if (seenReview.current === null) {
      seenReview.current = reviewData;
      return;
    }
    if (seenReview.current === reviewData) return;
    seenReview.current = reviewData;
    // The new review is assigned before the event is added, so that whatever handles the event can
    // already read the new figures from the holder.
    bloc.reviewData = reviewData;
    bloc.add(new CommunityReviewReviewDataUpdated());
  }, [bloc, reviewData]);

  return (
    <Frame
      title={reviewData?.title ?? ""}
      onScrollEnd={(el) => {
        // The second argument is the largest possible scroll offset: content 2000 px high in an
        // 800 px viewport can scroll to 1200. Before the holder exists there is nothing to load,
        // so the scroll end is ignored.
        if (!bloc || !isNearEnd(el.scrollTop, el.scrollHeight - el.clientHeight)) return;
        // Asked in a task of its own: the request and the "loading more" row's render, which a
        // store's change makes synchronous, then do not lengthen the task that ends the scroll.
        setTimeout(() => bloc.add(new ScrollEndReached()), 0);
      }}
    >
      <ReviewHeader review={props.review} bloc={bloc} />
      <hr className="community-reviews-separator" />
      {bloc && <CommunityContent bloc={bloc} />}
    </Frame>
  );
}

function ReviewHeader(props: { review: ReviewPageHolder; bloc: CommunityReviewsHolder | null }) {
  const s = useS();
  const navigation = useNavigation();
  const state = useBlocState(props.review);
  const review = state.reviewData;
  if (!review) return <p className="community-reviews-header">Error state</p>;
  const parser = new MediaInformationParser();
  const tag = MediaTypeExtension.displayTag(review.product.type, s);
  const own = state.userReview;
  // Logs the tap, prepares the form with the title's data and the user's existing review, then
  // navigates. The await keeps that order, so the form's route is not pushed until the preparation
  // has settled. A failed preparation is swallowed and the navigation still goes ahead.
  const openForm = async (event: string) => {
    logEvent(event);
    const bloc = props.bloc;
    await primeUserReviewForm({
      imageUrl: review.product.image.uri,
      reviewTitle: review.title,
      reviewID: review.id,
      userReview: own,
      mediaType: review.product.type,
      // Runs after a save, while the form is on top: the review holder takes the saved review, the
      // community list is asked to reload, and then the form is popped to reveal this page. The
      // community holder is the one present when the button was tapped; if there was none, the
      // reload is skipped.
      onUserReviewUpdated: (saved) => {
        props.review.userReviewUpdated(saved);
        bloc?.add(new CommunityReviewsReloadComments());
        navigation.pop();
      },
    }).catch(() => undefined);
    const target = communityUserReviewPath(review.id);
    // The repository may not be registered, so that is checked before it is read; an unregistered
    // one counts as signed out.
    const signedIn = locator.isRegistered(UserRepository) && locator.get(UserRepository).currentUser !== null;
    // A user who already has a review here goes straight to the form, as does anyone signed in.
    // Others get the login sheet, which receives the form's path as its destination.
    if (own !== null || signedIn) void navigation.push(target).catch(() => undefined);
    else
      void navigation
        .pushNamed("loginSheetPage", { queryParameters: { destination: target } })
        .catch(() => undefined);
  };
  return (
    <div className="community-reviews-header">
      <div className="community-reviews-header-texts">
        <h2 className="community-reviews-title">{review.title}</h2>
        <div className="community-reviews-description">
          <span style={visuallyHidden}>
            {`${review.oneLiner}\n${parser.parseProductInfo(review.product, s, { hasA11yDescription: true })}`}
          </span>
          <span aria-hidden="true">
            <span className="community-reviews-one-liner">{review.oneLiner}</span>
            <span className="community-reviews-product">{parser.parseProductInfo(review.product, s)}</span>
          </span>
        </div>
        <div className="community-reviews-action">
          {own === null ? (
            <PrimaryButton
              label={tag !== "" ? s.rateMedia(tag) : s.rateMedia(s.rateMediaDefault)}
              iconPath="assets/icons/star_outlined_icon.svg"
              testId="communityReviewsScreen_rateMedia_button"
              onPressed={() => void openForm("community_review_rate")}
              style={{ width: 150 }}
            />
          ) : (
            <span className="community-reviews-edit">
              <span aria-hidden="true">
                <SvgAsset path="assets/icons/edit_icon.svg" width={16} height={16} />
              </span>
              <InlineButton
                label={s.reviewEditUserReviewButton}
                testId="communityReviewsScreen_editYourReview_button"
                onPressed={() => void openForm("community_review_edit")}
              />
            </span>
          )}
        </div>
      </div>
      <MediaPoster
        tileType={TileType.regular}
        imageUrl={review.product.image.uri}
        title={review.title}
        mediaType={review.product.type}
        size={{ width: 80, height: 120 }}
        sealType={review.selection ? SelectionSealType.all : undefined}
        hideInfo
      />
    </div>
  );
}

function TabButton(props: {
  label: string;
  selected: boolean;
  enabled: boolean;
  testId: string;
  onTap: () => void;
}) {
  const s = useS();
  // The selected style needs the tab to be enabled as well, so a current tab that is disabled
  // looks disabled, although aria-pressed still reports it as selected.
  const className = [
    "community-reviews-tab",
    props.selected && props.enabled ? "community-reviews-tab--selected" : "",
    props.enabled ? "" : "community-reviews-tab--disabled",
  ].join(" ");
  return (
    <button
      type="button"
      className={className}
      aria-pressed={props.selected}
      aria-disabled={props.enabled ? undefined : true}
      data-testid={props.testId}
      onClick={() => {
        if (!props.selected) announce(s.selected);
        // The button is marked with aria-disabled rather than disabled, so it stays focusable and
        // still fires clicks. This check is what keeps a disabled tab from switching.
        if (props.enabled) props.onTap();
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * One shared instance for the placeholders: CommunityReviewItem is memoized on its props, and a
 * new object on each render would defeat that.
 */
const emptyReview = new UserReview();
const placeholders = [0, 1, 2, 3, 4];

/**
 * Gives the averages twice: once as a single sentence for screen readers, and once as the visible
 * layout, which is hidden from them so that the figures are not read out in pieces. The caller
 * shows it only when there is at least one review.
 */
function RatingSection(props: { state: CommunityReviewsState }) {
  const s = useS();
  const { state } = props;
  return (
    <section className="community-reviews-rating" data-testid="communityReviewsRatingSection">
      <h2 className="community-reviews-section-title">{state.sectionReviewTitle}</h2>
      <div>
        <span style={visuallyHidden}>
          {s.communityReviewRating(state.reviewAverageAge, state.reviewAverageStarRating, state.reviewCount)}
        </span>
        <div aria-hidden="true">
          <p className="community-reviews-average">{s.averageRating}</p>
          <div className="community-reviews-average-row">
            <span>{s.averageAge(state.reviewAverageAge)}</span>
            <StarRating rating={state.reviewAverageStarRating} isCompact />
          </div>
          <p className="community-reviews-count">{s.basedOnReviewCount(state.reviewCount)}</p>
        </div>
      </div>
    </section>
  );
}

/**
 * Draws the tabs at all times and below them either the failure with its retry or the list. During
 * a first load, placeholders stand above whatever rows the current tab has. The spinner at the end
 * covers two waits: a further page being fetched, and fetched rows still being rendered in the
 * background.
 */
function CommunityContent(props: { bloc: CommunityReviewsHolder }) {
  const s = useS();
  const { bloc } = props;
  const state = useBlocState(bloc);
  const send = (event: CommunityReviewsEvent) => bloc.add(event);
  // A new page's rows are drawn in the background, so its arrival does not hold up the scroll.
  const { rows, isPending } = useMediaListRows(
    state.currentReviews,
    (review, index) => (
      <CommunityReviewItem
        key={review.id ?? `review-${index}`}
        review={review}
        isLoading={state.isLoading}
        testId={`communityReviewsScreen_review[${index}]`}
      />
    ),
    [state.isLoading],
  );
  // Returns the tap handler for one tab instead of running it, so nothing is logged or sent while
  // rendering.
  const tab = (group: CommunityReviewsAgeGroup, event: string) => () => {
    logEvent(event);
    send(new CommunityReviewsChangeTabEvent(group));
  };
  return (
    <section className="community-reviews-content">
      <div className="community-reviews-tabs">
        <TabButton
          label={s.parentsSay}
          selected={state.ageGroup === CommunityReviewsAgeGroup.adult}
          enabled={state.isParentTabEnabled}
          testId="communityReviewsScreen_parentsSay_tab"
          onTap={tab(CommunityReviewsAgeGroup.adult, "community_parents_say")}
        />
        <TabButton
          label={s.kidsSay}
          selected={state.ageGroup === CommunityReviewsAgeGroup.child}
          enabled={state.isKidTabEnabled}
          testId="communityReviewsScreen_kidsSay_tab"
          onTap={tab(CommunityReviewsAgeGroup.child, "community_kids_say")}
        />
      </div>
      {state.failure !== null ? (
        <div className="community-reviews-fallback">
          <LoadableContentView
            content={new PlainLoadableContent(new ContentFailed(state.failure))}
            loadingView={null}
            onRetry={() => send(new CommunityReviewsRetryRequested())}
          />
        </div>
      ) : (
        <>
          {state.reviewCount >= 1 && <RatingSection state={state} />}
          <h2 className="community-reviews-section-title">{s.allReviews}</h2>
          <div
            className="community-reviews-list"
            data-testid="communityReviewsList"
            aria-busy={state.isLoading}
          >
            {state.isLoading &&
              placeholders.map((i) => (
                <CommunityReviewItem key={`loading-${i}`} review={emptyReview} isLoading />
              ))}
            <ReviewGroups rows={rows} />
            {(state.isLoadingMore || isPending) && (
              <div className="community-reviews-more" data-testid="communityReviewsLoadingMore">
                <Spinner size={24} strokeWidth={3} color="var(--qvm-brand-green)" />
              </div>
            )}
          </div>
        </>
      )}
    </section>
  );
}

/** Rows in a group; a page of the backend holds as many reviews. */
const rowsPerGroup = 10;

/**
 * The list's rows, filled in one a frame as a page arrives (as the kit's lists fill theirs), in
 * groups of `rowsPerGroup` that the browser paints apart: a longer list has it paint again what
 * it keeps drawn around the view, and a full group above keeps its paint.
 */
function ReviewGroups(props: { readonly rows: readonly ReactNode[] }) {
  // Grows toward the number of rows rather than jumping to it, so the loop below may see fewer
  // rows than the list holds.
  const count = useFilledCount(props.rows.length, true);
  const groups: ReactNode[] = [];
  // With 23 rows filled in, the groups start at 0, 10 and 20 and hold 10, 10 and 3 rows. Capping
  // the slice at count keeps out rows whose turn has not come: at a count of 14, the second group
  // holds only rows 10 to 13. Since the start index is the key, growth changes the last group or
  // appends one and leaves the full groups mounted. A count of zero gives no groups.
  for (let start = 0; start < count; start += rowsPerGroup) {
    groups.push(
      <div key={start} className="community-reviews-group">
        {props.rows.slice(start, Math.min(count, start + rowsPerGroup))}
      </div>,
    );
  }
  return groups;
}
