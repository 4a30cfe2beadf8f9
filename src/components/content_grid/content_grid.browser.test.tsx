import { describe, it } from "vitest";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { ContentGridItem } from "./content_grid_item";
import { ContentGridItemDetail } from "./content_grid_item_detail";

describe("content grid in the browser", () => {
  it.each(["light", "dark"] as const)("cards and the detail sheet in %s", async (theme) => {
    renderKit(
      <ScreenFrame padded>
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px" }}>
          <ContentGridItem category="positiveMessages" categoryTitle="Positive Messages" rating={3} />
          <ContentGridItem
            category="violenceAndScariness"
            categoryTitle="Violence & Scariness"
            rating={4}
            text="A storm scene with loud thunder and a lost dog may frighten the youngest viewers."
          />
          <ContentGridItem
            category="diverseRepresentations"
            categoryTitle="Diverse Representations"
            rating={0}
            text="Nearly every role goes to one kind of family."
          />
          <ContentGridItem category="language" categoryTitle="Language" rating={0} />
          <ContentGridItem
            category="parentsNeedToKnow"
            categoryTitle="Parents Need to Know"
            rating={-2}
            text="Parents need to know that this gentle story has one tense chase and a happy ending; it suits most kids from seven."
          />
          <ContentGridItem category="drinkingDrugs" categoryTitle="Drinking & Drugs" rating={2} isFlat />
        </div>
        <ContentGridItemDetail
          category="violenceAndScariness"
          categoryTitle="Violence & Scariness"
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
