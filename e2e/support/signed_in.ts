import { expect, type Page } from "@playwright/test";

/** The sample backend's seeded adult account. */
export const seedAdultUid = "1001";

/**
 * Makes the device look like one a signed-in user comes back to: the backend opens a
 * session for the seeded account (its cookie lands in the context's jar, as a sign-in
 * leaves it), and the user's id, token and session are written into the app's secure
 * store the way the app seals them (AES-GCM under a non-extractable key kept in
 * IndexedDB, the entry's name bound as additional data). The first-launch wipe is marked
 * as done, so the planted entries survive the start.
 */
export async function plantSignedInUser(page: Page, uid = seedAdultUid): Promise<void> {
  const response = await page.request.post("/__backend/session", { data: { uid } });
  if (!response.ok()) throw new Error(`No session for ${uid}: ${response.status()}`);
  const { token, session } = (await response.json()) as { token: string; session: string };
  await plantSecureEntries(page, [
    ["userIdKey", uid],
    ["tokenKey", token],
    ["sessionKey", session],
  ]);
}

/** Sample accounts the browser tests sign in with: username or address, and password. */
export const sampleAccounts = {
  parent: { name: "dana.rivers@example.com", password: "Sample-Parent-Pass-1" },
  teen: { name: "skylar_reads", password: "Sample-Teen-Pass-1" },
  parentWithoutKids: { name: "rae.kim", password: "Sample-Parent-Pass-4" },
  parentOfSix: { name: "lou.garcia", password: "Sample-Parent-Pass-5" },
  kid: { name: "juniper_lee", password: "Sample-Kid-Pass-6" },
  accountForm: { name: "quinn.hart", password: "Sample-Parent-Pass-7", uid: "1007" },
  closingAccount: { name: "remy.stone", password: "Sample-Parent-Pass-8", uid: "1008" },
  kidFormParent: { name: "tess.moreau", password: "Sample-Parent-Pass-9", uid: "1009" },
} as const;

/**
 * Signs in as a user does: the login sheet for `destination`, the adult age range, e-mail
 * sign-in with the account's name and password; ends once the sheet has handed over.
 */
export async function signInThroughSheet(
  page: Page,
  account: { readonly name: string; readonly password: string },
  destination = "/",
): Promise<void> {
  await page.goto(`/user/login?destination=${encodeURIComponent(destination)}`);
  const sheet = page.getByTestId("loginSheetPage");
  await sheet.getByTestId("authenticationAgeItem_adult").click();
  await sheet.getByRole("button", { name: "Sign in with email" }).click();
  await page.getByTestId("signInScreen_email_input").fill(account.name);
  await page.getByTestId("signInScreen_password_input").fill(account.password);
  await page.getByTestId("signInScreen_signIn_button").click();
  await expect(page.getByTestId("loginSheetPage")).toHaveCount(0);
  await expect(page.getByTestId("signInPage")).toHaveCount(0);
}

/** A guest who went through the welcome pages before: the app starts on the explore tab. */
export function plantGuestPastWelcome(page: Page): Promise<void> {
  return plantSecureEntries(page, [["hasViewedOnboarding", "true"]]);
}

/** Writes entries into the app's secure store as the app seals them, before the app first runs. */
async function plantSecureEntries(
  page: Page,
  entries: readonly (readonly [string, string])[],
): Promise<void> {
  // A file of the app's origin, so the store is written before the app first runs.
  await page.goto("/favicon.svg");
  await page.evaluate(async (entries) => {
    localStorage.setItem("qvm.isFirstAccess", "false");
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("qvm_secure_storage", 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore("keys");
        open.result.createObjectStore("values");
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const run = (store: string, mode: IDBTransactionMode, make: (s: IDBObjectStore) => IDBRequest) =>
      new Promise<unknown>((resolve, reject) => {
        const tx = db.transaction(store, mode);
        const req = make(tx.objectStore(store));
        tx.oncomplete = () => resolve(req.result);
        tx.onerror = () => reject(tx.error);
      });
    let key = (await run("keys", "readonly", (s) => s.get("master"))) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      await run("keys", "readwrite", (s) => s.put(key, "master"));
    }
    const encoder = new TextEncoder();
    for (const [name, value] of entries) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      await run("values", "readwrite", (s) => s.put({ iv, data }, name));
    }
    db.close();
  }, entries);
}

/** The value the app's secure store holds under `name`, opened the way the app opens it. */
export async function readSecureEntry(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (entry) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("qvm_secure_storage", 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const get = (store: string, k: string) =>
      new Promise<unknown>((resolve, reject) => {
        const req = db.transaction(store, "readonly").objectStore(store).get(k);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const key = (await get("keys", "master")) as CryptoKey | undefined;
    const sealed = (await get("values", entry)) as
      | { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }
      | undefined;
    db.close();
    if (!key || !sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv, additionalData: new TextEncoder().encode(entry) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }, name);
}
