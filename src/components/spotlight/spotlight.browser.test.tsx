/*
 * Exercises the spotlight carousel in a real browser, where swipes, focus, layout and image
 * loading give true measurements. Most tests render a row of cards, act on it by touch, keyboard
 * or click, and then read the current page from the page view's data attribute. Results that
 * arrive after an animation, a frame or an image load are polled for, while plain waits serve the
 * checks that nothing happened. Pictures are drawn as inline SVG, except one address meant to
 * fail.
 */
import { screen, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { currentAnnouncement } from "#/components/announcer/announcer";
import { DrupalImage } from "#/features/media/model/drupal_image";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { centreOf, touchDrag } from "#/test_support/touch_input";
import { Spotlight } from "./spotlight";
import { SpotlightItem } from "./spotlight_item";

/** A still of our own, drawn in place: no network. */
function still(hue: number, width: number, height: number): DrupalImage {
  // The colours derive from one hue: 200 gives a gradient from 200 to 260 and a circle at 380,
  // which CSS wraps to 20. The circle's radius is a fifth of the shorter side, so 80 for a 400 by
  // 600 still.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,60%)"/><stop offset="1" stop-color="hsl(${hue + 60},70%,30%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><circle cx="${width / 2}" cy="${height / 3}" r="${Math.min(width, height) / 5}" fill="hsl(${hue + 180},80%,70%)"/></svg>`;
  // The markup holds "#" and "%" characters, and a bare "#" would start the fragment of the URL
  // and cut the picture off, hence the encoding.
  return new DrupalImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
}

/**
 * Only the saved state and its handler vary between tests. The id doubles as the url, and the
 * portrait still of 400 by 600 has the 2:3 shape.
 */
function review(
  id: string,
  title: string,
  hue: number,
  extra: Partial<{ isSaved: boolean; onSavePressed: () => void }> = {},
) {
  return SpotlightItem.review({
    id,
    title,
    image: still(hue, 400, 600),
    description: "Parents need to know: a gentle tale of a kite that will not fly, with mild peril.",
    url: id,
    recommendedAge: 8,
    rating: 4,
    isSaved: extra.isSaved ?? false,
    onSavePressed: extra.onSavePressed ?? (() => undefined),
  });
}

/**
 * Two reviews and an article, the second review already saved. The three items are what "Page 2 of
 * 3" counts in the tests below.
 */
const items = [
  review("review_1", "The Tin Kite", 200),
  review("review_2", "Harbour Lights", 20, { isSaved: true }),
  SpotlightItem.article({
    id: "article_3",
    title: "Screen time over the holidays",
    image: still(120, 640, 360),
    description: "Five ways to keep the long evenings calm.",
    url: "/articles/holidays",
  }),
];

function Feed(props: {
  onPageChanged?: (a: number, b: number, d: string) => void;
  onItemTap?: (item: SpotlightItem, i: number) => void;
}) {
  return (
    <ScreenFrame>
      <Spotlight
        items={items}
        title="Editors' picks"
        subtitle="Because you viewed "
        subtitleLinkText="The Tin Kite"
        initialPage={0}
        isLoading={false}
        isLoadingMore={false}
        showPeekWhileLoading
        onPageChanged={props.onPageChanged}
        onItemTap={props.onItemTap}
      />
    </ScreenFrame>
  );
}

/**
 * Both lookups are functions so that each check finds the element as it is at that moment, not one
 * kept from an earlier render.
 */
const pageView = () => screen.getByTestId("spotlightPageView");
const slider = () => screen.getByTestId("spotlightPageSlider") as HTMLInputElement;

/** Two spotlights of a feed: one loaded, one loading. */
function Both() {
  const [saved, setSaved] = useState(false);
  return (
    <ScreenFrame>
      <Spotlight
        items={[
          review("review_a", "The Tin Kite", 200, {
            isSaved: saved,
            // Flips the state, and the next render builds a new item with the new isSaved value,
            // since an item does not change by itself.
            onSavePressed: () => setSaved(!saved),
          }),
          ...items.slice(1),
        ]}
        title="Editors' picks"
        subtitle="Because you viewed "
        subtitleLinkText="The Tin Kite"
        initialPage={0}
        isLoading={false}
        isLoadingMore={false}
        showPeekWhileLoading
      />
      <Spotlight
        items={[]}
        title="Loading"
        initialPage={0}
        isLoading
        isLoadingMore={false}
        showPeekWhileLoading
      />
    </ScreenFrame>
  );
}

describe("spotlight in the browser", () => {
  it("pages one card at a time by swipe and announces each page", async () => {
    const onPageChanged = vi.fn();
    renderKit(<Feed onPageChanged={onPageChanged} />);
    // The drags are laid out around the middle of the row. The first one runs 320 px to the left,
    // from 150 px right of the centre to 170 px left of it.
    const [x, y] = centreOf(pageView());
    // A long, fast swipe still moves just one card.
    await touchDrag({ from: [x + 150, y], to: [x - 170, y], steps: 6 });
    await expect.poll(() => pageView().dataset.page).toBe("1");
    // Comparing the whole list of calls also proves that there was just one. Moving on to a later
    // page by touch reports "reverse"; the way back reports "forward".
    expect(onPageChanged.mock.calls).toEqual([[0, 1, "reverse"]]);
    await expect.poll(currentAnnouncement).toBe("Page 2 of 3");
    expect(slider()).toHaveAttribute("aria-valuetext", "Page 2 of 3");

    // A short, slow drag springs back.
    await touchDrag({ from: [x, y], to: [x - 40, y], steps: 10, holdMs: 120 });
    // A page that does not change offers nothing to poll for, so the test waits long enough for
    // the row to settle. With pages 330 px wide, 40 px is about 0.12 of a page, well short of
    // half.
    await new Promise((r) => setTimeout(r, 600));
    expect(pageView().dataset.page).toBe("1");

    await touchDrag({ from: [x - 100, y], to: [x + 100, y], steps: 6 });
    await expect.poll(() => pageView().dataset.page).toBe("0");
    // Looks at the last call only, because the list still holds the call from the first swipe.
    expect(onPageChanged.mock.calls.at(-1)).toEqual([1, 0, "forward"]);
    await expect.poll(currentAnnouncement).toBe("Page 1 of 3");
  });

  it("pages by the hidden slider without an announcement", async () => {
    const onPageChanged = vi.fn();
    renderKit(<Feed onPageChanged={onPageChanged} />);
    expect(slider()).toHaveAccessibleName("Editors' picks");
    // The slider takes the arrow keys only while it has the focus.
    slider().focus();
    await userEvent.keyboard("{ArrowRight}");
    await expect.poll(() => pageView().dataset.page).toBe("1");
    expect(slider()).toHaveAttribute("aria-valuetext", "Page 2 of 3");
    // A change made through the slider reports "idle" as its direction, unlike the two directions
    // of a swipe.
    expect(onPageChanged.mock.calls).toEqual([[0, 1, "idle"]]);
    // Leaves time for a late announcement to appear; checking at once could pass merely because it
    // had not come yet.
    await new Promise((r) => setTimeout(r, 120));
    expect(currentAnnouncement()).not.toBe("Page 2 of 3");
  });

  it("builds only the cards near the current one, and Tab turns the row to the focused card", async () => {
    // Ten cards leave room on both sides of the current one, so that cards dropped behind it show
    // as well as cards built ahead.
    const many = Array.from({ length: 10 }, (_, i) => review(`review_m${i}`, `Title ${i}`, i * 30));
    const onItemTap = vi.fn();
    renderKit(
      <ScreenFrame>
        <Spotlight
          items={many}
          title="Many"
          initialPage={0}
          isLoading={false}
          isLoadingMore={false}
          showPeekWhileLoading={false}
          onItemTap={onItemTap}
        />
      </ScreenFrame>,
    );
    // Lists the indexes of the cards present in the DOM, in document order, which is why the
    // expected arrays are sorted.
    const built = () =>
      [...pageView().querySelectorAll("[data-page-index]")].map((el) =>
        Number(el.getAttribute("data-page-index")),
      );
    // A new row builds its current card first, then the ones beside it a frame at a time.
    expect(built()).toEqual([0]);
    // Two neighbours on each side are kept. Page 0 has none before it, so three cards are the full
    // set here.
    await expect.poll(built).toEqual([0, 1, 2]);

    slider().focus();
    for (let i = 1; i <= 5; i++) {
      // The loop waits for each page before the next key press, so every press is seen to move the
      // row by one.
      await userEvent.keyboard("{ArrowRight}");
      await expect.poll(() => pageView().dataset.page).toBe(String(i));
    }
    // Page 5 with two on each side gives 3 to 7; cards 0 to 2 have been removed again.
    expect(built()).toEqual([3, 4, 5, 6, 7]);

    // Tabbing on from the current card's last control lands in the next card, which comes into view.
    screen.getByRole("button", { name: "Read more about Title 5" }).focus();
    // Works only because card 6 is already built: focus cannot move into a card that is not in the
    // DOM. The row then follows the focus, and the set of built cards moves on to 4 to 8.
    await userEvent.tab();
    expect(pageView().querySelector("[data-page-index='6']")?.contains(document.activeElement)).toBe(true);
    await expect.poll(() => pageView().dataset.page).toBe("6");
    await expect.poll(built).toEqual([4, 5, 6, 7, 8]);
    // Card 8 is at the edge of the built range, two pages from the current one. The handler must
    // get the index of the card clicked, 8, and not the current page, 6.
    await userEvent.click(screen.getByRole("button", { name: "Read more about Title 8" }));
    expect(onItemTap).toHaveBeenCalledWith(many[8], 8);
  });

  it("gives every card the display mode of the row's height, also cards built later and after a resize", async () => {
    const many = Array.from({ length: 6 }, (_, i) => review(`review_h${i}`, `Tall ${i}`, i * 40));
    renderKit(
      <ScreenFrame>
        <Spotlight
          items={many}
          title="Sized"
          initialPage={0}
          isLoading={false}
          isLoadingMore={false}
          showPeekWhileLoading={false}
        />
      </ScreenFrame>,
    );
    // Looks the cards up afresh on each call, since cards are added while the test runs.
    const cards = () => [...pageView().querySelectorAll<HTMLElement>("[data-testid=spotlightCardContent]")];
    const modes = () => cards().map((card) => card.dataset.mode);
    // The row builds its neighbours over several frames, so the modes are compared only once all
    // three cards are there.
    await expect.poll(() => cards().length).toBe(3);
    // The card's own room is exactly as tall as the row, which is what each card is given.
    const row = pageView().clientHeight;
    // Confirms that the row starts out tall enough for the standard mode; otherwise the change to
    // compact below would prove nothing.
    expect(row).toBeGreaterThan(300);
    for (const card of cards()) expect((card.parentElement as HTMLElement).clientHeight).toBe(row);
    expect(modes()).toEqual(["standard", "standard", "standard"]);

    // The slot follows the screen's height: a short screen makes every card compact.
    await page.viewport(390, 480);
    try {
      // The geometry tests pin a slot of 480 px for a screen of 800 px. At the same share, a
      // screen of 480 px would give 288 px, under the 300 checked here.
      await expect.poll(() => pageView().clientHeight).toBeLessThan(300);
      await expect.poll(modes).toEqual(["compact", "compact", "compact"]);
      // A card built after the row was measured starts in the row's mode.
      slider().focus();
      // Two steps to the right bring cards 3 and 4 into the built range, and those are the ones
      // that never saw the tall row.
      for (const next of ["1", "2"]) {
        await userEvent.keyboard("{ArrowRight}");
        await expect.poll(() => pageView().dataset.page).toBe(next);
      }
      // Page 2 has two neighbours on each side, which makes cards 0 to 4.
      await expect.poll(() => cards().length).toBe(5);
      // A set folds equal modes into one, so a single card in another mode would make the
      // comparison fail.
      expect(new Set(modes())).toEqual(new Set(["compact"]));
      for (const card of cards())
        expect((card.parentElement as HTMLElement).clientHeight).toBe(pageView().clientHeight);
    } finally {
      // Runs even when an expectation above fails, so that the short screen does not carry over
      // into the tests that follow.
      await page.viewport(390, 844);
    }
  });

  it("opens a card from anywhere on it, Read more included, but saving does not open it", async () => {
    const onItemTap = vi.fn();
    const onSavePressed = vi.fn();
    // Kept in a variable because the last check expects the tap handler to be given this item.
    const saved = review("review_9", "Only card", 300, { onSavePressed });
    renderKit(
      <ScreenFrame>
        <Spotlight
          items={[saved]}
          title="Trending"
          initialPage={0}
          isLoading={false}
          isLoadingMore={false}
          showPeekWhileLoading={false}
          onItemTap={onItemTap}
        />
      </ScreenFrame>,
    );
    expect(pageView()).toHaveAccessibleName("Page 1 of 1");
    // Saving goes first: the check that the card did not open counts only while nothing else has
    // opened it.
    await userEvent.click(screen.getByRole("button", { name: "Save Only card" }));
    expect(onSavePressed).toHaveBeenCalledTimes(1);
    expect(onItemTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Read more about Only card" }));
    expect(onItemTap).toHaveBeenCalledWith(saved, 0);
  });

  it("the subheader link calls the handler of the latest build", async () => {
    const first = vi.fn();
    const second = vi.fn();
    // Both renders differ in the handler alone, so the second one updates the mounted spotlight in
    // place. A handler held from the first build would show up as a call to the first mock.
    const view = (handler: () => void) => (
      <Spotlight
        items={items}
        title="Picked for you"
        subtitle="Because you viewed "
        subtitleLinkText="The Tin Kite"
        onSubtitleLinkTap={handler}
        initialPage={0}
        isLoading={false}
        isLoadingMore={false}
        showPeekWhileLoading
      />
    );
    const { rerender } = renderKit(view(first));
    rerender(view(second));
    // The first card has the same title as the link text, so the selector is needed to pick out
    // the link.
    await userEvent.click(screen.getByText("The Tin Kite", { selector: ".qvm-spotlight-link" }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // The button's accessible name joins the subtitle and the link text, so it makes sense when
    // read out without its surroundings.
    expect(screen.getByRole("button", { name: "Because you viewed The Tin Kite" })).toBeInTheDocument();
  });

  it("shows the loading placeholder and, with more to come, loading cards after the items", async () => {
    // Items are passed along with isLoading on purpose: the placeholder has to win over them.
    const loading = (showPeekWhileLoading: boolean) => (
      <Spotlight
        items={items}
        title="x"
        initialPage={0}
        isLoading
        isLoadingMore={false}
        showPeekWhileLoading={showPeekWhileLoading}
      />
    );
    const { rerender } = renderKit(loading(false));
    expect(screen.getByRole("progressbar", { name: "Loading Content" })).toBeInTheDocument();
    const cards = screen.getAllByTestId("spotlightLoadingCard");
    expect(cards).toHaveLength(3);
    const widthOf = (el: Element | undefined) => (el as HTMLElement).getBoundingClientRect().width;
    // Without the peek a loading card fills the 390 px view apart from 16 px on each side, which
    // leaves 358 px.
    expect(widthOf(cards[0])).toBeCloseTo(390 - 32, 0);
    // The title and subtitle bars take 70 % and 60 % of the view.
    const bars = within(screen.getByTestId("spotlightLoadingState")).getAllByTestId("qvmShimmer");
    // Worked out for the 390 px view: 0.7 gives 273 px and 0.6 gives 234 px.
    expect([widthOf(bars[0]), widthOf(bars[1])]).toEqual([273, 234]);
    await expect.poll(currentAnnouncement).toBe("Loading Content");
    rerender(loading(true));
    // With the peek the page is 60 px narrower and the margins are 16 and 8 px: 390 - 60 - 24 =
    // 306. The cards are looked up again because the rerender may have replaced them.
    expect(widthOf(screen.getAllByTestId("spotlightLoadingCard")[0])).toBeCloseTo(390 - 84, 0);
    rerender(
      <Spotlight
        items={items.slice(0, 1)}
        title="x"
        initialPage={0}
        isLoading={false}
        isLoadingMore
        showPeekWhileLoading={false}
      />,
    );
    // One item is followed by two loading pages, but the page view still says "Page 1 of 1":
    // loading pages do not count towards the total.
    await expect.poll(() => screen.queryAllByTestId("spotlightLoadingPage").length).toBe(2);
    expect(pageView()).toHaveAccessibleName("Page 1 of 1");
  });

  it("mirrors a landscape picture below itself and shows the placeholder when no picture loads", async () => {
    // At 800 by 300 the picture is far wider than the card is tall, which is the case that calls
    // for the mirrored copy.
    const wide = SpotlightItem.marketing({
      id: "m1",
      title: "",
      image: still(40, 800, 300),
      description: "Join the reading challenge.",
      url: "/challenge",
      ctaText: "Join now",
    });
    // Copies the fields of a finished review and replaces its image, as the later entry wins over
    // the spread one. The address leads to no picture, so loading fails.
    const broken = SpotlightItem.review({
      ...review("r_broken", "Lost still", 0),
      image: new DrupalImage("/nowhere/styles/thumb/public/none.png"),
    });
    renderKit(
      <ScreenFrame>
        <Spotlight
          items={[wide, broken]}
          title="Promos"
          initialPage={0}
          isLoading={false}
          isLoadingMore={false}
          showPeekWhileLoading
        />
      </ScreenFrame>,
    );
    // The picture's shape has to be known before the mirrored layout can be chosen, so the test
    // polls until it appears.
    await expect.poll(() => screen.queryByTestId("spotlightMirroredImage")).not.toBeNull();
    const mirrored = screen.getByTestId("spotlightMirroredImage");
    const [top, flipped] = Array.from(mirrored.querySelectorAll("img"));
    const card = mirrored.getBoundingClientRect();
    // 306 px wide at 8:3 is 115 px: less than 0.6 of the card, so 0.6 of the card it is.
    expect((top as HTMLElement).getBoundingClientRect().height).toBeCloseTo(0.6 * card.height, 0);
    // This matrix is a vertical flip: x keeps its scale of 1 and y gets -1.
    expect(getComputedStyle(flipped as HTMLElement).transform).toBe("matrix(1, 0, 0, -1, 0, 0)");
    await expect.poll(() => screen.queryByTestId("spotlightMissingMedia")).not.toBeNull();
    expect(screen.getByRole("button", { name: "Join now:" })).toBeInTheDocument();
  });

  it.each(["light", "dark"] as const)("looks right and passes axe in %s", async (theme) => {
    renderKit(<Both />, { theme });
    // Waits for at least one cover element, so that neither the accessibility check nor the
    // screenshot runs on a row without any.
    await expect.poll(() => document.querySelectorAll(".qvm-spotlight-cover").length).toBeGreaterThan(0);
    await expectAccessible(`spotlight-${theme}`);
    await keepScreenshot(`spotlight-${theme}`);
  });
});
