/*
 * Renders the list components in a real browser, where layout and fonts can be measured. One test
 * checks the widths and heights of step titles and subtitles through two helpers that read boxes
 * and glyphs from the document. The others render whole groups of components once per theme, then
 * run the accessibility check and keep a screenshot under a name that contains the theme.
 */
import { describe, expect, it } from "vitest";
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

/**
 * Only the first pill has an icon, so a list with the "icon" prefix shows pills both with and
 * without one.
 */
const pills = [
  { label: "Quorvia Selection", icon: QvmThemedAssets.sealIcon },
  { label: "Great for Boys" },
  { label: "Great for Girls" },
  { label: "Diverse" },
];

/**
 * Takes the first span without child elements whose whole text matches, so a wrapper around the
 * same words is not measured by mistake. It throws when there is none, so that a failure names the
 * missing text.
 */
function textBox(text: string): DOMRect {
  const el = [...document.querySelectorAll("span")].find((s) => s.textContent === text && !s.children.length);
  if (!el) throw new Error(`no text ${text}`);
  return el.getBoundingClientRect();
}

/** The width the words take on one line, measured on the glyphs rather than on their box. */
function inkWidth(text: string): number {
  const el = [...document.querySelectorAll("span")].find((s) => s.textContent === text && !s.children.length);
  const range = document.createRange();
  // A range over the contents yields rectangles for the laid-out text itself, whereas the span's
  // own box could be stretched by the flex row. With several rectangles, as for wrapped text, the
  // widest one counts.
  range.selectNodeContents(el as Node);
  return Math.max(...[...range.getClientRects()].map((r) => r.width));
}

describe("list items in the browser", () => {
  it("a step's title is as wide as its words; title and subtitle share the row 1 : 3 only when both must shrink", async () => {
    // Three rows use this with different words; each step is enabled, collapsed and without
    // content, so only the title row takes part in the layout.
    const step = (title: string, subtitle: string) => (
      <CollapsableStep
        stepNumber={2}
        title={title}
        subtitle={subtitle}
        content={null}
        isEnabled
        isComplete={false}
        isCollapsed
        onTap={() => undefined}
      />
    );
    // Both texts must be too long for the row together. With shorter ones neither would have to
    // shrink, and the 1 : 3 share would not show.
    const long = "and keep the reviews of your family in one place";
    const longer = "A very long step title that wraps";
    renderKit(
      <div style={{ padding: "0 20px", display: "flex", flexDirection: "column", gap: 12 }}>
        {step("Sign in", "or create an account")}
        {step("Create your account", "or sign in")}
        {step(longer, long)}
      </div>,
    );
    // Text measured before the fonts have loaded would have the widths of a fallback font, so the
    // measuring waits for them.
    await document.fonts.ready;
    const line = 28; // Lato 20 on a strut of height 1.4
    // "Sign in" ends 4 px before its subtitle.
    const signIn = textBox("Sign in");
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so a gap of 4.3 pixels passes
    // and one of 4.6 does not.
    expect(textBox("or create an account").left - signIn.right).toBeCloseTo(4, 0);
    // The box is as wide as its glyphs, which shows that the title does not grow into the free
    // space of the row.
    expect(signIn.width).toBeCloseTo(inkWidth("Sign in"), 0);
    // A title that fits keeps to one line.
    expect(textBox("Create your account").height).toBe(line);
    expect(textBox("or sign in").height).toBe(line);
    // Both too long: the subtitle takes three times the title's share of the row.
    const title = textBox(longer);
    const subtitle = textBox(long);
    // One digit means a tolerance of 0.05: a title of 80 pixels beside a subtitle of 240 gives
    // exactly 3.
    expect(subtitle.width / title.width).toBeCloseTo(3, 1);
    // More than one 28-pixel line means the title wrapped and was not cut off.
    expect(title.height).toBeGreaterThan(line);
  });

  // The four steps cover complete, open, enabled but collapsed, and disabled. `as const` keeps the
  // theme names as literal types instead of plain strings.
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
            title="Create your account"
            subtitle="or sign in"
            content={null}
            isEnabled
            isComplete={false}
            isCollapsed
            onTap={() => undefined}
          />
          <CollapsableStep
            stepNumber={4}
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
    // The theme is part of the name, so the light and dark runs do not share one.
    await expectAccessible(`list-items-${theme}`);
    await keepScreenshot(`list-items-${theme}`);
  });

  // Pills 0 and 2 are selected: one with an icon and one without, each beside an unselected pill,
  // so that both looks of a pill appear in one picture.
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
