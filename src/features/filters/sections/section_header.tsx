/*
 * Renders a filter section's heading, with an animated count in brackets when the section takes
 * several choices. The hook at the top remembers which count came before the current one, and the
 * header compares the two to pick the direction in which the digits roll.
 */
import { useRef } from "react";
import { textCss } from "#/components/kit/kit_text";
import { AnimatedScrollText } from "#/components/texts/animated_scroll_text";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";

/** The value this one replaced: the last different value seen, or the first one. */
export function usePreviousDistinct<T>(value: T): T {
  // Written during render, so the result is ready in the same pass. Counts of 2, 3, 3 give 2, 2,
  // 2: a re-render with an unchanged value keeps the older one, and the roll keeps its direction.
  const ref = useRef({ current: value, previous: value });
  if (!Object.is(ref.current.current, value)) ref.current = { current: value, previous: ref.current.current };
  return ref.current.previous;
}

/** A section's title and, where several pills may be chosen, the count that rolls to each new value. */
export function SectionHeader(props: {
  readonly title: string;
  readonly allowMultiple: boolean;
  readonly selectedCount: number;
}) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const previous = usePreviousDistinct(props.selectedCount);
  const count = props.selectedCount;
  // Both visible spans are hidden from assistive technology, so this label alone carries the title
  // and count. Only a count of 1 takes the singular; 0 takes the plural.
  const label = props.allowMultiple
    ? `${props.title}, ${count} ${count === 1 ? s.itemSelected : s.itemsSelected}`
    : props.title;
  return (
    <h3
      aria-label={label}
      style={{ margin: 0, display: "flex", alignItems: "baseline", gap: 4, minWidth: 0, flex: 1 }}
    >
      <span
        aria-hidden="true"
        style={{
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          ...textCss({ size: 16, weight: 700, color: colors.textPrimary }, scale),
        }}
      >
        {props.title}
      </span>
      {props.allowMultiple && (
        <span
          aria-hidden="true"
          style={{ display: "inline-flex", whiteSpace: "nowrap", color: colors.textTertiary.css }}
        >
          (
          <AnimatedScrollText
            text={String(count)}
            style={{ size: 16, weight: 400, color: colors.textTertiary }}
            direction={previous < count ? "up" : "down"}
            duration={450}
          />
          )
        </span>
      )}
    </h3>
  );
}
