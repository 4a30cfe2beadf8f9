/*
 * Checks the sign-in bloc against in-memory fakes. setUp builds the bloc with fakes that write
 * their steps to one shared calls list, which lets a test compare the order of steps across
 * several collaborators. A test picks the repository's answer or names a step that fails, then
 * sends the form through submit, which returns once the bloc has settled. Stored values, the
 * published user and the saved sign-in method are kept apart from the call list, so the outcome
 * can be checked as well as the order.
 */
import { describe, expect, it, vi } from "vitest";
import { AuthenticationAgeGroup } from "#/features/authentication/authentication_age_group";
import { EmailAuth } from "#/features/authentication/model/auth_method";
import { User } from "#/features/user/model/user";
import { SignInErrorException } from "../model/sign_in_error_exception";
import type { SignInResponse } from "../model/sign_in_response";
import { SignInRepository } from "../repository/sign_in_repository";
import { SignInActionBloc, type SignInActionDependencies } from "./sign_in_action_bloc";
import { SignInFieldChanged, SignInSubmitted } from "./sign_in_event";
import { SignInState } from "./sign_in_state";

/**
 * Serves both as the repository's own message and as the localized fallback the bloc shows for
 * other errors, so it must match the text behind signInPageDefaultErrorMessage.
 */
const defaultText = "Oh, something has gone wrong. Please try again later.";

class FakeRepository extends SignInRepository {
  constructor(private readonly answer: () => Promise<SignInResponse>) {
    super();
  }
  /**
   * The arrow function puts off reading answer until the call, so a throwing answer rejects during
   * the sign-in and not during setup.
   */
  readonly signIn = vi.fn(() => this.answer());
  readonly endSession = vi.fn(async () => undefined);
}

/**
 * Without options the answer is an adult with a uid and a uuid, the case that runs through every
 * step.
 */
function setUp(options: { answer?: () => Promise<SignInResponse>; failAt?: string } = {}) {
  const calls: string[] = [];
  const store = new Map<string, string>();
  let current: User | null = null;
  // Wraps an action so that it is recorded, can be made to fail, and returns a promise. It gives
  // back a function, hence the extra call at each use.
  const step =
    <T>(name: string, run: () => T) =>
    async (): Promise<T> => {
      calls.push(name);
      // Throws after recording but before running, so the failing step appears in calls yet
      // changes nothing itself.
      if (options.failAt === name) throw new Error(`${name} failed`);
      return run();
    };
  const repository = new FakeRepository(
    options.answer ??
      (async () => ({
        csrfToken: "tok",
        logoutToken: null,
        session: null,
        user: new User({ uid: "1001", uuid: "uu-1", isAdult: true }),
      })),
  );
  const saved: unknown[] = [];
  const deps: SignInActionDependencies = {
    repository,
    lastAuthMethodRepository: {
      save: vi.fn(async (method: unknown) => {
        saved.push(method);
      }),
    } as never,
    secureInfoManager: {
      addToken: (t: string) => step("addToken", () => void store.set("token", t))(),
      addUserId: (id: string) => step("addUserId", () => void store.set("userId", id))(),
      // Deletions are not recorded in calls; the tests see them through the emptied store.
      deleteToken: async () => void store.delete("token"),
      deleteUserId: async () => void store.delete("userId"),
    },
    userRepository: {
      signIn: (user: User) =>
        step("publish", () => {
          current = user;
        })(),
      clearUserLocal: () => {
        current = null;
      },
      get currentUser() {
        return current;
      },
    },
    analytics: { logEvent: vi.fn(async (name: string) => void calls.push(`log:${name}`)) },
    amplitude: {
      setUserId: vi.fn(async () => void calls.push("amplitude:setUserId")),
      setMultipleUserIdentities: vi.fn(async () => void calls.push("amplitude:identities")),
      trackEvent: vi.fn(async (name: string) => void calls.push(`track:${name}`)),
    },
  };
  const bloc = new SignInActionBloc(deps);
  const onSuccess = vi.fn(() => void calls.push("onSuccess"));
  // The defaults give a plain user name and no age group; the password is fixed.
  const submit = async (name = "dana.rivers", ageGroup: AuthenticationAgeGroup | null = null) => {
    bloc.add(new SignInSubmitted(name, "secret-pass", onSuccess, ageGroup));
    // The loading flag drops as soon as the request has answered, before the token is stored, so
    // this wait alone would be too early.
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    // A teen's success is seen by onSuccess, and a failure or an adult's success by a tracked
    // event.
    await vi.waitFor(() => expect(calls.some((c) => c.startsWith("track:") || c === "onSuccess")).toBe(true));
    // For an adult, the completed event comes before the token is stored. A zero timer lets the
    // remaining promise steps run out before the test asserts.
    await new Promise((r) => setTimeout(r, 0));
  };
  // The user is handed out as a function because a plain property would keep the null held at
  // setup.
  return { bloc, deps, calls, store, saved, onSuccess, submit, repository, current: () => current };
}

describe("SignInActionBloc", () => {
  it("stores token and user id before publishing, then closes the page and saves the typed name", async () => {
    const t = setUp();
    await t.submit("Dana.Rivers@example.com", AuthenticationAgeGroup.teen);
    // The product-analytics calls precede storage because the bloc awaits them first. Saving the
    // sign-in method goes to saved, so it is missing from this list.
    expect(t.calls).toEqual([
      "log:sign_in_success",
      "amplitude:setUserId",
      "amplitude:identities",
      "track:Completed QVM Login Form",
      "addToken",
      "addUserId",
      "publish",
      "onSuccess",
    ]);
    expect(t.store.get("token")).toBe("tok");
    expect(t.store.get("userId")).toBe("1001");
    expect(t.saved).toEqual([
      new EmailAuth({
        ageGroup: AuthenticationAgeGroup.teen,
        email: "Dana.Rivers@example.com",
        userId: "1001",
      }),
    ]);
    // isValid is still false because no field event was sent; submitting does not depend on it in
    // the bloc.
    expect(t.bloc.state).toEqual(new SignInState(false, false, null));
  });

  it("a teen's sign-in skips the product-analytics identity and the completed event; no age group saves adult", async () => {
    const t = setUp({
      answer: async () => ({
        csrfToken: "tok",
        logoutToken: null,
        session: null,
        user: new User({ uid: "1002", isAdult: false, isTeen: true }),
      }),
    });
    await t.submit("skylar_reads");
    expect(t.calls).toEqual(["log:sign_in_success", "addToken", "addUserId", "publish", "onSuccess"]);
    // The saved group comes from the event and not from the user, so a missing group becomes adult
    // even though isTeen is true here.
    expect((t.saved[0] as EmailAuth).ageGroup).toBe(AuthenticationAgeGroup.adult);
  });

  it("shows the repository's text on a refused request and sends it with the failure event", async () => {
    const t = setUp({
      answer: async () => {
        throw new SignInErrorException(defaultText);
      },
    });
    await t.submit();
    expect(t.bloc.state.errorMessage).toBe(defaultText);
    expect(t.deps.amplitude.trackEvent).toHaveBeenCalledWith("Failed QVM Login Form", {
      error_message: defaultText,
    });
    expect(t.calls).not.toContain("addToken");
    // The request itself was refused, so there is no session to end and the undo is not run.
    expect(t.repository.endSession).not.toHaveBeenCalled();
  });

  it.each(["addToken", "addUserId", "publish"])(
    "a failure at %s leaves no token, user id, user or backend session, and shows the default text",
    async (failAt) => {
      // With addToken the store is still empty at the failure, with addUserId it holds the token,
      // and with publish it holds both entries, which the undo must remove.
      const t = setUp({ failAt });
      await t.submit();
      expect(t.store.size).toBe(0);
      expect(t.current()).toBeNull();
      expect(t.repository.endSession).toHaveBeenCalledTimes(1);
      expect(t.onSuccess).not.toHaveBeenCalled();
      expect(t.saved).toEqual([]);
      // An error such as "addToken failed" is not a SignInErrorException, so the bloc falls back
      // to the localized text.
      expect(t.bloc.state.errorMessage).toBe(defaultText);
      // The shown text, never the error's own words.
      expect(t.deps.amplitude.trackEvent).toHaveBeenLastCalledWith("Failed QVM Login Form", {
        error_message: defaultText,
      });
    },
  );

  it("typing after a failure clears the message; the submitted event's text form hides the password", async () => {
    const t = setUp({
      answer: async () => {
        throw new SignInErrorException(defaultText);
      },
    });
    await t.submit();
    t.bloc.add(new SignInFieldChanged(true));
    // The event sets only isValid; the message goes because copyWith clears an error it is not
    // given.
    await vi.waitFor(() => expect(t.bloc.state).toEqual(new SignInState(false, true, null)));
    const text = String(new SignInSubmitted("dana", "secret-pass", () => undefined));
    expect(text).toContain("[REDACTED]");
    expect(text).not.toContain("secret-pass");
  });
});
