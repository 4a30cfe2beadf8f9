/*
 * Renders a spotlight carousel of eight sample reviews above a glass bottom bar, as a page on
 * which their motion can be watched. The pictures are drawn on canvases first, then wrapped into
 * review items, and only then is the page rendered. The selected tab is the one piece of state the
 * page itself holds; the save and search actions do nothing.
 */
import "#/foundation/fonts";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { LiquidGlassBottomBar } from "#/components/navigation/tab_bar/liquid_glass/liquid_glass_bottom_bar";
import { Spotlight } from "#/components/spotlight/spotlight";
import { SpotlightItem } from "#/components/spotlight/spotlight_item";
import { DrupalImage } from "#/features/media/model/drupal_image";
import { QvmThemeScope } from "#/foundation/qvm_theme_scope";
import { AppLocalizations } from "#/l10n/app_localizations";

/**
 * A still of our own, drawn in place as a PNG (decoded like the posters' photos, unlike an
 * SVG): the page loads nothing from the network.
 */
async function still(hue: number): Promise<DrupalImage> {
  const canvas = document.createElement("canvas");
  canvas.width = 400;
  canvas.height = 600;
  const g = canvas.getContext("2d");
  if (g) {
    const fill = g.createLinearGradient(0, 0, 400, 600);
    // Hues are degrees on the colour circle and wrap past 360. For the last still, hue 315, the
    // gradient runs from 315 to 375, which is the same as 15, and the disc at 495 shows as 135.
    fill.addColorStop(0, `hsl(${hue},70%,60%)`);
    fill.addColorStop(1, `hsl(${hue + 60},70%,30%)`);
    g.fillStyle = fill;
    g.fillRect(0, 0, 400, 600);
    g.fillStyle = `hsl(${hue + 180},80%,70%)`;
    g.beginPath();
    g.arc(200, 200, 90, 0, Math.PI * 2);
    g.fill();
  }
  // The canvas hands its PNG to a callback, so a promise wraps it to let the function wait for the
  // encoded bytes.
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, "image/png"));
  return new DrupalImage(blob ? URL.createObjectURL(blob) : "");
}

/**
 * Eight hues, 45 degrees apart, from 0 to 315. The module waits here for every picture, so the
 * first render already has all its items and no drawing or encoding runs during it.
 */
const stills = await Promise.all(Array.from({ length: 8 }, (_, i) => still(i * 45)));

/**
 * Ages climb from 6 to 13, while ratings cycle from 1 to 5 and start again: the sixth item, index
 * 5, is back at 1 and the last, index 7, has 3. Saved and unsaved items alternate, so both looks
 * of the save mark sit side by side.
 */
const items = stills.map((image, i) =>
  SpotlightItem.review({
    id: `r${i}`,
    title: `Sample title ${i + 1}`,
    image,
    description: "Parents need to know: a gentle story with a few tense moments and a warm ending.",
    url: `r${i}`,
    recommendedAge: 6 + i,
    rating: (i % 5) + 1,
    isSaved: i % 2 === 0,
    onSavePressed: () => undefined,
  }),
);

const tabs = [
  {
    label: "Explore",
    icon: "assets/icons/star_outlined_icon.svg",
    selectedIcon: "assets/icons/star_outlined_icon.svg",
  },
  {
    label: "My Family",
    icon: "assets/icons/white_bookmark.svg",
    selectedIcon: "assets/icons/bookmark_icon.svg",
  },
  { label: "Settings", icon: "assets/icons/caret_icon.svg", selectedIcon: "assets/icons/caret_icon.svg" },
];

function MotionPage() {
  // Tapping a tab sets this index and the bar gets it back as its selection; the spotlight above
  // takes no part in it.
  const [selected, setSelected] = useState(0);
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", overflow: "hidden" }}>
      <div style={{ paddingTop: 16 }}>
        <Spotlight
          items={items}
          title="Editors' picks"
          initialPage={0}
          isLoading={false}
          isLoadingMore={false}
          showPeekWhileLoading
        />
      </div>
      <div style={{ flex: 1 }} />
      <LiquidGlassBottomBar
        tabs={tabs}
        selectedIndex={selected}
        onTabSelected={setSelected}
        extraButton={{
          label: "Search",
          icon: "assets/icons/search_empty_icon.svg",
          selectedIcon: "assets/icons/search_empty_icon.svg",
          onTap: () => undefined,
        }}
        isExtraButtonSelected={false}
      />
    </div>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <QvmThemeScope themeMode="light">
        <AppLocalizations>
          <MotionPage />
        </AppLocalizations>
      </QvmThemeScope>
    </StrictMode>,
  );
}
