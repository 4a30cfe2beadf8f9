/*
 * Renders the account page in a browser with a repository whose requests are replaced, and works
 * it as a user would. The shared variables are the link between page and test: the stubs record
 * what was sent and return the current answer, which a test may change between two clicks.
 * Navigation and session are fakes, so closing the page and signing out show up as recorded calls.
 * The cases cover adult and kid forms, an offline save, closing the account, the password reset
 * and a page without a user.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NetworkConnectionException } from "#/error_handler/qvm_exceptions";
import { ResultAPI } from "#/error_handler/result_api";
import type { MyAccountFormValue } from "#/features/user/model/my_account_form_value";
import { User } from "#/features/user/model/user";
import { UserPersonalName } from "#/features/user/model/user_name";
import { SessionService } from "#/features/user/session/session_service";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { offlineUserRepository } from "#/test_support/offline_user_repository";
import { MyAccountPage } from "./my_account_page";

const network = "No internet connection. Check your internet connection and try again.";
let repository: UserRepository;
let saved: MyAccountFormValue[];
let answer: ResultAPI<void>;
let calls: string[];

// Everything shared is made anew for each test, so recorded calls and a changed answer do not leak
// into the next one.
beforeEach(() => {
  saved = [];
  calls = [];
  answer = ResultAPI.success(undefined);
  repository = offlineUserRepository();
  // The stub reads the answer when it is called, so assigning a new one affects the next save
  // without another render.
  repository.updateUser = async (value) => {
    saved.push(value);
    return answer;
  };
  repository.deleteUser = async () => {
    calls.push("delete");
    return answer;
  };
  locator.registerSingleton(UserRepository, repository);
  // Just logout is provided, hence the cast. It writes to the same list as the deletion, which
  // lets a test check their order, and void drops the number push returns.
  locator.registerSingleton(SessionService, {
    logout: async (track: boolean) => void calls.push(`logout ${track}`),
  } as unknown as SessionService);
});
// Clears the registrations so the next test can register its own repository and session.
afterEach(() => locator.reset());

/**
 * With usernameAuto false the username field is expected to be disabled.
 */
const adult = new User({
  uid: "1001",
  username: "dana.rivers",
  userPersonalName: new UserPersonalName({ given: "Dana", family: "Rivers" }),
  mail: "dana.rivers@example.com",
  isAdult: true,
  usernameAuto: false,
});
/**
 * Differs from the adult where the form does: two addresses, the kid's and the parent's, and
 * usernameAuto true, which leaves the username open to change.
 */
const kid = new User({
  uid: "1006",
  username: "juniper_lee",
  userPersonalName: new UserPersonalName({ given: "Juniper", family: "Lee" }),
  mail: "juniper.kid@example.com",
  userParentEmail: "morgan.lee@example.com",
  isKid: true,
  isAdult: false,
  usernameAuto: true,
});

/**
 * The user is set before rendering, so the page finds it when it opens; null skips that step. The
 * returned navigation records pushes and pops.
 */
function open(user: User | null, theme: "light" | "dark" = "light") {
  if (user) repository.setUser(user);
  const navigation = new FakeNavigation({ canPop: true });
  renderKit(<MyAccountPage />, { theme, navigation, modal: true });
  return navigation;
}

/**
 * Finds a field by its accessible name, so a field that lost its label would fail the test too.
 */
const field = (name: RegExp) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const save = () => screen.getByTestId("myAccountScreen_saveChanges_button") as HTMLButtonElement;

describe("MyAccountPage", () => {
  it.each(["light", "dark"] as const)(
    "an adult changes the first name: offline shows its text and keeps the fields, the next save publishes the user (%s)",
    async (theme) => {
      const navigation = open(adult, theme);
      expect(field(/Username/).disabled).toBe(true);
      expect([
        field(/Username/).autocomplete,
        field(/First name/).autocomplete,
        field(/Email/).autocomplete,
      ]).toEqual(["username", "given-name", "email"]);
      // The button becomes enabled once the bloc has handled the opening event, so the check waits
      // for it.
      await waitFor(() => expect(save().disabled).toBe(false));
      const user = userEvent.setup();
      await user.clear(field(/First name/));
      // An empty first name must disable saving again; the typing that follows enables it for the
      // click.
      await waitFor(() => expect(save().disabled).toBe(true));
      await user.type(field(/First name/), "Dee");
      answer = ResultAPI.failure(new NetworkConnectionException(""));
      await user.click(save());
      expect(await screen.findByRole("alert")).toHaveTextContent(network);
      // A failed save must keep what was typed, so the user can try again without entering it a
      // second time.
      expect(field(/First name/).value).toBe("Dee");
      await expectAccessible(`my account offline ${theme}`);
      await keepScreenshot(`my_account_offline_${theme}`);

      answer = ResultAPI.success(undefined);
      await user.click(save());
      // One pop in total: the offline save left the page open, and the successful one closed it.
      await waitFor(() => expect(navigation.pops).toHaveLength(1));
      // The family name and the address were not edited, yet they must be sent along with the
      // changed first name.
      expect(saved.at(-1)).toEqual(
        expect.objectContaining({ firstName: "Dee", lastName: "Rivers", email: "dana.rivers@example.com" }),
      );
      // The repository's current user must carry the new name after the save, with the family name
      // kept.
      const published = repository.currentUser;
      expect([
        published?.userPersonalName.given,
        published?.userPersonalName.family,
        published?.usernameAuto,
      ]).toEqual(["Dee", "Rivers", false]);
    },
  );

  it("a kid sees the parent's address, disabled, and a save sends the kid's own address and locks a changed username", async () => {
    open(kid);
    expect(screen.queryByRole("textbox", { name: /First name/ })).toBeNull();
    // The field shows the parent's address, while the kid's own one is what a save has to send, as
    // checked further down.
    expect(field(/Email/).value).toBe("morgan.lee@example.com");
    expect(field(/Email/).disabled).toBe(true);
    expect(screen.getByTestId("myAccountPage_avatar").textContent).toBe("J");
    const user = userEvent.setup();
    await user.clear(field(/Username/));
    await user.type(field(/Username/), "june");
    expect(screen.getByTestId("myAccountPage_avatar").textContent).toBe("J");
    await user.click(save());
    await waitFor(() => expect(repository.currentUser?.username).toBe("june"));
    // Sending the displayed address here would replace the kid's own with the parent's.
    expect(saved[0]).toEqual(expect.objectContaining({ lastName: "Lee", email: "juniper.kid@example.com" }));
    // usernameAuto went from true to false with the changed username, the value with which the
    // adult's field is disabled.
    expect([repository.currentUser?.mail, repository.currentUser?.usernameAuto]).toEqual([
      "juniper.kid@example.com",
      false,
    ]);
  });

  it("closing the account asks first: Cancel does nothing, Close deletes, then signs out", async () => {
    const navigation = open(adult);
    const user = userEvent.setup();
    // This click must just open the dialog; the empty call list after Cancel proves that nothing
    // was deleted.
    await user.click(screen.getByTestId("myAccountScreen_deleteAccount_button"));
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog).toHaveTextContent("Are you sure you want to close your account?");
    await keepScreenshot("my_account_close_dialog");
    await expectAccessible("my account close dialog");
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // Waits until the first dialog is gone, so the next search cannot find it instead of the
    // second one.
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(calls).toEqual([]);

    await user.click(screen.getByTestId("myAccountScreen_deleteAccount_button"));
    await user.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Close" }));
    // Both stubs write to one list, so this also checks the order: the deletion comes first, then
    // the sign-out with its track argument true.
    await waitFor(() => expect(calls).toEqual(["delete", "logout true"]));
    expect(navigation.pops).toHaveLength(1);
  });

  it("opens the password reset, and without a user shows the generic error", async () => {
    const navigation = open(adult);
    // The element's own click is not wrapped by the testing library, so act lets the resulting
    // updates finish before the push is read.
    await act(async () => screen.getByTestId("myAccountScreen_resetYourPassword_button").click());
    expect(navigation.pushes[0]?.name).toBe("resetPasswordPage");
  });

  it("shows the generic error when nobody is signed in", async () => {
    open(null);
    expect(await screen.findByText("We're sorry! Please try again or come back later.")).toBeTruthy();
    // The form must be absent along with the error, since there is no user to save.
    expect(screen.queryByTestId("myAccountScreen_saveChanges_button")).toBeNull();
  });
});
