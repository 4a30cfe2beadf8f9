/*
 * Draws a labelled slider whose amount stands as a word beside the label and is also spoken by
 * screen readers; one function gives the word for both. The value belongs to the caller: a move
 * goes out through onChanged and shows only once the caller renders again with the new value.
 */
import { useId } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { type S, useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { kitStrut, textCss } from "../../kit/kit_text";
import { CoreSlider } from "./core_slider";

/** The word for an amount from 0 to 5, by the nearest whole number ("None" outside the range). */
export function sliderAmountWord(value: number, s: S): string {
  // The position in the list is the amount, so the order must stay from 0 to 5.
  const words = [
    s.sliderAmountNone,
    s.sliderAmountVeryLittle,
    s.sliderAmountALittle,
    s.sliderAmountSome,
    s.sliderAmountALot,
    s.sliderAmountAnyAmount,
  ];
  // 2.6 rounds to index 3, "Some". An index off the list, such as 7 or -1, reads undefined and
  // falls back to the "None" word.
  return words[Math.round(value)] ?? s.sliderAmountNone;
}

export interface QvmSliderProps {
  readonly label: string;
  /** 0 to 5. */
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly testId?: string;
}

/** A labelled amount slider from "None" to "Any amount", read as its label and the amount's word. */
export function QvmSlider(props: QvmSliderProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  // Joins the label to the range input inside CoreSlider, which gives the slider its accessible
  // name without an aria-label.
  const id = useId();
  const text = { size: 14, color: colors.textSecondary, strut: kitStrut } as const;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start", gap: 8 }}>
        <label htmlFor={id} style={{ minWidth: 0, ...textCss({ ...text, weight: 700 }, scale) }}>
          {props.label}
        </label>
        <span
          aria-hidden="true"
          style={{
            flex: "none",
            maxWidth: "50%",
            textAlign: "end",
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 2,
            overflow: "hidden",
            ...textCss(text, scale),
          }}
        >
          {sliderAmountWord(props.value, s)}
        </span>
      </div>
      <CoreSlider
        id={id}
        value={props.value}
        onChanged={props.onChanged}
        semanticFormatter={(v) => sliderAmountWord(v, s)}
        testId={props.testId}
      />
    </div>
  );
}
