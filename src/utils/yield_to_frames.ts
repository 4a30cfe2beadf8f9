/**
 * Lets the browser draw a frame or answer input before the caller goes on: a long run of work
 * split at these points never holds the main thread for the whole run.
 */
export function yieldToFrames(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
