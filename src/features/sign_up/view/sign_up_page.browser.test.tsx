/*
 * Renders the sign-up page against fakes in the service locator and checks what the user sees,
 * what reaches the registration repository, where the page pops to and what is tracked. The
 * module-level variables connect tests and fakes: a test sets a refuse flag, the fakes read it
 * when they are called, and they append what they receive to the arrays. Setup renews these
 * variables and the registrations before a test, and the locator is emptied afterwards. The render
 * comes after setup, because the page takes its objects from the locator while first drawing.
 */
import { act, screen } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { AuthenticationAgeGroup } from "#/features/authentication/authentication_age_group";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { SignInErrorException } from "#/features/sign_in/model/sign_in_error_exception";
import { SignInRepository } from "#/features/sign_in/repository/sign_in_repository";
import { User } from "#/features/user/model/user";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { CountryService } from "#/services/reference_data/country_service";
import { countryServiceToken } from "#/services/reference_data/country_service_token";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { SignUpLocator } from "../locator/sign_up_locator";
import { SignUpException } from "../model/sign_up_exception";
import type { SignUpRequestData } from "../model/sign_up_request_data";
import { SignUpRepository } from "../repository/sign_up_repository";
import { SignUpPage, SignUpRoutePage } from "./sign_up_page";

/**
 * Both refusals carry this same text, so the tests tell them apart by where it appears: in the
 * notice above the form for a registration, in the alert dialog for a sign-in.
 */
const defaultText = "Oh, something has gone wrong. Please try again later.";
let registrations: SignUpRequestData[];
/**
 * Read at the moment of the call, not when the fake is built, so a test can refuse one attempt and
 * accept the next.
 */
let refuseRegistration: boolean;
let refuseSignIn: boolean;
let events: string[];

class FakeSignUp extends SignUpRepository {
  async signUp(data: SignUpRequestData) {
    // Recorded before the wait and the refusal, so refused attempts count too.
    registrations.push(data);
    // Long enough that both clicks of a double click land while the request is on its way.
    await new Promise((r) => setTimeout(r, 400));
    // Checked after the 400 ms wait: a test that flips the flag must first see the earlier attempt
    // end, or it changes that attempt's outcome.
    if (refuseRegistration) throw new SignUpException(defaultText);
    // The page chooses the family profile by isAdult. This user and the one from FakeSignIn both
    // set it, so the result is the same whichever of them the page receives.
    return new User({ uid: "2001", uuid: "uu-2001", isAdult: true });
  }
  async subscribe() {}
}

class FakeSignIn extends SignInRepository {
  async signIn() {
    if (refuseSignIn) throw new SignInErrorException(defaultText);
    return {
      csrfToken: "t",
      logoutToken: null,
      session: null,
      user: new User({ uid: "2001", uuid: "uu-2001", isAdult: true }),
    };
  }
  async endSession() {}
}

beforeEach(() => {
  registrations = [];
  events = [];
  refuseRegistration = false;
  refuseSignIn = false;
  locator.registerSingleton(SignUpRepository, new FakeSignUp());
  locator.registerSingleton(SignInRepository, new FakeSignIn());
  // The double cast hides the methods left out here; code that starts calling another one fails at
  // run time, not at compile time.
  locator.registerSingleton(SecureInfoManager, {
    addToken: async () => undefined,
    addUserId: async () => undefined,
    deleteToken: async () => undefined,
    deleteUserId: async () => undefined,
  } as unknown as SecureInfoManager);
  // Declared inside the setup, so a user signed in by one test is gone in the next.
  let current: User | null = null;
  locator.registerSingleton(UserRepository, {
    signIn: async (user: User) => {
      current = user;
    },
    clearUserLocal: () => {
      current = null;
    },
    // A getter, because a plain property would keep the null it had when the object was built.
    get currentUser() {
      return current;
    },
  } as unknown as UserRepository);
  locator.registerSingleton(AmplitudeService, {
    setUserId: async () => undefined,
    setMultipleUserIdentities: async () => undefined,
    trackEvent: async (name: string) => void events.push(name),
  } as unknown as AmplitudeService);
  locator.registerSingleton(AnalyticsService, {
    // Name and parameters become one string, such as sign_up_email_success {"receiveEmail":"yes"},
    // so an expectation can match both as a single array entry.
    logEvent: async (name: string, params?: unknown) => void events.push(`${name} ${JSON.stringify(params)}`),
  } as unknown as AnalyticsService);
  new SignUpLocator().register();
});
// Also removes what single tests add for themselves, such as the country service.
afterEach(() => locator.reset());

/**
 * Expects the adult form to be on screen already. It returns its user-event session so that the
 * test goes on clicking with the same one.
 */
async function fillAdult(newsletter: boolean) {
  const user = userEvent.setup();
  await user.type(screen.getByTestId("adultsSignUpScreen_firstName_input"), "Robin");
  await user.type(screen.getByTestId("adultsSignUpScreen_email_input"), "robin@example.com");
  await user.type(screen.getByTestId("adultsSignUpScreen_password_input"), "Fresh-Pass-77");
  if (newsletter) await user.click(screen.getByTestId("adultsSignUpScreen_receiveEmails_checkbox"));
  return user;
}

/**
 * A function, so that polling looks the button up afresh and reads its present state.
 */
const continueButton = () => screen.getByTestId("adultsSignUpScreen_continue_button") as HTMLButtonElement;

describe("SignUpPage", () => {
  it.each(["light", "dark"] as const)(
    "a refused registration shows the default text above the form, keeps it filled, and Continue works again (%s)",
    async (theme) => {
      refuseRegistration = true;
      const navigation = new FakeNavigation();
      renderKit(<SignUpPage ageGroup={AuthenticationAgeGroup.adult} />, { theme, navigation, modal: true });
      expect(continueButton().disabled).toBe(true);
      const user = await fillAdult(false);
      // Validity travels from the form's holder through an effect to the page's bloc before the
      // button changes, hence the poll.
      await expect.poll(() => continueButton().disabled).toBe(false);
      await user.dblClick(continueButton());
      expect((await screen.findByTestId("signUpPage_error")).textContent).toContain(defaultText);
      // A second request from the double click would have been recorded well before the error
      // appeared, so a length of 1 shows that the second click was dropped.
      expect(registrations).toHaveLength(1);
      expect((screen.getByTestId("adultsSignUpScreen_email_input") as HTMLInputElement).value).toBe(
        "robin@example.com",
      );
      expect(navigation.pops).toEqual([]);
      await expectAccessible(`sign-up page with an error (${theme})`);
      await keepScreenshot(`sign_up_page_error_${theme}`);
      refuseRegistration = false;
      await user.click(continueButton());
      await expect.poll(() => navigation.pops).toEqual(["/onboardingFamilyProfilePath"]);
      // One refused attempt plus one accepted one.
      expect(registrations).toHaveLength(2);
    },
  );

  it.each([
    [true, "yes"],
    [false, "no"],
  ])(
    "a new adult (newsletter %s) closes the page towards the family profile and reports it",
    async (ticked, answer) => {
      const navigation = new FakeNavigation();
      renderKit(<SignUpPage ageGroup={AuthenticationAgeGroup.adult} />, { navigation, modal: true });
      const user = await fillAdult(ticked);
      await user.click(continueButton());
      await expect.poll(() => navigation.pops).toEqual(["/onboardingFamilyProfilePath"]);
      // No poll is needed here: the page logs this event before it pops, and the fake records it
      // synchronously.
      expect(events).toContain(`sign_up_email_success {"receiveEmail":"${answer}"}`);
      expect(events).toContain("Viewed QVM Basic Registration Form");
    },
  );

  it("a refused sign-in after the account was made shows the dialog; Ok closes the page without a result", async () => {
    refuseSignIn = true;
    const navigation = new FakeNavigation();
    renderKit(<SignUpPage ageGroup={AuthenticationAgeGroup.adult} />, { navigation, modal: true });
    const user = await fillAdult(false);
    await user.click(continueButton());
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain(defaultText);
    await user.click(screen.getByTestId("dialogOk"));
    // One pop without a result gives [undefined]; no pop at all would give [].
    await expect.poll(() => navigation.pops).toEqual([undefined]);
    // Lets pending promises and React updates settle before the test ends.
    await act(async () => undefined);
  });

  // "abc" becomes NaN when the route page converts it, and that ends in the adult form just as "1"
  // does.
  it.each([
    ["2", "teensSignUpScreen_continue_button"],
    ["1", "adultsSignUpScreen_continue_button"],
    ["abc", "adultsSignUpScreen_continue_button"],
  ])("the route's type %s opens the form of %s", async (type, key) => {
    // The teen form reads the countries during its first render, so the service has to be
    // registered before that.
    locator.registerSingleton(countryServiceToken, new CountryService());
    const router = createMemoryRouter([{ path: "/user/login/signUp/:type", Component: SignUpRoutePage }], {
      initialEntries: [`/user/login/signUp/${type}`],
    });
    renderKit(<RouterProvider router={router} />, { modal: true });
    expect(await screen.findByTestId(key)).toBeTruthy();
  });

  it("a teen sees the teen form with its keys and the Teen Terms link opens the web page, not the box", async () => {
    locator.registerSingleton(countryServiceToken, new CountryService());
    const navigation = new FakeNavigation();
    renderKit(<SignUpPage ageGroup={AuthenticationAgeGroup.teen} />, { navigation, modal: true });
    expect(screen.getByTestId("teensSignUpScreen_continue_button")).toBeTruthy();
    expect(screen.queryByTestId("adultsSignUpScreen_firstName_input")).toBeNull();
    const box = screen.getByRole("checkbox", { name: "I agree to the Quorvia Media Teen Terms of Use." });
    const link = screen.getByTestId("teensSignUpScreen_termsOfUse_button");
    expect(link.tagName).toBe("A");
    await userEvent.setup().click(link);
    // The link sits inside the checkbox's label component, so a click that bubbled up could have
    // ticked the box.
    expect((box as HTMLInputElement).checked).toBe(false);
    // Matches the route name and leaves the other fields, such as the path parameters, unchecked.
    expect(navigation.pushes[0]).toMatchObject({ name: "webViewPage" });
    await expectAccessible("teen sign-up form");
  });
});
