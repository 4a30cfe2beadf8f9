/*
 * Renders a tappable row as a real button, with a title that fills the space between an optional
 * leading and an optional trailing icon. The row keeps no state: a tap goes straight to the
 * caller's callback, and colours and text scale come from hooks.
 */
import type { Color } from "#/foundation/color";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import "./list_items.css";
import "../kit/kit.css";

export interface VerticalListItemProps {
  readonly title: string;
  readonly onTap: () => void;
  /**
   * Absent or empty, it takes no space; the 5 and 12 pixel margins belong to the icon itself.
   */
  readonly leadingIcon?: string;
  /**
   * Used only with `leadingIcon`; width and height each fall back to 16.
   */
  readonly iconWidth?: number;
  readonly iconHeight?: number;
  /** A chevron or an external-link mark. */
  readonly trailingIcon?: string;
  /**
   * Colours the title only; the trailing icon keeps the theme's `textDisabled`.
   */
  readonly textColor?: Color;
  /**
   * Defaults to 20, like the right side. An explicit 0 is kept, since `??` replaces only null and
   * undefined.
   */
  readonly leftPadding?: number;
  readonly testId?: string;
}

/** A full-width row of a settings-style list. */
export function VerticalListItem(props: VerticalListItemProps) {
  const colors = useQvmColors();
  const scale = useTextScale();
  return (
    <div style={{ paddingBottom: 1 }}>
      <button
        type="button"
        className="qvm-row-button"
        data-testid={props.testId}
        onClick={props.onTap}
        style={{ padding: `16px 20px 16px ${props.leftPadding ?? 20}px`, color: colors.textPrimary.css }}
      >
        {props.leadingIcon && (
          <SvgAsset
            path={props.leadingIcon}
            width={props.iconWidth ?? 16}
            height={props.iconHeight ?? 16}
            style={{ marginLeft: 5, marginRight: 12 }}
          />
        )}
        <span
          style={{
            flex: 1,
            minWidth: 0,
            ...textCss({ size: 14, color: props.textColor ?? colors.textPrimary }, scale),
          }}
        >
          {props.title}
        </span>
        {props.trailingIcon && (
          <SvgAsset
            path={props.trailingIcon}
            width={16}
            height={16}
            tint={colors.textDisabled.css}
            testId="verticalListItemTrailing"
          />
        )}
      </button>
    </div>
  );
}
