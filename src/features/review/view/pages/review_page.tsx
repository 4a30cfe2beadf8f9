/*
 * Shows one review page and owns the objects that live as long as it does. ReviewPage derives a
 * key from the route, creates the two blocs for that key in an effect, and shows a loading frame
 * until they match the current key. ReviewPageBody then sends the load events, listens for settled
 * states to report the opened review, and draws the sections from the bloc's state. Analytics,
 * tracking and the app review service are side effects: the page waits for none of them.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useLocation, useParams, useSearchParams } from "react-router";
import { BehaviorSubject } from "rxjs";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { CardContentPage } from "#/components/cards/card_content_page";
import { LoadableContentView } from "#/components/loadable_content/loadable_content_view";
import { ContentLoading } from "#/components/loadable_content/model/loadable_content_status";
import { useNavigation } from "#/components/navigation/navigation_context";
import { NotificationMessageComponent } from "#/components/notification_message/notification_message";
import { NotificationMessageType } from "#/components/notification_message/notification_message_type";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { LastReviewsTokens } from "#/features/last_reviews/locator/last_reviews_tokens";
import { ensureLastReviewsTracker } from "#/features/last_reviews/locator/last_reviews_tracker_locator";
import { CarouselModel } from "#/features/media/model/carousel_model";
import type { User } from "#/features/user/model/user";
import { guestUserKey } from "#/features/user/session/session_identity";
import { UserRepository } from "#/features/user/user_repository";
import { WhereToWatchTokens } from "#/features/where_to_watch/locator/where_to_watch_tokens";
import {
  type WhereToWatchHolder,
  WhereToWatchLoadData,
} from "#/features/where_to_watch/model/where_to_watch_event";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { useS } from "#/l10n/l10n";
import { useBlocListener, useBlocState } from "#/platform/bloc/react";
import { locator, type Token } from "#/platform/locator/locator";
import { AppReviewService } from "#/services/app_review/app_review_service";
import { ReviewBloc } from "../../bloc/review_bloc";
import {
  LoadOfficialTrailer,
  PageLoadedFromId,
  PageLoadedFromUrl,
  ShareTapped,
} from "../../bloc/review_event";
import type { ReviewState } from "../../bloc/review_state";
import { createAmplitudeProperties } from "../../extension/review_extensions";
import { ReviewTokens } from "../../locator/review_tokens";
import type { Review } from "../../model/review";
import { HandpickedAlternatives, RelatedTopicsSection } from "../sections/discovery_sections";
import {
  AdditionalInfoSection,
  ContentGridSection,
  ParentsKidsSaySection,
  ReviewDisplayHero,
  ReviewPageLoading,
  ReviewUserActionsSection,
} from "../sections/review_sections";
import { ReviewOfficialTrailer, SeeHowWeRateCta } from "../sections/trailer_and_rating_sections";
import { WhereToWatchSection } from "../sections/where_to_watch_section";

/** Records an opened review in the user's last opened reviews; best effort, off the page's road. */
function trackOpened(review: Review, uid: string): void {
  // The tracker is looked up only after ensureLastReviewsTracker resolves, because the lookup
  // depends on that step. A failure in either step ends in the catch.
  void ensureLastReviewsTracker()
    .then(() => locator.get(LastReviewsTokens.lastReviewsTracker).trackReviewOpened(review, uid))
    .catch(() => undefined);
}

/**
 * Looks up a service that may not be registered and gives null instead of asking the locator for
 * it. Callers chain with "?.", so without the service the call and its catch are skipped together.
 */
function optional<T>(token: Token<T>): T | null {
  return locator.isRegistered(token) ? locator.get(token) : null;
}

/** "EEEE, MMMM dd, yyyy" of the review date; "" when it does not parse. */
export function formatReviewDate(text: string): string {
  // A date without a time, such as "2024-03-05", is parsed as midnight UTC. Every part is
  // therefore read in UTC too: in a time zone behind UTC, local formatting would show the day
  // before.
  const date = new Date(text);
  // The empty result matters to the page body, which hides the upcoming notice when it gets "".
  if (text.trim() === "" || Number.isNaN(date.getTime())) return "";
  const weekday = new Intl.DateTimeFormat("en-US", { weekday: "long", timeZone: "UTC" }).format(date);
  const month = new Intl.DateTimeFormat("en-US", { month: "long", timeZone: "UTC" }).format(date);
  // For "2024-03-05" the parts are Tuesday, March, 5 padded to "05", and 2024, giving "Tuesday,
  // March 05, 2024".
  return `${weekday}, ${month} ${String(date.getUTCDate()).padStart(2, "0")}, ${date.getUTCFullYear()}`;
}

/**
 * Stands in for the user repository when none is registered, with the same state and stream shape.
 * Its subject is not kept anywhere else, so the user stays null.
 */
const noUser = { state: null, stream: new BehaviorSubject<User | null>(null).asObservable() };

/**
 * The two blocs made by one run of the setup effect, published together so that a render can't mix
 * blocs of different reviews.
 */
interface PageHolders {
  readonly bloc: ReviewBloc;
  readonly whereToWatch: WhereToWatchHolder;
  /**
   * The key these blocs were made for; ReviewPage compares it with the current route's key before
   * using them.
   */
  readonly key: string;
}

/** One reviewed title: opened by id from the app, or by a website path from a link. */
export function ReviewPage() {
  const { reviewID } = useParams();
  const location = useLocation();
  const [query] = useSearchParams();
  // Without a reviewID parameter the page was reached by a website path, and that path is what
  // gets loaded.
  const urlPath = reviewID === undefined ? location.pathname : null;
  // Identifies the opened review for both effects and for the locator scope. Id 42 gives "42" and
  // the scope "review:42"; the path "/movie-reviews/abc" gives "link:/movie-reviews/abc".
  const key = reviewID ?? `link:${urlPath}`;
  const [holders, setHolders] = useState<PageHolders | null>(null);

  // Sets up everything one review needs, and runs again when the key changes. The order matters:
  // the where-to-watch bloc must exist before the review bloc is created with it, and the scope is
  // pushed before the review bloc is registered, so that the popScope in the cleanup pairs with
  // this push.
  useEffect(() => {
    const whereToWatch = locator.get(WhereToWatchTokens.whereToWatchBloc);
    locator.pushNewScope(`review:${key}`);
    const bloc = locator.get(ReviewTokens.reviewBlocFactory).create(whereToWatch);
    locator.registerSingleton(ReviewBloc, bloc);
    setHolders({ bloc, whereToWatch, key });
    // Runs when the page is left and also when the key changes, before the next setup. The app
    // review prompt is therefore tied to leaving a review, not to opening one. Nothing here is
    // awaited.
    return () => {
      void optional(AppReviewService)
        ?.verifyThenPromptForAppReview()
        .catch(() => undefined);
      void bloc.close();
      void whereToWatch.close();
      void locator.popScope();
    };
  }, [key]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: sent once for each review the page opens
  useEffect(() => {
    void optional(AppReviewService)
      ?.increaseReviewCount()
      .catch(() => undefined);
    // An explicit "screen_from" wins. Without it, a page opened by path counts as a deeplink,
    // while a page opened by id has no source and the property is left out below.
    const screenFrom = query.get("screen_from") ?? (urlPath !== null ? "External (deeplink)" : null);
    const origin = query.get("origin_block_title");
    const properties: Record<string, string> = {};
    if (screenFrom !== null) properties.review_acess_source = screenFrom;
    if (origin !== null) properties.review_access_origin_block = origin;
    void optional(AnalyticsService)
      ?.logEvent("review_access", properties)
      .catch(() => undefined);
  }, [key]);

  // The blocs are created in an effect, so the first render has none. After a key change, one
  // render still holds the previous review's blocs, which the key comparison rejects.
  if (!holders || holders.key !== key) {
    return (
      <ReviewFrame title={query.get("review_title") || ""}>
        <ReviewPageLoading />
      </ReviewFrame>
    );
  }
  // On a key change the loading frame above replaces this component first, so the body mounts
  // afresh for each review. Its state and refs, such as the id already reported as viewed, don't
  // carry over.
  return (
    <ReviewPageBody
      holders={holders}
      reviewId={reviewID ?? null}
      urlPath={urlPath}
      reviewTitle={query.get("review_title") ?? ""}
      accessSource={query.get("qvm_content_access_source")}
      accessSourceTitle={query.get("qvm_content_access_source_title")}
    />
  );
}

/**
 * The frame shared by the loading and the loaded page, so the bar stays in place between them. An
 * empty title falls back to the general page title. Going back pops when there is something to
 * pop; otherwise, as after opening a link directly, it pushes "/".
 */
function ReviewFrame(props: { title: string; onShare?: () => void; children: ReactNode }) {
  const { reviewID } = useParams();
  const s = useS();
  const navigation = useNavigation();
  return (
    <div
      data-testid="reviewPage"
      data-review-id={reviewID}
      className="review-page"
      style={{ minHeight: "100%", background: qvmCssVars.backgroundPrimary }}
    >
      <QvmBasicAppBar
        title={props.title || s.reviewPageTitle}
        onShare={props.onShare}
        onBack={() => (navigation.canPop() ? navigation.pop() : void navigation.push("/"))}
      />
      <main>{props.children}</main>
    </div>
  );
}

/**
 * Draws the review for one set of blocs. It expects holders that match the current route, which
 * ReviewPage checks before rendering it.
 */
function ReviewPageBody(props: {
  holders: PageHolders;
  reviewId: string | null;
  urlPath: string | null;
  reviewTitle: string;
  accessSource: string | null;
  accessSourceTitle: string | null;
}) {
  const s = useS();
  const navigation = useNavigation();
  const { bloc, whereToWatch } = props.holders;
  // Handed to the trailer event further down; the address travels as the query value "videoUrl".
  const openVideo = (videoUrl: string) => {
    void navigation.pushNamed("videoAlertPage", { queryParameters: { videoUrl } }).catch(() => undefined);
  };
  const state = useBlocState(bloc);
  // Kept in state so that useBlocState gets the same source object on every render instead of a
  // new one each time.
  const [userSource] = useState(() => {
    const users = optional(UserRepository);
    return users
      ? {
          // A getter, so each read gives the repository's current user rather than the one present
          // when this object was made.
          get state() {
            return users.currentUser;
          },
          stream: users.userStream,
        }
      : noUser;
  });
  const user = useBlocState<User | null>(userSource);
  const viewedReviewId = useRef<string | null>(null);

  // Starts the first load and also serves as the retry action. A page opened by path has no review
  // id yet, so only the review is requested here; the listener below asks for where-to-watch data
  // once the review brings its id.
  const load = () => {
    if (props.urlPath !== null) {
      bloc.add(new PageLoadedFromUrl(props.urlPath));
    } else if (props.reviewId !== null) {
      whereToWatch.add(new WhereToWatchLoadData(props.reviewId));
      bloc.add(new PageLoadedFromId(props.reviewId));
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the holders of this review
  useEffect(load, [bloc]);

  useBlocListener(
    bloc,
    (current: ReviewState) => {
      // The listener's filter skips loading states, but a settled state can still lack a review,
      // for instance after a failure.
      const review = current.reviewData;
      if (!review) return;
      if (!review.comingSoon) {
        // Mainly serves pages opened by path, where load could not send this event. The null check
        // avoids asking again once the where-to-watch state holds a review id.
        if (whereToWatch.state.reviewId === null) whereToWatch.add(new WhereToWatchLoadData(review.id));
        trackOpened(review, user?.uid ?? guestUserKey);
      }
      // Limits the "Viewed Review" event to once per review id while this body is mounted, however
      // many states follow. The steps above this guard are not limited by it.
      if (viewedReviewId.current === review.id) return;
      viewedReviewId.current = review.id;
      // If either access value is present, both keys are sent and the missing one is null. If both
      // are missing, neither key is added.
      const extra =
        props.accessSource !== null || props.accessSourceTitle !== null
          ? {
              qvm_content_access_source: props.accessSource,
              qvm_content_access_source_title: props.accessSourceTitle,
            }
          : {};
      void optional(AmplitudeService)
        ?.trackEvent("Viewed Review", createAmplitudeProperties(review, extra) as never)
        .catch(() => undefined);
    },
    (_, current) => !(current.contentStatus instanceof ContentLoading),
  );

  const review = state.reviewData;
  // The title from the query fills the bar until the review is loaded, and stays when the loaded
  // title is empty.
  const title = review?.title || props.reviewTitle;
  // Stays empty for a released title as well as for an unreadable date, and either one hides the
  // upcoming notice.
  const upcomingDate = review?.comingSoon ? formatReviewDate(review.reviewDate) : "";
  return (
    <ReviewFrame title={title} onShare={state.isShareEnabled ? () => bloc.add(new ShareTapped()) : undefined}>
      <LoadableContentView content={state} loadingView={<ReviewPageLoading />} onRetry={load}>
        {review && (
          <div data-testid="reviewContent" data-review-id={review.id}>
            {state.savingError !== null && (
              <div aria-live="assertive">
                <NotificationMessageComponent
                  type={NotificationMessageType.error}
                  message={state.savingError}
                  testId="reviewPage_savingError"
                />
              </div>
            )}
            <CardContentPage
              imageUrl={state.backgroundUri}
              videoUrl={state.movieUri}
              playButtonKey="reviewPage_playReviewMovie_button"
              playButtonLabel={s.reviewPageWatchYourReview}
              onVideoTap={() => void optional(AnalyticsService)?.logEvent("HLS_video_review_play_button_tap")}
            >
              <ReviewDisplayHero review={review} />
              <ReviewUserActionsSection bloc={bloc} user={user} />
            </CardContentPage>
            {upcomingDate !== "" && (
              <NotificationMessageComponent
                type={NotificationMessageType.alert}
                message={s.upcomingMediaMessage(upcomingDate)}
              />
            )}
            {!review.comingSoon && (
              <ParentsKidsSaySection review={review} user={user} userReview={state.userReview} bloc={bloc} />
            )}
            <ContentGridSection review={review} />
            {!review.comingSoon && <WhereToWatchSection bloc={whereToWatch} />}
            <AdditionalInfoSection state={state} />
            {state.hasTrailer && (
              <ReviewOfficialTrailer
                thumbnailUri={state.trailerThumbnailUri}
                isLoading={state.isLoadingTrailer}
                onPlay={() => {
                  void optional(AnalyticsService)
                    ?.logEvent("review_official_trailer")
                    .catch(() => undefined);
                  // The player page isn't opened here: openVideo goes along in the event, since
                  // the trailer's address is not at hand in this handler.
                  bloc.add(new LoadOfficialTrailer(review.id, openVideo));
                }}
              />
            )}
            {state.hasHandpickedAlternatives && (
              <HandpickedAlternatives
                carousel={
                  new CarouselModel({
                    title: s.reviewHandpickedAlternativesTitle,
                    mediaItems: review.otherReviews,
                  })
                }
                mediaType={review.product.type}
                onOpen={(item) =>
                  void navigation
                    .pushNamed("reviewPage", {
                      pathParameters: { reviewID: item.id ?? "" },
                      queryParameters: {
                        review_title: item.title ?? "",
                        screen_from: "Review Handpicked Section",
                      },
                    })
                    .catch(() => undefined)
                }
              />
            )}
            {review.topics && review.topics.length > 0 && (
              <RelatedTopicsSection
                topics={review.topics}
                onTopic={(topic) =>
                  void navigation
                    .pushNamed("mediaListPage", {
                      extra: {
                        originFlow: "Review Related Topics Section",
                        initialTitle: topic.name,
                        mediaType: review.product.type,
                        preAppliedTopicId: topic.id,
                        showFilters: false,
                      },
                    })
                    .catch(() => undefined)
                }
              />
            )}
            <SeeHowWeRateCta
              onPressed={() => {
                // The event is sent without waiting, so a slow or failing analytics call does not
                // hold up the navigation below.
                void optional(AnalyticsService)
                  ?.logEvent("review_see_how_rate")
                  .catch(() => undefined);
                void navigation.pushNamed("reviewSeeHowWeRatePage").catch(() => undefined);
              }}
            />
          </div>
        )}
      </LoadableContentView>
    </ReviewFrame>
  );
}
