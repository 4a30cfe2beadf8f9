/*
 * Renders the consent dialog with mock callbacks and works it as a user would, by clicks and keys.
 * The tests pin down which callback a decision reaches, when Escape closes the dialog and how
 * focus moves. They find controls by role and accessible name, so changing a visible label can
 * break them.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { consentCategories } from "./consent_categories";
import { ConsentDialog } from "./consent_dialog";
import type { ConsentDialogRequest } from "./consent_dialog_request";

/**
 * Starts with C0002 off and C0003 on, so a test can tell a changed switch from one left alone.
 */
function request(mode: ConsentDialogRequest["mode"]): ConsentDialogRequest {
  return {
    mode,
    categories: consentCategories,
    choices: { C0001: true, C0002: false, C0003: true, C0004: false, C0005: false },
    acceptAll: vi.fn(),
    rejectAll: vi.fn(),
    save: vi.fn(),
    dismiss: vi.fn(),
  };
}

describe("ConsentDialog", () => {
  it("is a labelled modal dialog whose banner leads to per-purpose choices", async () => {
    const r = request("banner");
    const onClose = vi.fn();
    render(<ConsentDialog request={r} onClose={onClose} />);
    const dialog = screen.getByRole("dialog", { name: "Your privacy choices" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(screen.getByRole("button", { name: "Accept all" })).toHaveFocus();

    await userEvent.click(screen.getByRole("button", { name: "Choose purposes" }));
    expect(screen.getByRole("switch", { name: /Strictly necessary/ })).toBeDisabled();
    // Turns C0002 from false to true; the save below must carry that and leave the other four as
    // they were.
    await userEvent.click(screen.getByRole("switch", { name: "Performance and analytics" }));
    await userEvent.click(screen.getByRole("button", { name: "Save choices" }));
    expect(r.save).toHaveBeenCalledWith({
      C0001: true,
      C0002: true,
      C0003: true,
      C0004: false,
      C0005: false,
    });
    expect(onClose).toHaveBeenCalled();
  });

  it("the banner cannot be dismissed without a decision; the preference centre can", async () => {
    const banner = request("banner");
    const { unmount } = render(<ConsentDialog request={banner} onClose={vi.fn()} />);
    await userEvent.keyboard("{Escape}");
    expect(banner.dismiss).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    // Removed first, so the Escape below can reach only the preference centre.
    unmount();

    const centre = request("preferences");
    render(<ConsentDialog request={centre} onClose={vi.fn()} />);
    await userEvent.keyboard("{Escape}");
    expect(centre.dismiss).toHaveBeenCalled();
  });

  it("keeps focus inside the dialog", async () => {
    render(<ConsentDialog request={request("banner")} onClose={vi.fn()} />);
    // Two tabs go from Accept all past Reject all to Choose purposes, the last control; the third
    // wraps to the first.
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Choose purposes" })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Accept all" })).toHaveFocus();
  });
});
