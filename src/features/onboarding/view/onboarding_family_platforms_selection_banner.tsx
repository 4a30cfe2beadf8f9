/*
 * Shows the selection count beside a button that clears the selection. It holds no state: the
 * count comes in from the parent and a click goes back out through the callback, so the parent
 * must render it again with the new count.
 */
import { textCss } from "#/components/kit/kit_text";
import { LinkText } from "#/components/texts/link_text";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { OnboardingKeys } from "../automation_keys/onboarding_keys";

/** How many terms are selected, and the link that clears them all. */
export function OnboardingFamilyPlatformsSelectionBanner(props: {
  /**
   * Just 1 takes the singular label; 3 gives the plural. The platforms page leaves the banner out
   * when nothing is selected.
   */
  readonly count: number;
  readonly onClear: () => void;
}) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  // The polite live region lets screen readers announce a changed count without interrupting. The
  // button's minimum of 44 by 44 keeps the short link text easy to tap.
  return (
    <div
      data-testid="choosePlatformsScreen_selectionBanner"
      aria-live="polite"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 12,
        padding: "8px 16px",
        borderRadius: 8,
        background: colors.bluePale.css,
      }}
    >
      <span style={textCss({ size: 14, color: colors.textPrimary }, scale)}>
        <strong>{props.count}</strong> {props.count === 1 ? s.itemSelected : s.itemsSelected}
      </span>
      <button
        type="button"
        className="qvm-button qvm-button--flat"
        data-testid={OnboardingKeys.choosePlatformsClearSelection}
        onClick={props.onClear}
        style={{ minHeight: 44, minWidth: 44 }}
      >
        <LinkText text={s.clearSelection} style={{ size: 14, weight: 700, color: colors.textPrimary }} />
      </button>
    </div>
  );
}
