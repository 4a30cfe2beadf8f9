/*
 * Renders the feedback page in a browser and checks its texts, accessibility, button and landscape
 * layout. A fake navigation records what the button does, and the last test pins the order and
 * text form of the types.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { FeedbackType, FeedbackTypes } from "../model/feedback_type";
import { FeedbackPage, leftPositionForAnimation } from "./feedback_page";

describe("FeedbackPage", () => {
  it.each([
    [FeedbackType.resetPassword, "light", "Please check your email!", "Done"],
    [FeedbackType.activationRequest, "dark", "Activation request sent!", "Continue as guest"],
  ] as const)("%s shows its texts (%s) and its button ends the flow", async (type, theme, title, button) => {
    const navigation = new FakeNavigation();
    renderKit(<FeedbackPage feedbackType={type} />, { theme, navigation });
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    await expectAccessible(`feedback ${type} ${theme}`);
    await keepScreenshot(`feedback_${type}_${theme}`);
    screen.getByRole("button", { name: button }).click();
    // The password reset must pop once and go nowhere, while the activation request must go to the
    // root and pop nothing.
    if (type === FeedbackType.resetPassword)
      expect([navigation.pops.length, navigation.goes]).toEqual([1, []]);
    else expect([navigation.pops.length, navigation.goes]).toEqual([0, [{ location: "/" }]]);
  });

  it("narrows the card and moves the plane in landscape", () => {
    renderKit(<FeedbackPage feedbackType={FeedbackType.resetPassword} />, {
      media: { width: 844, height: 390, orientation: "landscape" },
    });
    expect(screen.getByTestId("feedbackCard").parentElement?.style.width).toBe("500px");
    // In landscape the offset comes from the height: 195 + 112 = 307. It is compared as a string
    // because data attributes hold text.
    expect(screen.getByTestId("feedbackAnimation").dataset.left).toBe(String(390 / 2 + 112));
    // In portrait the width counts instead: 195 + 30 = 225.
    expect(leftPositionForAnimation("portrait", 390, 844)).toBe(390 / 2 + 30);
  });

  it("keeps the enumeration's order and text form", () => {
    expect(FeedbackTypes.values.map((t) => [FeedbackTypes.index(t), FeedbackTypes.describe(t)])).toEqual([
      [0, "FeedbackType.resetPassword"],
      [1, "FeedbackType.activationRequest"],
    ]);
  });
});
