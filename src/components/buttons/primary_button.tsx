import type { CSSProperties } from "react";
import type { Color } from "#/foundation/color";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { BaseContentButton, baseButtonStyle } from "./base_struct_button";

export interface PrimaryButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly iconPath?: string;
  readonly isEnabled?: boolean;
  /** Shows a spinner and ignores taps, keeping the enabled look. */
  readonly isLoading?: boolean;
  readonly backgroundColor?: Color;
  readonly textColor?: Color;
  readonly radius?: number;
  readonly isIconLeading?: boolean;
  readonly testId?: string;
  /** What a screen reader hears in place of the caption. */
  readonly ariaLabel?: string;
  /** Layout of the button in its parent (width, margins). */
  readonly style?: CSSProperties;
}

/** The filled main action. */
export function PrimaryButton(props: PrimaryButtonProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  const isEnabled = props.isEnabled ?? true;
  const isLoading = props.isLoading ?? false;
  const accent = (props.backgroundColor ?? colors.primaryAction).css;
  const caption = (props.textColor ?? colors.white).css;
  const fill = isEnabled ? accent : colors.textSecondary.css;
  // While loading the button stays focusable and enabled-looking but does nothing.
  const disabled = !isLoading && !isEnabled;
  const onClick = isLoading || !isEnabled ? undefined : props.onPressed;
  return (
    <button
      type="button"
      className="qvm-button"
      data-testid={props.testId}
      data-loading={isLoading ? "true" : undefined}
      disabled={disabled}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? s.loading : props.ariaLabel}
      onClick={onClick}
      style={{
        ...baseButtonStyle(fill, { color: accent, width: 1 }, { radius: props.radius ?? 8 }),
        ...props.style,
      }}
    >
      <BaseContentButton
        iconPath={props.iconPath}
        isIconLeading={props.isIconLeading ?? true}
        isLoading={isLoading}
        label={props.label}
        color={caption}
        fontWeight={700}
        textScale={scale}
      />
    </button>
  );
}
