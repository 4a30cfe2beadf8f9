/*
 * Drives a real `SignUpBloc` through adult, teen and activation-pending sign-ups with faked
 * dependencies, checking the order of side effects as well as the final state. `setUp` builds the
 * bloc with fakes that append to one shared `calls` list and keep token, user id and current user
 * in local variables. Its options replace the registration or sign-in answer, or make one named
 * step throw. `submit` sends the event and waits for the bloc to settle before a test asserts.
 */
import { describe, expect, it, vi } from "vitest";
import { AuthenticationAgeGroup } from "#/features/authentication/authentication_age_group";
import { EmailAuth } from "#/features/authentication/model/auth_method";
import { SignInErrorException } from "#/features/sign_in/model/sign_in_error_exception";
import type { SignInResponse } from "#/features/sign_in/model/sign_in_response";
import { SignInRepository } from "#/features/sign_in/repository/sign_in_repository";
import { User } from "#/features/user/model/user";
import { UserLocation } from "#/features/user/model/user_location";
import { UserPersonalName } from "#/features/user/model/user_name";
import { CalendarDate } from "../model/calendar_date";
import { SignUpException } from "../model/sign_up_exception";
import { SignUpRequestData } from "../model/sign_up_request_data";
import { SignUpRepository } from "../repository/sign_up_repository";
import { SignUpBloc } from "./sign_up_bloc";
import { FormUpdated, SignUpSubmitted } from "./sign_up_event";

/**
 * Must match the localized sign-up default: the failing-step cases throw plain errors and expect
 * the bloc to fall back to this text.
 */
const defaultText = "Oh, something has gone wrong. Please try again later.";

/**
 * There is no username, so the bloc has to sign in with the e-mail.
 */
const adultData = (newsletter: boolean) =>
  new SignUpRequestData({
    password: "Fresh-Pass-77",
    email: "robin@example.com",
    personalName: new UserPersonalName({ given: "Robin" }),
    isEmailCommunicationsConsentChecked: newsletter,
  });
/**
 * With `kid` true the teen has a parent's e-mail instead of their own and waits for activation;
 * with false, an own e-mail and an immediate sign-in. The username is set either way.
 */
const teenData = (kid: boolean) =>
  new SignUpRequestData({
    username: "sky.walker",
    password: "Fresh-Pass-77",
    email: kid ? null : "sky@example.com",
    birthday: new CalendarDate({ year: 2011, month: 3, day: 31 }),
    location: new UserLocation({ countryCode: "DE" }),
    parentEmail: kid ? "mum@example.com" : null,
    requestActivation: kid,
  });

/**
 * Distinct `uid` and `uuid` let the assertions tell which one a dependency received: "2001" goes
 * to the saved auth method, "uu-2001" to the newsletter and Amplitude.
 */
const adultUser = new User({ uid: "2001", uuid: "uu-2001", isAdult: true });
const teenUser = new User({ uid: "2002", uuid: "uu-2002", isAdult: false, isTeen: true });

function setUp(options: {
  registered?: User;
  register?: () => Promise<User>;
  signIn?: () => Promise<SignInResponse>;
  failAt?: string;
}) {
  const calls: string[] = [];
  const store = new Map<string, string>();
  let current: User | null = null;
  const registered = options.registered ?? adultUser;
  // Records the call before it can throw, so a failing step still shows in `calls`; `run` is
  // skipped on failure, so that step itself writes nothing.
  const step = async (name: string, run: () => void) => {
    calls.push(name);
    if (options.failAt === name) throw new Error(`${name} failed`);
    run();
  };
  class FakeSignUp extends SignUpRepository {
    readonly signUp = vi.fn(async (_data: SignUpRequestData) => {
      calls.push("register");
      return options.register ? options.register() : registered;
    });
    readonly subscribe = vi.fn(async (_uid: string, _dto: unknown) => void calls.push("subscribe"));
  }
  class FakeSignIn extends SignInRepository {
    readonly signIn = vi.fn(async (_name: string, _pass: string) => {
      calls.push("signIn");
      if (options.signIn) return options.signIn();
      return { csrfToken: "tok", logoutToken: null, session: null, user: registered };
    });
    readonly endSession = vi.fn(async () => void calls.push("endSession"));
  }
  const signUpRepository = new FakeSignUp();
  const signInRepository = new FakeSignIn();
  const saved: unknown[] = [];
  const amplitude = {
    setUserId: vi.fn(async (_id: string) => void calls.push("amplitude:setUserId")),
    setMultipleUserIdentities: vi.fn(async () => void calls.push("amplitude:identities")),
    trackEvent: vi.fn(async (name: string, _props?: unknown) => void calls.push(`track:${name}`)),
  };
  const facebook = { logEvent: vi.fn(async (name: string, _p?: unknown) => void calls.push(`fb:${name}`)) };
  const bloc = new SignUpBloc({
    signUpRepository,
    signInRepository,
    lastAuthMethodRepository: { save: async (method) => void saved.push(method) },
    facebookAppEvents: facebook,
    secureInfoManager: {
      addToken: (t: string) => step("addToken", () => store.set("token", t)),
      addUserId: (id: string) => step("addUserId", () => store.set("userId", id)),
      // The deletes are not recorded in `calls`; tests see them through the emptied `store`.
      deleteToken: async () => void store.delete("token"),
      deleteUserId: async () => void store.delete("userId"),
    },
    userRepository: {
      signIn: (user: User) =>
        step("publish", () => {
          current = user;
        }),
      clearUserLocal: () => {
        current = null;
      },
      // A getter, because the bloc reads `currentUser` during the undo and must see the value at
      // that moment.
      get currentUser() {
        return current;
      },
    },
    amplitude,
  });
  const submit = async (data: SignUpRequestData, ageGroup = AuthenticationAgeGroup.adult) => {
    // `isLoading` is also false before the event is handled, so waiting on it alone could pass too
    // early; a new entry in `calls` shows that the attempt has begun.
    const before = calls.length;
    bloc.add(new SignUpSubmitted(data, ageGroup));
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(before));
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    // Success clears `isLoading` before the registration analytics run, so one macrotask lets
    // those pending promises finish before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    bloc,
    calls,
    store,
    saved,
    amplitude,
    facebook,
    signUpRepository,
    signInRepository,
    submit,
    // A function, so tests read the variable as it is now rather than its value when `setUp`
    // returned.
    current: () => current,
  };
}

describe("SignUpBloc", () => {
  it("an adult who ticked the newsletter: registers, signs in by e-mail, stores before publishing, subscribes, and is tracked", async () => {
    const t = setUp({});
    await t.submit(adultData(true));
    expect(t.signInRepository.signIn).toHaveBeenCalledWith("robin@example.com", "Fresh-Pass-77");
    // Comparing only the first five calls pins registration, sign-in and storage before
    // publishing, and leaves the order of newsletter and analytics calls open.
    expect(t.calls.slice(0, 5)).toEqual(["register", "signIn", "addToken", "addUserId", "publish"]);
    expect(t.store.get("token")).toBe("tok");
    expect(t.current()?.uid).toBe("2001");
    expect(t.signUpRepository.subscribe).toHaveBeenCalledTimes(1);
    const [uuid, dto] = t.signUpRepository.subscribe.mock.calls[0] ?? [];
    // Both the first argument and the body's `uid` carry the uuid, not the account id "2001".
    expect(uuid).toBe("uu-2001");
    expect((dto as { toJson(): unknown }).toJson()).toEqual({
      uid: "uu-2001",
      subscription_type: ["consumer"],
    });
    expect(t.saved).toEqual([
      new EmailAuth({ ageGroup: AuthenticationAgeGroup.adult, email: "robin@example.com", userId: "2001" }),
    ]);
    expect(t.bloc.state).toMatchObject({
      signUpSuccessful: true,
      requestActivation: false,
      errorMessage: null,
    });
    expect(t.bloc.state.resultUser?.uid).toBe("2001");
    expect(t.calls).toContain("track:Completed QVM Basic Registration Form");
    expect(t.amplitude.setUserId).toHaveBeenCalledWith("uu-2001");
    expect(t.facebook.logEvent).toHaveBeenCalledWith("fb_mobile_complete_registration", {
      fb_registration_method: "email",
    });
  });

  it("an adult who left the newsletter unticked is not subscribed", async () => {
    const t = setUp({});
    await t.submit(adultData(false));
    expect(t.bloc.state.signUpSuccessful).toBe(true);
    expect(t.signUpRepository.subscribe).not.toHaveBeenCalled();
  });

  it("a teen signs in by username, keeps the last method with the e-mail, and sends no newsletter or registration analytics", async () => {
    const t = setUp({ registered: teenUser });
    await t.submit(teenData(false), AuthenticationAgeGroup.teen);
    // The username wins for signing in even though an e-mail is present, while the saved method
    // below prefers the e-mail.
    expect(t.signInRepository.signIn).toHaveBeenCalledWith("sky.walker", "Fresh-Pass-77");
    expect(t.saved).toEqual([
      new EmailAuth({ ageGroup: AuthenticationAgeGroup.teen, email: "sky@example.com", userId: "2002" }),
    ]);
    expect(t.signUpRepository.subscribe).not.toHaveBeenCalled();
    // Filters by the prefixes the fakes record, so an Amplitude or Facebook call would show up
    // here.
    expect(
      t.calls.filter((c) => c.startsWith("track:") || c.startsWith("fb:") || c.startsWith("amplitude")),
    ).toEqual([]);
  });

  it("a young teen awaiting activation: no sign-in, nothing stored or saved, success without a user", async () => {
    const t = setUp({ registered: teenUser });
    await t.submit(teenData(true), AuthenticationAgeGroup.teen);
    // With `register` as the sole entry, sign-in, storage, newsletter and analytics are all shown
    // not to have run.
    expect(t.calls).toEqual(["register"]);
    expect(t.store.size).toBe(0);
    expect(t.saved).toEqual([]);
    expect(t.bloc.state).toMatchObject({ signUpSuccessful: true, requestActivation: true, resultUser: null });
  });

  it("a refused registration shows the default text and reports it; a later success clears it", async () => {
    // The `register` closure reads this flag at call time, so the same bloc can fail first and
    // succeed on the second submit.
    let refuse = true;
    const t = setUp({
      register: async () => {
        if (refuse) throw new SignUpException(defaultText);
        return adultUser;
      },
    });
    await t.submit(adultData(false));
    expect(t.bloc.state).toMatchObject({
      errorMessage: defaultText,
      signUpSuccessful: false,
      isLoading: false,
    });
    expect(t.amplitude.trackEvent).toHaveBeenCalledWith("Failed QVM Basic Registration Form", {
      error_message: defaultText,
    });
    expect(t.signInRepository.signIn).not.toHaveBeenCalled();
    refuse = false;
    await t.submit(adultData(false));
    expect(t.bloc.state).toMatchObject({ errorMessage: null, signUpSuccessful: true });
  });

  it("a refused sign-in after the account was made: the sign-in error, nobody signed in, no analytics", async () => {
    // Registration still succeeds and only the sign-in rejects, so the message lands in
    // `signInErrorMessage` while `errorMessage` stays null.
    const t = setUp({ signIn: async () => Promise.reject(new SignInErrorException(defaultText)) });
    await t.submit(adultData(true));
    expect(t.bloc.state).toMatchObject({
      signInErrorMessage: defaultText,
      errorMessage: null,
      signUpSuccessful: false,
      isLoading: false,
    });
    expect(t.current()).toBeNull();
    expect(t.store.size).toBe(0);
    expect(t.amplitude.trackEvent).not.toHaveBeenCalled();
  });

  // These are the steps after the sign-in answer, in order. When `addUserId` fails, for example,
  // the token is already stored and has to be deleted again; when `publish` fails, both values
  // are.
  it.each(["addToken", "addUserId", "publish"])(
    "a failing %s undoes the sign-in: no token, user id or user, the session ended, the default text",
    async (failAt) => {
      const t = setUp({ failAt });
      await t.submit(adultData(true));
      expect(t.store.size).toBe(0);
      expect(t.current()).toBeNull();
      expect(t.signInRepository.endSession).toHaveBeenCalledTimes(1);
      expect(t.bloc.state).toMatchObject({ errorMessage: defaultText, signUpSuccessful: false });
      expect(t.signUpRepository.subscribe).not.toHaveBeenCalled();
      expect(t.saved).toEqual([]);
    },
  );

  it("keeps the form's latest data and validity; text forms never show the password", () => {
    const t = setUp({});
    const data = adultData(false);
    t.bloc.add(new FormUpdated(data, true));
    // Returning the promise keeps the test open until the assertions pass or `waitFor` gives up.
    return vi.waitFor(() => {
      expect(t.bloc.state.isContinueEnabled).toBe(true);
      expect(t.bloc.state.formUser).toEqual(data);
      const texts = [
        String(t.bloc.state),
        String(new FormUpdated(data, true)),
        String(new SignUpSubmitted(data, AuthenticationAgeGroup.adult)),
      ];
      for (const text of texts) {
        expect(text).not.toContain("Fresh-Pass-77");
        // Requiring the marker as well rules out a text that passes merely by leaving out the form
        // data.
        expect(text).toContain("[REDACTED]");
      }
    });
  });
});
