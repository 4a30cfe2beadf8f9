import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../kit/kit_text";

/** Small outlined text tags that wrap onto as many lines as they need. */
export function TagGrid(props: { tags: readonly string[] }) {
  return (
    <ul style={{ display: "flex", flexWrap: "wrap", gap: 8, margin: 0, padding: 0, listStyle: "none" }}>
      {props.tags.map((tag, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat and keep their order
        <Tag key={i} text={tag} />
      ))}
    </ul>
  );
}

function Tag(props: { text: string }) {
  const colors = useQvmColors();
  const scale = useTextScale();
  return (
    <li
      style={{
        border: `1px solid ${colors.textTertiary.css}`,
        borderRadius: 4,
        padding: "8px 12px",
        minWidth: 0,
        ...textCss(
          { size: 12, color: colors.textSecondary, strut: { size: 12, height: 1.3333333333333333 } },
          scale,
        ),
      }}
    >
      {props.text}
    </li>
  );
}
