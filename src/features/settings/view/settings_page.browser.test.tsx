/*
 * Renders the whole settings page in a browser with a real user repository, user state holder and
 * theme cubit, and with small fakes for the services it calls. The fakes write what was called
 * into one shared list, so tests can check both the calls and their order. All of it must be in
 * the locator before the page renders, and the locator is emptied after each test. Rows are mostly
 * found by role and English text, as a user would find them.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import type { KidPreferencesParameters } from "#/features/kid_preferences/model/kid_preferences_parameters";
import { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import { UserTokens } from "#/features/user/locator/user_tokens";
import { User } from "#/features/user/model/user";
import { UserChild } from "#/features/user/model/user_child";
import { SessionService } from "#/features/user/session/session_service";
import { UserRepository } from "#/features/user/user_repository";
import { ThemeCubit } from "#/foundation/theme_cubit";
import { ThemeRepository } from "#/foundation/theme_repository";
import { locator } from "#/platform/locator/locator";
import { InMemoryPreferences } from "#/platform/preferences/in_memory_preferences";
import { AppInfoService } from "#/services/app_info/app_info_service";
import { PermissionService } from "#/services/permission/permission_service";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { SettingsPage } from "./settings_page";

/**
 * Filled by the fakes and read by the tests; a new list for each test keeps calls from carrying
 * over.
 */
let calls: string[];
let repository: UserRepository;
let theme: ThemeCubit;

/**
 * The default age applies to undefined only, so passing null makes a kid without an age.
 */
const kid = (id: string, name: string | null, age: number | null = 9) => new UserChild({ id, name, age });
const adult = (kids: UserChild[], isAdult = true) => new User({ uid: "1001", isAdult, children: kids });

beforeEach(() => {
  calls = [];
  // Empty objects are enough for the dependencies, as these tests only set, read and clear the
  // user held in the repository.
  repository = new UserRepository(
    {} as never,
    {} as never,
    () => new User({}),
    () => ({}) as never,
    () => new UserChild({}),
    {} as never,
  );
  locator.registerSingleton(UserRepository, repository);
  // The token is both the locator's key and the class to construct. It takes the repository, which
  // therefore has to exist first.
  locator.registerSingleton(UserTokens.userCubit, new UserTokens.userCubit(repository));
  // The system theme is fixed to light and never reports a change, so the preference moves only
  // when a test chooses one.
  theme = new ThemeCubit(new ThemeRepository(new InMemoryPreferences()), {
    current: () => "light",
    subscribe: () => () => undefined,
  });
  locator.registerSingleton(ThemeCubit, theme);
  locator.registerSingleton(AppInfoService, { version: "3.4.0" } as AppInfoService);
  locator.registerSingleton(AnalyticsService, {
    // "void" drops the new length that push returns, so the promise resolves to undefined.
    logEvent: async (name: string) => void calls.push(name),
    setUserProperty: async () => undefined,
  });
  locator.registerSingleton(PrivacyConsentRepository, {
    openConsentManager: async () => void calls.push("openConsentManager"),
  } as unknown as PrivacyConsentRepository);
  locator.registerSingleton(PermissionService, {
    openSettings: async () => void calls.push("openSettings"),
  } as unknown as PermissionService);
  locator.registerSingleton(SessionService, {
    // Records the flag and clears the user in the repository. That clearing is what brings the
    // guest rows back; without it the sign-out test would wait in vain.
    logout: async (track: boolean) => {
      calls.push(`logout ${track}`);
      repository.clearUserLocal();
    },
  } as unknown as SessionService);
});
// Leaves the locator empty, so the next setup can register the same keys again.
afterEach(() => locator.reset());

/**
 * The texts of all buttons in document order, so comparing the list checks the order and also
 * catches an extra row.
 */
const rowTitles = () => screen.getAllByRole("button").map((b) => b.textContent ?? "");

describe("SettingsPage", () => {
  it.each(["light", "dark"] as const)(
    "shows a guest the way to an account and the support rows (%s)",
    async (mode) => {
      const navigation = new FakeNavigation();
      renderKit(<SettingsPage />, { theme: mode, navigation, modal: true });
      // The theme row waits for its cubit, so it is awaited first; the checks after it read the
      // page at once.
      await screen.findByRole("button", { name: "System" });
      expect(screen.queryByRole("heading", { name: "FAMILY SETTINGS" })).toBeNull();
      // The second row is the theme row. It says "System" in the dark run as well, because the
      // mode given to renderKit is not the stored preference.
      expect(rowTitles()).toEqual([
        "Create Your Account",
        "System",
        "Privacy Settings",
        "Notifications",
        "About",
        "Send Your Feedback",
        "Privacy Policy",
        "Terms of Use",
        "Accessibility",
        "Acknowledgements",
        "Sign in",
      ]);
      expect(screen.getByText("Version 3.4.0")).toBeTruthy();
      screen.getByRole("button", { name: "Create Your Account" }).click();
      screen.getByRole("button", { name: "Privacy Settings" }).click();
      screen.getByRole("button", { name: "Notifications" }).click();
      // An async function runs up to its first await when it is called, so the fakes have noted
      // their names by now without any waiting.
      expect(calls).toEqual(["settings_sign_in_button_tap", "openConsentManager", "openSettings"]);
      // Of the three rows tapped, only the account row navigates; the other two call a service.
      expect(navigation.pushes.map((p) => p.name)).toEqual(["loginSheetPage"]);
      await expectAccessible(`settings guest ${mode}`);
      await keepScreenshot(`settings_guest_${mode}`);
    },
  );

  // After the title come the number of kid rows, whether Add kid shows, whether Privacy Settings
  // shows, and the user. Five and six kids lie on either side of the limit. The teen has room for
  // kids but gets no add row, because isAdult is false.
  it.each([
    [
      "an adult with 6 kids",
      6,
      false,
      true,
      adult([1, 2, 3, 4, 5, 6].map((i) => kid(String(i), `Kid ${i}`))),
    ],
    ["an adult with 5 kids", 5, true, true, adult([1, 2, 3, 4, 5].map((i) => kid(String(i), `Kid ${i}`)))],
    ["a teen", 0, false, false, adult([], false)],
  ] as const)(
    "for %s: %s kid rows, Add kid %s, Privacy Settings %s",
    async (_, rows, addKid, privacy, user) => {
      repository.setUser(user);
      renderKit(<SettingsPage />, { modal: true });
      // This heading appears only with a user, so finding it means the user has reached the page.
      await screen.findByRole("heading", { name: "FAMILY SETTINGS" });
      // The query form returns an empty list when nothing matches, which the teen's case needs;
      // the "get" form would throw.
      expect(screen.queryAllByRole("button", { name: /'s Profile$/ })).toHaveLength(rows);
      expect(screen.queryByRole("button", { name: "Add kid" }) !== null).toBe(addKid);
      expect(screen.queryByRole("button", { name: "Privacy Settings" }) !== null).toBe(privacy);
      expect(screen.getByRole("button", { name: "Sign Out" })).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Sign in" })).toBeNull();
    },
  );

  it("names a nameless kid My Kid, draws a kid without an age at 13, and opens the kid's form with its actions", async () => {
    // The first kid has neither name nor age, so both fallbacks apply: "My Kid" and age 13. Ivy,
    // aged 4, has both.
    repository.setUser(adult([kid("7", null, null), kid("8", "Ivy", 4)]));
    const navigation = new FakeNavigation();
    renderKit(<SettingsPage />, { navigation, modal: true });
    const rows = await screen.findAllByTestId(/^settingsScreen_kidProfile\[/);
    expect(rows.map((r) => r.textContent)).toEqual(["My Kid", "Ivy's Profile"]);
    // The age is not written in the row, so the avatar picture shows which one was used: 13 gives
    // the teen picture and 4 the toddler one.
    expect(rows[0]?.querySelector("img")?.getAttribute("data-asset")).toBe(
      "assets/images/age_range_teen_avatar.svg",
    );
    expect(rows[1]?.querySelector("img")?.getAttribute("data-asset")).toBe(
      "assets/images/age_range_toddler_avatar.svg",
    );
    // Tapping the second row and finding id "8" shows that the form gets the tapped kid, not just
    // the first.
    rows[1]?.click();
    const push = navigation.pushes[0];
    expect(push?.name).toBe("kidPreferencesPage");
    const parameters = push?.options?.extra as KidPreferencesParameters;
    expect([parameters.child?.id, parameters.showSaveChanges, parameters.showPlatforms]).toEqual([
      "8",
      true,
      true,
    ]);
  });

  it("applies a theme chosen in the sheet only after the sheet has closed and a frame has passed", async () => {
    renderKit(<SettingsPage />, { modal: true });
    (await screen.findByRole("button", { name: "System" })).click();
    const sheet = await screen.findByTestId("themeSelectorSheet");
    // Looks inside the sheet only, because the theme row behind it is also a button named
    // "System".
    expect(within(sheet).getByRole("button", { name: "System" }).getAttribute("aria-pressed")).toBe("true");
    await expectAccessible("settings theme sheet");
    await keepScreenshot("settings_theme_sheet_light");
    within(sheet).getByRole("button", { name: "Dark" }).click();
    // Read in the same turn as the click: the change waits for a frame and a timeout, so the old
    // preference must still stand.
    expect(theme.state.preference).toBe("system");
    await waitFor(() => expect(screen.queryByTestId("themeSelectorSheet")).toBeNull());
    await waitFor(() => expect(theme.state.preference).toBe("dark"));
    // The row now carries the new name, so it follows the cubit without being told by the sheet.
    expect(await screen.findByRole("button", { name: "Dark" })).toBeTruthy();
  });

  it("signs out only when the dialog is confirmed, then shows the guest rows", async () => {
    repository.setUser(adult([kid("1", "Milo")]));
    renderKit(<SettingsPage />, { modal: true });
    (await screen.findByRole("button", { name: "Sign Out" })).click();
    const dialog = await screen.findByRole("alertdialog");
    expect(within(dialog).getByText("Are you sure you want to log out?")).toBeTruthy();
    within(dialog).getByRole("button", { name: "Cancel" }).click();
    // The first dialog must be gone before the second is opened, or the later search could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    // Cancelling leaves the user signed in.
    expect(repository.currentUser).not.toBeNull();
    (await screen.findByRole("button", { name: "Sign Out" })).click();
    within(await screen.findByRole("alertdialog"))
      .getByRole("button", { name: "Log out" })
      .click();
    // Nothing tells the page to change; the guest row returns because the repository no longer has
    // a user.
    expect(await screen.findByRole("button", { name: "Create Your Account" })).toBeTruthy();
    // Checks for the logout among the recorded calls, so other calls may stand beside it.
    expect(calls).toContain("logout true");
  });
});
