/**
 * Runs `task` once the browser has drawn what is on the page now and begun the frame after
 * that one. Work that can wait (what is off the screen) then holds up neither the frame that
 * shows a change nor the next frame of an animation under way, such as a sheet closing over
 * it. A hidden page draws no frames, so there the task runs after a timer. Returns a cancel.
 */
export function afterNextFrames(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  if (typeof requestAnimationFrame !== "function" || document.visibilityState === "hidden") {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The first callback comes at the start of the frame that draws the page as it is; the
  // second at the start of the one after, and the timer once that one is done.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
