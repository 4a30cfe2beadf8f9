/*
 * Renders the content-grid cards and the detail sheet together, once per theme, then checks
 * accessibility and keeps a screenshot under a name that includes the theme. The sheet is placed
 * straight into the frame, so no tap or route is involved.
 */
import { describe, it } from "vitest";
import { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { ContentGridItem } from "./content_grid_item";
import { ContentGridItemDetail } from "./content_grid_item_detail";

describe("content grid in the browser", () => {
  it.each(["light", "dark"] as const)("cards and the detail sheet in %s", async (theme) => {
    // The cards cover the different looks in turn: dots without a text, dots with a text, a
    // diverse-representations rating of 0 that is flagged, another category's 0 that is not
    // present, a hidden rating of -2 whose text gets more lines, and the flat style. A fake
    // navigation is supplied because the card reads the navigation on every build, even when it
    // cannot be tapped.
    renderKit(
      <ScreenFrame padded>
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px" }}>
          <ContentGridItem category={ContentGridCategory.positiveMessages} rating={3} />
          <ContentGridItem
            category={ContentGridCategory.violenceAndScariness}
            rating={4}
            text="A storm scene with loud thunder and a lost dog may frighten the youngest viewers."
          />
          <ContentGridItem
            category={ContentGridCategory.diverseRepresentations}
            rating={0}
            text="Nearly every role goes to one kind of family."
          />
          <ContentGridItem category={ContentGridCategory.language} rating={0} />
          <ContentGridItem
            category={ContentGridCategory.parentsNeedToKnow}
            rating={-2}
            text="Parents need to know that this gentle story has one tense chase and a happy ending; it suits most kids from seven."
          />
          <ContentGridItem category={ContentGridCategory.drinkingDrugsAndSmoking} rating={2} isFlat />
        </div>
        <ContentGridItemDetail
          category={ContentGridCategory.violenceAndScariness}
          rating={4}
          text="A storm scene with loud thunder and a lost dog may frighten the youngest viewers. Nobody is hurt."
        />
      </ScreenFrame>,
      { theme, navigation: new FakeNavigation() },
    );
    await expectAccessible(`content-grid-${theme}`);
    await keepScreenshot(`content-grid-${theme}`);
  });
});
