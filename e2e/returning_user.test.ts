/*
 * Boots the app with a planted signed-in user and checks that it lands on the explore tab, then
 * that the stored session outlives a reload without network. The user is planted before the first
 * navigation, so the stored session is there when the app starts.
 */
import { expect, test } from "@playwright/test";
import { withConsentDecided } from "./support/consent";
import { waitForActiveWorker } from "./support/offline_worker";
import { plantSignedInUser, readSecureEntry, seedAdultUid } from "./support/signed_in";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

test("a returning signed-in user reaches the explore tab", async ({ page }) => {
  await plantSignedInUser(page);
  // Registered before goto, because a response that arrives during the navigation would otherwise
  // be missed.
  const userCall = page.waitForResponse((r) => new URL(r.url()).pathname === `/user/${seedAdultUid}`);
  await page.goto("/");
  expect((await userCall).status()).toBe(200);
  await expect(page.getByTestId("rootPage")).toBeVisible();
  await expect(page.getByTestId("tabPage_explore")).toBeVisible();
  expect(new URL(page.url()).searchParams.get("type")).toBe("explore");
});

test.describe("offline", () => {
  test.use({ serviceWorkers: "allow" });

  test("a start with no network keeps the signed-in user's session", async ({ page, context }) => {
    await plantSignedInUser(page);
    await page.goto("/");
    await expect(page.getByTestId("tabPage_explore")).toBeVisible();
    // With the network off, only an active service worker can answer the reload below.
    await waitForActiveWorker(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId("routedApp")).toBeAttached();
    await expect(page.getByTestId("initialLoadingPage").or(page.getByTestId("rootPage"))).toBeVisible();
    // The entry name doubles as the assertion message, so a failure says which key was lost.
    for (const entry of ["userIdKey", "tokenKey", "sessionKey"])
      expect(await readSecureEntry(page, entry), entry).not.toBeNull();

    await context.setOffline(false);
    await page.goto("/");
    await expect(page.getByTestId("tabPage_explore")).toBeVisible();
  });
});
