/**
 * The moment the routed app has painted its first frame. Work that can wait for it (the
 * consent banner, warming chunks) does, so the first frame is not held up by it. Without an
 * app that announces its frame (tests of a single part), waiting ends at once.
 */
let expected: { promise: Promise<void>; resolve: () => void } | undefined;

export const firstRoutedFrame = {
  /** Called by the app before it starts rendering: from now on waiting lasts until `painted`. */
  expect(): void {
    if (expected) return;
    let resolve = () => {};
    const promise = new Promise<void>((r) => {
      resolve = r;
    });
    expected = { promise, resolve };
  },

  /** The routed app's first frame is on screen. */
  painted(): void {
    expected?.resolve();
  },

  /** Resolves after the routed app's first frame. */
  whenPainted(): Promise<void> {
    return expected?.promise ?? Promise.resolve();
  },
};
