/*
 * Draws the outlined button by combining the shared box style with the shared icon and caption
 * content. Being enabled decides the border colour, the caption's opacity and whether taps get
 * through. It has no loading state of its own, so the content is told that it is not loading.
 */
import type { CSSProperties } from "react";
import type { Color } from "#/foundation/color";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { BaseContentButton, baseButtonStyle, type Insets } from "./base_struct_button";

export interface SecondaryButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly iconPath?: string;
  readonly isEnabled?: boolean;
  /**
   * Used as given even when disabled; without it the icon takes the caption colour and fades with
   * it.
   */
  readonly iconColor?: Color;
  /**
   * Replaces the default as a whole: { left: 16 } gives 0 at the top, right and bottom, so the
   * usual 12 above and below is lost.
   */
  readonly padding?: Insets;
  readonly testId?: string;
  /** What a screen reader hears in place of the caption. */
  readonly ariaLabel?: string;
  /**
   * Spread after the base style, so a padding or background given here wins over the computed one.
   */
  readonly style?: CSSProperties;
}

/** The outlined second action. */
export function SecondaryButton(props: SecondaryButtonProps) {
  const colors = useQvmColors();
  const scale = useTextScale();
  const isEnabled = props.isEnabled ?? true;
  const caption = isEnabled ? colors.textSecondary.css : colors.textSecondary.withAlpha(0.8).css;
  return (
    <button
      type="button"
      className="qvm-button"
      data-testid={props.testId}
      aria-label={props.ariaLabel}
      disabled={!isEnabled}
      onClick={isEnabled ? props.onPressed : undefined}
      style={{
        ...baseButtonStyle(
          colors.backgroundPrimary.css,
          { color: isEnabled ? colors.brandGreen.css : colors.backgroundTertiary.css, width: 2 },
          { padding: props.padding },
        ),
        ...props.style,
      }}
    >
      <BaseContentButton
        iconPath={props.iconPath}
        isIconLeading
        isLoading={false}
        label={props.label}
        color={caption}
        fontWeight={400}
        iconColor={props.iconColor?.css}
        textScale={scale}
      />
    </button>
  );
}
