/*
 * Centres a themed spinner in the room its parent gives and names it for screen readers with the
 * localised loading text.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { Spinner } from "../buttons/spinner";

/** A spinner centred in the available space. */
export function FullPageLoadingIndicator() {
  const colors = useQvmColors();
  const s = useS();
  // The minimum height equals the spinner's size, so the box still has room for it when the parent
  // has no definite height for the 100% to refer to.
  return (
    <div
      role="progressbar"
      aria-label={s.loading}
      data-testid="fullPageLoadingIndicator"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
        minHeight: 36,
      }}
    >
      <Spinner size={36} strokeWidth={4} color={colors.brandGreen.css} />
    </div>
  );
}
