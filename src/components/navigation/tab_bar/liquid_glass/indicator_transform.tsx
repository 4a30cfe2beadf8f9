import type { ReactNode, Ref } from "react";

/** Where a lens or pill lies in its stack: the rectangle before the jelly transform. */
export interface IndicatorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Room kept free between the stack's edge and the pill. */
export const indicatorInset = 4;
/** How far the fully formed lens grows beyond the pill on every side. */
export const lensGrowth = 14;

/**
 * The pill's rectangle in a stack of `width` x `height`: a box of one tab's width, placed by
 * `alignment` (-1 flush left, +1 flush right, beyond pushes past the ends), grown by up to 14
 * pixels on every side as `thickness` goes from 0 to 1.
 */
export function indicatorRect(
  width: number,
  height: number,
  tabCount: number,
  alignment: number,
  thickness: number,
): IndicatorRect {
  const innerWidth = Math.max(width - 2 * indicatorInset, 0);
  const innerHeight = Math.max(height - 2 * indicatorInset, 0);
  const boxWidth = innerWidth / Math.max(tabCount, 1);
  const left = indicatorInset + ((innerWidth - boxWidth) * (alignment + 1)) / 2;
  const grow = lensGrowth * thickness;
  return {
    left: left - grow,
    top: indicatorInset - grow,
    width: Math.max(boxWidth + 2 * grow, 0),
    height: Math.max(innerHeight + 2 * grow, 0),
  };
}

/**
 * The positioned layer of a pill or lens. Its rectangle and transform move every frame, so
 * the owner writes them straight into the element (`ref`) instead of re-rendering.
 */
export function IndicatorTransform(props: {
  readonly layerRef: Ref<HTMLDivElement>;
  readonly className: string;
  readonly testId: string;
  readonly children?: ReactNode;
}) {
  return (
    <div ref={props.layerRef} className={props.className} data-testid={props.testId} aria-hidden="true">
      {props.children}
    </div>
  );
}
