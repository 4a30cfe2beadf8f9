/*
 * Checks that two mounted hooks share one media query and one change listener, with a fake
 * matchMedia whose listeners the test fires by hand.
 */
import { act, renderHook } from "@testing-library/react";
import { expect, it, vi } from "vitest";

it("asks the browser once, whatever renders, and follows a change of the reader's wish", async () => {
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  const matchMedia = vi.fn(() => ({
    matches: false,
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
      listeners.push(listener),
  }));
  vi.stubGlobal("matchMedia", matchMedia);
  // Imported only once the stub is in place, and just once, because the module keeps its first
  // answer and its listener for its whole life.
  const { usePrefersReducedMotion } = await import("./reduced_motion");
  const first = renderHook(() => usePrefersReducedMotion());
  const second = renderHook(() => usePrefersReducedMotion());
  first.rerender();
  expect([first.result.current, second.result.current]).toEqual([false, false]);
  act(() => {
    for (const listener of listeners) listener({ matches: true });
  });
  expect([first.result.current, second.result.current]).toEqual([true, true]);
  second.unmount();
  act(() => {
    for (const listener of listeners) listener({ matches: false });
  });
  expect(first.result.current).toBe(false);
  expect(matchMedia).toHaveBeenCalledTimes(1);
  vi.unstubAllGlobals();
});
