/** Where a scroll position stands: its offset and the extents it may rest between. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** The length of one page. */
  readonly pageExtent: number;
}

/** Slower than this (pixels per second), a release is no fling. */
export const flingVelocity = 50;

/**
 * Page snapping that lets the position run `bottomInset` past the end of the last page and
 * leaves it there when released without a fling. Pure arithmetic: the feed's pager asks it
 * what to apply and where to settle.
 */
export class BottomInsetPagePhysics {
  constructor(
    readonly bottomInset: number,
    /** The physics this one defers to; kept for `applyTo`. */
    readonly parent: BottomInsetPagePhysics | null = null,
  ) {}

  applyTo(ancestor: BottomInsetPagePhysics | null): BottomInsetPagePhysics {
    return new BottomInsetPagePhysics(this.bottomInset, ancestor);
  }

  /** The part of a proposed offset that must not be applied (0: all of it may). */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    const end = max + this.bottomInset;
    if (value < min) return value - min;
    if (value > end) return value - end;
    if (pixels < min && value > pixels) return value - pixels;
    if (pixels > end && value < pixels) return value - pixels;
    return 0;
  }

  /**
   * Where a release at `velocity` (pixels per second, positive further down) settles: none
   * when it stays in the inset zone, else the page that page snapping picks, within the extents.
   */
  createBallisticSimulation(position: ScrollMetrics, velocity: number): number | null {
    const { pixels, maxScrollExtent: max } = position;
    if (pixels > max && velocity >= 0 && (velocity === 0 || pixels >= max + this.bottomInset)) return null;
    return pageTarget(position, velocity);
  }
}

/** The page snapping of a release: the nearest page, or the next one in a fling's direction. */
export function pageTarget(position: ScrollMetrics, velocity: number): number {
  const { pixels, minScrollExtent: min, maxScrollExtent: max, pageExtent } = position;
  if (pageExtent <= 0) return Math.min(Math.max(pixels, min), max);
  let page = pixels / pageExtent;
  if (velocity < -flingVelocity) page -= 0.5;
  else if (velocity > flingVelocity) page += 0.5;
  return Math.min(Math.max(Math.round(page) * pageExtent, min), max);
}
