/*
 * Builds the main sections of the review page: the hero with its verdict, the rate and save
 * actions, the parents' and kids' tiles, the content grid, the extra options and the loading
 * skeleton. Review data flows in through props or the ReviewBloc state, and user changes go back
 * as events added to that bloc. Paths that may lead to the user-review form prime it first and
 * then navigate, sending guests through the login sheet where an account is needed. Texts and
 * visibility rules come from the shared review text helpers, so spoken and visible wording stay in
 * step.
 */
import { useEffect, useRef } from "react";
import { announce } from "#/components/announcer/announcer";
import { InlineButton } from "#/components/buttons/inline_button";
import { SwitchButton } from "#/components/buttons/switch_button";
import { ContentGridItem } from "#/components/content_grid/content_grid_item";
import { QvmShimmer } from "#/components/fallback/qvm_shimmer";
import { visuallyHidden } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { MediaPoster } from "#/components/media_components/media_poster";
import { SelectionSealType } from "#/components/media_components/selection_seal";
import { TileType } from "#/components/media_components/tile_type";
import { useNavigation } from "#/components/navigation/navigation_context";
import { StarRating } from "#/components/star_rating/star_rating";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";
import { HtmlParser } from "#/features/media/helpers/html_parser";
import { MediaInformationParser } from "#/features/media/helpers/media_information_parser";
import { MediaTypeExtension } from "#/features/media/model/media_type";
import type { User } from "#/features/user/model/user";
import { primeUserReviewForm } from "#/features/user_review/locator/user_review_form_opener";
import type { UserReview } from "#/features/user_review/model/user_review";
import { useIsDarkMode } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { ReviewBloc } from "../../bloc/review_bloc";
import { SavedStatusChanged, UserReviewUpdated } from "../../bloc/review_event";
import type { ReviewState } from "../../bloc/review_state";
import type { Review } from "../../model/review";
import type { ReviewDetailsOption } from "../../model/review_details_option";
import {
  contentGridKey,
  type TileFigures,
  tileAgeText,
  tileButtonShown,
  tileButtonTitle,
  tileSpokenLabel,
  verdictSpokenValue,
  wholeNumber,
} from "../review_texts";
import "./review_sections.css";

/**
 * Does nothing when no analytics service is registered, and does not wait for the logging call, so
 * a tap is never held up by it.
 */
function logEvent(name: string): void {
  if (locator.isRegistered(AnalyticsService)) void locator.get(AnalyticsService).logEvent(name);
}

/** The user-review form under a review, where a rate tap and a sign-in for a review lead. */
export function userReviewFormPath(reviewId: string): string {
  // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" instead of adding a
  // segment.
  return `/review/${encodeURIComponent(reviewId)}/rate`;
}

/**
 * Primes the app-wide user-review form for this title; once saved (or deleted) the page's
 * state holder hears of it and the form closes.
 */
async function primeForm(
  review: Review,
  userReview: UserReview | null,
  bloc: ReviewBloc,
  navigation: ReturnType<typeof useNavigation>,
): Promise<void> {
  // The form gets the existing user review, or null when there is none. A failure while priming is
  // swallowed by the catch at the end, so callers that await this function still go on to
  // navigate.
  await primeUserReviewForm({
    imageUrl: review.product.image.uri,
    reviewTitle: review.title,
    reviewID: review.id,
    userReview,
    mediaType: review.product.type,
    // Runs later than the priming itself, when the page that started it may already have been
    // replaced; that is why the receiver is worked out here and not captured beforehand.
    onUserReviewUpdated: (saved) => {
      // A sign-in on the way to the form rebuilds the review page; the one showing now hears it.
      const shown = locator.isRegistered(ReviewBloc) ? locator.get(ReviewBloc) : null;
      // The registered bloc takes over only if the original is closed and the registered one shows
      // the same review id. If the original is still open, or the registered one holds another
      // title, the event goes to the original, so a saved review cannot land on the wrong title.
      const target = bloc.isClosed && shown?.state.reviewData?.id === review.id ? shown : bloc;
      // The event is added before the pop, so the state holder has been told of the change by the
      // time the form closes.
      target.add(new UserReviewUpdated(saved));
      navigation.pop();
    },
  }).catch(() => undefined);
}

/**
 * Starts a named navigation without waiting for it and absorbs a rejection, which would otherwise
 * surface as an unhandled promise rejection. The options type is taken from pushNamed itself, so
 * the two cannot drift apart.
 */
function push(
  navigation: ReturnType<typeof useNavigation>,
  name: string,
  options: Parameters<ReturnType<typeof useNavigation>["pushNamed"]>[1],
) {
  void navigation.pushNamed(name, options).catch(() => undefined);
}

/**
 * Shows title, author, product line, verdict and poster. Information appears twice by design:
 * visible parts are hidden from assistive technology, while an accessible text or label carries
 * the same content in spoken form.
 */
export function ReviewDisplayHero(props: { review: Review }) {
  const s = useS();
  const dark = useIsDarkMode();
  const navigation = useNavigation();
  const { review } = props;
  const parser = new MediaInformationParser();
  const tag = MediaTypeExtension.displayTag(review.product.type, s);
  // A missing display name becomes an empty string, which leaves out the author line altogether.
  const author = review.author.displayName ?? "";
  // The stars use the same parsing as the spoken verdict, so an unreadable rating gives 0 in both
  // places.
  const rating = wholeNumber(review.rating);
  // Used by the button that covers the verdict group; the info icon is a plain image inside the
  // silent row and has no handler of its own.
  const openSheet = () => push(navigation, "infoSheetPage", {});
  return (
    <div className="review-hero" data-testid="reviewDisplayHero">
      <div className="review-hero-texts">
        <h2 className="review-hero-title">{review.title}</h2>
        {author !== "" && (
          <p className="review-hero-line">
            {s.mediaReviewBy(tag.charAt(0).toUpperCase() + tag.slice(1), author)}
          </p>
        )}
        <p className="review-hero-line">
          <span aria-hidden="true">{parser.parseProductInfo(review.product, s)}</span>
          <span style={visuallyHidden}>
            {parser.parseProductInfo(review.product, s, { hasA11yDescription: true })}
          </span>
        </p>
        <h3 className="review-hero-says">{s.quorviaSays}</h3>
        <div className="review-verdict" data-testid="reviewPage_verdict_group">
          {/* The whole group is one control for assistive technology; its visible parts stay silent. */}
          <button
            type="button"
            className="review-verdict-control"
            aria-label={s.info}
            aria-description={verdictSpokenValue(review, s)}
            onClick={openSheet}
          />
          {!review.comingSoon && (
            <span className="review-verdict-row" aria-hidden="true">
              <SvgAsset
                path={
                  dark ? "assets/icons/qvm_seal_icon_white_checkmark.svg" : "assets/icons/qvm_seal_icon.svg"
                }
                width={24}
                height={24}
              />
              <span className="review-verdict-age">{s.recomendedAge(review.recommendedAge)}</span>
              <StarRating rating={rating} isCompact />
              <SvgAsset
                path="assets/icons/info_icon.svg"
                width={20}
                height={20}
                testId="reviewPage_info_button"
              />
            </span>
          )}
          <span className="review-verdict-one-liner" aria-hidden="true">
            {review.oneLiner}
          </span>
        </div>
      </div>
      <MediaPoster
        tileType={TileType.regular}
        imageUrl={review.product.image.uri}
        title={review.title}
        mediaType={review.product.type}
        sealType={review.selection ? SelectionSealType.all : undefined}
      />
    </div>
  );
}

/**
 * Offers rating and saving for the loaded review. The buttons reflect the bloc's state rather than
 * local flags, so a tap on save changes the display only once the bloc emits a new state.
 */
export function ReviewUserActionsSection(props: { bloc: ReviewBloc; user: User | null }) {
  const s = useS();
  const navigation = useNavigation();
  const state = useBlocState(props.bloc);
  const review = state.reviewData;
  // Starts with the saved state at mount, so a title that is already saved is not announced when
  // the page opens.
  const previousSaved = useRef(state.isSaved);
  useEffect(() => {
    // The effect also reruns when the localization object changes; this comparison stops a
    // language switch from announcing a save that did not happen.
    if (previousSaved.current === state.isSaved) return;
    // Storing the new value before announcing makes it the baseline for the next toggle.
    previousSaved.current = state.isSaved;
    announce(state.isSaved ? s.itemSaved : s.itemUnsaved);
  }, [state.isSaved, s]);
  // Must stay below the hooks above, because React needs the same hooks to run on every render,
  // with or without a review.
  if (!review) return null;
  const rate = async () => {
    logEvent("review_rate");
    // Awaited so that priming has settled before the form's path is opened or handed to the login
    // sheet as its destination.
    await primeForm(review, state.userReview, props.bloc, navigation);
    const target = userReviewFormPath(review.id);
    // A signed-in user goes straight to the form. A guest gets the login sheet with the form's
    // path as destination.
    if (props.user) void navigation.push(target).catch(() => undefined);
    else push(navigation, "loginSheetPage", { queryParameters: { destination: target } });
  };
  // Unlike rating, saving passes no destination to the login sheet, and a guest's tap adds no
  // event to the bloc.
  const save = () => {
    logEvent("review_save");
    if (props.user) props.bloc.add(new SavedStatusChanged());
    else push(navigation, "loginSheetPage", {});
  };
  // While a save is running the button is disabled, so the hint is empty. The filter in the
  // description below then drops it: a saved title reads as the saved text alone, without a
  // trailing ". ".
  const hint = state.isSavingInProgress ? "" : state.isSaved ? s.activateToUnsave : s.activateToSave;
  return (
    <div className="review-actions">
      {!review.comingSoon && (
        <SwitchButton
          testId="reviewScreen_rate_button"
          isEnabled
          isActive={state.userReview !== null}
          icon="assets/icons/star_outlined_icon.svg"
          activeIcon="assets/icons/green_pencil_icon.svg"
          label={s.reviewRateButton(review.product.label ?? "")}
          activeLabel={s.reviewEditUserReviewButton}
          onPressed={rate}
        />
      )}
      <SwitchButton
        testId="reviewScreen_save_button"
        isEnabled={!state.isSavingInProgress}
        isActive={state.isSaved}
        icon="assets/icons/white_bookmark.svg"
        activeIcon="assets/icons/bookmark_icon.svg"
        label={s.reviewSaveButton}
        activeLabel={s.reviewSaveButton}
        onPressed={save}
        semantics={{
          label: s.saveItem,
          pressed: state.isSaved,
          description: [state.isSaved ? s.saved : s.notSaved, hint].filter((part) => part !== "").join(". "),
        }}
      />
    </div>
  );
}

/**
 * Groups a tile's figures under one spoken label and hides the visible lines from assistive
 * technology. The button stays outside that group so it remains reachable by itself, and the stars
 * are left out when the count is 0.
 */
function ParentsKidsTile(props: {
  title: string;
  figures: TileFigures;
  isParents: boolean;
  showButton: boolean;
  onTap: () => void;
  testId: string;
}) {
  const s = useS();
  const { figures, isParents } = props;
  return (
    <div className={isParents ? "review-tile review-tile-parents" : "review-tile"}>
      {/* biome-ignore lint/a11y/useSemanticElements: one spoken group for the tile's figures, not a form's fieldset */}
      <div role="group" aria-label={tileSpokenLabel(figures, isParents, s)}>
        <div aria-hidden="true">
          <p className="review-tile-title">{props.title}</p>
          <p className="review-tile-age">{tileAgeText(figures, isParents, s)}</p>
          {figures.count !== 0 && <StarRating rating={figures.stars} isCompact />}
        </div>
      </div>
      {props.showButton && (
        <InlineButton
          testId={props.testId}
          label={tileButtonTitle(figures.count, isParents, s)}
          onPressed={props.onTap}
        />
      )}
    </div>
  );
}

/**
 * Feeds two tiles from one set of statistics and decides where their buttons lead. Without
 * statistics only the divider remains, because both tiles depend on them.
 */
export function ParentsKidsSaySection(props: {
  review: Review;
  user: User | null;
  userReview: UserReview | null;
  bloc: ReviewBloc;
}) {
  const s = useS();
  const navigation = useNavigation();
  const { review, user } = props;
  const stats = review.userReviewStatistics;
  const formPath = userReviewFormPath(review.id);
  // Shared by both tiles; ownGroup says whether the signed-in user belongs to the group whose tile
  // was tapped. The form is primed before the route is chosen, whichever of the three it turns out
  // to be.
  const open = async (count: number, ageGroup: "adult" | "child", ownGroup: boolean, event: string) => {
    logEvent(event);
    await primeForm(review, props.userReview, props.bloc, navigation);
    // With no reviews, a guest is sent to log in and then on to the form, while a signed-in member
    // of the group reaches the last branch and opens the form directly. A count of 3 leads anyone,
    // guest or not, to the community page filtered by ageGroup.
    if (count === 0 && !user) {
      push(navigation, "loginSheetPage", { queryParameters: { destination: formPath } });
    } else if (count !== 0 || !ownGroup) {
      push(navigation, "communityReviewPage", {
        pathParameters: { reviewID: review.id },
        queryParameters: { ageGroup },
      });
    } else {
      void navigation.push(formPath).catch(() => undefined);
    }
  };
  // Reads one age group from the statistics and replaces absent values with 0, so the tiles never
  // receive undefined.
  const figures = (group: "adult" | "child"): TileFigures => {
    const age = stats?.age[group].avg.values ?? 0;
    // An average of 0 or below is treated as no age: 0 becomes null and yields the no-reviews
    // text, while 9 stays 9.
    return {
      age: age > 0 ? age : null,
      stars: stats?.stars[group].avg.values ?? 0,
      count: stats?.count[group].count.values ?? 0,
    };
  };
  // Comparing with true turns a missing user into false, so a guest is never counted as an adult;
  // isGuest carries that case separately.
  const isAdult = user?.isAdult === true;
  const viewer = { isGuest: user === null, isAdult };
  const parents = figures("adult");
  const kids = figures("child");
  return (
    <section className="review-parents-kids" data-testid="parentsKidsSaySection">
      <hr className="review-divider" />
      {stats && (
        <div className="review-tiles">
          <ParentsKidsTile
            title={s.parentsSay}
            figures={parents}
            isParents
            showButton={tileButtonShown(true, parents.count, viewer)}
            testId="reviewScreen_parentsSayReviewTile_button"
            onTap={() => open(parents.count, "adult", isAdult, "review_parent_reviews")}
          />
          <ParentsKidsTile
            title={s.kidsSay}
            figures={kids}
            isParents={false}
            showButton={tileButtonShown(false, kids.count, viewer)}
            testId="reviewScreen_kidsSayReviewTile_button"
            onTap={() =>
              open(kids.count, "child", user?.isKid === true || user?.isTeen === true, "review_kids_reviews")
            }
          />
        </div>
      )}
    </section>
  );
}

/**
 * The heading, description and rows need at least one grid entry, but the parents-need-to-know
 * item sits outside that condition and is rendered even for an empty grid.
 */
export function ContentGridSection(props: { review: Review }) {
  const s = useS();
  const { review } = props;
  // An empty tag omits only the description sentence, which is built around it; the section title
  // stays.
  const label = MediaTypeExtension.displayTag(review.product.type, s);
  return (
    <section className="review-content-grid" data-testid="contentGridSection">
      {review.contentGrid.length > 0 && (
        <>
          <h2 className="review-section-title">{s.contentGridSectionTitle}</h2>
          {label !== "" && (
            <p className="review-section-description">
              {s.contentGridSectionDescription(label.toLowerCase())}
            </p>
          )}
          <div className="review-grid-items">
            {review.contentGrid.map((row, index) => (
              <ContentGridItem
                // biome-ignore lint/suspicious/noArrayIndexKey: the grid's rows keep their order and may repeat a category
                key={index}
                category={row.category}
                rating={wholeNumber(row.rating)}
                text={HtmlParser.parseHtml(row.text)}
                testId={contentGridKey(row.category)}
              />
            ))}
          </div>
        </>
      )}
      <ContentGridItem
        category={ContentGridCategory.parentsNeedToKnow}
        rating={-2}
        text={HtmlParser.parseHtml(review.parentsNeedToKnow)}
      />
    </section>
  );
}

/**
 * Lists the review's extra detail pages as buttons, and renders nothing when the options are
 * absent or empty.
 */
export function AdditionalInfoSection(props: { state: ReviewState }) {
  const navigation = useNavigation();
  const options = props.state.options;
  const reviewId = props.state.reviewData?.id ?? "";
  if (!options || options.length === 0) return null;
  // The whole option travels as extra data beside the review id, and its own eventName is logged
  // before the page opens.
  const open = (option: ReviewDetailsOption) => {
    logEvent(option.eventName);
    push(navigation, "reviewSectionDetailsPage", { pathParameters: { reviewID: reviewId }, extra: option });
  };
  return (
    <section className="review-options">
      {options.map((option) => (
        <button
          type="button"
          key={option.key + option.title}
          className="review-option"
          data-testid={option.key}
          onClick={() => open(option)}
        >
          <span>{option.title}</span>
          <SvgAsset path="assets/icons/caret_icon.svg" width={16} height={16} />
        </button>
      ))}
    </section>
  );
}

/**
 * Stacks placeholder bars, one per width given; 14 is the default height, which the action and
 * grid rows override. Index keys suit it because the callers pass fixed lists that never reorder.
 */
function Bars(props: { widths: readonly number[]; height?: number }) {
  return (
    <>
      {props.widths.map((width, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed skeleton bars
        <div key={index} className="review-skeleton-bar">
          <QvmShimmer width={width} height={props.height ?? 14} radius={4} />
        </div>
      ))}
    </>
  );
}

/** The page's skeleton while the review loads: header, hero, actions, tiles and grid. */
export function ReviewPageLoading() {
  // The typeof checks let this render where no window exists, such as on a server; it then counts
  // as portrait with a height of 800.
  const landscape = typeof window !== "undefined" && window.innerWidth > window.innerHeight;
  // The banner takes a fifth of the height in portrait and two fifths in landscape: 844 gives
  // 168.8, rounded to 169, and a landscape height of 390 gives 156. It is computed at render, so
  // resizing alone does not update it.
  const height = Math.round(
    (typeof window !== "undefined" ? window.innerHeight : 800) * (landscape ? 0.4 : 0.2),
  );
  return (
    <div className="review-loading" data-testid="reviewPageLoading" aria-busy="true">
      <span style={visuallyHidden}>Loading</span>
      <div className="review-skeleton-wide">
        <QvmShimmer width={390} height={height} radius={4} />
      </div>
      <div className="review-hero">
        <div className="review-hero-texts">
          <Bars widths={[200, 140, 160, 120]} />
        </div>
        <QvmShimmer width={110} height={160} radius={4} />
      </div>
      <div className="review-actions">
        <Bars widths={[120, 120]} height={44} />
      </div>
      <hr className="review-divider" />
      <div className="review-tiles">
        <div className="review-tile">
          <Bars widths={[90, 70, 80, 100]} />
        </div>
        <div className="review-tile">
          <Bars widths={[90, 70, 80, 100]} />
        </div>
      </div>
      <div className="review-content-grid">
        <Bars widths={[180, 260]} />
        <Bars widths={[358, 358, 358, 358, 358]} height={64} />
      </div>
    </div>
  );
}
