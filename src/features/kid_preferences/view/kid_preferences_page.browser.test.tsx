/*
 * Drives the kid form in a rendered page and in its sheet, from picking ages and typing a name to
 * what gets saved, reported and closed. Before a test, fakes go into the shared locator: a user
 * repository that records the kids it is sent, an age service, in-memory storage and an event
 * recorder. The tests then work through test ids and roles and read back the module-level
 * recorders and the fake navigation. The locator is reset afterwards, so the fakes must be
 * registered before the form renders.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RequestFailledException } from "#/error_handler/qvm_exceptions";
import { ResultAPI } from "#/error_handler/result_api";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { SystemTerm } from "#/features/system/model/system_term";
import { SystemTermCategory } from "#/features/system/model/system_term_category";
import { AgeRating } from "#/features/user/model/age_rating";
import { UserChild } from "#/features/user/model/user_child";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { InMemorySecureStorage } from "#/platform/secure_storage/in_memory_secure_storage";
import { AgeService } from "#/services/reference_data/age_service";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { offlineUserRepository } from "#/test_support/offline_user_repository";
import { KidPreferencesParameters } from "../model/kid_preferences_parameters";
import { KidInterestsExtraParameters } from "../model/kid_term_parameters";
import { KidInfoSheetRoutePage } from "./kid_info_sheet_page";
import { KidPreferencesPage } from "./kid_preferences_page";

let events: string[];
let sent: UserChild[];
/**
 * Null means the fake repository succeeds and echoes the kid; a test sets a function here to make
 * the save answer something else.
 */
let saveAnswer: (() => ResultAPI<UserChild | null>) | null;

/**
 * The range is held as offsets from the age, not as ages: 10 - 2 shows as Age 8 and 10 + 3 as Age
 * 13.
 */
const nico = new UserChild({
  id: "531",
  name: "Nico",
  age: 10,
  ageRating: new AgeRating({ from: -2, to: 3 }),
  topics: null,
  birthday: "2016-09-30",
});

beforeEach(() => {
  events = [];
  sent = [];
  saveAnswer = null;
  const repository = offlineUserRepository();
  // Adding and updating share this answer. A kid that has an id keeps it, and a new one gets
  // "900", which the callback test later expects to hear.
  const answer = async (kid: UserChild) => {
    sent.push(kid);
    return saveAnswer?.() ?? ResultAPI.success(kid.copyWith({ id: kid.id ?? "900" }));
  };
  repository.addChild = answer;
  repository.updateChild = answer;
  repository.deleteChild = async () => ResultAPI.success(undefined);
  locator.registerSingleton(UserRepository, repository);
  // The form's ages run from 2 to 18 here; the tests of the end entries depend on these two
  // bounds.
  locator.registerSingleton(AgeService, new AgeService(2, 18));
  locator.registerSingleton(SecureInfoManager, new SecureInfoManager(new InMemorySecureStorage()));
  // A partial object is enough because logEvent is the one method given to the form here; the cast
  // hides the rest of the type.
  locator.registerSingleton(AnalyticsService, {
    logEvent: async (name: string) => void events.push(name),
  } as never);
});
afterEach(() => locator.reset());

/**
 * Returns the fake navigation, so a test can count the pops and inspect or replace the pushes.
 */
function open(parameters: KidPreferencesParameters, theme: "light" | "dark" = "light") {
  const navigation = new FakeNavigation({ canPop: true });
  renderKit(<KidPreferencesPage parameters={parameters} />, { theme, navigation, modal: true });
  return navigation;
}

const user = () => userEvent.setup();

/**
 * Chooses an entry as a user would and leaves the selector closed. The entries are looked up
 * across the whole screen, so a list still open from an earlier pick would make the next lookup
 * ambiguous.
 */
async function pick(testId: string, option: string): Promise<void> {
  const u = user();
  await u.click(screen.getByTestId(testId));
  await u.click(await screen.findByRole("option", { name: option }));
  // Polls because the selection may settle after the click; getByRole also throws while no entry,
  // or more than one, is selected, and the poll retries that too.
  await expect.poll(() => screen.getByRole("option", { selected: true }).textContent).toBe(option);
  await u.click(screen.getByRole("button", { name: "Dismiss Selector" }));
  await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
}

const shown = (testId: string) => screen.getByTestId(testId).textContent ?? "";
const saveButton = () => screen.getByTestId("addKidScreen_save_button") as HTMLButtonElement;

describe("KidPreferencesPage", () => {
  it.each(["light", "dark"] as const)(
    "adds a kid: Add a Kid, interests without platforms, the range follows the age, From above To disables Save (%s)",
    async (theme) => {
      const navigation = open(new KidPreferencesParameters(), theme);
      expect(screen.getByRole("heading", { name: "Add a Kid" })).toBeTruthy();
      expect(screen.getByTestId("addKidScreen_addEditInterests_button").textContent).toBe("Add");
      // Default parameters leave the platforms out, and without a kid there is nothing to remove.
      expect(screen.queryByTestId("addKidScreen_addEditPlatforms_button")).toBeNull();
      expect(screen.queryByTestId("addKidScreen_removeKid_button")).toBeNull();
      expect(
        (screen.getByRole("textbox", { name: /First name or nickname/ }) as HTMLInputElement).autocomplete,
      ).toBe("off");
      expect(saveButton().disabled).toBe(true);
      await pick("addKidScreen_age_picker", "7");
      // Picking 7 fills the range with one year either side, 6 to 8.
      await waitFor(() => expect(shown("addKidScreen_ageRangeFrom_picker")).toContain("Age 6"));
      expect(shown("addKidScreen_ageRangeTo_picker")).toContain("Age 8");
      // The name is still empty here, so an age with a valid range is enough to enable Save.
      expect(saveButton().disabled).toBe(false);
      // To goes up to 10 first and From then to 12, so 12 > 10 triggers the error; From is put
      // back to 6 below, which makes the range valid again.
      await pick("addKidScreen_ageRangeTo_picker", "Age 10");
      await pick("addKidScreen_ageRangeFrom_picker", "Age 12");
      expect(await screen.findByText('The "From" value is higher than the "To" value.')).toBeTruthy();
      expect(saveButton().disabled).toBe(true);
      await expectAccessible(`kid form range error ${theme}`);
      await keepScreenshot(`kid_form_range_error_${theme}`);

      await pick("addKidScreen_ageRangeFrom_picker", "Age 6");
      await user().type(screen.getByRole("textbox", { name: /First name or nickname/ }), "leo jr");
      await user().click(saveButton());
      await waitFor(() => expect(navigation.pops).toHaveLength(1));
      // One event for the whole flow: the failed range logs nothing.
      expect(events).toEqual(["add_kid"]);
      // The typed "leo jr" is sent capitalised, and To is sent as an offset: Age 10 for a kid of 7
      // gives 3.
      expect([sent[0]?.name, sent[0]?.age, sent[0]?.ageRating?.to]).toEqual(["Leo Jr", 7, 3]);
    },
  );

  it("edits a named kid: its title, name and stored range; Back from interests keeps the tags, a result replaces them", async () => {
    const navigation = open(new KidPreferencesParameters({ child: nico, showSaveChanges: true }));
    expect(screen.getByRole("heading", { name: "Nico's Profile" })).toBeTruthy();
    await waitFor(() =>
      expect(
        (screen.getByRole("textbox", { name: /First name or nickname/ }) as HTMLInputElement).value,
      ).toBe("Nico"),
    );
    await waitFor(() => expect(shown("addKidScreen_ageRangeFrom_picker")).toContain("Age 8"));
    expect(shown("addKidScreen_ageRangeTo_picker")).toContain("Age 13");
    expect(screen.getByTestId("addKidScreen_removeKid_button")).toBeTruthy();
    expect(screen.getByTestId("addKidScreen_save_changes_button").textContent).toContain("Save changes");

    await user().click(screen.getByTestId("addKidScreen_addEditInterests_button"));
    // Null topics reach the interests page as empty lists, and the name travels as a query
    // parameter for its title.
    expect(navigation.pushes[0]).toEqual({
      name: "kidInterestsPage",
      options: { queryParameters: { name: "Nico" }, extra: new KidInterestsExtraParameters([], []) },
    });
    const music = new SystemTerm({ id: "30", label: "Music", children: [], image: null });
    // Stands in for an interests page that returns a choice: a map from category to the chosen
    // terms. The push is still recorded.
    navigation.pushNamed = async (name, options) => {
      navigation.pushes.push({ name, options });
      return new Map([[SystemTermCategory.reviewThemes, [music]]]) as never;
    };
    await user().click(screen.getByTestId("addKidScreen_addEditInterests_button"));
    expect(await screen.findByText("Music")).toBeTruthy();
    expect(screen.getByTestId("addKidScreen_addEditInterests_button").textContent).toBe("Edit");
    // Undefined is what the form gets when the page is left with Back; it must not be read as an
    // empty choice, or Music would vanish.
    navigation.pushNamed = async () => undefined;
    await user().click(screen.getByTestId("addKidScreen_addEditInterests_button"));
    expect(screen.getByText("Music")).toBeTruthy();
  });

  // With the one-year spread seen for age 7, a kid of 2 would start at 1 and a kid of 18 would end
  // at 19. Both lie outside 2 to 18, so the picker has to fall back to its end entry instead of
  // showing nothing.
  it.each([
    [2, "addKidScreen_ageRangeFrom_picker", "Age 2"],
    [18, "addKidScreen_ageRangeTo_picker", "Age 18"],
  ])(
    "a kid of %s shows the range's end entry in %s although its stored index is beyond the list",
    async (age, picker, shownEntry) => {
      open(new KidPreferencesParameters({ child: new UserChild({ id: "7", name: "Bo", age }) }));
      await waitFor(() => expect(shown(picker)).toContain(shownEntry));
    },
  );

  it("a failed save shows the default text at the top and keeps the values; the next change hides it", async () => {
    saveAnswer = () => ResultAPI.failure(new RequestFailledException("Received invalid status code: 422"));
    open(new KidPreferencesParameters({ child: nico, showSaveChanges: true }));
    // Waits for the stored range, so the save starts from a filled form.
    await waitFor(() => expect(shown("addKidScreen_ageRangeTo_picker")).toContain("Age 13"));
    await user().click(screen.getByTestId("addKidScreen_save_changes_button"));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Oh, something has gone wrong. Please try again later.",
    );
    expect((screen.getByRole("textbox", { name: /First name or nickname/ }) as HTMLInputElement).value).toBe(
      "Nico",
    );
    // A single typed character counts as the change that hides the alert.
    await user().type(screen.getByRole("textbox", { name: /First name or nickname/ }), "!");
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });

  // The columns are the test's name, whether callbacks are passed, the calls expected in order,
  // and the number of pops. With onKidSaved present the page leaves closing to it, hence 0 pops;
  // without it the page pops itself.
  it.each([
    [
      "with callbacks: the form result first, then the callback, and the page stays",
      true,
      ["result 900", "saved 900"],
      0,
    ],
    ["without callbacks: the page closes", false, [], 1],
  ])("a save %s", async (_, withCallbacks, heard, pops) => {
    const calls: string[] = [];
    const navigation = open(
      new KidPreferencesParameters(
        withCallbacks
          ? {
              onFormResult: (_n, kid) => void calls.push(`result ${kid?.id}`),
              onKidSaved: (_n, kid) => void calls.push(`saved ${kid.id}`),
            }
          : {},
      ),
    );
    await pick("addKidScreen_age_picker", "9");
    await user().click(saveButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // The kid is recorded before the answer reaches the form, so this pause lets the callbacks run
    // and would also let an unwanted pop show up before the count is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(calls).toEqual(heard);
    expect(navigation.pops).toHaveLength(pops);
  });

  it("a confirmed removal tells the form result, then onKidRemoved, and leaves closing to it; Cancel keeps the kid", async () => {
    const calls: string[] = [];
    const navigation = open(
      new KidPreferencesParameters({
        child: nico,
        // Removal passes null as the kid, which the template turns into "result null".
        onFormResult: (_n, kid) => void calls.push(`result ${kid}`),
        onKidRemoved: () => void calls.push("removed"),
      }),
    );
    await user().click(await screen.findByTestId("addKidScreen_removeKid_button"));
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog).toHaveTextContent("Are you sure you want to remove this profile?");
    await user().click(within(dialog).getByRole("button", { name: "Cancel" }));
    // The first dialog must be gone before Remove is pressed again, otherwise the next lookup
    // could find the closing one.
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(calls).toEqual([]);
    await user().click(screen.getByTestId("addKidScreen_removeKid_button"));
    await user().click(
      within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Remove" }),
    );
    await waitFor(() => expect(calls).toEqual(["result null", "removed"]));
    // The cancelled attempt logged nothing; only the confirmed one did.
    expect(events).toEqual(["add_kid_delete"]);
    expect(navigation.pops).toHaveLength(0);
  });
});

describe("KidInfoSheetRoutePage", () => {
  // An undefined extra is no UserChild, so the sheet opens in its add mode. Its result handler
  // just pops, whatever the outcome was.
  it("shows the form without platforms or interests under the sheet's keys, and a save closes the sheet", async () => {
    const navigation = new FakeNavigation({ canPop: true });
    renderKit(<KidInfoSheetRoutePage extra={undefined} />, { navigation, modal: true });
    expect(await screen.findByTestId("addEditKidBottomSheet_save_button")).toBeTruthy();
    expect(screen.queryByTestId("addEditKidBottomSheet_addEditInterests_button")).toBeNull();
    // An age comes first because Save stays disabled without one.
    await pick("addEditKidBottomSheet_age_button", "5");
    await user().click(screen.getByTestId("addEditKidBottomSheet_save_button"));
    await waitFor(() => expect(navigation.pops).toHaveLength(1));
  });
});
