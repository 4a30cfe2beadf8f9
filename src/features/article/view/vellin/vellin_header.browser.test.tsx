/*
 * Checks in a real browser layout that the title card covers the intended share of the header
 * image, and that the content after it starts below the card. The same case runs at two text
 * scales, because the overlap is computed from the card's measured height, which grows with the
 * text.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { VellinImageTitle, VellinTitleCard } from "./vellin_header";
import "./vellin.css";
import "./vellin_layout.css";

const card = new VellinTitleCard(
  "A guide whose title runs over two lines at least",
  "Tomas Reyes",
  new Date("2025-05-20T10:00:00Z"),
);

describe("VellinImageTitle", () => {
  // Scale 2 makes the card taller, so an overlap fixed in pixels could not pass both runs.
  it.each([1, 2])("overlaps the image by the card's fraction at text scale %i", async (textScale) => {
    renderKit(
      <ScreenFrame>
        <div className="vellin" style={{ "--vellin-scale": textScale } as never}>
          <VellinImageTitle titleCard={card} imageUrl="" overlapFraction={0.333} level={2} />
          <div data-testid="below">after</div>
        </div>
      </ScreenFrame>,
      { media: { textScale } },
    );
    // Two animation frames let the measured height reach the layout before the boxes are read.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const image = document.querySelector(".vellin-image-title__image")?.getBoundingClientRect();
    const drawn = screen.getByTestId("vellinTitleCard").getBoundingClientRect();
    const below = screen.getByTestId("below").getBoundingClientRect();
    if (!image) throw new Error("no image");
    const onImage = image.bottom - drawn.top;
    // With two digits the ratio may differ from 0.333 by less than 0.005.
    expect(onImage / drawn.height).toBeCloseTo(0.333, 2);
    // What hangs below the image is made room for: the next view starts under the card.
    expect(below.top).toBeCloseTo(drawn.bottom, 0);
    await keepScreenshot(`vellin-image-title-scale-${textScale}`);
  });
});
