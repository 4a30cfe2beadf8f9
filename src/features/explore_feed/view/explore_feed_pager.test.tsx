/*
 * Checks when the pager builds and prepares the pages around the first one. A stub block exposes
 * the callback by which the first page reports its content, and a recorder collects the pages
 * asked to load ahead. Fake timers let each test stop before or after the pager's 1500 ms hold.
 */
import { act, screen } from "@testing-library/react";
import { useContext } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "#/test_support/kit_test_scope";
import { ExploreFeedPager } from "./explore_feed_pager";
import { FirstPageSettled } from "./feed_view_support";

let settleFirst: (() => void) | null = null;

function Block(props: { index: number }) {
  const settled = useContext(FirstPageSettled);
  // Only the page shown is given the callback, and only during the hold; a later render sets this
  // back to null.
  if (props.index === 0) settleFirst = settled;
  return <p>{`block ${props.index}`}</p>;
}

let prepared: number[] = [];

const pager = (ids = ["a", "b", "c"]) => (
  <ExploreFeedPager ids={ids} renderPage={(i) => <Block index={i} />} preparePage={(i) => prepared.push(i)} />
);

describe("ExploreFeedPager's neighbours", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    settleFirst = null;
    prepared = [];
  });
  afterEach(() => vi.useRealTimers());

  it("are built once the first page's block has its content and painted it", async () => {
    renderKit(pager());
    // 500 ms is well inside the hold, so only the first page exists yet.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByText("block 1")).toBeNull();
    await act(async () => {
      settleFirst?.();
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText("block 1")).toBeTruthy();
    expect(screen.queryByText("block 2")).toBeNull();
  });

  it("are built after a while when the first page never says it is done", async () => {
    renderKit(pager());
    expect(settleFirst).not.toBeNull();
    // Passes the 1500 ms hold without the callback ever being called.
    await act(async () => vi.advanceTimersByTimeAsync(1600));
    expect(screen.getByText("block 1")).toBeTruthy();
  });

  it("have their content started ahead, as far as four pages out, once the first page has its own", async () => {
    renderKit(pager(["a", "b", "c", "d", "e", "f", "g"]));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(prepared).toEqual([]);
    await act(async () => {
      settleFirst?.();
      await vi.advanceTimersByTimeAsync(100);
    });
    // From page 0 the range runs from 0 to 4, skipping the page shown. Page 2 is loading by now
    // but not built, since building reaches one page out.
    expect(prepared).toEqual([1, 2, 3, 4]);
    expect(screen.queryByText("block 2")).toBeNull();
  });
});
