/*
 * Mounts a scrolling two-column grid of 200 posters and leaves the time of mounting on the window,
 * where a script driving the page can read it. The image locator is registered before the render,
 * so that the posters find it in place when they first ask for pictures.
 */
import { useLayoutEffect } from "react";
import { createRoot } from "react-dom/client";
import { MediaPoster } from "#/components/media_components/media_poster";
import { TileType } from "#/components/media_components/tile_type";
import { NetworkImageLocator } from "#/components/qvm_network_image/network_image_locator";
import { KitTestScope } from "#/test_support/kit_test_scope";
import "#/foundation/fonts";

// A grid of 200 posters through the app's image cache, for scripts/bench_images.mjs.
new NetworkImageLocator().register();

declare global {
  interface Window {
    benchGrid?: { mountedAt: number };
  }
}

/**
 * The number wraps after 40, so 200 posters share 40 picture files, yet the n query keeps every
 * address distinct. Index 0 and index 40 both name 2001.png, with n=0 and n=40. The address
 * doubles as the React key, so it must stay unique.
 */
const posters = Array.from({ length: 200 }, (_, i) => ({
  title: `Poster ${i + 1}`,
  url: `${location.origin}/sites/default/files/styles/ratio_2_3_xlarge/public/posters/${2001 + (i % 40)}.png?n=${i}`,
}));

function Grid() {
  useLayoutEffect(() => {
    // A layout effect runs once the grid is in the DOM but before the browser paints it, so this
    // time, in milliseconds since navigation began, does not include the first paint.
    window.benchGrid = { mountedAt: performance.now() };
  }, []);
  return (
    <div
      data-testid="grid"
      style={{
        height: "100%",
        overflowY: "auto",
        display: "grid",
        gridTemplateColumns: "repeat(2, 150px)",
        justifyContent: "space-evenly",
        rowGap: 16,
        padding: "16px 0",
      }}
    >
      {posters.map((p) => (
        <MediaPoster
          key={p.url}
          title={p.title}
          imageUrl={p.url}
          tileType={TileType.carousel}
          rating={4}
          recommendedAge={8}
        />
      ))}
    </div>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(
  <KitTestScope>
    <Grid />
  </KitTestScope>,
);
