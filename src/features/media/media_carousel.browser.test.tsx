import { describe, expect, it, vi } from "vitest";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { MediaItem } from "./model/media_item";
import { MediaType } from "./model/media_type";
import { Product } from "./model/product";
import { ProductImage } from "./model/product_image";
import { MediaCarousel } from "./view/media_carousel";

const images = `${location.origin}/src/test_support/images`;

function item(title: string, type: MediaType, file: string, age: string, rating: string, selection = false) {
  const product = new Product({
    ...Product.empty(),
    type,
    image: new ProductImage({ uri: `${images}/${file}` }),
  });
  return new MediaItem({ title, product, recommendedAge: age, rating, selection });
}

const movies = [
  item("The Quiet Forest", MediaType.movies, "poster_portrait.svg", "8", "4", true),
  item("Lantern Bay", MediaType.tv, "poster_other.svg", "10", "5"),
  item("Counting Stars", MediaType.apps, "poster_square.svg", "4", "3"),
  item("A Very Long Title That Needs Two Lines", MediaType.movies, "poster_other.svg", "13", "2"),
];
const apps = [0, 1, 2, 3].map((i) =>
  item(`Counting Stars ${i + 1}`, MediaType.apps, "poster_square.svg", "5", "4"),
);

describe("media carousel in the browser", () => {
  it.each(["light", "dark"] as const)("a mixed row with See all and a row of apps in %s", async (theme) => {
    renderKit(
      <ScreenFrame padded>
        <div style={{ padding: "0 16px", display: "flex", flexDirection: "column", gap: 24 }}>
          <MediaCarousel
            content={{ title: "Family movie night", mediaItems: movies }}
            mediaType={MediaType.all}
            itemKeyBuilder={(i) => `movie_${i}`}
            seeAllButtonKey="seeAllMovies"
            onMediaTap={() => undefined}
            onSeeAllTap={() => undefined}
            isOverLimits={(it) => it.recommendedAge === "13"}
          />
          <MediaCarousel
            content={{ title: "Apps for little ones", mediaItems: apps }}
            mediaType={MediaType.all}
            itemKeyBuilder={(i) => `app_${i}`}
            onMediaTap={() => undefined}
          />
        </div>
      </ScreenFrame>,
      { theme },
    );
    await expectAccessible(`media-carousel-${theme}`);
    await keepScreenshot(`media-carousel-${theme}`);
  });

  it("builds the posters a sideways scroll brings into view, and lets go of those left behind", async () => {
    const many = Array.from({ length: 30 }, (_, i) =>
      item(`Title ${i + 1}`, MediaType.movies, "poster_portrait.svg", "8", "4"),
    );
    renderKit(
      <ScreenFrame padded>
        <div style={{ padding: "0 20px" }}>
          <MediaCarousel
            content={{ title: "A long row", mediaItems: many }}
            mediaType={MediaType.movies}
            itemKeyBuilder={(i) => `poster_${i}`}
            onMediaTap={() => undefined}
          />
        </div>
      </ScreenFrame>,
    );
    const built = (i: number) => document.querySelector(`[data-testid="poster_${i}"]`) !== null;
    await vi.waitFor(() => expect(built(0)).toBe(true));
    expect(built(15)).toBe(false);
    const row = document.querySelector('[data-testid="mediaCarouselRow"]') as HTMLElement;
    row.scrollLeft = row.scrollWidth / 2;
    await vi.waitFor(() => expect(built(15)).toBe(true));
    expect(built(0)).toBe(false);
  });
});
