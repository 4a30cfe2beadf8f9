import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { kitStrut, textCss } from "../../../kit/kit_text";

/**
 * The bold lead-in of a description that begins with `prefix` (case ignored, leading spaces of
 * the text skipped): the prefix as written and the rest of the text; none otherwise.
 */
export function splitPrefix(
  text: string,
  prefix: string | undefined,
): { lead: string; rest: string } | undefined {
  const p = prefix?.trim() ?? "";
  const t = text.trimStart();
  if (p.length === 0 || t.length < p.length) return undefined;
  if (t.slice(0, p.length).toLowerCase() !== p.toLowerCase()) return undefined;
  return { lead: p, rest: t.slice(p.length) };
}

/** A card's description, its known lead-in in bold, cut after `maxLines` lines. */
export function SpotlightDescription(props: { text: string; prefix?: string; maxLines: number }) {
  const colors = useQvmColors();
  const scale = useTextScale();
  const body = textCss({ size: 14.22, weight: 400, color: colors.textPrimary, strut: kitStrut }, scale);
  const split = splitPrefix(props.text, props.prefix);
  return (
    <p className="qvm-spotlight-clamp" style={{ ...body, WebkitLineClamp: props.maxLines, margin: 0 }}>
      {split ? (
        <>
          <strong>{split.lead}</strong>
          {split.rest}
        </>
      ) : (
        props.text
      )}
    </p>
  );
}
