/*
 * Renders one title as a list row, or the user's own review of it when one is given.
 * `MediaListItem` builds a single spoken text and puts it on one button over the row, while `Row`
 * draws the poster and texts, hidden from accessibility. Speech and drawing read the same props
 * but each branches on `myReview` by itself, so a change to what a row shows usually needs a
 * matching change in `mediaListItemSpokenText`. While loading, shimmer bars and an image node
 * named as loading take the place of both, and `loadingMediaListItem` is a ready-made element in
 * that state.
 */
import type { CSSProperties } from "react";
import { MediaListItemPosterShape } from "#/features/media/model/media_list_item_poster_shape";
import { type MediaType, MediaTypeExtension } from "#/features/media/model/media_type";
import { useIsDarkMode } from "#/foundation/qvm_colors_access";
import { QvmThemedAssets } from "#/foundation/qvm_themed_assets";
import { VisibleTextHelper } from "#/helpers/visible_text_helper";
import { type S, useS } from "#/l10n/l10n";
import { useMediaQuery } from "#/platform/media_query/media_query";
import { parseDecimalInteger } from "#/utils/mapper_utils/lenient_int_json";
import { QvmShimmer } from "../fallback/qvm_shimmer";
import { assetSource, maskClassOf } from "../kit/svg_asset";
import { QvmNetworkImage } from "../qvm_network_image/qvm_network_image";
import { sealClassOf } from "./media_poster";
import { MediaSemanticsHelper } from "./media_semantics_helper";
import { MissingMedia } from "./missing_media";
import { MediaListItemOverLimitsFlag } from "./over_limits_flag";
import "./media_components.css";

/** What a row shows of the user's own review of the title (texts as the server writes them). */
export interface MediaListItemReview {
  readonly title?: string | null;
  readonly body?: string | null;
  /**
   * A number in text form: "13" is shown and said as age 13, while text that isn't a whole number
   * is treated as absent. `rating` works the same way.
   */
  readonly recommendedAge?: string | null;
  readonly rating?: string | null;
}

/**
 * Absence is judged in two ways. An empty `label` or `subtitle` counts as absent, whereas
 * `recommendedAge` and `rating` are absent only when undefined, so 0 is still shown. With
 * `myReview` set, the subtitle, media type, selection, age, rating and limits flag of the title
 * are ignored.
 */
export interface MediaListItemProps {
  readonly imageUrl: string;
  /**
   * Requested only after `imageUrl` has failed; when it is absent or empty, the missing-media
   * picture comes straight away.
   */
  readonly fallbackImageUrl?: string;
  readonly posterShape: MediaListItemPosterShape;
  readonly label?: string;
  readonly title: string;
  readonly isTitleExpanded?: boolean;
  readonly subtitle?: string;
  readonly isSelection?: boolean;
  readonly recommendedAge?: number;
  readonly rating?: number;
  readonly mediaType?: MediaType;
  readonly myReview?: MediaListItemReview;
  readonly onTap?: () => void;
  readonly isLoading?: boolean;
  readonly isOverLimits?: boolean;
  readonly testId?: string;
}

/** A whole number written as text, or absent when the text is not one. */
function parseWholeNumber(text: string | null | undefined): number | undefined {
  // Turns null into undefined, so callers need just one test for absence. `??` lets a parsed 0
  // through, which `||` would drop.
  return parseDecimalInteger(text) ?? undefined;
}

/** The row's spoken text, line by line; `bodyWidth` is the width the review body is cut to. */
export function mediaListItemSpokenText(
  s: S,
  props: MediaListItemProps,
  cutBody: (body: string) => string,
): string {
  let text = "";
  if (props.label) text += `${props.label}. \n`;
  text += `${props.title}\n`;
  const review = props.myReview;
  if (review) {
    text += `${s.yourReview}: \n`;
    if (review.title) text += `${review.title}.\n`;
    // The body gets no full stop added, unlike the review title above, so its own punctuation or
    // the cut decides how it ends.
    if (review.body) text += `${cutBody(review.body)}\n`;
    const age = parseWholeNumber(review.recommendedAge);
    if (age !== undefined) text += `${MediaSemanticsHelper.getOkForKidsOrTeens(s, age)}\n`;
    const rating = parseWholeNumber(review.rating);
    if (rating !== undefined) text += `${s.starRatingRateOutOfFiveStars(rating)}\n`;
    // Leaving here keeps the title's subtitle, age, selection, rating and limits flag out of a
    // review's speech, as `Row` keeps them off the screen.
    return text;
  }
  if (props.subtitle) text += `${props.subtitle}.\n`;
  // Compared with undefined because age 0 is a valid value that a plain truth test would skip; the
  // rating below is tested the same way.
  if (props.recommendedAge !== undefined)
    text += `${MediaSemanticsHelper.getOkForKidsOrTeens(s, props.recommendedAge)}\n`;
  if (props.isSelection) text += `${s.and} ${s.quorviaSelection}\n`;
  if (props.rating !== undefined) text += `${s.starRatingRateOutOfFiveStars(props.rating)}\n`;
  if (props.isOverLimits) text += `- ${s.overYourLimits}\n`;
  return text;
}

/** The row of one title in a vertical list, or of the user's own review of it. */
export function MediaListItem(props: MediaListItemProps) {
  // The button has no click handler of its own. A tap, or Enter or Space on it, produces a click
  // that bubbles up to the outer div, where `onTap` sits. Giving the button the handler as well
  // would call it twice for one tap.
  const s = useS();
  // `textScale` reaches the stylesheet as `--qvm-row-scale`, which is set only when the scale
  // differs from 1, so the stylesheet has to work without it.
  const { width, textScale } = useMediaQuery();
  // The spoken body is cut for two lines, the same number that `Row` gives the visible body. On a
  // screen 400 wide the width passed is 400 - 120 = 280, so it follows the screen when that
  // changes.
  const label = mediaListItemSpokenText(s, props, (body) =>
    VisibleTextHelper.getVisibleText(body, width - 120, 2),
  );
  // One accessibility node over the whole row; what the row shows is hidden from it. The
  // row's look is in the stylesheet; its texts follow the text scale through one property.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the covering button below is the accessible control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the covering button's own keys click it
    <div
      className="qvm-media-row"
      data-testid={props.testId}
      onClick={props.onTap}
      style={textScale === 1 ? undefined : ({ "--qvm-row-scale": textScale } as CSSProperties)}
    >
      <div aria-hidden="true" className="qvm-media-row__shown">
        {props.isLoading ? <LoadingRow /> : <Row {...props} />}
      </div>
      {props.isLoading ? (
        <span className="qvm-media-row__node" role="img" aria-label={s.loading} />
      ) : (
        <button
          type="button"
          className="qvm-media-row__node"
          aria-label={label}
          aria-description={s.activateForMoreInformation}
        />
      )}
    </div>
  );
}

/**
 * `data-lines` carries the line limit of each clamped text. A title has three lines when it is
 * expanded or has no subtitle, otherwise one; its subtitle then has two when expanded and three
 * when not. For a review the limits are fixed, with one line for each title and two for the body,
 * and no seal is passed, so the age stands alone.
 */
function Row(props: MediaListItemProps) {
  const s = useS();
  const dark = useIsDarkMode();
  const review = props.myReview;
  return (
    <>
      <Poster {...props} />
      <div className="qvm-media-row__info">
        {props.label && <span className="qvm-media-row__caps">{props.label}</span>}
        {review ? (
          <>
            <span className="qvm-clamp qvm-media-row__title" data-testid="mediaListItemTitle" data-lines={1}>
              {props.title}
            </span>
            <span className="qvm-media-row__caps qvm-media-row__caps--review">{s.yourReview}</span>
            <span className="qvm-clamp qvm-media-row__review-title" data-lines={1}>
              {review.title ?? ""}
            </span>
            <span className="qvm-clamp qvm-media-row__review-body" data-lines={2}>
              {review.body ?? ""}
            </span>
            <AgeAndRating
              className="qvm-media-row__ratings qvm-media-row__ratings--review"
              age={parseWholeNumber(review.recommendedAge)}
              rating={parseWholeNumber(review.rating)}
              s={s}
            />
          </>
        ) : (
          <>
            {props.mediaType !== undefined && (
              <span className="qvm-media-row__caps">
                {MediaTypeExtension.displayValue(props.mediaType, s)}
              </span>
            )}
            <span
              className="qvm-clamp qvm-media-row__title"
              data-testid="mediaListItemTitle"
              data-lines={(props.isTitleExpanded ?? false) || !props.subtitle ? 3 : 1}
            >
              {props.title}
            </span>
            {props.subtitle && (
              <span
                className="qvm-clamp qvm-media-row__subtitle"
                data-testid="mediaListItemSubtitle"
                data-lines={(props.isTitleExpanded ?? false) ? 2 : 3}
              >
                {props.subtitle}
              </span>
            )}
            <AgeAndRating
              className="qvm-media-row__ratings"
              age={props.recommendedAge}
              rating={props.rating}
              seal={(props.isSelection
                ? QvmThemedAssets.sealSelectionIcon
                : QvmThemedAssets.sealIcon
              ).resolve({
                isDarkMode: dark,
              })}
              s={s}
            />
            {props.isOverLimits && (
              <div className="qvm-media-row__flag">
                <MediaListItemOverLimitsFlag />
              </div>
            )}
          </>
        )}
      </div>
    </>
  );
}

/**
 * Pictures are tried in turn: the main URL, then the fallback from the error builder of the first,
 * then `MissingMedia`. The fallback image has its own error builder, so a second failure ends
 * there too.
 */
function Poster(props: MediaListItemProps) {
  // Both shapes are 80 wide; only the height differs. The frame and both images share this value,
  // so they must change together.
  const height = props.posterShape === MediaListItemPosterShape.square ? 80 : 120;
  // Keeps the height of 120 for a square poster as well, which a test expects. Both images use
  // this one function as their placeholder.
  const shimmer = () => <QvmShimmer width={80} height={120} radius={4} />;
  return (
    <span
      aria-hidden="true"
      data-testid="mediaListItemPoster"
      className="qvm-media-row__poster"
      style={{ height }}
    >
      <QvmNetworkImage
        imageUrl={props.imageUrl}
        width={80}
        height={height}
        fit="cover"
        placeholder={shimmer}
        errorBuilder={() =>
          props.fallbackImageUrl ? (
            <QvmNetworkImage
              imageUrl={props.fallbackImageUrl}
              width={80}
              height={height}
              fit="cover"
              placeholder={shimmer}
              errorBuilder={() => <MissingMedia />}
            />
          ) : (
            <MissingMedia />
          )
        }
      />
    </span>
  );
}

/** A row's rating stars drawn 16 px each. */
const starSize = 16;

/**
 * The age with its seal, and the rating's stars as one element: the star shape repeated five
 * times as a mask over a fill that turns from the filled colour to the empty one after the
 * last whole star, as the poster draws them. The row's own label says both.
 */
function AgeAndRating(props: { className: string; age?: number; rating?: number; seal?: string; s: S }) {
  // The rating is rounded to whole stars, held between 0 and 5 and turned into pixels: 3.4 gives 3
  // stars and a cut at 48 px, 7 gives 5 and 80 px. A rating of 0 still draws five empty stars,
  // while undefined draws none.
  const stars =
    props.rating === undefined ? undefined : Math.min(5, Math.max(0, Math.round(props.rating))) * starSize;
  return (
    <div className={props.className}>
      {props.age !== undefined && (
        <span className="qvm-media-row__age">
          {props.seal !== undefined && (
            <span
              data-asset={props.seal}
              className={`qvm-media-row__seal ${sealClassOf(assetSource(props.seal))}`}
            />
          )}
          <span data-testid="mediaListItemAge" className="qvm-media-row__age-text">
            {props.s.agePlus(props.age)}
          </span>
        </span>
      )}
      {stars !== undefined && (
        <span
          data-testid="starRating"
          className={`qvm-media-row__stars ${maskClassOf(assetSource(starIcon))}`}
          style={{ "--qvm-stars-cut": `${stars}px` } as CSSProperties}
        />
      )}
    </div>
  );
}

/**
 * Declared below the component that reads it, which works because the read happens on rendering,
 * after the whole module has been evaluated.
 */
const starIcon = "assets/icons/star_icon.svg";

/**
 * The bars and their gaps add up to 24 + 3 × 16 + 3 × 4 = 84 px, less than the 120 px poster
 * beside them. The right padding of 60 and 111 makes the last two bars shorter, like the ragged
 * end of a text.
 */
function LoadingRow() {
  return (
    <>
      <QvmShimmer width={80} height={120} radius={4} />
      <div aria-hidden="true" style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
        <QvmShimmer width={Number.POSITIVE_INFINITY} height={24} radius={4} />
        <QvmShimmer width={Number.POSITIVE_INFINITY} height={16} radius={4} />
        <span style={{ paddingRight: 60 }}>
          <QvmShimmer width={Number.POSITIVE_INFINITY} height={16} radius={4} />
        </span>
        <span style={{ paddingRight: 111 }}>
          <QvmShimmer width={Number.POSITIVE_INFINITY} height={16} radius={4} />
        </span>
      </div>
    </>
  );
}

/** The placeholder row of a loading list. */
export const loadingMediaListItem = (
  <MediaListItem imageUrl="" title="" posterShape={MediaListItemPosterShape.vertical} isLoading />
);
