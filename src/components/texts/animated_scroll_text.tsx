import { useLayoutEffect, useRef, useState } from "react";
import { useTextScale } from "#/platform/media_query/media_query";
import { emphasizedEasing } from "../kit/curves";
import { type KitTextStyle, type Strut, textCss } from "../kit/kit_text";
import { usePrefersReducedMotion } from "../kit/reduced_motion";
import "./texts.css";

/** Which way a new value rolls in: `up` for a greater value, `down` otherwise. */
export type ScrollDirection = "up" | "down";

export interface AnimatedScrollTextProps {
  readonly text: string;
  readonly style: KitTextStyle;
  readonly strutStyle?: Strut;
  readonly direction: ScrollDirection;
  /** Milliseconds of one roll. */
  readonly duration: number;
}

interface Roll {
  readonly current: string;
  readonly previous: string;
  readonly run: number;
  readonly direction: ScrollDirection;
  readonly isAnimating: boolean;
}

/** One text that rolls vertically to each new value, like a counter. */
export function AnimatedScrollText(props: AnimatedScrollTextProps) {
  const scale = useTextScale();
  const reducedMotion = usePrefersReducedMotion();
  const [roll, setRoll] = useState<Roll>({
    current: props.text,
    previous: "",
    run: 0,
    direction: props.direction,
    isAnimating: false,
  });
  const last = useRef(props.text);
  useLayoutEffect(() => {
    if (props.text === last.current) return;
    last.current = props.text;
    setRoll((r) => ({
      current: props.text,
      previous: r.current,
      run: r.run + 1,
      direction: props.direction,
      isAnimating: true,
    }));
  }, [props.text, props.direction]);

  const css = textCss({ ...props.style, strut: props.strutStyle ?? props.style.strut }, scale);
  const timing = `${reducedMotion ? 1 : props.duration}ms ${emphasizedEasing} both`;
  const done = () => setRoll((r) => ({ ...r, isAnimating: false, previous: "" }));
  return (
    <span
      className="qvm-scroll-text"
      data-testid="animatedScrollText"
      data-animating={roll.isAnimating}
      style={css}
    >
      {roll.isAnimating && roll.previous !== "" && (
        <span
          key={`old-${roll.run}`}
          aria-hidden="true"
          className="qvm-scroll-text__old"
          data-testid="animatedScrollTextOld"
          style={{ animation: `qvm-exit-${roll.direction} ${timing}` }}
        >
          {roll.previous}
        </span>
      )}
      <span
        key={`new-${roll.run}`}
        className="qvm-scroll-text__current"
        data-direction={roll.direction}
        onAnimationEnd={done}
        style={roll.isAnimating ? { animation: `qvm-enter-${roll.direction} ${timing}` } : undefined}
      >
        {roll.current}
      </span>
    </span>
  );
}
