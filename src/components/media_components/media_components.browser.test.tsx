/*
 * Draws posters, rows and lists in a real browser and measures what depends on layout and
 * painting: estimated against drawn heights, skipped boxes, scroll positions, computed styles and
 * single pixels. Many steps wait for frames, because the browser decides what to draw while it
 * produces one. The first tests also keep a screenshot and an accessibility result for each theme.
 * Pictures come from the test server through a cache manager registered before the first render.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { MediaListItemPosterShape } from "#/features/media/model/media_list_item_poster_shape";
import { MediaType } from "#/features/media/model/media_type";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { QvmCacheManager } from "../qvm_network_image/qvm_cache_manager";
import { QvmCacheManagerImpl } from "../qvm_network_image/qvm_cache_manager_impl";
import { MediaListItem } from "./media_list_item";
import { MediaListView, rowsPerBlock, rowsPerBox } from "./media_list_view";
import { MediaPoster } from "./media_poster";
import { SelectionSealType } from "./selection_seal";
import { TileType } from "./tile_type";

const images = `${location.origin}/src/test_support/images`;
const portrait = `${images}/poster_portrait.svg`;
const square = `${images}/poster_square.svg`;

beforeAll(() => {
  locator.allowReassignment = true;
  // Uncached: these tests look at the tiles, the cache has its own.
  locator.registerLazySingleton(QvmCacheManager, () => new QvmCacheManagerImpl());
});
afterAll(() => locator.unregister(QvmCacheManager));

describe("media posters and rows in the browser", () => {
  it.each(["light", "dark"] as const)("posters of every tile size in %s", async (theme) => {
    renderKit(
      <ScreenFrame padded>
        <div style={{ display: "flex", gap: 12, padding: "0 16px", alignItems: "flex-start" }}>
          <MediaPoster
            title="The Quiet Forest"
            imageUrl={portrait}
            tileType={TileType.carousel}
            recommendedAge={8}
            rating={4}
            sealType={SelectionSealType.all}
            onTap={() => undefined}
          />
          <MediaPoster
            title="Counting Stars"
            imageUrl={square}
            mediaType={MediaType.apps}
            tileType={TileType.carousel}
            recommendedAge={5}
            rating={3}
            isOverLimits
            onTap={() => undefined}
          />
        </div>
        <div style={{ display: "flex", gap: 12, padding: "0 16px", alignItems: "flex-start" }}>
          <MediaPoster
            title="Lantern Bay"
            imageUrl=""
            tileType={TileType.regular}
            recommendedAge={13}
            rating={5}
          />
          <MediaPoster title="Loading" imageUrl="" tileType={TileType.regular} isLoading />
          <MediaPoster
            title="Hidden info"
            imageUrl={portrait}
            tileType={TileType.regular}
            size={{ width: 90, height: 136 }}
            hideInfo
          />
        </div>
        <div style={{ padding: "0 16px" }}>
          <MediaPoster
            title="A banner title that runs on for a while"
            imageUrl={portrait}
            tileType={TileType.banner}
            recommendedAge={10}
            rating={2}
            sealType={SelectionSealType.all}
          />
        </div>
      </ScreenFrame>,
      { theme },
    );
    // Four of the six posters are given one of the test pictures, so four must be ready before the
    // screenshot, which would otherwise catch them half loaded.
    await waitFor(() =>
      expect(
        screen.getAllByTestId("mediaPosterPicture").filter((p) => p.querySelector('[data-state="ready"]')),
      ).toHaveLength(4),
    );
    await expectAccessible(`media-posters-${theme}`);
    await keepScreenshot(`media-posters-${theme}`);
  });

  it("draws a poster's seal and stars from bitmaps in the stylesheet, the seal in the theme's colours", async () => {
    // Fetched icons arrive after a screen of posters' first paint, which is then done again.
    const icons = (theme: "light" | "dark") => {
      // Mounts one poster and takes it down again before returning, so that the next call finds a
      // single star rating; `getByTestId` throws when there are two.
      const view = renderKit(
        <MediaPoster title="Seal" imageUrl="" tileType={TileType.carousel} recommendedAge={8} rating={3} />,
        { theme },
      );
      const seal = getComputedStyle(view.container.querySelector(".qvm-poster__seal") as Element);
      const stars = getComputedStyle(screen.getByTestId("starRating"));
      // Computed styles are live objects, so the values are copied out as strings while the poster
      // is still in the document. The prefixed property serves engines that know the mask only by
      // that name.
      const drawn = { seal: seal.backgroundImage, star: stars.maskImage || stars.webkitMaskImage };
      view.unmount();
      return drawn;
    };
    const light = icons("light");
    const dark = icons("dark");
    // Inlined by the build; the test server hands the same files out by address.
    for (const image of [light.seal, light.star, dark.seal, dark.star])
      expect(image).toMatch(/^url\("(data:image\/png;base64,|[^"]+\.png")/);
    // The seal is a background image, so its colours are in the bitmap and each theme needs its
    // own. The star is a mask, which supplies only a shape, so one file does for both.
    expect(dark.seal).not.toBe(light.seal);
    expect(dark.star).toBe(light.star);
  });

  it.each(["light", "dark"] as const)("list rows with their loading rows in %s", async (theme) => {
    // The three rows take different paths: a picture that loads, a first address that names a
    // missing file with a fallback behind it, and a row that carries the user's own review in
    // place of a subtitle.
    const rows = [
      <MediaListItem
        key="a"
        imageUrl={portrait}
        posterShape={MediaListItemPosterShape.vertical}
        label="Movie review"
        mediaType={MediaType.movies}
        title="The Quiet Forest"
        subtitle="Two siblings learn to trust each other on a walk that goes wrong."
        recommendedAge={8}
        rating={4}
        isSelection
        onTap={() => undefined}
      />,
      <MediaListItem
        key="b"
        imageUrl={`${images}/missing.svg`}
        fallbackImageUrl={square}
        posterShape={MediaListItemPosterShape.square}
        mediaType={MediaType.apps}
        title="Counting Stars"
        subtitle="Numbers with friendly animals."
        recommendedAge={4}
        rating={3}
        isOverLimits
        onTap={() => undefined}
      />,
      <MediaListItem
        key="c"
        imageUrl=""
        posterShape={MediaListItemPosterShape.vertical}
        title="Lantern Bay"
        myReview={{
          title: "Loved it",
          body: "We watched it twice in one week.",
          recommendedAge: "10",
          rating: "5",
        }}
        onTap={() => undefined}
      />,
    ];
    renderKit(
      <ScreenFrame>
        <div style={{ height: 560 }}>
          <MediaListView items={rows} isLoadingMore padding="16px" />
        </div>
        <div style={{ height: 284 }}>
          <MediaListView.loading />
        </div>
      </ScreenFrame>,
      { theme },
    );
    // Index 1 is the row with the missing file. Its picture can only come from the fallback, after
    // the first address has failed, so the checks wait for it.
    await waitFor(() =>
      expect(screen.getAllByTestId("mediaListItemPoster")[1]?.querySelector("img")).not.toBeNull(),
    );
    await expectAccessible(`media-list-${theme}`);
    await keepScreenshot(`media-list-${theme}`);
  });

  it("counts a poster far below the screen at the height it has once drawn", async () => {
    // A tile skipped out of view stands in at an estimated height; a wrong estimate moves
    // everything under it when it is drawn. Titles of two lines are the tall case.
    const title = "A title long enough to need two lines";
    // `name` only labels a failure and is taken off before the rest is spread into the poster as
    // props.
    const cases = [
      { name: "carousel", tileType: TileType.carousel, rating: 4 },
      { name: "square", tileType: TileType.carousel, mediaType: MediaType.apps, rating: 4 },
      { name: "regular", tileType: TileType.regular, rating: 4 },
      { name: "banner", tileType: TileType.banner, rating: 4 },
      { name: "loading", tileType: TileType.regular, isLoading: true },
      { name: "picture", tileType: TileType.regular, hideInfo: true },
    ];
    // The spacer of 3000 px in a view of 844 px puts the cases well below the visible part. The
    // margin of 900 px is taller than the view, so scrolling one case to the top leaves the next
    // one below the edge.
    renderKit(
      <div data-testid="scroller" style={{ height: 844, overflowY: "auto" }}>
        <div style={{ height: 3000 }} />
        {cases.map(({ name, ...c }, i) => (
          <div key={name} data-testid={`case${i}`} style={{ display: "flex", width: 390, marginBottom: 900 }}>
            <MediaPoster title={title} imageUrl={portrait} recommendedAge={8} {...c} />
          </div>
        ))}
      </div>,
    );
    const scroller = screen.getByTestId("scroller");
    const heightOf = (i: number) => screen.getByTestId(`case${i}`).getBoundingClientRect().height;
    // These are read before any scrolling, while the cases are still far out of view, so they are
    // the estimates. Reading them inside the loop below would mix in the effects of scrolling.
    const estimated = cases.map((_, i) => heightOf(i));
    const drawn: number[] = [];
    for (const [i] of cases.entries()) {
      screen.getByTestId(`case${i}`).scrollIntoView();
      // The first callback runs before its frame is painted and the second one a frame later, so
      // by then the tile scrolled into view has been laid out with its real content.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      drawn.push(heightOf(i));
    }
    // Guards against an empty result: if the container did not scroll, nothing would have been
    // drawn and the two sets of heights would agree for the wrong reason.
    expect(scroller.scrollTop).toBeGreaterThan(0);
    // A difference below 4 px passes: counted 200 and drawn 203 gives no entry, drawn 204 gives
    // one. Collecting the misses shows every wrong estimate in one run instead of stopping at the
    // first. The zeros only satisfy the types, as both arrays have an entry for each case.
    const misses = cases.flatMap(({ name }, i) => {
      const [before = 0, after = 0] = [estimated[i], drawn[i]];
      return Math.abs(after - before) < 4 ? [] : [`${name}: counted ${before}, drawn ${after}`];
    });
    expect(misses).toEqual([]);
  });

  it("skips the boxes of rows far from the view, and drawing them only lengthens the list", async () => {
    const titles = ["Short", "A title long enough to run over two lines in a row"];
    // Title length, poster shape and subtitle change with periods of 2, 3 and 4, so the rows mix
    // heights and a box's real height can differ from its estimate.
    const rows = Array.from({ length: 3 * rowsPerBlock }, (_, i) => (
      <MediaListItem
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of rows
        key={i}
        imageUrl=""
        posterShape={i % 3 === 0 ? MediaListItemPosterShape.square : MediaListItemPosterShape.vertical}
        title={titles[i % 2] ?? ""}
        subtitle={i % 4 === 0 ? undefined : "Numbers with friendly animals."}
        recommendedAge={8}
        rating={3}
        onTap={() => undefined}
      />
    ));
    renderKit(
      <div style={{ height: 844, width: 390 }}>
        <MediaListView items={rows} />
      </div>,
    );
    const list = screen.getByTestId("mediaListView");
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await frame();
    // A box's rows are drawn, or skipped, together.
    const drawn = (box: Element | undefined) =>
      box?.firstElementChild?.checkVisibility({ contentVisibilityAuto: true });
    // `drawn` asks about a box's first child because skipping applies to the contents of an
    // element, not to the element itself.
    const boxes = [...list.querySelectorAll(".qvm-media-list__box")];
    // The division has to come out whole, so changing either constant must keep three blocks a
    // multiple of the box size.
    expect(boxes).toHaveLength((3 * rowsPerBlock) / rowsPerBox);
    expect(boxes.map(drawn).slice(0, 2)).toEqual([true, true]);
    expect(boxes.map(drawn).slice(-4)).toEqual([false, false, false, false]);
    const heights = [list.scrollHeight];
    // Steps of 600 px are shorter than the view of 844 px, so no part of the list is jumped over
    // undrawn. The list may grow as boxes are drawn, so its height is read again on each pass; the
    // 1 px allows for fractional scroll positions.
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += 600;
      await frame();
      heights.push(list.scrollHeight);
    }
    // Keeps each height that is smaller than the one before it. Heights of 5000, 5200, 5200 leave
    // nothing, while 5000, 4900 would leave 4900.
    expect(heights.filter((height, i) => i > 0 && height < (heights[i - 1] ?? 0))).toEqual([]);
    expect(drawn(boxes.at(-1))).toBe(true);
  });

  it("lays out its first rows at their own heights before the browser has drawn a frame", () => {
    // Three rows more than one box holds, so that a second box exists to compare with. At 140 px
    // they are taller than the 80 px a box counts for an undrawn row, so a first box sized by the
    // estimate would be too short for them.
    const rows = Array.from({ length: rowsPerBox + 3 }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of rows
      <span key={i} style={{ display: "block", height: 140 }}>{`row ${i}`}</span>
    ));
    renderKit(
      <div style={{ height: 844, width: 390 }}>
        <MediaListView items={rows} />
      </div>,
    );
    // Measured in the task that rendered them, no row stands under the box after it.
    const places = screen.getAllByRole("listitem");
    const boxes = [...screen.getByTestId("mediaListView").querySelectorAll(".qvm-media-list__box")];
    // The fallbacks make a missing element fail: Infinity on this side and 0 on the other can
    // never satisfy the comparison.
    const lastOfFirstBox = places[rowsPerBox - 1]?.getBoundingClientRect().bottom ?? Infinity;
    expect(lastOfFirstBox).toBeLessThanOrEqual(boxes[1]?.getBoundingClientRect().top ?? 0);
  });

  it("asks for the next page when a scroll ends past 80 % of the list's extent", async () => {
    const onLoadMore = vi.fn();
    // Rows as tall as a box counts them before they are drawn, so the extent stays the same.
    const rows = Array.from({ length: rowsPerBlock }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of rows
      <span key={i} style={{ display: "block", height: 80 }}>{`row ${i}`}</span>
    ));
    renderKit(
      <div style={{ height: 600, width: 390 }}>
        <MediaListView items={rows} onLoadMore={onLoadMore} padding="24px 0" />
      </div>,
    );
    const list = screen.getByTestId("mediaListView");
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // Each share is a part of the distance the list can scroll, not of its full height. With 1000
    // px to scroll, 780 must not ask and 820 must, which pins the threshold from both sides.
    for (const [share, asks] of [
      [0.5, false],
      [0.78, false],
      [0.82, true],
      [1, true],
    ] as const) {
      // Cleared for each stop, so the count belongs to that scroll alone; the stops at 0.82 and 1
      // must each ask once.
      onLoadMore.mockClear();
      // The listener is attached before the position changes, so the event cannot slip by, and it
      // removes itself after one call.
      const ended = new Promise((r) => list.addEventListener("scrollend", r, { once: true }));
      list.scrollTop = Math.round(share * (list.scrollHeight - list.clientHeight));
      await ended;
      await frame();
      // The extra wait leaves room for a late or repeated call, which would show up as a count
      // that is too high.
      await new Promise((r) => setTimeout(r, 20));
      // The share stands on both sides so that a failure message tells which position it came
      // from.
      expect([share, onLoadMore.mock.calls.length]).toEqual([share, asks ? 1 : 0]);
    }
  });

  it("draws the focus ring of a poster's picture whole, past the poster's edges", async () => {
    renderKit(
      <ScreenFrame padded>
        <div style={{ display: "flex", padding: "0 16px" }}>
          <MediaPoster
            title="The Quiet Forest"
            imageUrl={portrait}
            tileType={TileType.carousel}
            onTap={() => undefined}
          />
        </div>
      </ScreenFrame>,
    );
    const picture = screen.getByTestId("mediaPosterPicture");
    // Focus comes from the keyboard because browsers show focus rings by the way focus arrived,
    // and a pointer may not bring one up.
    await userEvent.keyboard("{Tab}");
    expect(document.activeElement).toBe(picture);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // Computed styles would not tell whether an ancestor clips the ring, so the painted page is
    // read back: the screenshot is decoded and drawn on a canvas whose pixels can be queried.
    const shot = await page.screenshot({ save: false, base64: true });
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${shot}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    // Turns CSS pixels into bitmap pixels. A bitmap 780 wide for a page 390 wide gives 2, so x =
    // 10 is read from column 20.
    const scale = bitmap.width / innerWidth;
    // Green has to lead both other channels by more than 40, so greys and near whites fail: (20,
    // 160, 80) passes, (120, 120, 120) does not.
    const green = (x: number, y: number) => {
      const [r = 0, g = 0, b = 0] = context.getImageData(
        Math.round(x * scale),
        Math.round(y * scale),
        1,
        1,
      ).data;
      return g > r + 40 && g > b + 40;
    };
    const box = picture.getBoundingClientRect();
    // The ring runs 2 to 4 px outside the picture, which fills the poster's top and sides.
    expect(green(box.left + box.width / 2, box.top - 3)).toBe(true);
    // The samples sit 3 px out, in the middle of the ring, so rounding to a whole pixel does not
    // miss it.
    expect(green(box.left - 3, box.top + box.height / 2)).toBe(true);
    expect(green(box.right + 3, box.top + box.height / 2)).toBe(true);
  });
});
