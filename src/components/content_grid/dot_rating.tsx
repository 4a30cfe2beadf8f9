import type { ReactNode } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { type S, useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";

/** The rating of the parents-need-to-know card, which shows no dots. */
export const hiddenRating = -2;

export interface DotRatingProps {
  /** 1 to 5 are dots; 0 and below mean no rating; −2 hides the rating. */
  readonly rating: number;
  /** Only the categories that can be flagged for concern set this. */
  readonly canFlagConcern?: boolean;
  /** The editors wrote a text for the category. */
  readonly hasDetails?: boolean;
}

export function isDotRatingFlagged(props: DotRatingProps): boolean {
  return props.rating < 1 && !!props.canFlagConcern && !!props.hasDetails;
}

/** What a screen reader hears of a dot rating; none for a hidden one. */
export function dotRatingLabel(s: S, props: DotRatingProps): string | undefined {
  if (props.rating === hiddenRating) return undefined;
  if (props.rating > 0) return s.dotRatingRateOutOfFive(props.rating);
  return props.canFlagConcern && props.hasDetails ? s.dotRatingFlaggedForConcern : s.dotRatingNotPresent;
}

/** Five dots of a 0-to-5 rating, or the flagged or not-present mark. */
export function DotRating(props: DotRatingProps) {
  const s = useS();
  const label = dotRatingLabel(s, props);
  if (label === undefined) return null;
  return (
    <span role="img" aria-label={label} data-testid="dotRating" style={{ display: "flex", minWidth: 0 }}>
      <span aria-hidden="true" style={{ display: "flex", minWidth: 0 }}>
        <DotRatingContent {...props} />
      </span>
    </span>
  );
}

function DotRatingContent(props: DotRatingProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  if (props.rating > 0) {
    const filled = Math.min(5, Math.floor(props.rating));
    return (
      <span data-testid="dotRatingBar" style={{ display: "flex", width: 80, pointerEvents: "none" }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <SvgAsset
            key={i}
            testId={i < filled ? "dotFilled" : "dotEmpty"}
            path={
              i < filled
                ? "assets/icons/rating_dot_filled_icon.svg"
                : "assets/icons/rating_dot_empty_icon.svg"
            }
            width={12}
            height={12}
            tint={i < filled ? colors.textSecondary.css : colors.border.css}
            style={{ margin: "0 2px" }}
          />
        ))}
      </span>
    );
  }
  const oneLine = (children: ReactNode, style: ReturnType<typeof textCss>, testId: string) => (
    <span className="qvm-one-line" data-testid={testId} style={{ ...style, minWidth: 0 }}>
      {children}
    </span>
  );
  if (isDotRatingFlagged(props)) {
    return (
      <span style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
        <SvgAsset path="assets/icons/outlined_alert_icon.svg" width={16} height={16} />
        {oneLine(
          s.dotRatingFlaggedForConcern,
          textCss(
            {
              size: 14.22,
              weight: 700,
              color: colors.error,
              strut: { size: 14.22, height: 1.4999999999999998 },
            },
            scale,
          ),
          "dotRatingFlagged",
        )}
      </span>
    );
  }
  return oneLine(
    s.dotRatingNotPresent,
    textCss(
      { size: 14.22, color: colors.textTertiary, strut: { size: 12, height: 1.3333333333333333 } },
      scale,
    ),
    "dotRatingNotPresent",
  );
}

/**
 * A dot rating in a box of a fixed width: `flaggedWidth` for a flagged rating, none for a
 * hidden one, `defaultWidth` otherwise; a not-present mark keeps its own width.
 */
export function DotRatingSizingWrapper(props: {
  dotRating: DotRatingProps;
  flaggedWidth: number;
  defaultWidth: number;
}) {
  const { dotRating } = props;
  const flagged = isDotRatingFlagged(dotRating);
  if (dotRating.rating === 0 && !flagged) return <DotRating {...dotRating} />;
  const width = flagged ? props.flaggedWidth : dotRating.rating === hiddenRating ? 0 : props.defaultWidth;
  return (
    <span data-testid="dotRatingBox" style={{ display: "flex", width, flex: "none", overflow: "hidden" }}>
      <DotRating {...dotRating} />
    </span>
  );
}
