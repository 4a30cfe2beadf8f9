import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import "./photo_badge.css";

/** The family grid's "Add kid" button: a purple ring with a plus and the caption under it. */
export function QvmAddPhotoBadge(props: { readonly onTap: () => void; readonly testId?: string }) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  return (
    <button
      type="button"
      className="qvm-photo-badge qvm-photo-badge--button"
      aria-label={s.entertainmentAddKid}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span aria-hidden="true" className="qvm-photo-badge-content">
        <span
          style={{
            boxSizing: "border-box",
            width: 64,
            height: 64,
            borderRadius: 32,
            border: `2px solid ${colors.purpleDeep.css}`,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SvgAsset path="assets/icons/plus_icon.svg" width={24} height={24} tint={colors.purpleDeep.css} />
        </span>
        <span
          style={{
            marginTop: 4,
            width: 72,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            textAlign: "center",
            ...textCss(
              { size: 14, color: colors.textSecondary, strut: { size: 12, height: 1.3333333333333333 } },
              scale,
            ),
          }}
        >
          {s.entertainmentAddKid}
        </span>
      </span>
    </button>
  );
}
