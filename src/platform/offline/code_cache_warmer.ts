import { codeCacheWarmingSearch, isCodeCacheWarming } from "./code_cache_warming";

/** How long the hidden frame stays after it has loaded: the browser keeps the code after the run. */
const frameLifetimeMs = 10_000;
/**
 * The frame's run is one long task of the page's main thread (about 200 ms on a slow phone),
 * so it waits until the user has not touched, scrolled or typed for this long.
 */
export const quietBeforeWarmingMs = 1500;
const inputEvents = ["pointerdown", "pointermove", "touchstart", "touchmove", "wheel", "keydown"] as const;

/** Resolves once no input has come for `quietMs`; at once when none came since `since`. */
function afterInputPause(quietMs: number, lastInput: () => number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const wait = lastInput() + quietMs - performance.now();
      if (wait <= 0) resolve();
      else setTimeout(check, wait);
    };
    check();
  });
}

/**
 * On a visit the offline worker did not serve (a first visit), waits for the worker to be
 * active and then, when the browser is idle and the user has paused, evaluates the app's code
 * once in a hidden frame (see `code_cache_warming.ts`).
 */
export async function warmCodeCache(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  enabled: boolean = import.meta.env.PROD,
): Promise<void> {
  if (!enabled || !container || container.controller || isCodeCacheWarming()) return;
  let lastInput = Number.NEGATIVE_INFINITY;
  const onInput = () => {
    lastInput = performance.now();
  };
  for (const type of inputEvents) window.addEventListener(type, onInput, { capture: true, passive: true });
  try {
    await container.ready;
    await afterInputPause(quietBeforeWarmingMs, () => lastInput);
    await new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 200);
    });
    // The idle callback may have waited through new input.
    await afterInputPause(quietBeforeWarmingMs, () => lastInput);
  } finally {
    for (const type of inputEvents) window.removeEventListener(type, onInput, { capture: true });
  }
  const frame = document.createElement("iframe");
  frame.src = `/${codeCacheWarmingSearch}`;
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute("aria-hidden", "true");
  frame.addEventListener("load", () => setTimeout(() => frame.remove(), frameLifetimeMs), { once: true });
  document.body.append(frame);
}
