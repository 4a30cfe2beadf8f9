import { describe, it } from "vitest";
import { QvmColorsExtension } from "#/foundation/qvm_colors_extension";
import { QvmThemedAssets } from "#/foundation/qvm_themed_assets";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { SuperBrowseCarousel } from "../carousel/super_browse_carousel";
import { CollapsableStep } from "./collapsable_step";
import { HorizontalPillList } from "./horizontal_pill_list";
import { InlineItem } from "./inline_item";
import { QvmPageHeader } from "./qvm_page_header";
import { TagGrid } from "./tag_grid";
import { VerticalListItem } from "./vertical_list_item";

const pills = [
  { label: "Quorvia Selection", icon: QvmThemedAssets.sealIcon },
  { label: "Great for Boys" },
  { label: "Great for Girls" },
  { label: "Diverse" },
];

describe("list items in the browser", () => {
  it.each(["light", "dark"] as const)("steps, header, rows and tags in %s", async (theme) => {
    renderKit(
      <ScreenFrame padded>
        <QvmPageHeader title="Welcome" subtitle="Let's set up your family." />
        <div style={{ padding: "0 20px", display: "flex", flexDirection: "column", gap: 12 }}>
          <CollapsableStep
            stepNumber={1}
            title="Your age"
            content={null}
            isEnabled
            isComplete
            isCollapsed
            onTap={() => undefined}
          />
          <CollapsableStep
            stepNumber={2}
            title="Sign in"
            subtitle="or create an account"
            content={<p style={{ margin: 0, fontFamily: "Lato" }}>The sign-in form.</p>}
            isEnabled
            isComplete={false}
            isCollapsed={false}
            onTap={() => undefined}
          />
          <CollapsableStep
            stepNumber={3}
            title="Add a kid"
            content={null}
            isEnabled={false}
            isComplete={false}
            isCollapsed
            onTap={() => undefined}
          />
        </div>
        <div>
          <VerticalListItem
            title="My account"
            trailingIcon="assets/icons/caret_icon.svg"
            onTap={() => undefined}
          />
          <VerticalListItem
            title="Log out"
            textColor={
              theme === "dark"
                ? QvmColorsExtension.dark.legacy.legacyError
                : QvmColorsExtension.light.legacy.legacyError
            }
            onTap={() => undefined}
          />
        </div>
        <div style={{ padding: "0 20px", display: "flex", flexDirection: "column", gap: 12 }}>
          <InlineItem
            text="Stream on Flicker+"
            isBold={false}
            isLoading={false}
            isLocalIcon
            iconUrl="assets/icons/external_link.svg"
          />
          <InlineItem text="loading" isBold={false} isLoading isLocalIcon={false} />
          <TagGrid tags={["Too much violence", "Great role models", "Easy to play"]} />
        </div>
      </ScreenFrame>,
      { theme },
    );
    await expectAccessible(`list-items-${theme}`);
    await keepScreenshot(`list-items-${theme}`);
  });

  it.each(["light", "dark"] as const)("pill list and super-browse carousel in %s", async (theme) => {
    renderKit(
      <ScreenFrame padded>
        <HorizontalPillList
          isMultiSelect
          items={pills}
          selectedIndices={new Set([0, 2])}
          prefixStyle="icon"
          onSelectionChanged={() => undefined}
        />
        <SuperBrowseCarousel
          title="Related Topics"
          carouselIndex={3}
          entries={
            new Map([
              ["Friendship", () => undefined],
              ["Courage", () => undefined],
              ["Space and astronomy", () => undefined],
              ["Siblings", () => undefined],
            ])
          }
        />
      </ScreenFrame>,
      { theme },
    );
    await expectAccessible(`pills-carousel-${theme}`);
    await keepScreenshot(`pills-carousel-${theme}`);
  });
});
