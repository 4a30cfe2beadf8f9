/*
 * Exercises the settings tab as a guest, with its theme choice, consent choices and accessibility
 * statement, and also the feedback page of the teen sign-up. Consent is decided in the browser
 * context before each test. A settings test passes the welcome pages once through
 * openSettingsAsGuest; after a reload the app starts on the root page, so openSettingsTab is
 * enough. Most checks after a reload ask whether a choice was kept, either on screen or in
 * localStorage.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { consentStorageKey, withConsentDecided } from "./support/consent";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

/** A first launch as a guest, on to the settings tab. */
async function openSettingsAsGuest(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("welcomeScreen_slide[0]").getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Explore as guest" }).click();
  await openSettingsTab(page);
}

/**
 * Works only once the welcome pages are passed, since it waits for the root page first. The button
 * is matched by the start of its name, so more text after "Settings tab" does no harm.
 */
async function openSettingsTab(page: Page): Promise<void> {
  await expect(page.getByTestId("rootPage")).toBeVisible();
  await page.getByRole("button", { name: /^Settings tab/ }).click();
  await expect(page.getByTestId("settingsPage")).toBeVisible();
}

const theme = (page: Page) => page.getByTestId("routedApp");
// The glass bottom bar's selected caption in dark falls short of the contrast minimum; it is
// the bar's own matter (reported with the root page), so the scans here cover the settings page.
const settingsOnly = { include: "[data-testid=settingsPage]" };

/**
 * Waits until the sheet is gone and the settings row shows the new name, so a reload or another
 * choice can follow at once.
 */
async function chooseTheme(page: Page, name: "System" | "Light" | "Dark"): Promise<void> {
  await page.getByTestId("settingsScreen_appearance_button").click();
  await page.getByTestId("themeSelectorSheet").getByRole("button", { name }).click();
  await expect(page.getByTestId("themeSelectorSheet")).toHaveCount(0);
  await expect(page.getByTestId("settingsScreen_appearance_button")).toHaveText(name);
}

test("settings switches the theme, and the choice survives a reload", async ({ page }, info) => {
  // Set before the first load: with no choice made yet, the app is expected to follow the
  // platform, here light.
  await page.emulateMedia({ colorScheme: "light" });
  await openSettingsAsGuest(page);
  await expect(theme(page)).toHaveAttribute("data-theme", "light");
  await expectNoAxeViolations(page, info, "settings-guest-light", settingsOnly);
  await page.screenshot({ path: "test-results/screens/settings_guest_light.png" });

  // The platform is still light, so a dark page can come only from the choice made here, before
  // and after the reload.
  await chooseTheme(page, "Dark");
  await expect(theme(page)).toHaveAttribute("data-theme", "dark");
  await page.reload();
  await openSettingsTab(page);
  await expect(theme(page)).toHaveAttribute("data-theme", "dark");
  await expect(page.getByTestId("settingsScreen_appearance_button")).toHaveText("Dark");
  await expectNoAxeViolations(page, info, "settings-guest-dark", settingsOnly);
  await page.screenshot({ path: "test-results/screens/settings_guest_dark.png" });

  await chooseTheme(page, "Light");
  // Choice and platform are set against each other: with Light chosen on a dark platform, a light
  // page after the reload shows that the stored choice wins.
  await page.emulateMedia({ colorScheme: "dark" });
  await page.reload();
  await openSettingsTab(page);
  await expect(theme(page)).toHaveAttribute("data-theme", "light");

  // System follows the platform again, also after a reload.
  await chooseTheme(page, "System");
  // The emulated platform is still dark from the step above and stays so over a reload, so System
  // has to give dark both times.
  await expect(theme(page)).toHaveAttribute("data-theme", "dark");
  await page.reload();
  await expect(theme(page)).toHaveAttribute("data-theme", "dark");
});

test("for a guest, Privacy Settings reopens the consent choices; a changed choice survives a reload and reaches analytics", async ({
  page,
}) => {
  await openSettingsAsGuest(page);
  // Analytics must have stored its device id first. Otherwise the later check that the ids are
  // gone could pass because none was ever written.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("qvm.amplitude.deviceId"))).not.toBeNull();

  await page.getByRole("button", { name: "Privacy Settings" }).click();
  const dialog = page.getByRole("dialog", { name: "Privacy preferences" });
  await expect(dialog).toBeVisible();
  const analytics = dialog.getByRole("switch", { name: "Performance and analytics" });
  await expect(analytics).toBeChecked();
  await analytics.uncheck();
  await dialog.getByRole("button", { name: "Save choices" }).click();
  await expect(dialog).toBeHidden();

  // The new page load starts from what was stored, so the checks below do not rest on state held
  // in memory.
  await page.reload();
  await expect(page.getByTestId("rootPage")).toBeVisible();
  const stored = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? "{}"),
    consentStorageKey,
  );
  // toMatchObject compares these two categories and tolerates others: the switch turned off above
  // is stored as false, and C0003 is still accepted.
  expect(stored.categories).toMatchObject({ C0002: false, C0003: true });
  // What the consent text promises: analytics no longer keeps its ids on the device.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ["qvm.amplitude.deviceId", "qvm.firebaseAnalytics.appInstanceId"].filter((k) =>
          localStorage.getItem(k),
        ),
      ),
    )
    .toEqual([]);
  // Opens the dialog once more, as the switch itself must start from the stored choice and not
  // only the entry in localStorage.
  await openSettingsTab(page);
  await page.getByRole("button", { name: "Privacy Settings" }).click();
  await expect(
    page.getByRole("dialog").getByRole("switch", { name: "Performance and analytics" }),
  ).not.toBeChecked();
});

// Registers both tests once for each theme, four in all. The theme is part of the title, the
// scan's name and the screenshot's path, so the runs do not overwrite each other's pictures.
for (const colorScheme of ["light", "dark"] as const) {
  test(`the accessibility statement opens from settings (${colorScheme})`, async ({ page }, info) => {
    await page.emulateMedia({ colorScheme });
    await openSettingsAsGuest(page);
    await page.getByRole("button", { name: "Accessibility", exact: true }).click();
    const statement = page.getByTestId("accessibilityStatementPage");
    await expect(statement.getByRole("heading", { name: "Accessibility Statement" })).toBeVisible();
    await expectNoAxeViolations(page, info, `accessibility-statement-${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/accessibility_statement_${colorScheme}.png` });
    await statement.getByTestId("accessibilityStatementScreen_contactUs[2]_button").click();
    await expect(page).toHaveURL(/\/webViewPath\/Contact~20us\//);
  });

  test(`the teen sign-up's feedback page opens and carries on as a guest (${colorScheme})`, async ({
    page,
  }, info) => {
    await page.emulateMedia({ colorScheme });
    // Opened by its address alone, with no welcome page or sign-up before it. Continuing as a
    // guest must then lead to the root page directly.
    await page.goto("/kid-sign-up-feedback");
    await expect(page.getByRole("heading", { name: "Activation request sent!" })).toBeVisible();
    await expectNoAxeViolations(page, info, `feedback-${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/feedback_${colorScheme}.png` });
    await page.getByRole("button", { name: "Continue as guest" }).click();
    await expect(page.getByTestId("rootPage")).toBeVisible();
  });
}
