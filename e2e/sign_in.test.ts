/*
 * Follows the email sign-in from its entry points: the launch page, the login sheet at
 * /user/login, and that same address when a user is already signed in. The tests fill the form,
 * then look at the page reached and, on the launch path, at the secure entries for token and user
 * id. Those entries must be empty after a refused password and filled after an accepted one. With
 * a destination in the address, the app must end there instead of on the root page.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantSignedInUser, readSecureEntry, seedAdultUid } from "./support/signed_in";

const adultPassword = "Sample-Parent-Pass-1";
const defaultText = "Oh, something has gone wrong. Please try again later.";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

const emailField = (page: Page) => page.getByTestId("signInScreen_email_input");
const passwordField = (page: Page) => page.getByTestId("signInScreen_password_input");
const errorBox = (page: Page) => page.getByTestId("signInPage_error");

/**
 * Submits without waiting for the answer; the caller has to wait for the error box or the next
 * page.
 */
async function fillSignIn(page: Page, name: string, password: string): Promise<void> {
  await emailField(page).fill(name);
  await passwordField(page).fill(password);
  await page.getByTestId("signInScreen_signIn_button").click();
}

test("from the launch page an adult signs in after a wrong password, explores signed in, and still is after a reload", async ({
  page,
}, info) => {
  await page.emulateMedia({ colorScheme: "light" });
  await page.goto("/");
  await page.getByTestId("welcomeScreen_slide[0]").getByRole("button", { name: "Skip" }).click();
  await page.getByTestId("authenticationAgeItem_adult").click();
  await expectNoAxeViolations(page, info, "launch page gate, method step");
  await page.screenshot({ path: info.outputPath("launch_gate_light.png") });
  await page.getByRole("button", { name: "Sign in with email" }).click();
  await expect(page).toHaveURL(/\/user\/login\/signInPath\?ageGroup=1$/);

  await fillSignIn(page, "dana.rivers@example.com", "not-the-password");
  await expect(errorBox(page)).toContainText(defaultText);
  await expect(emailField(page)).toHaveValue("dana.rivers@example.com");
  // Read only after the error is shown, when the refusal has been handled, so an entry written on
  // the way would be seen.
  expect(await readSecureEntry(page, "tokenKey")).toBeNull();
  expect(await readSecureEntry(page, "userIdKey")).toBeNull();
  await expectNoAxeViolations(page, info, "sign-in page with an error");
  await page.screenshot({ path: info.outputPath("sign_in_error_light.png") });
  // Typing alone must clear the error. That is why the field is filled and the button pressed in
  // separate steps here, not through fillSignIn.
  await passwordField(page).fill(adultPassword);
  await expect(errorBox(page)).toHaveCount(0);

  // Listening starts before the click, since a quick answer could otherwise be missed. The promise
  // is awaited only after the click that causes the response.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === "/user/session");
  await page.getByTestId("signInScreen_signIn_button").click();
  expect((await answer).status()).toBe(200);
  await expect(page.getByTestId("rootPage")).toBeVisible();
  expect(await readSecureEntry(page, "userIdKey")).toBe(seedAdultUid);
  expect(await readSecureEntry(page, "tokenKey")).toBeTruthy();
  // No typed password is kept anywhere the page can read, nor in its address or history.
  const kept = await page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  );
  expect(kept).not.toContain(adultPassword);
  // "Pass" is a piece of the password, so even a part of it in the address would fail the check.
  expect(page.url()).not.toContain("Pass");

  await page.reload();
  await expect(page.getByTestId("rootPage")).toBeVisible();
  // The stored sign-in takes the reload straight to the root page, with no launch page before it.
  await expect(page.getByTestId("welcomeLaunchPage")).toHaveCount(0);
});

test("a guest at a typed login address signs in from the sheet and lands on the destination (dark)", async ({
  page,
}, info) => {
  await page.emulateMedia({ colorScheme: "dark" });
  await page.goto("/user/login?destination=/my-reviews");
  const sheet = page.getByTestId("loginSheetPage");
  await expect(sheet.getByRole("heading", { name: "Sign in to add your kid" })).toBeVisible();
  await sheet.getByTestId("authenticationAgeItem_adult").click();
  await expectNoAxeViolations(page, info, "login sheet");
  await page.screenshot({ path: info.outputPath("login_sheet_dark.png") });
  await sheet.getByRole("button", { name: "Sign in with email" }).click();
  await expectNoAxeViolations(page, info, "sign-in page (dark)");
  // Here the name is given without its mail domain, and the field must accept that form too.
  await fillSignIn(page, "dana.rivers", adultPassword);
  await expect(page).toHaveURL(/\/my-reviews$/);
  // Reaching the address is not enough: the sheet must not remain on top of the destination.
  await expect(page.getByTestId("loginSheetPage")).toHaveCount(0);
});

test("signed in, the login address opens its destination at once; a guest's Close closes the sheet", async ({
  page,
  browser,
}) => {
  await plantSignedInUser(page);
  await page.goto("/user/login?destination=/my-reviews");
  await expect(page).toHaveURL(/\/my-reviews$/);

  // A page made from the browser gets a context of its own, so it shares no sign-in with the first
  // page. The consent set in beforeEach does not reach it either and is decided again below.
  const guest = await browser.newPage();
  await withConsentDecided(guest.context());
  await guest.goto("/user/login?destination=/my-reviews");
  await expect(guest.getByTestId("loginSheetPage")).toBeVisible();
  await guest.getByRole("button", { name: "Close" }).click();
  await expect(guest.getByTestId("loginSheetPage")).toHaveCount(0);
  await guest.close();
});
