/**
 * A browser keeps the compiled form of a script from the script's second run on, and makes it
 * on the main thread right after that run: a visitor's second launch would pay for compiling
 * the whole entry again before its first frame. So a first visit, once the offline worker holds
 * the app's files, runs the entry once more in a hidden frame the worker serves
 * (`warmCodeCache`): the browser keeps the compiled entry then, and the next launch starts from
 * it. In that frame the code is only evaluated; nothing of the app starts there.
 */
export const codeCacheWarmingSearch = "?code-cache-warming";

/**
 * True in the hidden frame: the app's modules are evaluated, but the app does not start. A
 * window of its own opened at that address starts the app as any other.
 */
export function isCodeCacheWarming(): boolean {
  return globalThis.location?.search === codeCacheWarmingSearch && globalThis.top !== globalThis.self;
}
