import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { withConsentDecided } from "./support/consent";
import { waitForActiveWorker } from "./support/offline_worker";

// These tests ask for the offline-start worker; every other test runs without it.
test.use({ serviceWorkers: "allow" });

/** A first visit, past the consent, up to the app's routed frame. */
async function openFirstVisit(page: Page, context: BrowserContext): Promise<void> {
  await withConsentDecided(context);
  await page.goto("/");
  await expect(page.getByTestId("routedApp")).toBeAttached();
}

test("after one visit the app starts with no network and reaches its routed frame", async ({
  page,
  context,
}) => {
  await openFirstVisit(page, context);
  // The worker is registered after the first frame; wait until it has cached the app.
  await waitForActiveWorker(page);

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

  // An app page that shares its prefix with the backend starts offline too.
  await page.goto("/user/login");
  await expect(page.getByTestId("routedApp")).toBeAttached();
});

test("a new version of the worker waits while the app runs and takes over at the next launch", async ({
  page,
  context,
}) => {
  await openFirstVisit(page, context);
  await waitForActiveWorker(page);
  // A launch under the worker, then a new version of it arrives mid-session (the same
  // worker under a changed script address, as a new release's would be).
  await page.reload();
  await expect(page.getByTestId("routedApp")).toBeAttached();
  const mid = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const running = navigator.serviceWorker.controller?.scriptURL;
    await navigator.serviceWorker.register("/sw.js?release=next", { scope: "/" });
    const deadline = Date.now() + 10_000;
    while (!registration.waiting && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    return {
      running,
      controller: navigator.serviceWorker.controller?.scriptURL,
      active: registration.active?.scriptURL,
      waiting: registration.waiting?.scriptURL,
    };
  });
  expect(mid.running).toMatch(/\/sw\.js$/);
  expect(mid).toEqual({
    running: mid.running,
    controller: mid.running,
    active: mid.running,
    waiting: expect.stringMatching(/release=next$/),
  });

  // The next launch: every page of the old version closed, then the app opened again.
  await page.close();
  const next = await context.newPage();
  await next.goto("/");
  await expect(next.getByTestId("routedApp")).toBeAttached();
  const after = await next.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const deadline = Date.now() + 10_000;
    while (registration.waiting && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    return { active: registration.active?.scriptURL, waiting: registration.waiting?.scriptURL ?? null };
  });
  expect(after).toEqual({ active: expect.stringMatching(/release=next$/), waiting: null });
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
