/*
 * Checks the star rating at two levels: the pure text functions called directly with the current
 * strings, then the rendered component queried by role and text. The read-only form is judged by
 * its accessible name and the gradient painted behind its stars. The interactive form is driven
 * through its range input, so pointer dragging is not exercised here.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { S } from "#/l10n/l10n";
import { renderKit } from "#/test_support/kit_test_scope";
import { StarRating, starRatingValueText, starRatingWord } from "./star_rating";

describe("StarRating texts", () => {
  // Outside 0 to 5 the two texts part: the visible word clamps, so 6 shows the same word as 5,
  // while the spoken value has separate wording.
  it.each([
    [-1, "Select", "Don't bother."],
    [0, "Select", "Select - unset"],
    [1, "Don't bother", "1 of 5 stars - Don't bother"],
    [3, "Just fine", "3 of 5 stars - Just fine"],
    [5, "The best!", "5 of 5 stars - The best!"],
    [6, "The best!", "Truly outstanding."],
  ])("%i: word %s, read as %s", (rating, word, read) => {
    expect(starRatingWord(rating, S.current)).toBe(word);
    expect(starRatingValueText(rating, false, S.current)).toBe(read);
  });

  it("reads the rating-info sentence when asked", () => {
    expect(starRatingValueText(3, true, S.current)).toBe("Star rating info: 3 out of five stars.");
  });
});

describe("StarRating", () => {
  it("read-only: five 16 px stars, filled up to the third, one picture read by its value, no word", () => {
    renderKit(<StarRating rating={3} />);
    const picture = screen.getByRole("img", { name: "3 of 5 stars - Just fine" });
    const strip = picture.querySelector<HTMLElement>("[data-testid=starRatingBar]");
    expect(strip).toHaveStyle({ width: "80px", height: "16px" });
    // Both colour stops sit at 3 × 16 = 48 px, which makes a hard edge instead of a blend.
    expect(strip?.style.background).toMatch(/ 48px, .* 48px\)$/);
    expect(screen.queryByText("Just fine")).toBeNull();
    expect(screen.queryByRole("slider")).toBeNull();
  });

  it.each([
    [0, "0px"],
    [5, "80px"],
    [7, "80px"],
    [-2, "0px"],
  ])("read-only %i: the fill turns at %s", (rating, cut) => {
    renderKit(<StarRating rating={rating} />);
    // The leading space matters: without it, "0px, " would also match inside "80px, ".
    expect(screen.getByTestId("starRatingBar").style.background).toContain(` ${cut}, `);
  });

  it("interactive: a required label, the word, and keyboard steps reported", () => {
    const onChanged = vi.fn();
    renderKit(
      <StarRating rating={0} isInteractive isRequired label="Quality Rating" onChanged={onChanged} />,
    );
    const slider = screen.getByRole("slider", { name: "Quality Rating, Required" });
    expect(slider).toHaveAttribute("aria-valuetext", "Select - unset");
    expect(screen.getByText("*")).toBeInTheDocument();
    expect(screen.getByText("Select")).toBeInTheDocument();
    fireEvent.change(slider, { target: { value: "4" } });
    expect(onChanged).toHaveBeenCalledWith(4);
    // The word changes without a rerender because the component keeps the new value locally until
    // its props object changes.
    expect(screen.getByText("Really good")).toBeInTheDocument();
    expect(slider).toHaveAttribute("aria-valuetext", "4 of 5 stars - Really good");
  });

  it("a parent's rebuild with the old rating undoes a change it did not adopt", () => {
    const view = renderKit(<StarRating rating={2} isInteractive />);
    fireEvent.change(screen.getByRole("slider"), { target: { value: "5" } });
    expect(screen.getByText("The best!")).toBeInTheDocument();
    // The rating is still 2, but the new props object alone discards the local 5.
    view.rerender(<StarRating rating={2} isInteractive />);
    expect(screen.getByText("Disappointing")).toBeInTheDocument();
  });
});
