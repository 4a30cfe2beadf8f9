/*
 * Checks what sign-in leaves behind when it fails, when the user signs out, and when in-app
 * logging is on. The tests reach the form through openSignIn and submit it, then look beyond the
 * screen: at the secure entries, at the storage the page can read, at the backend's answer to an
 * old session cookie, and at the log cards. Several of these checks look for something absent, so
 * they are paired with a step showing that it could have been found.
 */
import { expect, type Page, test } from "@playwright/test";
import { loggingBuildPasscode } from "../playwright.config";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantGuestPastWelcome, readSecureEntry, seedAdultUid } from "./support/signed_in";

const adultPassword = "Sample-Parent-Pass-1";
const defaultText = "Oh, something has gone wrong. Please try again later.";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

const emailField = (page: Page) => page.getByTestId("signInScreen_email_input");
const passwordField = (page: Page) => page.getByTestId("signInScreen_password_input");
const signInButton = (page: Page) => page.getByTestId("signInScreen_signIn_button");
const errorBox = (page: Page) => page.getByTestId("signInPage_error");

/**
 * Goes through the login sheet as a guest. The address names no destination, so a sign-in that
 * succeeds ends on the root page.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto("/user/login");
  await page.getByTestId("loginSheetPage").getByTestId("authenticationAgeItem_adult").click();
  await page.getByRole("button", { name: "Sign in with email" }).click();
  await expect(page.getByTestId("signInPage")).toBeVisible();
}

/** Everything the page itself can read back: both web storages, every IndexedDB store, the caches, the address and history. */
async function readableByThePage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Spreading a storage object copies its entries into a plain object, which JSON.stringify then
    // writes out with keys and values.
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // IndexedDB answers through events, so each request is wrapped in a promise. A rejection
      // fails the test, where skipping the database would leave it unsearched.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, "readonly").objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // Bytes (the sealed secure entries) are read as text too, so nothing in the clear hides in them.
        parts.push(
          JSON.stringify(values, (_, value) =>
            value instanceof ArrayBuffer || ArrayBuffer.isView(value)
              ? new TextDecoder().decode(value as ArrayBuffer)
              : value,
          ),
        );
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // Both the address and the body of a cached request are searched. If the entry has gone
        // between the two calls, empty text stands in for its body.
        parts.push(request.url, await ((await cache.match(request))?.text() ?? ""));
      }
    }
    parts.push(location.href, JSON.stringify(history.state));
    return parts.join("\n");
  });
}

test("offline and a 503 show the default text and keep the address; Sign in again succeeds once lifted, and the password is kept nowhere", async ({
  page,
  context,
}, info) => {
  await openSignIn(page);
  await emailField(page).fill("dana.rivers@example.com");
  await passwordField(page).fill(adultPassword);

  // Cut off only after the page is open and the fields are filled, since loading the form itself
  // needs the network.
  await context.setOffline(true);
  await signInButton(page).click();
  await expect(errorBox(page)).toContainText(defaultText);
  await expect(emailField(page)).toHaveValue("dana.rivers@example.com");
  expect(await readSecureEntry(page, "tokenKey")).toBeNull();
  await context.setOffline(false);

  // The network is back, so this answer stands in for the backend until the route is lifted. Its
  // message differs from the default text, which lets the test tell which of the two is shown.
  await page.route("**/user/session", (route) =>
    route.fulfill({
      status: 503,
      contentType: "application/json",
      body: '{"message":"Down for maintenance"}',
    }),
  );
  // The error from the offline try must be gone before the next one, or the old box would satisfy
  // the check after the 503. One extra character clears it, then the right password is put back.
  await passwordField(page).fill(`${adultPassword}!`);
  await expect(errorBox(page)).toHaveCount(0);
  await passwordField(page).fill(adultPassword);
  await signInButton(page).click();
  await expect(errorBox(page)).toContainText(defaultText);
  await expect(errorBox(page)).not.toContainText("maintenance");
  expect(await readSecureEntry(page, "userIdKey")).toBeNull();
  await expectNoAxeViolations(page, info, "sign-in page after a 503");
  await page.screenshot({ path: info.outputPath("sign_in_503_light.png") });

  await page.unroute("**/user/session");
  // Nothing is typed again: the form must still hold the address and password from before the
  // failure.
  await signInButton(page).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId("rootPage")).toBeVisible();
  expect(await readSecureEntry(page, "userIdKey")).toBe(seedAdultUid);

  const kept = await readableByThePage(page);
  expect(kept).not.toContain(adultPassword);
  // Also looks for the password's beginning, which would be found even if only a part of it had
  // been stored.
  expect(kept).not.toContain("Sample-Parent");
});

test("signing out from Settings leaves the guest's rows, also after a reload, and the backend refuses the old session", async ({
  page,
  context,
}, info) => {
  await plantGuestPastWelcome(page);
  await openSignIn(page);
  await emailField(page).fill("dana.rivers");
  await passwordField(page).fill(adultPassword);
  await signInButton(page).click();
  await expect(page.getByTestId("rootPage")).toBeVisible();
  // The cookie is looked up by the start of its name and kept in a variable, so its value is still
  // at hand after signing out.
  const session = (await context.cookies()).find((cookie) => cookie.name.startsWith("SSESS"));
  expect(session).toBeTruthy();
  // Sends the kept cookie by hand in the header, to ask the backend about the old session whatever
  // the browser holds by then.
  const replay = () =>
    page.request.get(`/user/${seedAdultUid}?_format=json`, {
      headers: { cookie: `${session?.name}=${session?.value}` },
    });
  // The session has to work now; without this, the 403 at the end could mean that the replay never
  // worked at all.
  expect((await replay()).status()).toBe(200);

  await page.getByRole("button", { name: /^Settings tab/ }).click();
  // The row sits at the list's end, where the tab bar floats over it: it is pressed from the keyboard.
  await page.getByTestId("settingsScreen_signOut_button").focus();
  await page.keyboard.press("Enter");
  await page.getByTestId("dialogConfirm").click();
  await expect(page.getByTestId("settingsScreen_signIn_button")).toBeVisible();
  await expect(page.getByTestId("settingsScreen_signOut_button")).toHaveCount(0);
  // Both entries are read after the sign-in row is back, when the screen already shows the guest's
  // state.
  expect(await readSecureEntry(page, "userIdKey")).toBeNull();
  expect(await readSecureEntry(page, "tokenKey")).toBeNull();
  await expectNoAxeViolations(page, info, "settings after signing out", {
    include: "[data-testid=settingsPage]",
  });

  // Signing in had put the welcome pages back for this device's next guest start.
  await page.reload();
  await page.getByTestId("welcomeScreen_slide[0]").getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Explore as guest" }).click();
  await page.getByRole("button", { name: /^Settings tab/ }).click();
  await expect(page.getByTestId("settingsScreen_signIn_button")).toBeVisible();
  await expect(page.getByTestId("settingsScreen_signOut_button")).toHaveCount(0);

  // The old session cookie, sent again by hand, opens nothing now.
  expect((await replay()).status()).toBe(403);
});

test.describe("with in-app logging on", () => {
  // The app with logging on is served on a port of its own. Changing the base address sends the
  // relative paths in openSignIn there, with no change to the helper.
  test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_LOGGING_APP_PORT}` });

  test("the log store holds no password, token or session of a sign-in", async ({ page }) => {
    await openSignIn(page);
    await emailField(page).fill("dana.rivers@example.com");
    await passwordField(page).fill(adultPassword);
    // The answer is caught because its body holds the actual token and session values that the log
    // is searched for below.
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === "/user/session");
    await signInButton(page).click();
    const body = (await (await answer).json()) as {
      csrf_token: string;
      logout_token: string;
      session: string;
    };
    await expect(page.getByTestId("rootPage")).toBeVisible();

    // To the log viewer within the running app: a new page load would start an empty store.
    await page.evaluate(() => {
      history.pushState(null, "", "/debug-view");
      dispatchEvent(new PopStateEvent("popstate"));
    });
    await page.getByTestId("passcodeInput").pressSequentially(loggingBuildPasscode);
    await expect(page.getByTestId("debugViewPage")).toBeVisible();
    const logs = (await page.getByTestId("qvmLogCard").allTextContents()).join("\n");
    // Shows first that the sign-in request was logged. An empty log would pass the checks below
    // without proving anything.
    expect(logs).toContain("/user/session");
    // The session comes as name=value, and only the part after the equals sign is looked for, so
    // it is found in a log under whatever name.
    for (const secret of [
      adultPassword,
      body.csrf_token,
      body.logout_token,
      body.session.split("=")[1] ?? "",
    ])
      expect(logs).not.toContain(secret);
  });
});
