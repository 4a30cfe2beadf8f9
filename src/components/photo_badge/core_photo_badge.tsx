import type { UserInfo } from "#/base_models/user_info";
import type { Color } from "#/foundation/color";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { type KitTextStyle, type Strut, textCss } from "../kit/kit_text";
import { assetSource, SvgAsset } from "../kit/svg_asset";

/** The drawn avatar of a kid by age range (outside 2 to 12, the teen's). */
export function kidAvatarPath(age: number): string {
  if (age >= 2 && age <= 4) return "assets/images/age_range_toddler_avatar.svg";
  if (age >= 5 && age <= 7) return "assets/images/age_range_little_kid_avatar.svg";
  if (age >= 8 && age <= 9) return "assets/images/age_range_big_kid_avatar.svg";
  if (age >= 10 && age <= 12) return "assets/images/age_range_tween_avatar.svg";
  return "assets/images/age_range_teen_avatar.svg";
}

let graphemes: Intl.Segmenter | undefined;

/** The first character as a reader sees it (an emoji or a letter with its accents), in capitals. */
export function badgeInitial(name: string): string {
  // Making a segmenter costs far more than using one; a list of badges shares this one.
  graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  const first = graphemes.segment(name)[Symbol.iterator]().next();
  return first.done ? "" : first.value.segment.toUpperCase();
}

export interface CorePhotoBadgeProps {
  readonly userInfo: UserInfo;
  readonly width: number;
  readonly height: number;
  /** The ring of a kid's avatar; an adult's ring is always 2 wide in sky blue. */
  readonly borderWidth: number;
  readonly borderColor?: Color;
  readonly initialsStyle: KitTextStyle;
  readonly initialsStrutStyle: Strut;
}

/**
 * A person's round badge, drawn only (callers give it its meaning for screen readers): an
 * adult's initial on pale blue, or a kid's drawn avatar by age.
 */
export function CorePhotoBadge(props: CorePhotoBadgeProps) {
  const colors = useQvmColors();
  const { width, height, userInfo } = props;
  const box = {
    boxSizing: "border-box" as const,
    width,
    height,
    flex: "none",
    borderRadius: height / 2,
  };
  if (userInfo.isAccountHolder) {
    const initial = badgeInitial(userInfo.name);
    return (
      <span
        aria-hidden="true"
        data-testid="photoBadgeAdult"
        style={{
          ...box,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "visible",
          background: colors.bluePale.css,
          border: `2px solid ${colors.skyBlue.css}`,
        }}
      >
        {initial === "" ? (
          <SvgAsset
            path="assets/images/neutral_avatar.svg"
            width={Math.round(width * 0.7)}
            height={Math.round(height * 0.7)}
            tint={colors.indigoDark.css}
            testId="photoBadgeNeutral"
          />
        ) : (
          <span
            style={{
              whiteSpace: "nowrap",
              textAlign: "center",
              ...textCss(
                { ...props.initialsStyle, color: colors.indigoDark, strut: props.initialsStrutStyle },
                1,
              ),
            }}
          >
            {initial}
          </span>
        )}
      </span>
    );
  }
  return (
    <span
      aria-hidden="true"
      data-testid="photoBadgeKid"
      style={{
        ...box,
        display: "inline-block",
        overflow: "hidden",
        border: `${props.borderWidth}px solid ${(props.borderColor ?? colors.purple).css}`,
      }}
    >
      <img
        src={assetSource(kidAvatarPath(userInfo.age))}
        data-asset={kidAvatarPath(userInfo.age)}
        alt=""
        draggable={false}
        style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
      />
    </span>
  );
}
