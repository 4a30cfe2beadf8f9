import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { sampleAccounts, signInThroughSheet } from "./support/signed_in";

const network = "No internet connection. Check your internet connection and try again.";
const fallback = "Oh, something has gone wrong. Please try again later.";
const checkEmail = "Please check your email!";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

async function fault(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.request.post("/__backend/faults", { data: { times: 1, ...fields } });
}

/** Switches to dark and waits out the theme's animation, so the scans see its final colours. */
async function goDark(page: Page): Promise<void> {
  await page.emulateMedia({ colorScheme: "dark" });
  await expect(page.getByTestId("routedApp")).toHaveAttribute("data-theme", "dark");
  await page.waitForTimeout(400);
}

async function openMyAccount(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^Settings tab/ }).click();
  await page.getByTestId("settingsScreen_myAccount_button").click();
  await expect(page.getByTestId("myAccountPage")).toBeVisible();
}

const firstName = (page: Page) => page.getByTestId("myAccountScreen_firstName_input");
const save = (page: Page) => page.getByTestId("myAccountScreen_saveChanges_button");
const errorBox = (page: Page) => page.getByRole("alert");

test("my account: offline and a 503 keep the typed name, the next save keeps it and the family name (light and dark)", async ({
  page,
}, info) => {
  const { uid } = sampleAccounts.accountForm;
  await signInThroughSheet(page, sampleAccounts.accountForm);
  await openMyAccount(page);
  await expectNoAxeViolations(page, info, "my account light");
  await page.screenshot({ path: info.outputPath("my_account_light.png") });

  await firstName(page).fill("Quincy");
  await page.context().setOffline(true);
  await save(page).click();
  await expect(errorBox(page)).toContainText(network);
  await page.context().setOffline(false);
  await fault(page, { path: `/user/${uid}`, method: "PATCH", status: 503 });
  await save(page).click();
  await expect(errorBox(page)).toContainText(fallback);
  await expect(firstName(page)).toHaveValue("Quincy");
  await goDark(page);
  await expectNoAxeViolations(page, info, "my account error dark");
  await page.screenshot({ path: info.outputPath("my_account_error_dark.png") });

  const patched = page.waitForResponse((r) => r.request().method() === "PATCH");
  await save(page).click();
  expect((await patched).status()).toBe(200);
  await expect(page.getByTestId("myAccountPage")).toHaveCount(0);
  await openMyAccount(page);
  await expect(firstName(page)).toHaveValue("Quincy");
  const stored = await (await page.request.get(`/user/${uid}`)).json();
  expect(stored.user_name).toEqual({ given: "Quincy", family: "Hart" });
});

test("closing the account: Cancel does nothing; Close deletes it, signs out, and it can no longer sign in", async ({
  page,
}, info) => {
  const { uid, name, password } = sampleAccounts.closingAccount;
  await signInThroughSheet(page, sampleAccounts.closingAccount);
  await openMyAccount(page);
  await page.getByTestId("myAccountScreen_deleteAccount_button").click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Are you sure you want to close your account?");
  await expectNoAxeViolations(page, info, "close account dialog");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("myAccountPage")).toBeVisible();

  await page.getByTestId("myAccountScreen_deleteAccount_button").click();
  const deleted = page.waitForResponse((r) => r.request().method() === "DELETE");
  await dialog.getByRole("button", { name: "Close" }).click();
  expect(new URL((await deleted).url()).pathname).toBe(`/user/${uid}`);
  await expect(page.getByTestId("myAccountPage")).toHaveCount(0);
  await page.getByRole("button", { name: /^Settings tab/ }).click();
  await expect(page.getByTestId("settingsScreen_createAccount_button")).toBeVisible();
  const again = await page.request.post("/user/session", { data: { name, pass: password } });
  expect(again.status()).toBe(401);
});

test("reset from sign-in and from my account: known and unknown names both read as sent, Done goes back where it began; offline and 503 show their texts", async ({
  page,
}, info) => {
  // From the sign-in page, a guest.
  await page.goto("/user/login");
  await page.getByTestId("loginSheetPage").getByTestId("authenticationAgeItem_adult").click();
  await page.getByRole("button", { name: "Sign in with email" }).click();
  await page.getByRole("button", { name: "Forgot your password?" }).click();
  await expect(page.getByTestId("resetPasswordPage")).toBeVisible();
  await expectNoAxeViolations(page, info, "reset password");
  await page.screenshot({ path: info.outputPath("reset_password_light.png") });
  const field = page.getByTestId("resetPasswordScreen_usernameEmail_input");
  const reset = page.getByTestId("resetPasswordScreen_resetPassword_button");
  await field.fill("nobody@example.com");
  await reset.click();
  await expect(page.getByText(checkEmail)).toBeVisible();
  await page.getByTestId("feedbackScreen_feedback_button").click();
  await expect(page.getByTestId("signInPage")).toBeVisible();

  // From my account, signed in: faults first, then a known address.
  await signInThroughSheet(page, sampleAccounts.parent, "/?type=settings");
  await page.getByTestId("settingsScreen_myAccount_button").click();
  await page.getByTestId("myAccountScreen_resetYourPassword_button").click();
  await field.fill("dana.rivers@example.com");
  await page.context().setOffline(true);
  await reset.click();
  await expect(page.getByRole("alert")).toContainText(network);
  await page.context().setOffline(false);
  await fault(page, { path: "/consumer/v1/users/password", status: 503 });
  await reset.click();
  await expect(page.getByRole("alert")).toContainText(fallback);
  await goDark(page);
  await expectNoAxeViolations(page, info, "reset password error dark");
  await page.screenshot({ path: info.outputPath("reset_password_error_dark.png") });
  await reset.click();
  await expect(page.getByText(checkEmail)).toBeVisible();
  await page.getByTestId("feedbackScreen_feedback_button").click();
  await expect(page.getByTestId("myAccountPage")).toBeVisible();
  await expect(page.getByTestId("loginSheetPage")).toHaveCount(0);
  const { names } = await (await page.request.get("/__backend/password-resets")).json();
  expect(names).toContain("dana.rivers@example.com");
});
