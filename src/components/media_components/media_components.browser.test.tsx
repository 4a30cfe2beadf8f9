import { screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MediaListItemPosterShape } from "#/features/media/model/media_list_item_poster_shape";
import { MediaType } from "#/features/media/model/media_type";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { QvmCacheManager } from "../qvm_network_image/qvm_cache_manager";
import { QvmCacheManagerImpl } from "../qvm_network_image/qvm_cache_manager_impl";
import { MediaListItem } from "./media_list_item";
import { MediaListView } from "./media_list_view";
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
    await waitFor(() =>
      expect(
        screen.getAllByTestId("mediaPosterPicture").filter((p) => p.querySelector('[data-state="ready"]')),
      ).toHaveLength(4),
    );
    await expectAccessible(`media-posters-${theme}`);
    await keepScreenshot(`media-posters-${theme}`);
  });

  it.each(["light", "dark"] as const)("list rows with their loading rows in %s", async (theme) => {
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
    await waitFor(() =>
      expect(screen.getAllByTestId("mediaListItemPoster")[1]?.querySelector("img")).not.toBeNull(),
    );
    await expectAccessible(`media-list-${theme}`);
    await keepScreenshot(`media-list-${theme}`);
  });
});
