import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantGuestPastWelcome, sampleAccounts, signInThroughSheet } from "./support/signed_in";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

async function openMyFamily(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^My Family tab/ }).click();
  await expect(page.getByTestId("myFamilyPage")).toBeVisible();
}

/** Switches to dark and waits out the theme's animation, so the scans see its final colours. */
async function goDark(page: Page): Promise<void> {
  await page.emulateMedia({ colorScheme: "dark" });
  await expect(page.getByTestId("routedApp")).toHaveAttribute("data-theme", "dark");
  await page.waitForTimeout(400);
}

const familyOnly = { include: "[data-testid=myFamilyPage]" };
const cards = (page: Page) => page.getByTestId(/^myFamilyScreen_entertainmentGuideItem\[/);

async function pick(page: Page, testId: string, option: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.getByRole("option", { name: option, exact: true }).click();
  await expect(page.getByRole("option", { selected: true })).toHaveText(option);
  await page.getByRole("button", { name: "Dismiss Selector" }).click();
  await expect(page.getByRole("listbox")).toHaveCount(0);
}

test("My Family as a guest: the sign-in call-out, and Saved Items opens the login sheet for its page", async ({
  page,
}, info) => {
  await plantGuestPastWelcome(page);
  await page.goto("/");
  await openMyFamily(page);
  await expect(page.getByTestId("myFamilyScreenSignInTile_signIn_button")).toContainText(
    "Looking for recommendations?",
  );
  await expectNoAxeViolations(page, info, "my family guest light", familyOnly);
  await page.screenshot({ path: info.outputPath("my_family_guest_light.png") });
  await page.getByTestId("myFamilyScreen_savedItems_button").click();
  await expect(page.getByTestId("loginSheetPage")).toBeVisible();
  expect(new URL(page.url()).searchParams.get("destination")).toBe("/saved-items");
});

test("My Family for an adult without kids (dark): the add-kid call-out opens Create family profile", async ({
  page,
}, info) => {
  await signInThroughSheet(page, sampleAccounts.parentWithoutKids, "/?type=myFamily");
  await expect(page.getByTestId("myFamilyPage")).toBeVisible();
  await goDark(page);
  await expectNoAxeViolations(page, info, "my family without kids dark", familyOnly);
  await page.screenshot({ path: info.outputPath("my_family_no_kids_dark.png") });
  await page
    .getByTestId("myFamilyScreenKidGuideTile_addKidGuide_button")
    .getByRole("button", { name: "Add your kid" })
    .click();
  await expect(page.getByText("Create family profile")).toBeVisible();
});

test("My Family for a teen shows only the lists; for a parent of six, six cards and no Add kid", async ({
  page,
  browser,
}, info) => {
  await signInThroughSheet(page, sampleAccounts.teen, "/?type=myFamily");
  await expect(page.getByTestId("myFamilyScreen_myReviews_button")).toBeVisible();
  await expect(page.getByTestId(/^myFamilyScreen(SignIn|KidGuide)Tile/)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);

  const context = await browser.newContext({ ...info.project.use });
  await withConsentDecided(context);
  const parent = await context.newPage();
  await signInThroughSheet(parent, sampleAccounts.parentOfSix, "/?type=myFamily");
  await expect(cards(parent)).toHaveCount(6);
  await expect(parent.getByRole("button", { name: "Add kid" })).toHaveCount(0);
  await expectNoAxeViolations(parent, info, "my family six kids", familyOnly);
  await parent.screenshot({ path: info.outputPath("my_family_six_kids_light.png") });
  await context.close();
});

test("a parent adds a kid from My Family, lands on its guide, edits it from Settings, and removes it; a failed save keeps the values", async ({
  page,
}, info) => {
  const { uid } = sampleAccounts.kidFormParent;
  await signInThroughSheet(page, sampleAccounts.kidFormParent, "/?type=myFamily");
  await expect(cards(page)).toHaveCount(1);
  await page.getByRole("button", { name: "Add kid" }).click();
  await expect(page.getByRole("heading", { name: "Add a Kid" })).toBeVisible();

  await page.getByTestId("addKidScreen_name_input").fill("wren");
  await expect(page.getByTestId("addKidScreen_name_input")).toHaveValue("Wren");
  await pick(page, "addKidScreen_age_picker", "7");
  await pick(page, "addKidScreen_ageRangeTo_picker", "Age 10");
  await pick(page, "addKidScreen_ageRangeFrom_picker", "Age 12");
  await expect(page.getByText('The "From" value is higher than the "To" value.')).toBeVisible();
  await expect(page.getByTestId("addKidScreen_save_button")).toBeDisabled();
  await expectNoAxeViolations(page, info, "kid form range error");
  await page.screenshot({ path: info.outputPath("kid_form_range_error_light.png") });
  await pick(page, "addKidScreen_ageRangeFrom_picker", "Age 6");
  await page.getByTestId("addKidScreen_violenceScariness_slider").fill("2");
  await page.getByTestId("addKidScreen_addEditInterests_button").click();
  await expect(page.getByRole("heading", { name: "Wren's Interests" })).toBeVisible();
  // Each category's terms arrive on their own, the first category's possibly after the second's,
  // so the first pill stays put only once all are in, when the page offers to save.
  await expect(page.getByRole("button", { name: "Save changes" })).toBeVisible();
  const firstPill = page.getByTestId("multiSystemTermSelectionPage").locator("[aria-pressed=false]").first();
  const label = (await firstPill.textContent())?.trim() ?? "";
  await firstPill.click();
  await page.getByRole("button", { name: "Save changes" }).click();
  await expect(page.getByTestId("kidInfoForm").getByText(label, { exact: true })).toBeVisible();

  const posted = page.waitForResponse(
    (r) => r.request().method() === "POST" && r.url().endsWith("/children"),
  );
  await page.getByTestId("addKidScreen_save_button").click();
  const reply = await (await posted).json();
  expect([reply.name, reply.age, reply.age_rating, reply.content_grid.violence]).toEqual([
    "Wren",
    7,
    { from: "-1", to: "3" },
    "2.0",
  ]);
  await expect(page).toHaveURL(/\/entertainmentGuidePath$/);
  await page.goBack();
  await openMyFamily(page);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(1)).toHaveAccessibleName("Wren's Entertainment guide, 7 years old");

  // Settings edits the seeded kid's interests: its stored birthday stays as it was.
  await page.getByRole("button", { name: /^Settings tab/ }).click();
  await page.getByTestId("settingsScreen_kidProfile[0]_button").click();
  await expect(page.getByRole("heading", { name: "Nico's Profile" })).toBeVisible();
  await page.getByTestId("addKidScreen_language_slider").fill("4");
  await page.getByTestId("addKidScreen_save_changes_button").click();
  await expect(page).toHaveURL(/\/entertainmentGuidePath$/);
  const stored = await (await page.request.get(`/user/${uid}`)).json();
  const nico = stored.children.find((k: { name: string }) => k.name === "Nico");
  expect([nico.birthday, nico.content_grid.language]).toEqual(["2017-09-30", "4.0"]);
  await page.goBack();

  // A failed save shows the banner and keeps the values; the next save goes through.
  await page.getByRole("button", { name: /^Settings tab/ }).click();
  await page.getByTestId("settingsScreen_kidProfile[1]_button").click();
  await expect(page.getByRole("heading", { name: "Wren's Profile" })).toBeVisible();
  await page.getByTestId("addKidScreen_name_input").fill("Wren Rose");
  await page.request.post("/__backend/faults", {
    data: { path: `/consumer/v1/users/${uid}/children/*`, method: "PATCH", status: 503, times: 1 },
  });
  await page.getByTestId("addKidScreen_save_changes_button").click();
  await expect(page.getByRole("alert")).toContainText(
    "Oh, something has gone wrong. Please try again later.",
  );
  await expect(page.getByTestId("addKidScreen_name_input")).toHaveValue("Wren Rose");
  await goDark(page);
  await expectNoAxeViolations(page, info, "kid form failure dark");
  await page.screenshot({ path: info.outputPath("kid_form_failure_dark.png") });
  await page.getByTestId("addKidScreen_save_changes_button").click();
  await expect(page).toHaveURL(/\/entertainmentGuidePath$/);
  await page.goBack();

  // Removing: Cancel keeps the kid, Remove takes its card away.
  await page.getByRole("button", { name: /^Settings tab/ }).click();
  await page.getByTestId("settingsScreen_kidProfile[1]_button").click();
  await page.getByTestId("addKidScreen_removeKid_button").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await page.getByTestId("addKidScreen_removeKid_button").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Remove" }).click();
  await expect(page.getByTestId("kidPreferencesPage")).toHaveCount(0);
  await openMyFamily(page);
  await expect(cards(page)).toHaveCount(1);
});
