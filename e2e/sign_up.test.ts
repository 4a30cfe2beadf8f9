/*
 * Signs up through the real forms against the sample backend: an adult from the launch page, a
 * teen from the login sheet, and an adult who turns back. After the page's own checks, the tests
 * look at the app's secure store on the device and, once a form was sent, ask the backend's
 * /__backend routes for the account. This tells a sign-up that ends with a session from one that
 * still waits for activation.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { readSecureEntry } from "./support/signed_in";

const password = "Fresh-Pass-77";

// The choice is planted by an init script, which acts only on pages loaded after it is added, so
// it goes in before a test's first goto.
test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

/** A name no other test of this run uses (the backend is shared by the parallel workers). */
const unique = (prefix: string) => `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

interface AccountInfo {
  uid: string;
  uuid: string;
  awaitingActivation: boolean;
  hasSession: boolean;
  parentEmail: string | null;
}

/**
 * Asks the backend rather than the page. The name may be an e-mail address, so it is encoded ("@"
 * becomes "%40"). The cast checks nothing at run time: a field missing from the answer shows up
 * only as undefined in the caller's expectations.
 */
async function accountNamed(page: Page, name: string): Promise<AccountInfo> {
  const response = await page.request.get(`/__backend/accounts?name=${encodeURIComponent(name)}`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as AccountInfo;
}

/** Counts the page's own registration requests. */
function countRegistrations(page: Page): () => number {
  let count = 0;
  // Only requests sent after this call are heard, so call it before the action to be counted.
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/user/register") count += 1;
  });
  // A function, not the number, so the caller reads the total at the moment of its check.
  return () => count;
}

/** Opens a picker, turns its wheel to the option and closes it. */
async function pick(page: Page, testId: string, option: string): Promise<void> {
  await page.getByTestId(testId).click();
  // Without exact, a name matches as a substring and one label could hit several options.
  const choice = page.getByTestId("pickerPopup").getByRole("option", { name: option, exact: true });
  await choice.click();
  // Enter is held back until the wheel has settled on the option.
  await expect(choice).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("Enter");
  // The pickers share this test id, so the next pick must not find this popup still closing.
  await expect(page.getByTestId("pickerPopup")).toHaveCount(0);
  await expect(page.getByTestId(testId)).toContainText(option);
}

/** A birth month and year that make a teen `age` today (the month's last day is the birthday). */
function birthMonthFor(age: number): { month: string; year: string } {
  // For 14 in May 2030 this gives Jan 2016: born on the 31st, the teen is already 14. In January
  // 2030 it gives Dec 2015, since Jan 2016 would still count as 13 until the month's last day.
  const today = new Date();
  // January: December of the year before has already passed; otherwise January has.
  return today.getMonth() === 0
    ? { month: "Dec", year: String(today.getFullYear() - age - 1) }
    : { month: "Jan", year: String(today.getFullYear() - age) };
}

async function openSignUpFromLaunchPage(page: Page, age: "adult" | "teen"): Promise<void> {
  await page.goto("/");
  await page.getByTestId("welcomeScreen_slide[0]").getByRole("button", { name: "Skip" }).click();
  await page.getByTestId(`authenticationAgeItem_${age}`).click();
  await page.getByTestId("authenticationGate_signUp_button").click();
  await expect(page.getByTestId("signUpPage")).toBeVisible();
}

test("an adult signs up with the newsletter: one registration, a session, the subscription, then the family profile", async ({
  page,
}, info) => {
  await page.emulateMedia({ colorScheme: "light" });
  const registrations = countRegistrations(page);
  await openSignUpFromLaunchPage(page, "adult");
  await expect(page).toHaveURL(/\/user\/login\/signUp\/1$/);
  const continueButton = page.getByTestId("adultsSignUpScreen_continue_button");
  await expect(continueButton).toBeDisabled();

  const mail = `${unique("robin")}@example.com`;
  await page.getByTestId("adultsSignUpScreen_firstName_input").fill("Robin");
  // No top-level domain: the address alone must keep the button disabled, with name and password
  // filled in.
  await page.getByTestId("adultsSignUpScreen_email_input").fill("robin@example");
  await page.getByTestId("adultsSignUpScreen_password_input").fill(password);
  await expect(page.getByText(/It looks like this email is not formatted correctly/)).toBeVisible();
  await expect(continueButton).toBeDisabled();
  await page.getByTestId("adultsSignUpScreen_email_input").fill(mail);
  await page.getByTestId("adultsSignUpScreen_receiveEmails_checkbox").click();
  await expect(page.getByRole("checkbox", { name: "Get free Brivel emails each week." })).toBeChecked();
  await expect(page.getByTestId("adultsSignUpScreen_password_input")).toHaveAttribute(
    "autocomplete",
    "new-password",
  );
  await expectNoAxeViolations(page, info, "adult sign-up");
  await page.screenshot({ path: info.outputPath("sign_up_adult_light.png"), fullPage: true });

  // Two quick clicks must still register once; the count is read after the next page is up.
  await continueButton.dblclick();
  await expect(page.getByTestId("onboardingFamilyProfilePage")).toBeVisible();
  await expect(page.getByText("Create family profile")).toBeVisible();
  expect(registrations()).toBe(1);

  const created = await accountNamed(page, mail);
  expect(created.hasSession).toBe(true);
  expect(await readSecureEntry(page, "userIdKey")).toBe(created.uid);
  // The subscription may arrive after the profile page shows, hence the poll. Filtering by uuid
  // drops other accounts' entries, and the exact list fails on a duplicate. The entry's uid is
  // expected to hold the account's uuid, not created.uid.
  await expect
    .poll(async () => {
      const { subscriptions } = (await (await page.request.get("/__backend/subscriptions")).json()) as {
        subscriptions: { uuid: string; subscriptionType: string[] }[];
      };
      return subscriptions.filter((s) => s.uuid === created.uuid);
    })
    .toEqual([{ uuid: created.uuid, uid: created.uuid, subscriptionType: ["consumer"] }]);
});

test("a teen of 14 in Germany from the sheet for My Reviews: the parent's e-mail, the privacy links, the activation request, nobody signed in (dark)", async ({
  page,
}, info) => {
  await page.emulateMedia({ colorScheme: "dark" });
  await page.goto("/user/login?destination=/my-reviews");
  const sheet = page.getByTestId("loginSheetPage");
  await sheet.getByTestId("authenticationAgeItem_teen").click();
  await sheet.getByTestId("authenticationGate_signUp_button").click();
  await expect(page).toHaveURL(/\/user\/login\/signUp\/2$/);

  const { month, year } = birthMonthFor(14);
  await pick(page, "teensSignUpScreen_ageMonth_picker", month);
  await pick(page, "teensSignUpScreen_ageYear_picker", year);
  // Filled in before the country is chosen, so the checks below show the field going away and the
  // typed address staying out of the request.
  await page.getByTestId("teensSignUpScreen_email_input").fill("own.address@example.com");
  await page.getByTestId("teensSignUpScreen_notInUs_checkbox").click();
  await pick(page, "teensSignUpScreen_country_picker", "Germany");
  await expect(page.getByTestId("teensSignUpScreen_email_input")).toHaveCount(0);
  await expect(page.getByTestId("teensSignUpScreen_termsOfUse_checkbox")).toHaveCount(0);
  await expect(page.getByTestId("kidsSignUpScreen_privacyPolicy_button")).toBeVisible();
  await expect(page.getByTestId("kidsSignUpScreen_childrenPrivacyPolicy_button")).toBeVisible();

  const name = unique("sky");
  const parent = `${unique("parent")}@example.com`;
  await page.getByTestId("teensSignUpScreen_parent_email").fill(parent);
  await expect(page.getByTestId("teensSignUpScreen_parent_email")).toHaveAttribute("autocomplete", "off");
  await page.getByTestId("teensSignUpScreen_username_input").fill(name);
  await page.getByTestId("teensSignUpScreen_password_input").fill(password);
  await expectNoAxeViolations(page, info, "teen sign-up, kid (dark)");
  await page.screenshot({ path: info.outputPath("sign_up_kid_teen_dark.png"), fullPage: true });

  // The wait starts before the click, or a fast request could slip past it.
  const registered = page.waitForRequest((r) => new URL(r.url()).pathname === "/user/register");
  await page.getByTestId("teensSignUpScreen_continue_button").click();
  const body = (await registered).postDataJSON() as Record<string, unknown>;
  // Comparing the key list pins the order of the fields and lets no extra one through.
  expect(Object.keys(body)).toEqual([
    "name",
    "pass",
    "user_birthday",
    "user_location",
    "user_name",
    "user_parent_email",
  ]);
  await expect(page.getByText("Activation request sent!")).toBeVisible();
  await expectNoAxeViolations(page, info, "activation request sent (dark)");
  await page.screenshot({ path: info.outputPath("activation_request_dark.png") });

  const account = await accountNamed(page, name);
  expect(account).toMatchObject({ awaitingActivation: true, hasSession: false, parentEmail: parent });
  // Null here means the device keeps no user id, in line with the backend reporting no session.
  expect(await readSecureEntry(page, "userIdKey")).toBeNull();
  expect(await readSecureEntry(page, "tokenKey")).toBeNull();
});

test("Back from sign-up leaves the gate as it was", async ({ page }) => {
  await openSignUpFromLaunchPage(page, "adult");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("welcomeLaunchPage")).toBeVisible();
  await expect(page.getByRole("button", { name: /Age range selected: Adult/ })).toBeVisible();
  await expect(page.getByTestId("authenticationGate_signUp_button")).toBeEnabled();
  expect(await readSecureEntry(page, "userIdKey")).toBeNull();
});
