/*
 * Puts the overlay around a page with one button, turns it on from outside the view tree and
 * checks that neither a tap nor focus can reach the button. Real layout is needed, since the check
 * asks the browser what lies at a point. The screenshot and the accessibility check run while the
 * cover is up, before it is hidden.
 */
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { PrimaryButton } from "../buttons/primary_button";
import { LoadingOverlay } from "./loading_overlay";
import { hideLoading, showLoading } from "./loading_overlay_extension";

describe("the loading overlay in the browser", () => {
  it.each(["light", "dark"] as const)("covers the page in %s, and the page takes no taps", async (theme) => {
    const onPressed = vi.fn();
    renderKit(
      <LoadingOverlay>
        <ScreenFrame padded>
          <div style={{ padding: "0 20px" }}>
            <PrimaryButton label="Delete kid profile" onPressed={onPressed} testId="pageAction" />
          </div>
        </ScreenFrame>
      </LoadingOverlay>,
      { theme },
    );
    act(() => showLoading());
    const button = document.querySelector('[data-testid="pageAction"]') as HTMLElement;
    const box = button.getBoundingClientRect();
    // The topmost element at the button's centre may be the spinner, so the check looks upwards
    // for the cover.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(hit?.closest('[data-testid="loadingOverlay"]')).not.toBeNull();
    // Focusing an element inside an inert subtree has no effect.
    button.focus();
    expect(document.activeElement).not.toBe(button);
    await keepScreenshot(`loading-overlay-${theme}`);
    await expectAccessible(`loading-overlay-${theme}`);
    act(() => hideLoading());
    expect(document.querySelector('[data-testid="loadingOverlay"]')).toBeNull();
  });
});
