import { screen } from "@testing-library/react";
import { useContext, useEffect } from "react";
import { describe, expect, it } from "vitest";
import { renderKit } from "#/test_support/kit_test_scope";
import { ExploreFeedPager } from "./explore_feed_pager";
import { FirstPageSettled } from "./feed_view_support";
import "./explore_feed.css";

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** A part of a block that takes a few milliseconds to render, so a block's build spans frames. */
function SlowPart(props: { label: string }) {
  const until = performance.now() + 4;
  while (performance.now() < until) {
    // The block's own work.
  }
  return <span>{props.label}</span>;
}

const parts = Array.from({ length: 8 }, (_, i) => `part ${i}`);

function Block(props: { index: number }) {
  const settled = useContext(FirstPageSettled);
  useEffect(() => settled?.(), [settled]);
  return (
    <div>
      <p>{`block ${props.index}`}</p>
      {parts.map((label) => (
        <SlowPart key={label} label={label} />
      ))}
    </div>
  );
}

function pointer(target: Element, type: string, y: number) {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 7,
      pointerType: "touch",
      isPrimary: true,
      clientX: 100,
      clientY: y,
    }),
  );
}

describe("ExploreFeedPager in the browser", () => {
  it("builds the next page while a drag stays on the page shown", async () => {
    renderKit(
      <div style={{ height: 640, display: "flex", flexDirection: "column" }}>
        <ExploreFeedPager ids={["a", "b", "c", "d"]} renderPage={(i) => <Block index={i} />} />
      </div>,
    );
    const pager = await screen.findByTestId("exploreFeedPager");
    await screen.findByText("block 0");
    // A finger that keeps moving a little on the first page, one move a frame, as the
    // neighbour's build (several frames of work) is under way.
    pointer(pager, "pointerdown", 400);
    let builtDuringDrag = false;
    for (let frame = 0; frame < 90 && !builtDuringDrag; frame++) {
      await nextFrame();
      pointer(pager, "pointermove", 370 - (frame % 2) * 12);
      builtDuringDrag = screen.queryByText("block 1") !== null;
    }
    pointer(pager, "pointerup", 370);
    expect(pager.getAttribute("data-page")).toBe("0");
    expect(builtDuringDrag).toBe(true);
  });
});
