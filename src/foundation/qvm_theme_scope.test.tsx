/*
 * Renders the theme scope around a small probe view and checks both of its outputs: the context
 * that views read through the hooks, and the styles written on the document. The animation test
 * replaces the browser's frame functions with a queue, so that time moves only when `runFrame` is
 * called.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useQvmColors, useQvmTheme } from "./qvm_colors_access";
import { QvmThemeScope } from "./qvm_theme_scope";
import { QvmThemedAssets } from "./qvm_themed_assets";

function Probe() {
  const context = useQvmTheme();
  const colors = useQvmColors();
  return (
    <p data-testid="probe">
      {`${context.isDarkMode} ${QvmThemedAssets.sealIcon.resolve(context)} ${colors.textPrimary.css}`}
    </p>
  );
}

const cssVar = (name: string) => document.documentElement.style.getPropertyValue(name);

let frames: FrameRequestCallback[] = [];
/**
 * The queue is emptied before the callbacks run, because an animation step requests its next frame
 * while running; that request must wait for the next call.
 */
function runFrame(now: number) {
  const pending = frames;
  frames = [];
  act(() => {
    for (const frame of pending) frame(now);
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  frames = [];
});

describe("QvmThemeScope", () => {
  it("gives views and the page the theme in force", () => {
    const { unmount } = render(
      <QvmThemeScope themeMode="light">
        <Probe />
      </QvmThemeScope>,
    );
    expect(screen.getByTestId("probe")).toHaveTextContent("false assets/icons/qvm_seal_icon.svg #222222");
    expect(cssVar("--qvm-background-primary")).toBe("#ffffff");
    expect(cssVar("--qvm-legacy-log-background")).toBe("#f2f2f7");
    expect(document.body.style.backgroundColor).toBe("var(--qvm-background-primary)");
    unmount();
    expect(cssVar("--qvm-background-primary")).toBe("");
    expect(document.body.style.backgroundColor).toBe("");
  });

  it("moves the colours linearly to the dark set over 200 ms, switching dark mode at once", () => {
    // `push` returns the new length, which serves as the numeric frame handle.
    vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => frames.push(frame));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    const { rerender } = render(
      <QvmThemeScope themeMode="light">
        <Probe />
      </QvmThemeScope>,
    );
    rerender(
      <QvmThemeScope themeMode="dark">
        <Probe />
      </QvmThemeScope>,
    );
    const probe = screen.getByTestId("probe");
    // Dark mode and the icon have switched, while the text colour is still the light one because
    // no frame has run.
    expect(probe).toHaveTextContent("true assets/icons/qvm_seal_icon_white_checkmark.svg #222222");
    // The first frame only fixes the start time. At 1100 the animation is halfway: between 0xff
    // (255) and 0x1a (26) lies 140.5, rounded to 141, which is 0x8d.
    runFrame(1000);
    runFrame(1100);
    expect(cssVar("--qvm-background-primary")).toBe("#8d8d8d");
    runFrame(1200);
    expect(cssVar("--qvm-background-primary")).toBe("#1a1a1a");
    expect(probe).toHaveTextContent("#ffffff");
    // The step that reaches the target requests no further frame.
    expect(frames).toHaveLength(0);
  });

  it("refuses a view outside any scope", () => {
    // React reports the render error on the console too; the spy keeps that out of the test
    // output.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(/QvmThemeScope/);
    quiet.mockRestore();
  });
});
