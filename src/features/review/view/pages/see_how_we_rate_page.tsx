/*
 * Lays out the long explanation of the ratings as one scrolling column of headers, paragraphs,
 * bullets, a sample grid and star rows. The texts come from the localisation object, which each
 * section reads for itself or receives through props. Two paragraphs carry a link, and both go
 * through LinkedParagraph, which decides whether a click counts. SeeHowWeRatePage supplies their
 * actions, which open a web page through the app's navigation.
 */
import { type ReactNode, useRef, useState } from "react";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { ContentGridItem } from "#/components/content_grid/content_grid_item";
import { visuallyHidden } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { StarRating } from "#/components/star_rating/star_rating";
import { privacyEvaluationsBaseUrl, websiteBaseUrl } from "#/env/environment";
import { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { type S, useS } from "#/l10n/l10n";
import "./how_we_rate.css";

export function HowWeRateHeaderText(props: { text: string }) {
  return <h2 className="how-we-rate-header">{props.text}</h2>;
}

export function HowWeRateInfoText(props: { text: string }) {
  return <p className="how-we-rate-info">{props.text}</p>;
}

/**
 * The dot is drawn as text and hidden from assistive technology, since the list item already
 * conveys that this is a list entry.
 */
export function HowWeRateBulletPoint(props: { title: string; explanation: string }) {
  return (
    <li className="how-we-rate-bullet">
      <span aria-hidden="true">•</span>
      <span>
        <strong>{props.title}</strong> {props.explanation}
      </span>
    </li>
  );
}

/**
 * A function rather than a constant, because the texts depend on the current localisation. The
 * pairs are shown in this order, and each title doubles as a React key, so the titles must differ
 * from one another. The sample grid below is a separate list with its own order, and it has no
 * ease of play entry; a change here does not reach it.
 */
const categoryBullets = (s: S): readonly (readonly [string, string])[] => [
  [s.howWeRateAndReviewPositiveMessages, s.howWeRateAndReviewPositiveMessagesExplanation],
  [s.howWeRateAndReviewPositiveRoleModels, s.howWeRateAndReviewPositiveRoleModelsExplanation],
  [s.howWeRateAndReviewDiverseRepresentations, s.howWeRateAndReviewDiverseRepresentationsExplanation],
  [s.howWeRateAndReviewViolenceAndScariness, s.howWeRateAndReviewViolenceAndScarinessExplanation],
  [s.howWeRateAndReviewSexRomanceAndNudity, s.howWeRateAndReviewSexRomanceAndNudityExplanation],
  [s.howWeRateAndReviewLanguage, s.howWeRateAndReviewLanguageExplanation],
  [s.howWeRateAndReviewProductsAndPurchases, s.howWeRateAndReviewProductsAndPurchasesExplanation],
  [s.howWeRateAndReviewDrinkingDrugsAndSmoking, s.howWeRateAndReviewDrinkingDrugsAndSmokingExplanation],
  [s.howWeRateAndReviewEducationalValue, s.howWeRateAndReviewEducationalValueExplanation],
  [s.howWeRateAndReviewEaseOfPlay, s.howWeRateAndReviewEaseOfPlayExplanation],
];

export function HowWeRateCategoriesSection() {
  const s = useS();
  return (
    <ul className="how-we-rate-bullets">
      {categoryBullets(s).map(([title, explanation]) => (
        <HowWeRateBulletPoint key={title} title={title} explanation={explanation} />
      ))}
    </ul>
  );
}

/** The sample ratings the page shows, in order. */
export const sampleContentGrid: readonly (readonly [ContentGridCategory, number])[] = [
  [ContentGridCategory.educationalValue, 4],
  [ContentGridCategory.positiveMessages, 4],
  [ContentGridCategory.positiveRoleModels, -1],
  [ContentGridCategory.diverseRepresentations, 4],
  [ContentGridCategory.violenceAndScariness, 2],
  [ContentGridCategory.sexRomanceAndNudity, 1],
  [ContentGridCategory.language, 3],
  [ContentGridCategory.productsAndPurchases, 0],
  [ContentGridCategory.drinkingDrugsAndSmoking, 4],
];

/** An example of the content grid: flat, without texts, so nothing in it can be tapped; not announced. */
export function HowWeRateContentGridSection() {
  // Hidden as a whole from assistive technology, because these ratings are only an illustration
  // and could be mistaken for those of a real title. Each category serves as a React key, so it
  // may appear only once in the sample.
  return (
    <div className="how-we-rate-grid" aria-hidden="true" data-testid="howWeRateContentGrid">
      {sampleContentGrid.map(([category, rating]) => (
        <ContentGridItem key={category} category={category} rating={rating} isFlat />
      ))}
    </div>
  );
}

/**
 * States the rating twice for two audiences: a visually hidden label for screen readers and drawn
 * stars for the eye. The stars are hidden from assistive technology, so the rating isn't announced
 * a second time.
 */
export function HowWeRateStarRateRow(props: { text: string; stars: number }) {
  const s = useS();
  return (
    <li className="how-we-rate-star-row">
      <span style={visuallyHidden}>{s.howWeRateAndReviewStarsSemanticLabel(props.stars)}</span>
      <span aria-hidden="true">
        <StarRating rating={props.stars} />
      </span>
      <span>{props.text}</span>
    </li>
  );
}

export function HowWeRateStarRateSection() {
  const s = useS();
  // Each number drives the drawn stars, the spoken label and the React key of its row, so it must
  // match its text and stay unique. The rows run from five stars down to one.
  const rows: readonly (readonly [number, string])[] = [
    [5, s.howWeRateAndReviewFiveStarsRating],
    [4, s.howWeRateAndReviewFourStarsRating],
    [3, s.howWeRateAndReviewThreeStarsRating],
    [2, s.howWeRateAndReviewTwoStartRating],
    [1, s.howWeRateAndReviewOneStarRating],
  ];
  return (
    <ul className="how-we-rate-stars">
      {rows.map(([stars, text]) => (
        <HowWeRateStarRateRow key={stars} stars={stars} text={text} />
      ))}
    </ul>
  );
}

/**
 * A paragraph that is one button for assistive technology and the keyboard, while a pointer
 * opens it only on its link words.
 */
function LinkedParagraph(props: {
  /**
   * The accessible name of the whole button. It replaces the visible words for assistive
   * technology, so it has to contain the full paragraph.
   */
  label: string;
  testId: string;
  before: ReactNode;
  linkWords: string;
  /**
   * Text following the link words; when it is left out, no trailing span is rendered.
   */
  after?: ReactNode;
  onLink: () => void;
}) {
  // Points at the link words, so the click handler can tell them from the rest of the paragraph.
  const link = useRef<HTMLSpanElement>(null);
  return (
    <button
      type="button"
      className="how-we-rate-linked"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={(event) => {
        // The target is the innermost element clicked. A click on the "before" or "after" text has
        // one of those spans, or an element inside it, as its target, so nothing happens. A click
        // on the link words matches through contains, which also accepts the span itself. Pressing
        // Enter on the focused button gives the button as the target, so the link opens.
        const target = event.target as Node;
        // A click aimed at the button itself is an activation by keyboard or assistive technology.
        if (target === event.currentTarget || link.current?.contains(target)) props.onLink();
      }}
    >
      <span>{props.before}</span>
      <span ref={link} className="how-we-rate-link-words">
        {props.linkWords}
      </span>
      {props.after !== undefined && <span>{props.after}</span>}
    </button>
  );
}

export function HowWeRateSealProgramSection(props: { sealProgramGesture: () => void }) {
  const s = useS();
  // The five visible parts and a suffix that exists only for assistive technology. They are joined
  // without a separator, so any spaces between them must be in the texts themselves. Parts 1 to 5
  // are also laid out below, with part 2 as the link words and part 4 in bold, so a changed split
  // has to be made in both places.
  const label = [
    s.howWeRateAndReviewQuorviaSealProgramTextPt1,
    s.howWeRateAndReviewQuorviaSealProgramTextPt2,
    s.howWeRateAndReviewQuorviaSealProgramTextPt3,
    s.howWeRateAndReviewQuorviaSealProgramTextPt4,
    s.howWeRateAndReviewQuorviaSealProgramTextPt5,
    s.howWeRateAndReviewQuorviaSealProgramSemanticsSuffixText,
  ].join("");
  return (
    <div className="how-we-rate-seal">
      <p className="how-we-rate-info">
        <LinkedParagraph
          label={label}
          testId="howWeRateScreen_quorviaProgram_button"
          before={s.howWeRateAndReviewQuorviaSealProgramTextPt1}
          linkWords={s.howWeRateAndReviewQuorviaSealProgramTextPt2}
          after={
            <>
              {s.howWeRateAndReviewQuorviaSealProgramTextPt3}
              <strong>{s.howWeRateAndReviewQuorviaSealProgramTextPt4}</strong>
              {s.howWeRateAndReviewQuorviaSealProgramTextPt5}
            </>
          }
          onLink={props.sealProgramGesture}
        />
      </p>
      <SvgAsset path="assets/icons/selection_seal_icon.svg" width={56} height={56} />
    </div>
  );
}

/**
 * Opens a page inside the app's own web view route. A rejected push is swallowed, so a failed tap
 * leaves the reader on the explanation.
 */
function openWebPage(navigation: AppNavigation, title: string, url: string): void {
  void navigation.pushNamed("webViewPage", { pathParameters: { title, url } }).catch(() => undefined);
}

/** The full explanation of the ratings: ages, the content grid, the stars, privacy and the seal program. */
export function SeeHowWeRatePage() {
  const s = useS();
  const navigation = useNavigation();
  // The initialiser runs once, so both actions keep their identity across renders and use the
  // navigation object of the first render. The base addresses are read inside the actions, at the
  // moment of the tap, not when the page is built.
  const [gestures] = useState(() => ({
    privacyLinkGesture: () =>
      openWebPage(navigation, "Privacy Evaluations", `${privacyEvaluationsBaseUrl()}/evaluations/1`),
    // The title passed here is a fixed English text, unlike the page's own texts, which come from
    // the localisation.
    sealProgramGesture: () => openWebPage(navigation, "Quorvia seal program", `${websiteBaseUrl()}/seal`),
  }));
  return (
    <div className="how-we-rate" style={{ minHeight: "100%", background: qvmCssVars.backgroundPrimary }}>
      <QvmBasicAppBar title={s.howWeRateAndReview} onBack={() => navigation.pop()} />
      <main className="how-we-rate-body" data-testid="seeHowWeRatePage">
        <HowWeRateHeaderText text={s.howWeRateAndReviewPageHeader1} />
        <HowWeRateInfoText text={s.howWeRateAndReviewPageInfoText1Pt1} />
        <HowWeRateInfoText text={s.howWeRateAndReviewPageInfoText1Pt2} />
        <HowWeRateInfoText text={s.howWeRateAndReviewPageInfoText1Pt3} />
        <HowWeRateInfoText text={s.howWeRateAndReviewPageInfoText1Pt4} />
        <HowWeRateHeaderText text={s.howWeRateAndReviewPageHeader2} />
        <HowWeRateInfoText text={s.howWeRateAndReviewPageInfoText2} />
        <HowWeRateHeaderText text={s.howWeRateAndReviewPageHeader3} />
        <HowWeRateInfoText text={s.howWeRateAndReviewPageInfoText3Pt1} />
        <HowWeRateInfoText text={s.howWeRateAndReviewPageInfoText3Pt2} />
        <HowWeRateInfoText text={s.howWeRateAndReviewPageInfoText3Pt3} />
        <HowWeRateCategoriesSection />
        <HowWeRateContentGridSection />
        <p className="how-we-rate-info">
          <LinkedParagraph
            label={`${s.howWeRateAndReviewPrivacyText}${s.howWeRateAndReviewPrivacyLink}${s.howWeRateAndReviewPrivacySemanticSuffixText}`}
            testId="howWeRateScreen_privacyEvaluations_button"
            before={s.howWeRateAndReviewPrivacyText}
            linkWords={s.howWeRateAndReviewPrivacyLink}
            onLink={gestures.privacyLinkGesture}
          />
        </p>
        <HowWeRateHeaderText text={s.howWeRateAndReviewPageHeader4} />
        <HowWeRateInfoText text={s.howWeRateAndReviewPageInfoText4} />
        <HowWeRateStarRateSection />
        <HowWeRateSealProgramSection sealProgramGesture={gestures.sealProgramGesture} />
      </main>
    </div>
  );
}
