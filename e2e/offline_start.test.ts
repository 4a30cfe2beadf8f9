import { expect, test } from "@playwright/test";
import { withConsentDecided } from "./support/consent";

// These tests ask for the offline-start worker; every other test runs without it.
test.use({ serviceWorkers: "allow" });

test("after one visit the app starts with no network and reaches its routed frame", async ({
  page,
  context,
}) => {
  await withConsentDecided(context);
  await page.goto("/");
  await expect(page.getByTestId("routedApp")).toBeAttached();
  // The worker is registered after the first frame; wait until it has cached the app.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    while (registration.active?.state !== "activated") await new Promise((r) => setTimeout(r, 50));
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId("routedApp")).toBeAttached();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The backend is not served from the worker's caches.
  const status = await page.evaluate(() =>
    fetch("/health").then(
      (r) => r.status,
      () => "failed",
    ),
  );
  expect(status).toBe("failed");
});

test("the web app manifest names the app and its icons, which load", async ({ page, request }) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).toBeTruthy();
  const manifest = await (await request.get(href as string)).json();
  expect(manifest).toMatchObject({
    name: "QVM App",
    short_name: "QVM",
    start_url: "/",
    display: "standalone",
  });
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(["192x192", "512x512"]));
  for (const icon of manifest.icons as { src: string }[]) {
    expect((await request.get(icon.src)).ok(), icon.src).toBe(true);
  }
});
