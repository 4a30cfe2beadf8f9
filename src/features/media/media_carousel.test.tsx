import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "#/test_support/kit_test_scope";
import { MediaItem } from "./model/media_item";
import { MediaType } from "./model/media_type";
import { Product } from "./model/product";
import { ProductImage } from "./model/product_image";
import { MediaCarousel, prototypeMediaType } from "./view/media_carousel";

function item(title: string, type?: MediaType, extra: Partial<{ rating: string; selection: boolean }> = {}) {
  const product = type
    ? new Product({ ...Product.empty(), type, image: new ProductImage({ uri: "" }) })
    : null;
  return new MediaItem({ title, product, ...extra });
}

function carousel(items: MediaItem[], extra: Partial<Parameters<typeof MediaCarousel>[0]> = {}) {
  return (
    <MediaCarousel
      content={{ title: "Picks", mediaItems: items }}
      mediaType={MediaType.all}
      itemKeyBuilder={(i) => `poster_${i}`}
      onMediaTap={() => undefined}
      {...extra}
    />
  );
}

describe("MediaCarousel", () => {
  it.each([
    [
      "an app, a podcast and a movie",
      MediaType.all,
      [MediaType.apps, MediaType.podcasts, MediaType.movies],
      MediaType.movies,
    ],
    ["all apps", MediaType.all, [MediaType.apps, MediaType.apps], MediaType.apps],
    ["no products", MediaType.all, [undefined], MediaType.movies],
    ["no items", MediaType.all, [], MediaType.all],
    ["a carousel of books", MediaType.books, [MediaType.apps], MediaType.books],
  ])("%s in a %s carousel sizes the row as %s", (_, type, kinds, expected) => {
    expect(
      prototypeMediaType(
        type,
        kinds.map((kind, i) => item(`t${i}`, kind)),
      ),
    ).toBe(expected);
  });

  it("sizes its row by a movie-shaped prototype of the longest title, and reads ratings given as text", () => {
    renderKit(
      carousel([
        item("An app", MediaType.apps, { rating: "4" }),
        item("The longest title", MediaType.movies, { rating: "x" }),
      ]),
    );
    const prototype = screen.getByTestId("prototypedSizedWidget").firstElementChild as HTMLElement;
    expect(prototype.querySelector('[data-testid="mediaPosterTitle"]')?.textContent).toBe(
      "The longest title",
    );
    expect((prototype.querySelector('[data-testid="mediaPosterPicture"]') as HTMLElement).style.height).toBe(
      "224px",
    );
    expect(screen.getByTestId("poster_0").querySelector('[data-testid="starRating"]')).not.toBeNull();
    expect(screen.getByTestId("poster_1").querySelector('[data-testid="starRating"]')).toBeNull();
  });

  it("has a See all link only with its handler", () => {
    const onSeeAllTap = vi.fn();
    const { rerender } = renderKit(carousel([item("A", MediaType.movies)]));
    expect(screen.queryByText("See all")).toBeNull();
    rerender(carousel([item("A", MediaType.movies)], { onSeeAllTap, seeAllButtonKey: "seeMore" }));
    fireEvent.click(screen.getByTestId("seeMore"));
    expect(onSeeAllTap).toHaveBeenCalledOnce();
  });

  it("builds only the posters in view and passes a tapped item on", () => {
    const onMediaTap = vi.fn();
    const items = Array.from({ length: 40 }, (_, i) =>
      item(`Title ${i}`, MediaType.movies, { selection: i === 0 }),
    );
    renderKit(carousel(items, { onMediaTap, isOverLimits: (it) => it.title === "Title 1" }));
    const built = screen.getAllByTestId(/^poster_/);
    expect(built.length).toBeLessThan(8);
    expect(screen.getByTestId("poster_0").querySelector('[data-testid="sealOverlay"]')).not.toBeNull();
    expect(
      screen.getByTestId("poster_1").querySelector('[role="button"]')?.getAttribute("aria-label"),
    ).toContain("Over your limits");
    fireEvent.click(screen.getByTestId("poster_2"));
    expect(onMediaTap).toHaveBeenCalledWith(items[2]);
  });
});
