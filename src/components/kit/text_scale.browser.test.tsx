/*
 * Renders real components in a browser and measures whether their sizes follow the browser's own
 * font size. The tests set that size, mount the same set of parts under a scope that overrides
 * nothing, wait for one caption to reach its expected size and then check the rest. Text and boxes
 * that stop growing at a cap sit beside ones that do not, so a scale applied without its cap shows
 * up too.
 */
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { QvmThemeScope } from "#/foundation/qvm_theme_scope";
import { AppLocalizations } from "#/l10n/app_localizations";
import { expectAccessible, keepScreenshot, setBrowserFontSize } from "#/test_support/browser_kit";
import { ScreenFrame } from "#/test_support/screen_frame";
import { QvmLogoAppBar } from "../app_bars/qvm_logo_app_bar";
import { InlineButton } from "../buttons/inline_button";
import { PrimaryButton } from "../buttons/primary_button";
import { CollapsableStep } from "../list_items/collapsable_step";
import { HorizontalPillList } from "../list_items/horizontal_pill_list";
import { LinkText } from "../texts/link_text";

// No screen-value override here: the text scale comes from the browser's own font size.
function LiveScope(props: { children?: ReactNode; theme?: "light" | "dark" }) {
  return (
    <QvmThemeScope themeMode={props.theme ?? "light"}>
      <AppLocalizations>{props.children}</AppLocalizations>
    </QvmThemeScope>
  );
}

/**
 * The step is not measured by any test; it is here for the accessibility check and the screenshot.
 */
function Parts() {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 20px" }}>
      <QvmLogoAppBar showLogo />
      <CollapsableStep
        stepNumber={2}
        title="Your account"
        subtitle="sign in or sign up"
        content={null}
        isEnabled
        isComplete={false}
        isCollapsed
        onTap={() => undefined}
      />
      <PrimaryButton label="Sign in" />
      <LinkText text="Plain link" style={{ size: 14 }} testId="plainLink" />
      <InlineButton label="Capped link" maxTextScale={1.34} onPressed={() => undefined} />
      <HorizontalPillList
        isMultiSelect={false}
        items={[{ label: "Movies" }]}
        selectedIndices={new Set()}
        prefixStyle="none"
        onSelectionChanged={() => undefined}
      />
    </div>
  );
}

/**
 * getByText throws unless exactly one element matches, so each measured caption must stay unique
 * within Parts.
 */
const fontSize = (text: string) => Number.parseFloat(getComputedStyle(screen.getByText(text)).fontSize);
const height = (testId: string) => screen.getByTestId(testId).getBoundingClientRect().height;

// The last test expects 14 px without setting a size first, so each test has to leave the browser
// at 16.
afterEach(() => setBrowserFontSize(16));

describe("the text scale follows the browser's font size", () => {
  // The scale is root / 16. At 20 it is 1.25, so 14 px text becomes 17.5; at 48 it is 3, giving
  // 42, while the capped link stays at 14 * 1.34 = 18.76. The pill list fits 32 + 12 * scale with
  // the scale held at 2, hence 56 in both last rows; the bar fits 40 + 10 * scale without a limit.
  it.each([
    // default font size, button caption, uncapped link, link capped at 1.34, pill list (1..2), logo bar
    { root: 16, caption: 14, plain: 14, capped: 14, pills: 44, bar: 50 },
    { root: 20, caption: 17.5, plain: 17.5, capped: 17.5, pills: 47, bar: 52.5 },
    { root: 32, caption: 28, plain: 28, capped: 18.76, pills: 56, bar: 60 },
    { root: 48, caption: 42, plain: 42, capped: 18.76, pills: 56, bar: 70 },
  ])("default font size $root px", async ({ root, caption, plain, capped, pills, bar }) => {
    await setBrowserFontSize(root);
    render(<Parts />, { wrapper: LiveScope });
    // The new scale may reach the page after the first render, so this waits for it; the other
    // sizes can then be read directly.
    await expect.poll(() => fontSize("Sign in")).toBeCloseTo(caption, 1);
    expect(fontSize("Plain link")).toBeCloseTo(plain, 1);
    expect(fontSize("Capped link")).toBeCloseTo(capped, 1);
    expect(height("horizontalPillList")).toBeCloseTo(pills, 1);
    expect(height("qvmLogoAppBar")).toBeCloseTo(bar, 1);
  });

  it.each(["light", "dark"] as const)("at 20 px in %s", async (theme) => {
    await setBrowserFontSize(20);
    render(
      <LiveScope theme={theme}>
        <ScreenFrame padded>
          <Parts />
        </ScreenFrame>
      </LiveScope>,
    );
    await expect.poll(() => fontSize("Sign in")).toBeCloseTo(17.5, 1);
    await expectAccessible(`text-scale-20px-${theme}`);
    await keepScreenshot(`text-scale-20px-${theme}`);
  });

  // One mounted tree goes up and back down, which a scale read only at mount would fail.
  it("follows a change made while the app runs", async () => {
    render(<Parts />, { wrapper: LiveScope });
    await expect.poll(() => fontSize("Sign in")).toBeCloseTo(14, 1);
    await setBrowserFontSize(20);
    await expect.poll(() => fontSize("Sign in")).toBeCloseTo(17.5, 1);
    await setBrowserFontSize(16);
    await expect.poll(() => fontSize("Sign in")).toBeCloseTo(14, 1);
  });
});
