/*
 * Drives the real page and the real bloc in a browser, with a fake repository and stub services
 * behind them. Each test starts with fresh recording arrays and a bloc factory that the page
 * receives as a prop; a flag decides whether the fake refuses. The first test follows a refused
 * sign-in in both themes, the second a successful one made with the keyboard alone.
 */
import { act, screen } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AuthenticationAgeGroup } from "#/features/authentication/authentication_age_group";
import { User } from "#/features/user/model/user";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { SignInActionBloc } from "../bloc/sign_in_action_bloc";
import { SignInErrorException } from "../model/sign_in_error_exception";
import { SignInRepository } from "../repository/sign_in_repository";
import { SignInPage } from "./sign_in_page";

const defaultText = "Oh, something has gone wrong. Please try again later.";
let requests: { name: string; pass: string }[];
/**
 * The fake reads this after its delay, so a test has to set it before the request is answered.
 */
let refuse: boolean;
let saved: unknown[];
let makeBloc: () => SignInActionBloc;

class FakeRepository extends SignInRepository {
  async signIn(name: string, pass: string) {
    // Recorded ahead of the delay, so a second request would show up even while the first is still
    // pending.
    requests.push({ name, pass });
    // Long enough that both clicks of a double click land while the request is on its way.
    await new Promise((r) => setTimeout(r, 400));
    if (refuse) throw new SignInErrorException(defaultText);
    return {
      csrfToken: "t",
      logoutToken: null,
      session: null,
      user: new User({ uid: "1001", isAdult: true }),
    };
  }
  async endSession() {}
}

beforeEach(() => {
  requests = [];
  saved = [];
  refuse = false;
  const repository = new FakeRepository();
  // A factory rather than a finished bloc, because the page creates its bloc on the first render
  // and closes it on unmount.
  makeBloc = () =>
    new SignInActionBloc({
      repository,
      lastAuthMethodRepository: { save: async (m: unknown) => void saved.push(m) } as never,
      secureInfoManager: {
        addToken: async () => undefined,
        addUserId: async () => undefined,
        deleteToken: async () => undefined,
        deleteUserId: async () => undefined,
      },
      userRepository: { signIn: async () => undefined, clearUserLocal: () => undefined, currentUser: null },
      analytics: { logEvent: async () => undefined },
      amplitude: {
        setUserId: async () => undefined,
        setMultipleUserIdentities: async () => undefined,
        trackEvent: async () => undefined,
      },
    });
});
// Empties the locator so that nothing registered in one test is found by the next.
afterEach(() => locator.reset());

const field = (name: RegExp) => screen.getByRole("textbox", { name }) as HTMLInputElement;
/**
 * A password input has no textbox role, so the role query above cannot find it and the test id is
 * used.
 */
const password = () => screen.getByTestId("signInScreen_password_input") as HTMLInputElement;
const signInButton = () => screen.getByTestId("signInScreen_signIn_button") as HTMLButtonElement;

describe("SignInPage", () => {
  it.each(["light", "dark"] as const)(
    "a refused sign-in shows the default text above the form, keeps the fields and hides it on typing (%s)",
    async (theme) => {
      refuse = true;
      const navigation = new FakeNavigation();
      renderKit(<SignInPage email="dana.rivers@example.com" makeBloc={makeBloc} />, { theme, navigation });
      expect(field(/Username or email address/).value).toBe("dana.rivers@example.com");
      expect(password().autocomplete).toBe("current-password");
      expect(field(/Username or email address/).autocomplete).toBe("username");
      // With post, a native submit would not put the typed password into the address.
      expect(signInButton().closest("form")?.method).toBe("post");
      const user = userEvent.setup();
      // One empty field: the button is off and Enter does nothing.
      await user.type(password(), "{Enter}");
      // The password is still empty, so submit returns at its validity check.
      expect(requests).toEqual([]);
      await user.type(password(), "wrong-pass");
      await user.dblClick(screen.getByRole("button", { name: "Sign in" }));
      expect((await screen.findByTestId("signInPage_error")).textContent).toContain(defaultText);
      // Two clicks, one request: the second click comes within the 400 ms delay, when the bloc is
      // already loading.
      expect(requests).toEqual([{ name: "dana.rivers@example.com", pass: "wrong-pass" }]);
      expect(password().value).toBe("wrong-pass");
      // A refusal leaves the page open; a success would have recorded true here.
      expect(navigation.pops).toEqual([]);
      await expectAccessible(`sign-in page with an error (${theme})`);
      await keepScreenshot(`sign_in_page_error_${theme}`);
      // One more character is enough to clear the message. The check polls because the new state
      // reaches the page some time after the key press.
      await user.type(password(), "!");
      await expect.poll(() => screen.queryByTestId("signInPage_error")).toBeNull();
    },
  );

  it("Enter in the password field signs in and the page closes with true; the typed name is stored with its age group", async () => {
    const navigation = new FakeNavigation();
    renderKit(<SignInPage ageGroup={AuthenticationAgeGroup.teen} makeBloc={makeBloc} />, { navigation });
    const user = userEvent.setup();
    await user.type(field(/Username or email address/), "skylar_reads{Enter}");
    expect(document.activeElement).toBe(password());
    await user.type(password(), "pw{Enter}");
    await expect.poll(() => navigation.pops).toEqual([true]);
    // Enter was pressed in both fields, yet there is one request: in the name field it just moved
    // the focus.
    expect(requests).toHaveLength(1);
    // Polled separately from the pop, so the test does not depend on which of the two happens
    // first.
    await expect.poll(() => (saved[0] as { email?: string })?.email).toBe("skylar_reads");
    expect((saved[0] as { ageGroup: string }).ageGroup).toBe(AuthenticationAgeGroup.teen);
    // An empty act lets React apply updates that are still queued before the test ends.
    await act(async () => undefined);
  });
});
