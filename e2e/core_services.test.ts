/*
 * Checks services that work behind the screens, through what they leave in the browser's local
 * storage: the consent choice, the analytics and attribution ids, and the remote flags. The tests
 * start without a planted consent, since the dialog and its effects are part of what they check.
 * Reloads stand for later launches of the app.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { consentStorageKey } from "./support/consent";

const storedJson = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A key that is absent gives null, so callers can poll before the app has written anything.
    const text = localStorage.getItem(k);
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  }, key);

test("a first launch asks for consent, and the choice survives a reload", async ({ page }) => {
  await page.goto("/");
  const dialog = page.getByRole("dialog", { name: "Your privacy choices" });
  await expect(dialog).toBeVisible();
  await expect(page.getByRole("button", { name: "Accept all" })).toBeFocused();

  // The accessibility scan covers the dialog alone, and runs once for the banner and again for the
  // list of purposes, which replaces it.
  const banner = await new AxeBuilder({ page }).include("[data-testid=consentDialog]").analyze();
  expect(banner.violations).toEqual([]);

  await page.getByRole("button", { name: "Choose purposes" }).click();
  const centre = await new AxeBuilder({ page }).include("[data-testid=consentDialog]").analyze();
  expect(centre.violations).toEqual([]);
  await page.getByRole("switch", { name: "Performance and analytics" }).check();
  await page.getByRole("button", { name: "Save choices" }).click();
  await expect(dialog).toBeHidden();
  // Only C0002 was switched on by hand. C0001 is true without being touched, and the rest stay
  // off.
  expect((await storedJson(page, consentStorageKey))?.categories).toEqual({
    C0001: true,
    C0002: true,
    C0003: false,
    C0004: false,
    C0005: false,
  });

  await page.reload();
  await expect(page.getByTestId("routedApp")).toBeAttached();
  // The banner would show right after start-up; give it the moment it would need.
  await page.waitForLoadState("networkidle");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect((await storedJson(page, consentStorageKey))?.categories).toMatchObject({
    C0002: true,
    C0003: false,
  });
});

const identifierKeys = [
  "qvm.amplitude.deviceId",
  "qvm.firebaseAnalytics.appInstanceId",
  "qvm.attribution.installId",
];
/**
 * Keeps the order of the list above, so a full set can be compared with the list itself and an
 * empty array means that no id is stored.
 */
const storedIdentifiers = (page: Page) =>
  page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), identifierKeys);

test("analytics and attribution ids reach the device only with consent", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("dialog", { name: "Your privacy choices" })).toBeVisible();
  // An id could be written a little after the dialog appears, so the network is left to settle
  // before checking that there is none.
  await page.waitForLoadState("networkidle");
  expect(await storedIdentifiers(page)).toEqual([]);

  await page.getByRole("button", { name: "Accept all" }).click();
  // The event platform's id exists once an event is logged: the welcome carousel logs its first slide.
  await expect.poll(() => storedIdentifiers(page)).toEqual(identifierKeys);

  // A refusal saved later: the next start takes the ids off the device.
  await page.evaluate((key) => {
    const choice = JSON.parse(localStorage.getItem(key) ?? "{}") as { categories: Record<string, boolean> };
    // Leaves C0001 on and turns every other category off, as a saved refusal would. The running
    // page is not told; the reload makes the app read the changed choice.
    for (const id of Object.keys(choice.categories)) choice.categories[id] = id === "C0001";
    localStorage.setItem(key, JSON.stringify(choice));
  }, consentStorageKey);
  await page.reload();
  await expect(page.getByTestId("routedApp")).toBeAttached();
  await expect.poll(() => storedIdentifiers(page)).toEqual([]);
});

test("a remote flag changed on the backend reaches the app's remote values", async ({
  page,
  context,
  baseURL,
}, info) => {
  // This test's own remote values, so tests running side by side do not see them.
  const scope = `core-services-${info.testId}-${info.retry}`;
  // The cookie ties the page's requests to the scope named above, and the retry number in it gives
  // a repeated run a fresh set of values.
  await context.addCookies([{ name: "qvm_backend_scope", value: scope, url: baseURL as string }]);
  const activeFlag = () =>
    storedJson(page, "qvm.remoteConfig.active").then((values) => values?.enable_explore_feed ?? null);
  const setFlag = (value: string) =>
    page.request.put("/__backend/remote-config", { data: { scope, values: { enable_explore_feed: value } } });

  await setFlag("false");
  await page.goto("/");
  // The flag is a string, not a boolean. Seeing "false" first proves that the later "true" came
  // from the update and not from the first load.
  await expect.poll(activeFlag).toBe("false");

  // A live update: the app looks again when it becomes visible.
  await setFlag("true");
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await expect.poll(activeFlag).toBe("true");
});
