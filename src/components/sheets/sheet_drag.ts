/** A downward release faster than this (px/s) closes a sheet wherever it is. */
export const minFlingVelocity = 700;

/** How far (px) a finger must move down before a press becomes a drag of the sheet. */
export const dragSlop = 6;

/** The window of pointer samples that the release velocity is measured over. */
export const velocityWindowMs = 100;

/** Measures vertical velocity over the last ~100 ms of pointer samples. */
export class VelocityTracker {
  private samples: Array<{ t: number; y: number }> = [];

  add(t: number, y: number): void {
    this.samples.push({ t, y });
    this.prune(t);
  }

  reset(): void {
    this.samples = [];
  }

  /** Pixels per second, positive downwards, as of time `now` (0 when the finger rested). */
  velocity(now: number): number {
    this.prune(now);
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.t <= first.t) return 0;
    return ((last.y - first.y) / (last.t - first.t)) * 1000;
  }

  private prune(now: number): void {
    this.samples = this.samples.filter((s) => now - s.t <= velocityWindowMs);
  }
}

/**
 * What happens when a drag ends: a downward fling closes; otherwise the sheet closes when
 * less than `closeThreshold` of it is still showing, and springs back when more is.
 */
export function sheetReleaseDecision(args: {
  offset: number;
  sheetHeight: number;
  velocity: number;
  closeThreshold: number;
}): "close" | "stay" {
  if (args.velocity > minFlingVelocity) return "close";
  if (args.velocity < -minFlingVelocity) return "stay";
  if (args.sheetHeight <= 0) return "stay";
  const showing = 1 - Math.min(Math.max(args.offset, 0), args.sheetHeight) / args.sheetHeight;
  return showing < args.closeThreshold ? "close" : "stay";
}

/**
 * The empty space kept above a sheet that may take `heightFactor` of the screen. A small
 * sheet (below half the screen) grows with large text and moves up in landscape.
 */
export function sheetTopSpace(args: {
  topInset: number;
  screenHeight: number;
  heightFactor: number;
  textScale: number;
  isWidthGreaterThanHeight: boolean;
  adjustSmallSheets: boolean;
  round: boolean;
}): number {
  let top = args.topInset + args.screenHeight * (1 - args.heightFactor);
  if (args.adjustSmallSheets && args.heightFactor < 0.5) {
    if (args.textScale >= 1.5) top /= args.textScale;
    else if (args.isWidthGreaterThanHeight) top -= 50;
  }
  return args.round ? Math.round(top) : top;
}
