/*
 * Checks the theme and the fonts as the browser applies them, reading computed styles and
 * document.fonts instead of the app's own state. The theme tests set the emulated platform scheme
 * against an absent or a stored preference in localStorage. The font test also records the hosts
 * the page talks to.
 */
import { expect, type Page, test } from "@playwright/test";

const white = "rgb(255, 255, 255)";
const nearBlack = "rgb(26, 26, 26)";

const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
/**
 * A custom property comes back as its declared text, so it is compared with a hex value while the
 * background is compared in rgb form.
 */
const textPrimary = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--qvm-text-primary"));

test("with no stored preference the theme follows the platform's colour scheme while the app runs", async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: "light" });
  await page.goto("/");
  await expect(page.getByTestId("routedApp")).toBeAttached();
  await expect.poll(() => pageBackground(page)).toBe(white);
  expect(await textPrimary(page)).toBe("#222222");

  await page.emulateMedia({ colorScheme: "dark" });
  await expect.poll(() => pageBackground(page)).toBe(nearBlack);
  await expect(page.getByTestId("routedApp")).toHaveAttribute("data-theme", "dark");
  expect(await textPrimary(page)).toBe("#ffffff");

  await page.emulateMedia({ colorScheme: "light" });
  await expect.poll(() => pageBackground(page)).toBe(white);
});

test("a stored preference overrides the platform and survives reloads", async ({ page }) => {
  await page.emulateMedia({ colorScheme: "light" });
  await page.goto("/");
  await expect(page.getByTestId("routedApp")).toBeAttached();
  // The preference as the preferences layer stores it.
  await page.evaluate(() => localStorage.setItem("qvm.theme_preference", JSON.stringify("dark")));

  // The value was written behind the running app's back, so the reload is what makes the app read
  // it.
  await page.reload();
  await expect(page.getByTestId("routedApp")).toHaveAttribute("data-theme", "dark");
  await expect.poll(() => pageBackground(page)).toBe(nearBlack);

  // Two switches that end on light, the opposite of the stored dark, so a match with the platform
  // cannot pass for the preference.
  await page.emulateMedia({ colorScheme: "dark" });
  await page.emulateMedia({ colorScheme: "light" });
  await page.reload();
  await expect(page.getByTestId("routedApp")).toHaveAttribute("data-theme", "dark");
  await expect.poll(() => pageBackground(page)).toBe(nearBlack);

  await page.evaluate(() => localStorage.setItem("qvm.theme_preference", JSON.stringify("light")));
  await page.emulateMedia({ colorScheme: "dark" });
  await page.reload();
  await expect(page.getByTestId("routedApp")).toHaveAttribute("data-theme", "light");
  await expect.poll(() => pageBackground(page)).toBe(white);
});

test("ships both font families with the app; the first page with text shows in them", async ({ page }) => {
  const hosts = new Set<string>();
  page.on("request", (request) => hosts.add(new URL(request.url()).host));
  await page.goto("/");
  // The faces are declared after the launch's first frame; a page waits for them with its texts.
  await expect(page.getByTestId("welcomePage")).toBeVisible();
  // Counts declared faces, loaded or not.
  expect(await page.evaluate(() => [...document.fonts].filter((face) => face.family === "Lato").length)).toBe(
    6,
  );
  // load resolves to the faces that match the request, and to an empty list when none is declared,
  // hence the check for more than zero.
  const loaded = await page.evaluate(async () => [
    (await document.fonts.load('400 16px "Lato"')).length,
    (await document.fonts.load('900 20px "Source Serif 4"')).length,
  ]);
  expect(loaded.every((count) => count > 0)).toBe(true);
  // Read after the fonts have loaded, so a font fetched from another host would be in the set.
  expect([...hosts]).toEqual([new URL(page.url()).host]);
});
