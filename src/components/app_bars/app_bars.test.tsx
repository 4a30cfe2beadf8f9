/*
 * Checks the basic bar, the logo bar and the bar buttons by rendering them with a fake navigation
 * or a chosen text scale. The fake decides whether going back is possible and records the pops, so
 * a test can tell a pop from a call to the caller's own handler. Some tests render a bar again
 * with other props to show what disappears and what stays.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useTextScale } from "#/platform/media_query/media_query";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { AppBarInlineButton } from "./app_bar_inline_button";
import { QvmBasicAppBar } from "./qvm_basic_app_bar";
import { QvmCloseButton } from "./qvm_close_button";
import { QvmLogoAppBar } from "./qvm_logo_app_bar";

describe("QvmBasicAppBar", () => {
  // An arrow needs `showBackButton` and at least one way back, either `onBack` or a router that
  // can pop. The last row has both ways back and still shows no arrow, because `showBackButton:
  // false` wins.
  it.each([
    { canPop: false, onBack: false, showBackButton: true, arrow: false },
    { canPop: false, onBack: true, showBackButton: true, arrow: true },
    { canPop: true, onBack: false, showBackButton: true, arrow: true },
    { canPop: true, onBack: true, showBackButton: false, arrow: false },
  ])("can pop $canPop, onBack $onBack, showBackButton $showBackButton: arrow $arrow", (c) => {
    const navigation = new FakeNavigation({ canPop: c.canPop });
    const onBack = vi.fn();
    renderKit(
      <QvmBasicAppBar
        title="Lists"
        onBack={c.onBack ? onBack : undefined}
        showBackButton={c.showBackButton}
      />,
      {
        navigation,
      },
    );
    const arrow = screen.queryByRole("button", { name: "Back" });
    expect(arrow !== null).toBe(c.arrow);
    // Rows that expect no arrow end here, with nothing to click.
    if (!arrow) return;
    expect(arrow).toHaveAttribute("data-testid", "back_button");
    fireEvent.click(arrow);
    // A given `onBack` replaces the pop: with it, one call and no pops; without it, no calls and
    // one pop.
    expect(onBack).toHaveBeenCalledTimes(c.onBack ? 1 : 0);
    expect(navigation.pops).toHaveLength(c.onBack ? 0 : 1);
  });

  it("puts the share action after the caller's actions, and tags the title for page transitions", () => {
    const onShare = vi.fn();
    const { rerender } = renderKit(
      <QvmBasicAppBar
        title="Review"
        actions={[
          <button key="a" type="button">
            mine
          </button>,
        ]}
        onShare={onShare}
      />,
    );
    // A button without text is listed by its aria-label, so this one list checks both the names
    // and the order.
    expect(screen.getAllByRole("button").map((b) => b.textContent || b.getAttribute("aria-label"))).toEqual([
      "mine",
      "Share",
    ]);
    fireEvent.click(screen.getByTestId("share_button"));
    expect(onShare).toHaveBeenCalledTimes(1);
    // Without a `heroTag` the attribute is present but empty.
    expect(screen.getByRole("heading", { name: "Review" })).toHaveAttribute("data-hero-tag", "");
    // This render passes no `onShare`, so the share button must go.
    rerender(<QvmBasicAppBar title="Search" heroTag="search-page-header" />);
    expect(screen.queryByTestId("share_button")).toBeNull();
    expect(screen.getByRole("heading", { name: "Search" })).toHaveAttribute(
      "data-hero-tag",
      "search-page-header",
    );
  });
});

/**
 * Prints the text scale seen at its place in the tree; among a bar's actions, that is the scale
 * the bar hands to its content.
 */
function ScaleProbe() {
  return <span data-testid="probe">{useTextScale()}</span>;
}

describe("QvmLogoAppBar", () => {
  it("asks for 70 at a text scale of 3 while laying out at 2.4; without the logo it keeps its actions", () => {
    const { rerender } = renderKit(<QvmLogoAppBar showLogo actions={[<ScaleProbe key="p" />]} />, {
      media: { textScale: 3 },
    });
    // The height uses the uncapped scale: 3 * 10 + 40 = 70. The capped 2.4 would give 64.
    expect(screen.getByTestId("qvmLogoAppBar")).toHaveStyle({ height: "70px" });
    expect(screen.getByTestId("probe")).toHaveTextContent("2.4");
    expect(screen.getByRole("heading", { name: "Quorvia Media logo, image." })).toBeInTheDocument();
    rerender(<QvmLogoAppBar showLogo={false} actions={[<ScaleProbe key="p" />]} />);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.getByTestId("probe")).toBeInTheDocument();
  });
});

describe("bar buttons", () => {
  it("the close button takes no room when nothing can be popped, and pops when something can", () => {
    const navigation = new FakeNavigation({ canPop: false });
    const { container, unmount } = renderKit(<QvmCloseButton />, { navigation });
    expect(container).toBeEmptyDOMElement();
    unmount();
    // `canPop()` is read while the button renders, so the flag is changed between two separate
    // renders.
    navigation.poppable = true;
    renderKit(<QvmCloseButton />, { navigation });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(navigation.pops).toHaveLength(1);
  });

  it("the inline bar button is one button with its label and key", () => {
    const onPressed = vi.fn();
    renderKit(<AppBarInlineButton label="Skip" onPressed={onPressed} testId="skip_button" />);
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    // `getByRole` without a name throws when several buttons match, so this also proves there is
    // just one.
    expect(screen.getByRole("button")).toHaveAttribute("data-testid", "skip_button");
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
