/*
 * Loads the app once in light and once in dark, and checks the root element's background, that the
 * routed app mounts and that the console stays free of warnings and errors.
 */
import { expect, test } from "@playwright/test";

for (const scheme of ["light", "dark"] as const) {
  test(`the production build starts in the platform's ${scheme} colour and mounts the routed app, with nothing to warn about`, async ({
    page,
  }) => {
    const warnings: string[] = [];
    // Attached before goto, so messages from the start of the load are collected too.
    page.on("console", (message) => {
      // The test runner itself blocks the offline worker.
      if (/blocked by Playwright/.test(message.text())) return;
      if (message.type() === "warning" || message.type() === "error") warnings.push(message.text());
    });
    await page.emulateMedia({ colorScheme: scheme });
    const response = await page.goto("/");
    expect(response?.ok()).toBe(true);
    const background = await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
    expect(background).toBe(scheme === "dark" ? "rgb(26, 26, 26)" : "rgb(255, 255, 255)");
    await expect(page.getByTestId("routedApp")).toBeAttached();
    await page.waitForLoadState("networkidle");
    expect(warnings).toEqual([]);
  });
}
