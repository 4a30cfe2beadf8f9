import { cdp } from "vitest/browser";

/** Real touch input through the browser's own input pipeline (timestamps, pointer events, taps). */
export interface TouchPath {
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
  /** Moves between the two points, one per frame of `frameMs`. */
  readonly steps: number;
  readonly frameMs?: number;
  /** Pause before lifting the finger, in milliseconds. */
  readonly holdMs?: number;
}

/**
 * The test page runs in a frame that the runner may scale to fit its window; touch input
 * takes the top window's coordinates.
 */
function toTopWindow(x: number, y: number): { x: number; y: number } {
  const frame = window.frameElement as HTMLElement | null;
  if (!frame) return { x, y };
  const box = frame.getBoundingClientRect();
  const scale = window.innerWidth > 0 ? box.width / window.innerWidth : 1;
  return { x: box.left + x * scale, y: box.top + y * scale };
}

/**
 * Each event carries the time at which it would have happened had the input come at the
 * path's own pace, so velocities do not depend on how busy the machine is.
 */
let clock = 0;

function send(type: "touchStart" | "touchMove" | "touchEnd", x?: number, y?: number) {
  const touchPoints = x === undefined || y === undefined ? [] : [{ ...toTopWindow(x, y), id: 1 }];
  return cdp().send("Input.dispatchTouchEvent", { type, touchPoints, timestamp: clock / 1000 });
}

function startClock(): void {
  clock = Math.max(clock, performance.timeOrigin + performance.now());
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Presses at `from`, moves to `to` in even steps and lifts. */
export async function touchDrag(path: TouchPath): Promise<void> {
  const [x0, y0] = path.from;
  const [x1, y1] = path.to;
  const frame = path.frameMs ?? 16;
  startClock();
  await send("touchStart", x0, y0);
  for (let i = 1; i <= path.steps; i++) {
    await pause(frame);
    clock += frame;
    const t = i / path.steps;
    await send("touchMove", x0 + (x1 - x0) * t, y0 + (y1 - y0) * t);
  }
  if (path.holdMs) {
    await pause(path.holdMs);
    clock += path.holdMs;
  }
  await send("touchEnd");
}

/** A tap at a point. */
export async function touchTap(x: number, y: number): Promise<void> {
  startClock();
  await send("touchStart", x, y);
  await pause(30);
  clock += 30;
  await send("touchEnd");
}

/** The centre of an element in viewport coordinates. */
export function centreOf(el: Element): [number, number] {
  const r = el.getBoundingClientRect();
  return [r.left + r.width / 2, r.top + r.height / 2];
}
