import type { Page } from "@playwright/test";

/** Waits until the page's offline worker is installed and active (it registers after the first frame). */
export async function waitForActiveWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    while (registration.active?.state !== "activated") await new Promise((r) => setTimeout(r, 50));
  });
}
