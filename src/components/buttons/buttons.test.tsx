/*
 * Checks how the buttons behave and which styles and accessible names they produce, without
 * measuring layout. The tests render a component through renderKit, click it where taps matter,
 * then read the handler's call count, inline styles and ARIA attributes. The primary button runs
 * through all four combinations of enabled and loading, while the others are tested at their
 * particular edge cases.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { QvmColorsExtension } from "#/foundation/qvm_colors_extension";
import { renderKit } from "#/test_support/kit_test_scope";
import { LinkText } from "../texts/link_text";
import { InlineButton } from "./inline_button";
import { PillButton } from "./pill_button";
import { PrimaryButton } from "./primary_button";
import { SecondaryButton } from "./secondary_button";
import { SwitchButton } from "./switch_button";

/**
 * Expected colours are read from the light palette, so these tests rely on renderKit drawing the
 * light theme when none is passed.
 */
const light = QvmColorsExtension.light;

describe("PrimaryButton", () => {
  // Fill follows isEnabled alone and the spinner follows isLoading alone; a tap acts in the first
  // row only, where the button is enabled and not loading.
  it.each([
    { isEnabled: true, isLoading: false, acts: true, fill: light.primaryAction.css, spinner: false },
    { isEnabled: false, isLoading: false, acts: false, fill: light.textSecondary.css, spinner: false },
    { isEnabled: true, isLoading: true, acts: false, fill: light.primaryAction.css, spinner: true },
    { isEnabled: false, isLoading: true, acts: false, fill: light.textSecondary.css, spinner: true },
  ])(
    "enabled $isEnabled, loading $isLoading: acts $acts",
    ({ isEnabled, isLoading, acts, fill, spinner }) => {
      const onPressed = vi.fn();
      renderKit(
        <PrimaryButton
          label="Sign in"
          iconPath="assets/icons/long_right_arrow.svg"
          {...{ isEnabled, isLoading, onPressed }}
        />,
      );
      const button = screen.getByRole("button");
      // In the loading rows the button is not natively disabled, so a count of zero there shows
      // that the component itself dropped the handler.
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(acts ? 1 : 0);
      // The border keeps the action colour in all four rows; only the fill turns grey when
      // disabled.
      expect(button).toHaveStyle({
        background: fill,
        boxShadow: `inset 0 0 0 1px ${light.primaryAction.css}`,
      });
      expect(screen.queryByTestId("buttonSpinner") !== null).toBe(spinner);
      // While loading only the spinner shows, and the button is read as "Loading".
      expect(screen.queryByText("Sign in") === null).toBe(spinner);
      // The icon has to give way to the spinner together with the caption.
      expect(button.querySelector("[data-asset]") === null).toBe(spinner);
      if (spinner) expect(button).toHaveAccessibleName("Loading");
      // A loading button stays focusable; only a plainly disabled one is disabled.
      expect(button.hasAttribute("disabled")).toBe(!isEnabled && !isLoading);
    },
  );

  // Forty repeats make 200 characters, but the check reads the clamp style and does not count
  // drawn lines.
  it("cuts its caption at two lines", () => {
    renderKit(<PrimaryButton label={"long ".repeat(40)} />);
    expect(screen.getByText(/long/)).toHaveStyle("-webkit-line-clamp: 2");
  });
});

describe("SecondaryButton", () => {
  it("disabled: light grey border, caption at 80 %, ignores taps", () => {
    const onPressed = vi.fn();
    renderKit(<SecondaryButton label="Maybe later" isEnabled={false} onPressed={onPressed} />);
    const button = screen.getByRole("button");
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ boxShadow: `inset 0 0 0 2px ${light.backgroundTertiary.css}` });
    // The caption keeps its hue and drops to 0.8 alpha, whereas the border changes to another
    // colour.
    expect(screen.getByText("Maybe later")).toHaveStyle({ color: light.textSecondary.withAlpha(0.8).css });
  });
});

describe("InlineButton and LinkText", () => {
  it("without a handler is drawn the same but is no control", () => {
    renderKit(<InlineButton label="Show more" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Show more")).toBeInTheDocument();
  });

  // The smaller of scale and cap wins: with a cap of 1.34 the text is 14 × 1.34 = 18.76px, and
  // without one it is 14 × 2 = 28px.
  it.each([
    { maxTextScale: 1.34, expected: "1.34" },
    { maxTextScale: undefined, expected: "2" },
  ])(
    "at a text scale of 2 with a cap of $maxTextScale renders at $expected",
    ({ maxTextScale, expected }) => {
      renderKit(<LinkText text="Terms" style={{ size: 14 }} maxTextScale={maxTextScale} testId="link" />, {
        media: { textScale: 2 },
      });
      expect(screen.getByTestId("link").dataset.textScale).toBe(expected);
      expect(screen.getByTestId("link")).toHaveStyle({ fontSize: `${14 * Number(expected)}px` });
    },
  );
});

describe("PillButton and SwitchButton", () => {
  // An empty label is falsy, so no caption element is drawn and the text content is exactly the
  // leading "A". The name then comes from semanticsLabel.
  it("a pill with an empty label shows only its parts and still reads its label", () => {
    const onTap = vi.fn();
    renderKit(
      <PillButton label="" semanticsLabel="Age 5" leading={<span>A</span>} isSelected onTap={onTap} />,
    );
    const pill = screen.getByRole("button", { name: "Age 5" });
    expect(pill).toHaveAttribute("aria-pressed", "true");
    expect(pill).toHaveAttribute("aria-description", "Double tap to deselect");
    expect(pill).toHaveTextContent(/^A$/);
    fireEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // isEnabled governs taps and isActive governs the look, so the two must not affect each other.
  it("a disabled switch button ignores taps but shows the active variant", () => {
    const onPressed = vi.fn();
    renderKit(
      <SwitchButton
        isEnabled={false}
        isActive
        onPressed={onPressed}
        icon="assets/icons/white_bookmark.svg"
        activeIcon="assets/icons/bookmark_icon.svg"
        label="Save"
        activeLabel="Saved"
      />,
    );
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole("button")).toHaveTextContent("Saved");
    // The asset path is checked as well as the caption, because the two are chosen separately.
    expect(screen.getByRole("button").querySelector("[data-asset]")).toHaveAttribute(
      "data-asset",
      "assets/icons/bookmark_icon.svg",
    );
  });
});
