// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quietBeforeWarmingMs, warmCodeCache } from "./code_cache_warmer";

/**
 * A null controller marks a visit the worker did not serve; with a controller set, warming would
 * return at once.
 */
const worker = () => ({ controller: null, ready: Promise.resolve() }) as unknown as ServiceWorkerContainer;
let appended: Node[] = [];
const warmingFrame = () => appended.find((node) => node instanceof HTMLIFrameElement) ?? null;

describe("warmCodeCache", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    appended = [];
    // The frame is kept, not loaded.
    vi.spyOn(document.body, "append").mockImplementation(
      (...nodes) => void appended.push(...(nodes as Node[])),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("adds the hidden frame once the worker is ready and the browser idle, when nobody touches the screen", async () => {
    const done = warmCodeCache(worker(), true);
    // With no input the pause check passes immediately, so 250 ms only has to cover the 200 ms
    // fallback for an idle callback.
    await vi.advanceTimersByTimeAsync(250);
    await done;
    expect(warmingFrame()?.getAttribute("src")).toBe("/?code-cache-warming");
  });

  it("waits while the user keeps paging, until they pause", async () => {
    const done = warmCodeCache(worker(), true);
    // A swipe every 400 ms for four seconds.
    for (let t = 0; t < 4000; t += 400) {
      window.dispatchEvent(new Event("pointermove"));
      await vi.advanceTimersByTimeAsync(400);
      expect(warmingFrame()).toBeNull();
    }
    // The last swipe is at 3600 ms and the loop ends at 4000. The pause is over at 5100, the
    // fallback idle wait at 5300, and this advance reaches 5750.
    await vi.advanceTimersByTimeAsync(quietBeforeWarmingMs + 250);
    await done;
    expect(warmingFrame()).not.toBeNull();
  });
});
