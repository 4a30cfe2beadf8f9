/**
 * Database openings started while the app's code is still loading. Opening a database is
 * mostly the browser's own work on its files; started first, it runs beside the evaluation
 * of the rest of the code, and start-up then finds the database open (or nearly) where it
 * waits for it. Each opening is taken once, by the code that would otherwise open it.
 *
 * The openings are kept on the global object: the production build starts them from a small
 * script of its own, run before the app's code has finished compiling, and that script's copy
 * of this module and the app's share them. A key taken stays (as null), so an opening started
 * late, after the app took the key, does not open the file a second time.
 */
const registryName = "__qvmEarlyOpenings";
const globals = globalThis as { [registryName]?: Map<string, Promise<unknown> | null> };
const started = globals[registryName] ?? new Map<string, Promise<unknown> | null>();
globals[registryName] = started;

/** Starts an opening under a key (once); a failure is kept for whoever takes it. */
export function openEarly<T>(key: string, open: () => Promise<T>): void {
  if (started.has(key)) return;
  let opening: Promise<T>;
  try {
    opening = open();
  } catch (error) {
    opening = Promise.reject(error);
  }
  // Nobody may take it (a test, a different factory): its failure is not an unhandled one.
  opening.catch(() => undefined);
  started.set(key, opening);
}

/** The opening started under the key, at most once; undefined when none was. */
export function takeEarlyOpening<T>(key: string): Promise<T> | undefined {
  const opening = started.get(key);
  if (!opening) return undefined;
  started.set(key, null);
  return opening as Promise<T>;
}
