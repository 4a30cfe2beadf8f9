import { type PointerEvent as ReactPointerEvent, useRef, useState } from "react";
import type { Color } from "#/foundation/color";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { type S, useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { type KitTextStyle, kitStrut, type Strut, textCss, visuallyHidden } from "../kit/kit_text";
import { assetSource, maskClassOf, SvgAsset } from "../kit/svg_asset";
import "./star_rating.css";

const starIcon = "assets/icons/star_icon.svg";
const starCount = 5;

export interface StarRatingProps {
  /** The value shown, 0 to 5 whole stars. */
  readonly rating: number;
  /** Shown above the stars of an interactive rating. */
  readonly label?: string;
  readonly isInteractive?: boolean;
  /** Filled stars in the brand green rather than grey. */
  readonly useBrandColor?: boolean;
  /** Small stars when read-only. */
  readonly isCompact?: boolean;
  /** Read as "Star rating info: ..." instead of the count and its word. */
  readonly isRatingInfo?: boolean;
  readonly onChanged?: (rating: number) => void;
  readonly labelStyle?: KitTextStyle;
  readonly labelStrutStyle?: Strut;
  readonly isRequired?: boolean;
  readonly starSize?: number;
  /** Colour of filled stars; wins over `useBrandColor`. */
  readonly starColor?: Color | string;
  readonly testId?: string;
}

/** The word under the stars of an interactive rating. */
export function starRatingWord(rating: number, s: S): string {
  if (rating <= 0) return s.starRatingInputPlaceholder;
  if (rating >= 5) return s.starRatingInputFiveStars;
  return [
    s.starRatingInputOneStar,
    s.starRatingInputTwoStars,
    s.starRatingInputThreeStars,
    s.starRatingInputFourStars,
  ][Math.min(4, Math.max(1, Math.round(rating))) - 1] as string;
}

/** The word a screen reader hears for a value (out-of-range values have their own). */
function accessibilityWord(rating: number, s: S): string {
  if (rating < 0) return s.starRatingOneStar;
  if (rating === 0) return s.unset;
  if (rating > 5) return s.starRatingFiveStars;
  return starRatingWord(rating, s);
}

/** What a screen reader hears as the rating's value. */
export function starRatingValueText(rating: number, isRatingInfo: boolean, s: S): string {
  if (isRatingInfo) return s.starRatingRateOutOfFiveStars(rating);
  if (rating >= 1 && rating <= 5) {
    return `${s.starRatingOutOfFiveStarsInputCount(rating)} - ${accessibilityWord(rating, s)}`;
  }
  if (rating === 0) return `${s.starRatingInputPlaceholder} - ${s.unset}`;
  return accessibilityWord(rating, s);
}

/**
 * A rating of 0 to 5 whole stars. Read-only it is one picture read by its value; interactive
 * it is a range control set by tapping or dragging across the stars (reported when the
 * finger lifts) or by the keyboard, with the word of the value under the stars.
 */
export function StarRating(props: StarRatingProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  const {
    isInteractive = false,
    useBrandColor = true,
    isCompact = true,
    isRatingInfo = false,
    isRequired = false,
  } = props;
  // The parent's latest inputs win over a local change: a new props object resets the value.
  const [local, setLocal] = useState({ from: props, rating: props.rating });
  const rating = local.from === props ? local.rating : props.rating;
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const row = useRef<HTMLDivElement>(null);

  const change = (value: number) => {
    const next = Math.round(value);
    setLocal({ from: props, rating: next });
    props.onChanged?.(next);
  };

  const size = props.starSize ?? (isInteractive || !isCompact ? 32 : 16);
  const filled =
    props.starColor === undefined
      ? (useBrandColor ? colors.brandGreen : colors.textSecondary).css
      : typeof props.starColor === "string"
        ? props.starColor
        : props.starColor.css;
  const empty = colors.textDisabled.css;
  const shown = dragValue ?? rating;

  const valueAt = (clientX: number): number => {
    const box = row.current?.getBoundingClientRect();
    if (!box || box.width === 0) return rating;
    const x = clientX - box.left;
    return Math.min(starCount, Math.max(0, Math.ceil((x / box.width) * starCount)));
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!isInteractive) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragValue(valueAt(event.clientX));
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (dragValue === undefined) return;
    setDragValue(valueAt(event.clientX));
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (dragValue === undefined) return;
    setDragValue(undefined);
    change(valueAt(event.clientX));
  };
  const onPointerCancel = () => setDragValue(undefined);

  const stars = (
    <div
      ref={row}
      className={`qvm-star-row${dragValue === undefined ? "" : " qvm-star-row--pressed"}`}
      aria-hidden="true"
      data-testid="starRatingBar"
      style={isInteractive ? { touchAction: "none" } : undefined}
      onPointerDown={isInteractive ? onPointerDown : undefined}
      onPointerMove={isInteractive ? onPointerMove : undefined}
      onPointerUp={isInteractive ? onPointerUp : undefined}
      onPointerCancel={isInteractive ? onPointerCancel : undefined}
    >
      {Array.from({ length: starCount }, (_, i) => (
        <SvgAsset
          // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
          key={i}
          path={starIcon}
          width={size}
          height={size}
          tint={i < shown ? filled : empty}
          testId={i < shown ? "starFilled" : "starEmpty"}
        />
      ))}
    </div>
  );

  const valueText = starRatingValueText(rating, isRatingInfo, s);
  const nameParts = [props.label, isRequired ? s.required : undefined].filter(
    (p): p is string => !!p && p !== "",
  );
  const name = nameParts.join(", ");

  if (!isInteractive) {
    // One element for the five stars: the star repeated as a mask over a fill that turns from
    // the filled colour to the empty one after the last filled star. A list of reviews then
    // paints one masked picture a row instead of five, each with its own layer to blend.
    const cut = Math.min(starCount, Math.max(0, Math.ceil(shown))) * size;
    return (
      <div
        role="img"
        aria-label={name === "" ? valueText : `${name}, ${valueText}`}
        data-testid={props.testId}
        className="qvm-star-rating"
      >
        <span
          aria-hidden="true"
          data-testid="starRatingBar"
          className={`qvm-star-strip ${maskClassOf(assetSource(starIcon))}`}
          style={{
            width: size * starCount,
            height: size,
            background: `linear-gradient(to right, ${filled} ${cut}px, ${empty} ${cut}px)`,
            maskSize: `${size}px ${size}px`,
            maskRepeat: "repeat-x",
            WebkitMaskSize: `${size}px ${size}px`,
            WebkitMaskRepeat: "repeat-x",
          }}
        />
      </div>
    );
  }

  const labelStyle = props.labelStyle ?? { size: 16, weight: 700 };
  const labelStrut = props.labelStrutStyle ?? { size: 16, height: 1.5 };
  return (
    <div className="qvm-star-rating" data-testid={props.testId}>
      {props.label !== undefined && (
        <div aria-hidden="true" style={{ display: "flex", alignItems: "baseline", marginBottom: 8 }}>
          <span
            style={{
              minWidth: 0,
              ...textCss({ ...labelStyle, color: colors.textPrimary, strut: labelStrut }, scale),
            }}
          >
            {props.label}
          </span>
          {isRequired && (
            <span
              style={{
                marginLeft: 2,
                ...textCss({ size: 14, color: colors.primaryAction, strut: kitStrut }, scale),
              }}
            >
              *
            </span>
          )}
        </div>
      )}
      <label className="qvm-star-input">
        <input
          type="range"
          min={0}
          max={starCount}
          step={1}
          value={Math.min(starCount, Math.max(0, rating))}
          aria-label={name === "" ? s.qualityRating : name}
          aria-valuetext={valueText}
          onChange={(event) => change(Number(event.currentTarget.value))}
          style={visuallyHidden}
        />
        {stars}
      </label>
      <div
        aria-hidden="true"
        style={{
          marginTop: 8,
          ...textCss({ size: 16, color: colors.textPrimary, strut: { size: 16, height: 1.5 } }, scale),
        }}
      >
        {starRatingWord(rating, s)}
      </div>
    </div>
  );
}
