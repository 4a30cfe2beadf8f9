import type { ReactNode } from "react";
import { MediaListItemPosterShape } from "#/features/media/model/media_list_item_poster_shape";
import { type MediaType, MediaTypeExtension } from "#/features/media/model/media_type";
import { useIsDarkMode, useQvmColors } from "#/foundation/qvm_colors_access";
import { QvmThemedAssets } from "#/foundation/qvm_themed_assets";
import { VisibleTextHelper } from "#/helpers/visible_text_helper";
import { type S, useS } from "#/l10n/l10n";
import { useMediaQuery, useTextScale } from "#/platform/media_query/media_query";
import { parseDecimalInteger } from "#/utils/mapper_utils/lenient_int_json";
import { QvmShimmer } from "../fallback/qvm_shimmer";
import { kitStrut, textCss } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import { QvmNetworkImage } from "../qvm_network_image/qvm_network_image";
import { StarRating } from "../star_rating/star_rating";
import { MediaSemanticsHelper } from "./media_semantics_helper";
import { MissingMedia } from "./missing_media";
import { MediaListItemOverLimitsFlag } from "./over_limits_flag";
import "./media_components.css";

/** What a row shows of the user's own review of the title (texts as the server writes them). */
export interface MediaListItemReview {
  readonly title?: string | null;
  readonly body?: string | null;
  readonly recommendedAge?: string | null;
  readonly rating?: string | null;
}

export interface MediaListItemProps {
  readonly imageUrl: string;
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
    if (review.body) text += `${cutBody(review.body)}\n`;
    const age = parseWholeNumber(review.recommendedAge);
    if (age !== undefined) text += `${MediaSemanticsHelper.getOkForKidsOrTeens(s, age)}\n`;
    const rating = parseWholeNumber(review.rating);
    if (rating !== undefined) text += `${s.starRatingRateOutOfFiveStars(rating)}\n`;
    return text;
  }
  if (props.subtitle) text += `${props.subtitle}.\n`;
  if (props.recommendedAge !== undefined)
    text += `${MediaSemanticsHelper.getOkForKidsOrTeens(s, props.recommendedAge)}\n`;
  if (props.isSelection) text += `${s.and} ${s.quorviaSelection}\n`;
  if (props.rating !== undefined) text += `${s.starRatingRateOutOfFiveStars(props.rating)}\n`;
  if (props.isOverLimits) text += `- ${s.overYourLimits}\n`;
  return text;
}

/** The row of one title in a vertical list, or of the user's own review of it. */
export function MediaListItem(props: MediaListItemProps) {
  const s = useS();
  const { width } = useMediaQuery();
  const label = mediaListItemSpokenText(s, props, (body) =>
    VisibleTextHelper.getVisibleText(body, width - 120, 2),
  );
  // One accessibility node over the whole row; what the row shows is hidden from it.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the covering button below is the accessible control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the covering button's own keys click it
    <div className="qvm-media-row" data-testid={props.testId} onClick={props.onTap}>
      <div
        aria-hidden="true"
        style={{ display: "flex", gap: 16, flex: 1, minWidth: 0, alignItems: "flex-start" }}
      >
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

function Row(props: MediaListItemProps) {
  return (
    <>
      <Poster {...props} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        {props.label && <CapsLabel text={props.label} marginBottom={4} />}
        {props.myReview ? <MyReviewInfo {...props} review={props.myReview} /> : <BasicInfo {...props} />}
      </div>
    </>
  );
}

function Poster(props: MediaListItemProps) {
  const height = props.posterShape === MediaListItemPosterShape.square ? 80 : 120;
  const shimmer = () => <QvmShimmer width={80} height={120} radius={4} />;
  return (
    <span
      aria-hidden="true"
      data-testid="mediaListItemPoster"
      style={{ display: "block", width: 80, height, borderRadius: 8, overflow: "hidden", flex: "none" }}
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

function CapsLabel(props: { text: string; marginBottom?: number; marginTop?: number }) {
  const colors = useQvmColors();
  const scale = useTextScale();
  return (
    <span
      className="qvm-one-line"
      style={{
        ...textCss(
          { size: 8, color: colors.textSecondary, letterSpacing: 1, strut: { size: 8, height: 1 } },
          scale,
        ),
        textTransform: "uppercase",
        marginBottom: props.marginBottom,
        marginTop: props.marginTop,
      }}
    >
      {props.text}
    </span>
  );
}

function Text(props: {
  children: ReactNode;
  size: number;
  weight?: number;
  secondary?: boolean;
  lines: number;
  strut?: { size: number; height: number; leading?: number };
  testId?: string;
}) {
  const colors = useQvmColors();
  const scale = useTextScale();
  return (
    <span
      className="qvm-clamp"
      data-testid={props.testId}
      data-lines={props.lines}
      style={{
        ...textCss(
          {
            size: props.size,
            weight: props.weight,
            color: props.secondary ? colors.textSecondary : colors.textPrimary,
            strut: props.strut,
          },
          scale,
        ),
        WebkitLineClamp: props.lines,
      }}
    >
      {props.children}
    </span>
  );
}

function BasicInfo(props: MediaListItemProps) {
  const s = useS();
  const expanded = props.isTitleExpanded ?? false;
  const titleLines = expanded || !props.subtitle ? 3 : 1;
  return (
    <>
      {props.mediaType !== undefined && (
        <CapsLabel text={MediaTypeExtension.displayValue(props.mediaType, s)} marginBottom={4} />
      )}
      <Text
        size={16}
        weight={700}
        lines={titleLines}
        strut={{ size: 16, height: 1.5 }}
        testId="mediaListItemTitle"
      >
        {props.title}
      </Text>
      {props.subtitle && (
        <Text size={14} secondary lines={expanded ? 2 : 3} strut={kitStrut} testId="mediaListItemSubtitle">
          {props.subtitle}
        </Text>
      )}
      <div style={{ marginTop: 4 }}>
        <AgeAndRating
          age={props.recommendedAge}
          rating={props.rating}
          withSeal
          isSelection={props.isSelection}
        />
      </div>
      {props.isOverLimits && (
        <div style={{ marginTop: 12 }}>
          <MediaListItemOverLimitsFlag />
        </div>
      )}
    </>
  );
}

function MyReviewInfo(props: MediaListItemProps & { review: MediaListItemReview }) {
  const s = useS();
  const { review } = props;
  return (
    <>
      <Text size={16} weight={700} lines={1} strut={{ size: 16, height: 1.5 }} testId="mediaListItemTitle">
        {props.title}
      </Text>
      <CapsLabel text={s.yourReview} marginTop={8} marginBottom={4} />
      <Text size={14} weight={700} lines={1}>
        {review.title ?? ""}
      </Text>
      <Text size={14} secondary lines={2}>
        {review.body ?? ""}
      </Text>
      <div style={{ marginTop: 8 }}>
        <AgeAndRating
          age={parseWholeNumber(review.recommendedAge)}
          rating={parseWholeNumber(review.rating)}
        />
      </div>
    </>
  );
}

function AgeAndRating(props: { age?: number; rating?: number; withSeal?: boolean; isSelection?: boolean }) {
  const colors = useQvmColors();
  const dark = useIsDarkMode();
  const s = useS();
  const scale = useTextScale();
  const seal = props.isSelection ? QvmThemedAssets.sealSelectionIcon : QvmThemedAssets.sealIcon;
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      {props.age !== undefined && (
        <span style={{ display: "inline-flex", alignItems: "center", gap: 4, marginRight: 16 }}>
          {props.withSeal && <SvgAsset path={seal.resolve({ isDarkMode: dark })} width={18} height={16} />}
          <span
            data-testid="mediaListItemAge"
            style={{
              ...textCss(
                { size: 11, color: colors.textPrimary, strut: { size: 11, height: 1.4545454545454546 } },
                scale,
              ),
              whiteSpace: "nowrap",
            }}
          >
            {s.agePlus(props.age)}
          </span>
        </span>
      )}
      {props.rating !== undefined && (
        <span aria-hidden="true">
          <StarRating testId="starRating" rating={props.rating} isCompact useBrandColor />
        </span>
      )}
    </div>
  );
}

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
