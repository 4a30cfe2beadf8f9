/*
 * Checks that the text scale follows the root font size, using a stubbed `ResizeObserver` whose
 * callback is captured so the test can send width reports by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { useTextScale } from "./media_query";

function Scale() {
  return <span data-testid="scale">{useTextScale()}</span>;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.documentElement.style.fontSize = "";
});

it("reads the screen again when the root font size changes, and not for the first report of the same size", () => {
  const reports: ResizeObserverCallback[] = [];
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: ResizeObserverCallback) {
        reports.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
  render(<Scale />);
  expect(screen.getByTestId("scale").textContent).toBe("1");
  const report = (width: number) =>
    act(() => reports[0]?.([{ contentRect: { width } } as ResizeObserverEntry], {} as ResizeObserver));
  // Spied on only after the render, so the first reading of the screen is not counted.
  const reads = vi.spyOn(window, "getComputedStyle");
  // Equals the snapshot's scale of 1 times 16, so nothing is read again.
  report(16);
  expect(reads).not.toHaveBeenCalled();

  document.documentElement.style.fontSize = "20px";
  // Differs from 16, so the screen is read again: 20 / 16 = 1.25.
  report(20);
  expect(screen.getByTestId("scale").textContent).toBe("1.25");
});
