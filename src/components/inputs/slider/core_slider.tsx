import type { CSSProperties } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { borderedThumbShape } from "./bordered_thumb_shape";
import "./slider.css";

const min = 0;
const max = 5;

export interface CoreSliderProps {
  readonly value: number;
  readonly onChanged: (value: number) => void;
  /** The text a screen reader hears for a value. */
  readonly semanticFormatter: (value: number) => string;
  readonly id?: string;
  /** The slider's name when no label names it. */
  readonly label?: string;
  readonly testId?: string;
}

/** The kit's slider from 0 to 5 in whole steps: a green track up to the round thumb, grey after it. */
export function CoreSlider(props: CoreSliderProps) {
  const colors = useQvmColors();
  const value = Math.min(max, Math.max(min, props.value));
  const fraction = (value - min) / (max - min);
  const active = colors.brandGreen.css;
  const inactive = colors.textTertiary.css;
  const thumb = borderedThumbShape({
    borderColor: colors.backgroundTertiary,
    fillColor: colors.backgroundPrimary,
    shadowColor: colors.textPrimary.withAlpha(0.4),
  });
  return (
    <div className="qvm-slider" style={{ "--qvm-slider-fraction": fraction, ...thumb } as CSSProperties}>
      <div className="qvm-slider-track" aria-hidden="true">
        <span className="qvm-slider-active" style={{ background: active }} />
        <span className="qvm-slider-inactive" style={{ background: inactive }} />
        {Array.from({ length: max - min + 1 }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one mark per stop
            key={i}
            className="qvm-slider-tick"
            style={{ left: `${(i / (max - min)) * 100}%`, background: i <= value ? active : inactive }}
          />
        ))}
      </div>
      <input
        id={props.id}
        type="range"
        min={min}
        max={max}
        step={1}
        value={value}
        aria-label={props.label}
        aria-valuetext={props.semanticFormatter(value)}
        data-testid={props.testId}
        className="qvm-slider-input"
        onChange={(event) => props.onChanged(Number(event.currentTarget.value))}
      />
    </div>
  );
}
