import { describe, expect, it } from "vitest";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { AnimatedScrollText } from "./animated_scroll_text";
import { ExpandableText } from "./expandable_text";

const review =
  "My kids loved this film from the first scene. The story follows two siblings who get lost in a quiet forest " +
  "and learn to trust each other. There are a few tense moments when a storm rolls in, but nothing that " +
  "frightened my six-year-old for long. The songs are catchy and the animals are drawn with real warmth. " +
  "We talked afterwards about being brave and about asking for help, which made it more than a movie night. " +
  "I would recommend it for families with kids of five and up; younger ones may need a lap to sit on during " +
  "the storm. We will certainly watch it again next weekend with their cousins.";

function lineCount(el: Element): number {
  const style = getComputedStyle(el);
  return Math.round(el.getBoundingClientRect().height / Number.parseFloat(style.lineHeight));
}

describe("texts in the browser", () => {
  it("a long review shows five lines until it is expanded", async () => {
    renderKit(
      <ScreenFrame padded>
        <div style={{ padding: "0 20px" }}>
          <ExpandableText text={review} />
        </div>
      </ScreenFrame>,
    );
    const body = document.querySelector('[data-testid="expandableText"] > div') as HTMLElement;
    expect(lineCount(body)).toBe(5);
    (document.querySelector('[data-testid="expandableTextToggle"]') as HTMLButtonElement).click();
    await expect.poll(() => lineCount(body)).toBeGreaterThan(5);
  });

  it("each text follows its own box's width, as boxes change size and leave", async () => {
    // Five lines at 300 px, more at 150 px.
    const text = "A calm film for a family evening. ".repeat(5);
    const boxes = (widths: readonly number[]) =>
      widths.map((width, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a box keeps its place
        <div key={i} data-testid={`box${i}`} style={{ width }}>
          <ExpandableText text={text} />
        </div>
      ));
    const { rerender } = renderKit(<div>{boxes([300, 150])}</div>);
    const toggled = (i: number) =>
      document.querySelector(`[data-testid="box${i}"] [data-testid="expandableTextToggle"]`) !== null;
    await expect.poll(() => [toggled(0), toggled(1)]).toEqual([false, true]);
    rerender(<div>{boxes([150, 300])}</div>);
    await expect.poll(() => [toggled(0), toggled(1)]).toEqual([true, false]);
    // With the second box gone, the first still hears of its changes.
    rerender(<div>{boxes([300])}</div>);
    await expect.poll(() => toggled(0)).toBe(false);
    rerender(<div>{boxes([150])}</div>);
    await expect.poll(() => toggled(0)).toBe(true);
  });

  it.each(["light", "dark"] as const)("the texts in %s", async (theme) => {
    renderKit(
      <ScreenFrame padded>
        <div style={{ padding: "0 20px", display: "flex", flexDirection: "column", gap: 16 }}>
          <ExpandableText text={review} />
          <ExpandableText text="A short review that fits." />
          <AnimatedScrollText text="Movies" style={{ size: 20, weight: 900 }} direction="up" duration={450} />
        </div>
      </ScreenFrame>,
      { theme },
    );
    await expectAccessible(`texts-${theme}`);
    await keepScreenshot(`texts-${theme}`);
  });
});
