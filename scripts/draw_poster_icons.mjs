// Draws the poster's small icons (the star of its rating and the rating seal, light and dark)
// as bitmaps at three times their size on a poster, from the app's own vector icons:
//   node scripts/draw_poster_icons.mjs
// A poster's stylesheet takes them in as data addresses. A vector icon is read as a document
// of its own on the main thread when it arrives, after the first frame of a screen of posters,
// which then paints every poster again; and each poster paints it anew at every full paint.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { chromium } from "playwright";

const icons = [
  { from: "public/assets/icons/star_icon.svg", to: "star.png", width: 44, height: 44 },
  { from: "public/assets/icons/qvm_seal_icon.svg", to: "seal.png", width: 54, height: 48 },
  {
    from: "public/assets/icons/qvm_seal_icon_white_checkmark.svg",
    to: "seal_dark.png",
    width: 54,
    height: 48,
  },
];
const outDir = "src/components/media_components/icons";
const executablePath = ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find((p) => existsSync(p));
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  for (const icon of icons) {
    const svg = readFileSync(icon.from, "utf8");
    const png = await page.evaluate(
      async ({ svg, width, height }) => {
        const img = new Image();
        img.src = `data:image/svg+xml;base64,${btoa(svg)}`;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        canvas.getContext("2d").drawImage(img, 0, 0, width, height);
        return canvas.toDataURL("image/png").split(",")[1];
      },
      { svg, width: icon.width, height: icon.height },
    );
    writeFileSync(`${outDir}/${icon.to}`, Buffer.from(png, "base64"));
    console.log(
      `${outDir}/${icon.to}: ${icon.width}x${icon.height}, ${Buffer.from(png, "base64").length} bytes`,
    );
  }
} finally {
  await browser.close();
}
