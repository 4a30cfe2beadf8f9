/** One pointer position of a drag, at its event's time. */
export interface DragSample {
  readonly t: number;
  readonly x: number;
}

/** Movement that turns a press into a drag: a finger is less precise than a mouse. */
export function dragSlop(pointerType: string): number {
  return pointerType === "mouse" ? 4 : 10;
}

/** Horizontal velocity in pixels per second over the last 100 ms of a drag; 0 after a pause of 40 ms. */
export function releaseVelocity(samples: readonly DragSample[], upAt: number): number {
  const recent = samples.filter((s) => upAt - s.t <= 100);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last === first || upAt - last.t > 40 || last.t <= first.t) return 0;
  const v = ((last.x - first.x) / (last.t - first.t)) * 1000;
  return Math.min(Math.max(v, -8000), 8000);
}

/** Swallows the click that a browser may send after a drag, so nothing under the finger fires. */
export function suppressNextClick(el: HTMLElement | null): void {
  if (!el) return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    drop();
  };
  // A click that has not come by the next press, or within a moment, will not come.
  const drop = () => el.removeEventListener("click", swallow, true);
  el.addEventListener("click", swallow, true);
  el.addEventListener("pointerdown", drop, { capture: true, once: true });
  setTimeout(drop, 400);
}

/** Captures a pointer for the element; one that is already gone cannot be captured, and its moves still bubble. */
export function capturePointer(el: HTMLElement | null, pointerId: number): void {
  try {
    el?.setPointerCapture(pointerId);
  } catch {
    // Nothing to capture.
  }
}
