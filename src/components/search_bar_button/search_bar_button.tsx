/*
 * Draws a search field look-alike and puts its behaviour in a separate, empty button. The card is
 * hidden from assistive technology, so its placeholder is not read as loose text; the button
 * carries the accessible name, the description, the test id and the press handler. Nothing can be
 * typed here: a press only calls `onPressed`.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { kitStrut, textCss } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import "../inputs/search_bar/search_bar.css";
import "../kit/kit.css";

/** A raised card that looks like the search bar and only opens search when pressed. */
export function SearchBarButton(props: { readonly onPressed: () => void; readonly testId?: string }) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  // `minWidth: 0` lets the placeholder shrink below its text's width, so a long translation or a
  // large text scale ends in an ellipsis instead of stretching the card.
  return (
    <div className="qvm-search-bar-button-mode">
      <div
        aria-hidden="true"
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "14px 12px",
          borderRadius: 8,
          background: colors.backgroundPrimary.css,
          boxShadow: `0 4px 16px 0 ${colors.textPrimary.withAlpha(0.15).css}`,
        }}
      >
        <SvgAsset path="assets/icons/search_icon.svg" width={20} height={20} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            ...textCss({ size: 14, color: colors.textSecondary, strut: kitStrut }, scale),
          }}
        >
          {s.searchBarPlaceholder}
        </span>
      </div>
      <button
        type="button"
        className="qvm-overlay-button"
        aria-label={s.search}
        aria-description={s.searchBarPlaceholderVoiceOver}
        data-testid={props.testId}
        onClick={props.onPressed}
      />
    </div>
  );
}
