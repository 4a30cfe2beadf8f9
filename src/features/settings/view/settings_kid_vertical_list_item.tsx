/*
 * Lays out one kid's settings row as a single button with an avatar, a label and a caret. It keeps
 * no state: the caller supplies the texts and the tap action, while colours and text scale come
 * from hooks.
 */
import type { UserInfo } from "#/base_models/user_info";
import { textCss } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { CorePhotoBadge } from "#/components/photo_badge/core_photo_badge";
import { badgeInitialsStrut } from "#/components/photo_badge/qvm_photo_badge";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import "#/components/list_items/list_items.css";

/** A kid's row of the settings list: the small avatar, the label and a caret; one button. */
export function SettingsKidVerticalListItem(props: {
  /**
   * Feeds the avatar only. The visible text is the separate label, so "Ivy" can be drawn in the
   * badge while the row reads "Ivy's Profile".
   */
  readonly userInfo: UserInfo;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Set on the button itself, so a test can click the element it finds.
   */
  readonly testId: string;
}) {
  const colors = useQvmColors();
  const scale = useTextScale();
  // The one pixel of padding lies outside the button and parts it from the next row. On the label,
  // minWidth 0 lets a long name shrink and wrap instead of pushing the caret out.
  return (
    <div style={{ paddingBottom: 1 }}>
      <button
        type="button"
        className="qvm-row-button"
        data-testid={props.testId}
        onClick={props.onTap}
        style={{ padding: "12px 20px", color: colors.textPrimary.css, gap: 12 }}
      >
        <CorePhotoBadge
          userInfo={props.userInfo}
          width={32}
          height={32}
          borderWidth={1}
          initialsStyle={{ size: 14 }}
          initialsStrutStyle={{ ...badgeInitialsStrut, size: 14 }}
        />
        <span style={{ flex: 1, minWidth: 0, ...textCss({ size: 14, color: colors.textPrimary }, scale) }}>
          {props.label}
        </span>
        <SvgAsset path="assets/icons/caret_icon.svg" width={16} height={16} tint={colors.textDisabled.css} />
      </button>
    </div>
  );
}
