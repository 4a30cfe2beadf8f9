/**
 * Registers the worker that keeps the app's own files for a start without a network. Only
 * the production build has one; development and tests run without it. A new version of
 * the worker installs in the background and takes over at the next launch.
 */
export async function registerOfflineStart(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  enabled: boolean = import.meta.env.PROD,
): Promise<void> {
  if (!enabled || !container) return;
  try {
    await container.register("/sw.js", { scope: "/" });
  } catch {
    // Without the worker the app still runs; it only cannot start offline.
  }
}
