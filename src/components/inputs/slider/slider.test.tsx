/*
 * Checks the slider's words and reports and the toggle's structure with simulated events, without
 * measuring layout. The word function is tested alone first, then through a rendered slider whose
 * value the test itself supplies.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { UserInfo } from "#/base_models/user_info";
import { S } from "#/l10n/l10n";
import { renderKit } from "#/test_support/kit_test_scope";
import { ToggleWidget } from "../../toggle/toggle_widget";
import { QvmSlider, sliderAmountWord } from "./qvm_slider";

describe("amount words", () => {
  // The 2.6 row tells rounding from cutting off, which would give "A little"; 7 and -1 step past
  // either end of the list.
  it.each([
    [0, "None"],
    [1, "Very little"],
    [2, "A little"],
    [2.6, "Some"],
    [3, "Some"],
    [4, "A lot"],
    [5, "Any amount"],
    [7, "None"],
    [-1, "None"],
  ])("%d is %s", (value, word) => {
    expect(sliderAmountWord(value, S.current)).toBe(word);
  });
});

describe("QvmSlider", () => {
  it("reports the stop it is moved to and reads the caller's value as a word", () => {
    const onChanged = vi.fn();
    const view = renderKit(<QvmSlider label="Language" value={0} onChanged={onChanged} />);
    const slider = screen.getByRole("slider", { name: "Language" });
    expect(slider).toHaveAttribute("aria-valuetext", "None");
    expect(screen.getByText("None")).toBeInTheDocument();
    // Only reports the move: the value prop is still 0, so the word changes no sooner than the
    // rerender with 3 below.
    fireEvent.change(slider, { target: { value: "3" } });
    expect(onChanged).toHaveBeenCalledWith(3);
    view.rerender(<QvmSlider label="Language" value={3} onChanged={onChanged} />);
    expect(slider).toHaveAttribute("aria-valuetext", "Some");
    expect(screen.getByText("Some")).toBeInTheDocument();
  });
});

describe("ToggleWidget", () => {
  it.each([undefined, new UserInfo("Mia", 6, false)])(
    "with user %s: a 24-high avatar slot and one button",
    (user) => {
      const onTap = vi.fn();
      renderKit(<ToggleWidget label="Mia's picks" user={user} onTap={onTap} />);
      const button = screen.getByRole("button", { name: "Mia's picks" });
      expect(button.firstElementChild).toHaveStyle({ height: "24px" });
      // Comparing two booleans lets one line serve both rows: the badge must be there for Mia and
      // absent without a user.
      expect(screen.queryByTestId("photoBadgeKid") !== null).toBe(user !== undefined);
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledOnce();
    },
  );
});
