/*
 * Checks the content-grid card at two levels: the spoken label straight from the logic class, and
 * the rendered card with its dots, marks, text and tap. The cases centre on the ratings that
 * behave differently: 1 to 5, 0, -2 for a hidden rating, and 7 as a value out of range. Whether a
 * text is present decides if a card can be opened.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";
import { S } from "#/l10n/l10n";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { ContentGridItem } from "./content_grid_item";
import { ContentGridItemDetailRouteParameters, ContentGridItemLogic } from "./content_grid_item_logic";

/**
 * The one category that can be flagged; violence stands for all the others.
 */
const diverse = ContentGridCategory.diverseRepresentations;
const violence = ContentGridCategory.violenceAndScariness;

describe("ContentGridItemLogic", () => {
  // Rows are category, rating, text and label. The comparison is exact, so the trailing space left
  // when no text follows counts too. A rating of 7 is neither below 1 nor within 1 to 5, so it
  // adds nothing to the title.
  it.each<[ContentGridCategory, number, string | undefined, string]>([
    [violence, 3, undefined, "Violence & Scariness. Rating: 3 out of five. "],
    [diverse, 0, "Few roles.", "Diverse Representations flagged for concern. Activate for more information"],
    [violence, 0, "Some peril.", "Violence & Scariness not present. Activate for more information"],
    [violence, -2, "Parents should know.", "Violence & Scariness. Activate for more information"],
    [violence, 7, undefined, "Violence & Scariness. "],
  ])("%s rated %i with text %s is labelled %s", (category, rating, text, label) => {
    expect(new ContentGridItemLogic(category, rating, text).getSemanticsLabel(S.current)).toBe(label);
  });
});

describe("ContentGridItem", () => {
  // Rows are rating, filled dots, empty dots and box width. There are five dots in total: 3 gives
  // 3 + 2, and 7 is capped at 5 + 0.
  it.each([
    [3, 3, 2, "80px"],
    [7, 5, 0, "80px"],
  ])("rating %i shows %i filled and %i empty dots in a box of %s", (rating, filled, empty, width) => {
    renderKit(<ContentGridItem category={violence} rating={rating} />);
    expect(screen.queryAllByTestId("dotFilled")).toHaveLength(filled);
    expect(screen.queryAllByTestId("dotEmpty")).toHaveLength(empty);
    expect(screen.getByTestId("dotRatingBox").style.width).toBe(width);
    // Without a text the card leads nowhere, so it has neither caret nor button.
    expect(screen.queryByTestId("contentGridItemCaret")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("flags a diverse-representations rating of 0 with a text, and a tap logs the event and opens the detail", () => {
    const navigation = new FakeNavigation();
    const analytics = { logEvent: vi.fn() };
    renderKit(<ContentGridItem category={diverse} rating={0} text="Few roles." analytics={analytics} />, {
      navigation,
    });
    expect(screen.getByTestId("dotRatingFlagged")).toHaveTextContent("Flagged for concern");
    // The flagged mark needs more room than the dots, so its box is 150px wide instead of 80px.
    expect(screen.getByTestId("dotRatingBox").style.width).toBe("150px");
    expect(screen.getByTestId("contentGridItemText").dataset.lines).toBe("1");
    // The click lands on the button, and the handler that logs and navigates sits on the element
    // around it.
    fireEvent.click(screen.getByRole("button"));
    expect(analytics.logEvent).toHaveBeenCalledWith("review__content_grid_modal");
    // Compared by content, so a newly made parameters object matches as long as rating, category
    // and text are equal.
    expect(navigation.pushes).toEqual([
      {
        name: "contentGridItemDetailPage",
        options: { extra: new ContentGridItemDetailRouteParameters(0, diverse, "Few roles.") },
      },
    ]);
  });

  it("shows the not-present mark outside diverse representations, and a hidden rating's text on 5 lines without dots", () => {
    const { rerender } = renderKit(<ContentGridItem category={violence} rating={0} text="Some peril." />);
    expect(screen.getByTestId("dotRatingNotPresent")).toHaveTextContent("Not present");
    expect(screen.queryByTestId("dotRatingBox")).toBeNull();
    // Rating -2 hides the dots altogether: their box shrinks to 0px and the text may use five
    // lines instead of one.
    rerender(<ContentGridItem category={violence} rating={-2} text="Know this." />);
    expect(screen.queryByTestId("dotRating")).toBeNull();
    expect(screen.getByTestId("dotRatingBox").style.width).toBe("0px");
    expect(screen.getByTestId("contentGridItemText").dataset.lines).toBe("5");
  });

  it("follows a new rating when rebuilt, and an empty text makes it inert", () => {
    const { rerender } = renderKit(<ContentGridItem category={violence} rating={2} text="x" />);
    expect(screen.getByRole("button")).toHaveAccessibleName(/Rating: 2 out of five/);
    // The same card is rebuilt with new props. The dots must follow from 2 to 4, and the empty
    // text must take away the button and the caret that the text "x" had given it.
    rerender(<ContentGridItem category={violence} rating={4} text="" />);
    expect(screen.queryAllByTestId("dotFilled")).toHaveLength(4);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByTestId("contentGridItemCaret")).toBeNull();
  });
});
