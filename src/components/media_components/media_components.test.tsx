/*
 * Checks the poster, the row and the list by rendering them and reading what a user or a screen
 * reader gets: accessible names, text, test ids, inline sizes and the `data-lines` attribute. The
 * list tests go further and pin down when rows are made and when they appear. For that they
 * replace `requestAnimationFrame` with a queue, so that added rows fill in only when the test
 * drains it, and put the real function back at their end. Two helper components support them: one
 * feeds the list from `useMediaListRows` and logs its renders, the other reports the moment its
 * own change reaches the page.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useLayoutEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { MediaListItemPosterShape } from "#/features/media/model/media_list_item_poster_shape";
import { MediaType } from "#/features/media/model/media_type";
import { renderKit } from "#/test_support/kit_test_scope";
import { MediaListItem } from "./media_list_item";
import {
  isNearEnd,
  MediaListView,
  rowsAddedPerFrame,
  rowsPerBlock,
  useMediaListRows,
} from "./media_list_view";
import { MediaPoster, posterSize } from "./media_poster";
import { SelectionSealType } from "./selection_seal";
import { TileType } from "./tile_type";

describe("MediaPoster", () => {
  // A square kind keeps the requested width and takes its height from it, so 90 by 136 becomes 90
  // by 90 for podcasts but stays 90 by 136 for movies. Without a size the tile type supplies one,
  // and an absent media type gets the tall shape, 80 by 120. On a carousel the square side is 144,
  // not the 150 width of a tall poster.
  it.each([
    [TileType.regular, MediaType.podcasts, { width: 90, height: 136 }, { width: 90, height: 90 }],
    [TileType.regular, MediaType.podcasts, undefined, { width: 80, height: 80 }],
    [TileType.regular, MediaType.movies, { width: 90, height: 136 }, { width: 90, height: 136 }],
    [TileType.regular, undefined, undefined, { width: 80, height: 120 }],
    [TileType.carousel, MediaType.apps, undefined, { width: 144, height: 144 }],
    [TileType.carousel, MediaType.movies, undefined, { width: 150, height: 224 }],
    [TileType.banner, MediaType.apps, undefined, { width: "100%", height: 200 }],
  ])("a %s %s poster of %o is %o", (tile, type, size, expected) => {
    expect(posterSize(tile, type, size)).toEqual(expected);
  });

  // The two ages sit on either side of the change of wording: 12 is still "kids", 13 is already
  // "teens".
  it.each([
    [12, "Recommended by Quorvia for kids 12 and up."],
    [13, "Recommended by Quorvia for teens 13 and up."],
  ])("says age %i in the right wording, then the stars, the seal and the flag", (age, sentence) => {
    renderKit(
      <MediaPoster
        title="Lantern Bay"
        imageUrl=""
        tileType={TileType.carousel}
        recommendedAge={age}
        rating={4}
        sealType={SelectionSealType.all}
        isOverLimits
        onTap={() => undefined}
      />,
    );
    // The comparison is exact, so the line breaks and the space before "And" count too. A change
    // to the localized strings or to how the poster joins them shows up here.
    expect(screen.getByRole("button").getAttribute("aria-label")).toBe(
      `Lantern Bay. ${sentence}\nStar rating info: 4 out of five stars.\n And\n\nwe've named it a Quorvia selection.\nOver your limits`,
    );
  });

  it("shows age 0 without saying it, and an empty picture URL as the missing picture without a request", () => {
    const fetch = vi.spyOn(globalThis, "fetch");
    // Age 0 is a value, not an absence: the badge reads "age 0+", while the spoken name stops
    // after the title. This poster gets no `onTap` and is found as an image; the one above, which
    // has a handler, is found as a button.
    renderKit(<MediaPoster title="Quiet" imageUrl="" tileType={TileType.regular} recommendedAge={0} />);
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe("Quiet. ");
    expect(screen.getByTestId("mediaPosterAge").textContent).toBe("age 0+");
    expect(screen.getByTestId("missingMedia")).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });

  it("shows only the picture with hideInfo, and shimmers without a title while loading", () => {
    const { rerender } = renderKit(
      <MediaPoster title="Quiet" imageUrl="" tileType={TileType.regular} hideInfo />,
    );
    expect(screen.queryByTestId("mediaPosterTitle")).toBeNull();
    expect(screen.queryByTestId("mediaPosterAge")).toBeNull();
    // This render leaves out `hideInfo`, so the title missing below is due to `isLoading` alone.
    rerender(<MediaPoster title="Quiet" imageUrl="" tileType={TileType.regular} isLoading />);
    expect(screen.queryByTestId("mediaPosterTitle")).toBeNull();
    expect(screen.getAllByTestId("qvmShimmer")).toHaveLength(4);
  });

  it("draws the seal's gradient except on a banner", () => {
    const { rerender } = renderKit(
      <MediaPoster title="Q" imageUrl="" tileType={TileType.carousel} sealType={SelectionSealType.all} />,
    );
    expect(screen.getByTestId("sealOverlay").style.background).toContain("linear-gradient");
    rerender(
      <MediaPoster title="Q" imageUrl="" tileType={TileType.banner} sealType={SelectionSealType.all} />,
    );
    // The lookup throws if the element is absent, so this also proves that the banner keeps its
    // overlay and only loses the inline background.
    expect(screen.getByTestId("sealOverlay").style.background).toBe("");
  });
});

describe("MediaListItem", () => {
  const base = { imageUrl: "", title: "Lantern Bay", posterShape: MediaListItemPosterShape.vertical };

  // The title drops to one line in a single case, a subtitle on a row that isn't expanded. The
  // subtitle then gets three lines, against two when expanded. An undefined last column means that
  // no subtitle element is rendered.
  it.each([
    [true, "A subtitle", 3, 2],
    [false, "A subtitle", 1, 3],
    [false, undefined, 3, undefined],
    [true, undefined, 3, undefined],
  ])(
    "expanded %s with subtitle %s: title %i lines, subtitle %s",
    (expanded, subtitle, titleLines, subtitleLines) => {
      renderKit(<MediaListItem {...base} isTitleExpanded={expanded} subtitle={subtitle} />);
      expect(screen.getByTestId("mediaListItemTitle").dataset.lines).toBe(String(titleLines));
      // Data attributes are strings, hence the conversion. A missing element makes the optional
      // chain yield undefined, which matches the rows of the table without a subtitle.
      expect(screen.queryByTestId("mediaListItemSubtitle")?.dataset.lines).toBe(
        subtitleLines === undefined ? undefined : String(subtitleLines),
      );
    },
  );

  it("says the label, the title, the subtitle, the age, the selection, the stars and the flag", () => {
    renderKit(
      <MediaListItem
        {...base}
        label="Movie review"
        mediaType={MediaType.movies}
        subtitle="A quiet tale"
        recommendedAge={8}
        isSelection
        rating={3}
        isOverLimits
      />,
    );
    const row = screen.getByRole("button");
    // The media type is shown but not said, so it adds no line here. Each part ends with its own
    // line break, including the last.
    expect(row.getAttribute("aria-label")).toBe(
      "Movie review. \nLantern Bay\nA quiet tale.\nRecommended by Quorvia for kids 8 and up.\nAnd we've named it a Quorvia selection.\nStar rating info: 3 out of five stars.\n- Over your limits\n",
    );
    expect(row.getAttribute("aria-description")).toBe("Activate for more information");
    // The button itself is empty and lies over the row, so the visible text has to be read from
    // the parent they share.
    const shown = row.parentElement?.textContent ?? "";
    // Without this check a missing label would give -1, which would also pass the order check on
    // the next line. The search is case-sensitive: "movie" skips the label's capital M and finds
    // the media type's caption.
    expect(shown.indexOf("Movie review")).toBeGreaterThanOrEqual(0);
    expect(shown.indexOf("Movie review")).toBeLessThan(shown.indexOf("movie"));
  });

  // The row's own subtitle, age 5 and rating 2 differ from the review's values, so any of them
  // leaking through would be noticed. The review's rating "x" isn't a whole number and is dropped,
  // leaving neither a spoken sentence nor stars.
  it("shows and says the user's own review instead of the title's ratings", () => {
    renderKit(
      <MediaListItem
        {...base}
        subtitle="ignored"
        recommendedAge={5}
        rating={2}
        myReview={{ title: "Loved it", body: "We watched twice.", recommendedAge: "13", rating: "x" }}
      />,
    );
    expect(screen.getByRole("button").getAttribute("aria-label")).toBe(
      "Lantern Bay\nYour review: \nLoved it.\nWe watched twice.\nRecommended by Quorvia for teens 13 and up.\n",
    );
    expect(screen.getByTestId("mediaListItemAge").textContent).toBe("age 13+");
    expect(screen.queryByText("ignored")).toBeNull();
    expect(screen.queryByTestId("starRating")).toBeNull();
  });

  it("shows a square poster 80 high with a loading shimmer 120 high", async () => {
    renderKit(
      <MediaListItem
        {...base}
        imageUrl="https://img.test/a.png"
        posterShape={MediaListItemPosterShape.square}
      />,
    );
    // The frame follows the poster's shape, but the shimmer inside it has one fixed height, 40 px
    // more than this square frame.
    expect(screen.getByTestId("mediaListItemPoster").style.height).toBe("80px");
    // The picture is asked for, and its shimmer shown, once the observer finds it near the screen.
    await act(async () => {});
    expect(screen.getByTestId("qvmShimmer").style.height).toBe("120px");
  });
});

// A list whose row elements come from useMediaListRows; `made` records each row render, `renders`
// each render of the page that holds the list.
function ListOfRows(props: {
  made: string[];
  items: readonly { id: string }[];
  mark: string;
  renders?: number[];
}) {
  props.renders?.push(1);
  // `mark` is part of each row's text, so it has to be listed as a row input: changing it makes
  // the hook call the builder again for every row, while a longer `items` calls it just for the
  // new ones.
  const { rows, isPending } = useMediaListRows(
    props.items,
    (item) => {
      props.made.push(item.id);
      return <span key={item.id}>{`${props.mark}${item.id}`}</span>;
    },
    [props.mark],
  );
  return <MediaListView items={rows} isLoadingMore={isPending} fillsAddedRows />;
}

/** Stands for a picture elsewhere on the page: it goes in when told, and says when it is in. */
function PictureGoingIn(props: { register: (goIn: () => void) => void; wentIn: () => void }) {
  const [shown, setShown] = useState(false);
  // Handed out anew at each render. React keeps the state setter stable, so an earlier copy works
  // as well as the latest.
  props.register(() => setShown(true));
  const { wentIn } = props;
  // A layout effect runs within the commit that shows the picture, before later renders can touch
  // the page, so `wentIn` sees the list exactly as it stood then. A passive effect could run too
  // late for that. Since `wentIn` is a dependency, a new function passed after the picture is in
  // would report again.
  useLayoutEffect(() => {
    if (shown) wentIn();
  }, [shown, wentIn]);
  return null;
}

describe("MediaListView", () => {
  // With 1000 to scroll, 150 left counts as near the end and 200 left doesn't. A list with nothing
  // to scroll, 0 of 0, isn't near its end either, although nothing is left.
  it.each([
    [850, 1000, true],
    [800, 1000, false],
    [0, 0, false],
  ])("a scroll ending at %i of %i asks for more: %s", (scrolled, max, expected) => {
    expect(isNearEnd(scrolled, max)).toBe(expected);
  });

  it("shows ten placeholder rows while loading and the spinner under the last row only while more load", () => {
    const { unmount } = renderKit(<MediaListView.loading />);
    expect(screen.getAllByRole("listitem")).toHaveLength(10);
    // `screen` searches the whole document, so the ten placeholders must go before the three real
    // rows are counted.
    unmount();
    renderKit(<MediaListView items={["a", "b", "c"].map((t) => <span key={t}>{t}</span>)} isLoadingMore />);
    const rows = screen.getAllByRole("listitem");
    expect(rows).toHaveLength(3);
    expect(rows[2]?.querySelector('[data-testid="mediaListLoadingMore"]')).not.toBeNull();
    expect(rows[1]?.querySelector('[data-testid="mediaListLoadingMore"]')).toBeNull();
  });

  // Fires the end of a scroll the way this browser reports it (scrollend, or scroll then quiet).
  async function endScroll(list: HTMLElement) {
    // Callers must await this: where `scrollend` isn't supported the list has to notice that
    // scrolling went quiet, and the 200 ms of real time leave room for that before anything is
    // asserted.
    fireEvent(list, new Event("onscrollend" in list ? "scrollend" : "scroll"));
    await new Promise((r) => setTimeout(r, 200));
  }

  it("asks for the next page when a scroll ends near the bottom, unless a page is loading", async () => {
    const onLoadMore = vi.fn();
    const items = [<span key="a">a</span>];
    const { rerender } = renderKit(<MediaListView items={items} onLoadMore={onLoadMore} />);
    const list = screen.getByTestId("mediaListView");
    // Own properties shadow the element's measured sizes. They leave 2000 - 800 = 1200 to scroll,
    // so the position 1100 set below is 100 short of the end.
    Object.defineProperties(list, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 800, configurable: true },
    });
    list.scrollTop = 1100;
    await endScroll(list);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(<MediaListView items={items} onLoadMore={onLoadMore} isLoadingMore />);
    await endScroll(list);
    // The mock isn't reset in between, so a count that is still 1 means the second scroll asked
    // for nothing.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("makes each row once: a page appended renders only its rows, and new row inputs render them all again", async () => {
    const made: string[] = [];
    const first = [{ id: "a" }, { id: "b" }];
    const { rerender } = renderKit(<ListOfRows made={made} items={first} mark="" />);
    expect(made).toEqual(["a", "b"]);
    // A new array that holds the same objects for a and b, as when a page is appended to those
    // already loaded.
    const second = [...first, { id: "c" }];
    await act(async () => rerender(<ListOfRows made={made} items={second} mark="" />));
    // The hook may report the new rows as pending and make them in a later render, so the test
    // waits for c instead of expecting it at once.
    await waitFor(() => expect(made).toEqual(["a", "b", "c"]));
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(["a", "b", "c"]);
    await act(async () => rerender(<ListOfRows made={made} items={second} mark="*" />));
    // The first three entries are the earlier renders; what follows must be one new render of each
    // row, caused by the changed mark.
    expect(made.slice(3)).toEqual(["a", "b", "c"]);
    expect(screen.getByText("*c")).toBeTruthy();
    expect(screen.queryByTestId("mediaListLoadingMore")).toBeNull();
  });

  it("fills a page's places a few rows a frame, keeping the list's length; a first or shorter list shows at once", async () => {
    // Frames run when the test says.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length of the queue, which serves as the non-zero handle the real
    // function would return.
    const raf = vi.spyOn(window, "requestAnimationFrame").mockImplementation((run) => frames.push(run));
    const nextFrame = () =>
      act(async () => {
        // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
        // them waits for the next call instead of running in this one.
        for (const run of frames.splice(0)) run(0);
      });
    const items = Array.from({ length: 10 }, (_, i) => ({ id: `r${i}` }));
    // The places, and how many hold their row.
    const shown = () => {
      const places = screen.getAllByRole("listitem");
      return [places.length, places.filter((place) => place.textContent !== "").length];
    };
    // The page is laid out ahead of the frame for each place filled, not for a first list,
    // which its first frame shows anyway.
    const layouts = vi.spyOn(document.documentElement, "offsetHeight", "get");
    const renders: number[] = [];
    const { rerender } = renderKit(<ListOfRows made={[]} items={items.slice(0, 2)} mark="" />);
    expect(shown()).toEqual([2, 2]);
    await act(async () => rerender(<ListOfRows made={[]} items={items} mark="" renders={renders} />));
    expect(shown()).toEqual([10, 2]);
    expect(layouts).not.toHaveBeenCalled();
    // The counter was passed only with the longer list, and is read after that update has settled.
    // Any later increase would mean that a frame rendered the page again.
    const pageRenders = renders.length;
    await nextFrame();
    // Two rows were there from the first list, and one frame adds one batch; the other places
    // exist but stay empty, so the list already has its full length.
    expect(shown()).toEqual([10, 2 + rowsAddedPerFrame]);
    expect(layouts).toHaveBeenCalledTimes(1);
    layouts.mockRestore();
    // Eight places were added and a frame fills at least one, so ten turns are enough. The limit
    // keeps a list that never stops requesting frames from hanging the test.
    for (let i = 0; i < 10 && frames.length > 0; i++) await nextFrame();
    expect(shown()).toEqual([10, 10]);
    // Each frame renders the list alone, never the page that holds it.
    expect(renders.length).toBe(pageRenders);
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(
      items.map((item) => item.id),
    );
    // No frame is run after this, so the four rows must be there from the render itself.
    await act(async () => rerender(<ListOfRows made={[]} items={items.slice(0, 4)} mark="" />));
    expect(shown()).toEqual([4, 4]);
    raf.mockRestore();
  });

  it("fills a place by a render of its own, after the page's other changes of that moment", async () => {
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, "requestAnimationFrame").mockImplementation((run) => frames.push(run));
    const filled = () => screen.getAllByRole("listitem").filter((place) => place.textContent !== "").length;
    // A picture going in elsewhere as a frame fills a place: the places filled when it goes in.
    let goIn = () => undefined as void;
    const filledAsItWentIn: number[] = [];
    const rows = ["r0", "r1", "r2"].map((id) => <span key={id}>{id}</span>);
    const page = (count: number) => (
      <>
        <PictureGoingIn
          register={(show) => {
            goIn = show;
          }}
          wentIn={() => filledAsItWentIn.push(filled())}
        />
        <MediaListView items={rows.slice(0, count)} fillsAddedRows />
      </>
    );
    const { rerender } = renderKit(page(1));
    await act(async () => rerender(page(3)));
    // The frame and the picture update share one `act`, as if they fell in the same moment. If the
    // list filled its place in the picture's render, `wentIn` would count the new batch too; the
    // expected 1 shows that the picture was committed first.
    await act(async () => {
      for (const run of frames.splice(0)) run(0);
      goIn();
    });
    expect(filledAsItWentIn).toEqual([1]);
    expect(filled()).toBe(1 + rowsAddedPerFrame);
    raf.mockRestore();
  });

  it("renders only the block of places a frame fills, however long the list", async () => {
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, "requestAnimationFrame").mockImplementation((run) => frames.push(run));
    // The places of the list read while rendering, across the whole list.
    const read = new Set<number>();
    // The proxy notes each numeric index read from it, while names such as `length` fail the
    // pattern and are ignored. The elements are built on the plain array beforehand, so building
    // them leaves no reads.
    const rowsOf = (length: number) =>
      new Proxy(
        Array.from({ length }, (_, i) => `r${i}`).map((id) => <span key={id}>{id}</span>),
        {
          get(target, key, receiver) {
            if (typeof key === "string" && /^\d+$/.test(key)) read.add(Number(key));
            return Reflect.get(target, key, receiver);
          },
        },
      );
    const { rerender } = renderKit(<MediaListView items={rowsOf(3 * rowsPerBlock)} fillsAddedRows />);
    // Three full blocks are in place, so the five new rows start a fourth one at index `3 *
    // rowsPerBlock`. A frame that renders only that block reads no lower index.
    await act(async () => rerender(<MediaListView items={rowsOf(3 * rowsPerBlock + 5)} fillsAddedRows />));
    let frameCount = 0;
    while (frames.length > 0 && frameCount++ < 10) {
      // Drops the reads of the mount, the update and the previous frame, so that the check sees
      // this frame's alone.
      read.clear();
      await act(async () => {
        for (const run of frames.splice(0)) run(0);
      });
      expect(Math.min(...read)).toBeGreaterThanOrEqual(3 * rowsPerBlock);
    }
    // `frameCount` rises only when a frame is waiting, because the length is tested first. At two
    // rows a frame, for example, five places would take ceil(2.5) = 3 frames.
    expect(frameCount).toBe(Math.ceil(5 / rowsAddedPerFrame));
    expect(screen.getAllByRole("listitem").at(-1)?.textContent).toBe(`r${3 * rowsPerBlock + 4}`);
    raf.mockRestore();
  });
});
