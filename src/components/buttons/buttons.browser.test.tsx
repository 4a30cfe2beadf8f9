/*
 * Renders the button family in a real browser, where layout can be measured and accessibility
 * checked on the drawn page. A shared gallery component feeds the theme test, which scans it for
 * accessibility violations and keeps a screenshot in both light and dark. A second test lays
 * primary and secondary buttons out in one row and compares their measured boxes, so a change to
 * padding, border or line height that breaks their alignment shows up here.
 */
import { describe, expect, it } from "vitest";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { InlineButton } from "./inline_button";
import { PillButton } from "./pill_button";
import { PrimaryButton } from "./primary_button";
import { SecondaryButton } from "./secondary_button";
import { SwitchButton } from "./switch_button";

/**
 * Gallery of the variants worth seeing together: enabled, loading and disabled, with and without
 * an icon, selected and not. Handlers do nothing, since these tests look at the drawing and not at
 * taps.
 */
function Buttons() {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 20 }}>
      <PrimaryButton label="Sign in" onPressed={() => undefined} />
      <PrimaryButton label="Read more" iconPath="assets/icons/long_right_arrow.svg" isIconLeading={false} />
      <PrimaryButton label="Saving" isLoading />
      <PrimaryButton label="Next" isEnabled={false} />
      <SecondaryButton label="Maybe later" onPressed={() => undefined} />
      <SecondaryButton label="Cancel" isEnabled={false} />
      <div style={{ display: "flex", gap: 8 }}>
        <SecondaryButton label="Maybe later" onPressed={() => undefined} style={{ flex: 1 }} />
        <PrimaryButton label="Next" onPressed={() => undefined} style={{ flex: 1 }} />
      </div>
      <InlineButton label="Forgot your password?" onPressed={() => undefined} />
      <div style={{ display: "flex", gap: 8 }}>
        <PillButton
          label="Movies"
          padding={{ left: 18, right: 18, top: 10, bottom: 10 }}
          onTap={() => undefined}
        />
        <PillButton
          label="Books"
          isSelected
          padding={{ left: 18, right: 18, top: 10, bottom: 10 }}
          onTap={() => undefined}
        />
      </div>
      <div style={{ display: "flex", gap: 16 }}>
        <SwitchButton
          isEnabled
          isActive={false}
          icon="assets/icons/white_bookmark.svg"
          activeIcon="assets/icons/bookmark_icon.svg"
          label="Save"
          activeLabel="Saved"
          onPressed={() => undefined}
        />
        <SwitchButton
          isEnabled
          isActive
          icon="assets/icons/star_outlined_icon.svg"
          activeIcon="assets/icons/green_pencil_icon.svg"
          label="Rate"
          activeLabel="Edit review"
          onPressed={() => undefined}
        />
      </div>
    </div>
  );
}

describe("buttons in the browser", () => {
  // The theme is part of both names, so the light and dark runs stay apart.
  it.each(["light", "dark"] as const)("render in %s with no accessibility violations", async (theme) => {
    renderKit(<Buttons />, { theme });
    await expectAccessible(`buttons-${theme}`);
    await keepScreenshot(`buttons-${theme}`);
  });

  // Items align to flex-start because the default stretch would give them equal heights and hide a
  // difference. The borders differ, 1 against 2 pixels, and one button carries a 16 pixel icon,
  // which fits inside the 20 pixel caption line.
  it("primary and secondary buttons are 44 high and line up side by side", () => {
    renderKit(
      <div style={{ display: "flex", alignItems: "flex-start", gap: 8, padding: 20 }}>
        <PrimaryButton label="Save" testId="primary" style={{ flex: 1 }} />
        <SecondaryButton label="Cancel" testId="secondary" style={{ flex: 1 }} />
        <PrimaryButton label="Next" isEnabled={false} testId="disabled" style={{ flex: 1 }} />
        <SecondaryButton
          label="Share"
          iconPath="assets/icons/external_link.svg"
          isEnabled={false}
          testId="secondaryIcon"
          style={{ flex: 1 }}
        />
      </div>,
    );
    // The id stays in the result so that a failing comparison tells which button is off. A missing
    // test id throws here.
    const boxes = ["primary", "secondary", "disabled", "secondaryIcon"].map((id) => {
      const box = (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).getBoundingClientRect();
      return { id, top: box.top, height: box.height };
    });
    // The first button's top is the reference, so the row may sit anywhere on the page as long as
    // the four agree.
    const top = boxes[0]?.top;
    expect(boxes).toEqual(boxes.map(({ id }) => ({ id, top, height: 44 })));
  });
});
