import { codeCacheWarmingSearch, isCodeCacheWarming } from "./code_cache_warming";

/** How long the hidden frame stays after it has loaded: the browser keeps the code after the run. */
const frameLifetimeMs = 10_000;

/**
 * On a visit the offline worker did not serve (a first visit), waits for the worker to be
 * active and then, when the browser is idle, evaluates the app's code once in a hidden frame
 * (see `code_cache_warming.ts`).
 */
export async function warmCodeCache(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  enabled: boolean = import.meta.env.PROD,
): Promise<void> {
  if (!enabled || !container || container.controller || isCodeCacheWarming()) return;
  await container.ready;
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
  const frame = document.createElement("iframe");
  frame.src = `/${codeCacheWarmingSearch}`;
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute("aria-hidden", "true");
  frame.addEventListener("load", () => setTimeout(() => frame.remove(), frameLifetimeMs), { once: true });
  document.body.append(frame);
}
