/*
 * Runs the Apple sign-in cubit against fakes and checks its states, failure events, logs and the
 * order of its side effects. One helper builds the cubit; its options replace single answers or
 * make a named step throw, and with none set there is neither a session nor a refresh token, so
 * the sign-in fails. Steps, logs, states and events land in arrays that the tests compare after
 * awaiting the one public method. The cases cover success, the session variants, a refused
 * register, cancellation, failures before and after publishing, and what may be logged.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailedException, UnknownException } from "#/error_handler/qvm_exceptions";
import { ResultAPI } from "#/error_handler/result_api";
import { AuthenticationAgeGroup } from "#/features/authentication/authentication_age_group";
import { AppleAuth } from "#/features/authentication/model/auth_method";
import { User } from "#/features/user/model/user";
import { AppleSignIn, SignInWithAppleAuthorizationException } from "#/platform/apple_sign_in/apple_sign_in";
import type { AppleAuthenticationFailed } from "../model/sign_in_with_apple_state";
import { SignInWithAppleRepository } from "../repository/sign_in_with_apple_repository";
import { SignInWithAppleCubit } from "./sign_in_with_apple_cubit";

const defaultText = "Oh, something has gone wrong. Please try again later.";
const user = new User({ uid: "3001", uuid: "uu-3001", isAdult: false });

function setUp(
  options: {
    /**
     * Replaces Apple's answer; a function that rejects plays a canceled or failed sheet.
     */
    credential?: () => Promise<{ identityToken: string | null; authorizationCode: string }>;
    register?: ResultAPI<string>;
    session?: string | null;
    refreshToken?: string | null;
    refresh?: ResultAPI<void>;
    sessionIsCookie?: boolean;
    /**
     * Name of the step to break. addUserId runs before publishing and amplitude:setUserId after
     * it, and the cubit treats the two sides differently.
     */
    failAt?: string;
  } = {},
) {
  const calls: string[] = [];
  const logs: string[] = [];
  // Records the name before it may throw, so a broken step still appears in calls.
  const step = async (name: string) => {
    calls.push(name);
    if (options.failAt === name) throw new Error(`${name} failed`);
  };
  class FakeApple extends AppleSignIn {
    getAppleIDCredential = vi.fn(
      options.credential ?? (async () => ({ identityToken: "id.token.x", authorizationCode: "code-1" })),
    );
  }
  class FakeRepository extends SignInWithAppleRepository {
    registerOrAuthenticate = vi.fn(
      async (_t: string, _c: string) => options.register ?? ResultAPI.success("3001"),
    );
    authenticateThroughToken = vi.fn(async (_r: string) => options.refresh ?? ResultAPI.success(undefined));
  }
  const repository = new FakeRepository();
  const saved: unknown[] = [];
  const cubit = new SignInWithAppleCubit({
    logger: {
      i: (m: unknown) => void logs.push(`i ${m}`),
      // The error is turned into text, which gives its name and message; the stack passed as third
      // argument is not recorded.
      e: (m: unknown, e?: unknown) => void logs.push(`e ${m} ${e}`),
    },
    analytics: { logEvent: async (name: string) => void calls.push(`log:${name}`) },
    secureInfoManager: {
      getSessionToken: async () => options.session ?? null,
      getAppleRefreshToken: async () => options.refreshToken ?? null,
      addUserId: () => step("addUserId"),
    },
    repository,
    userRepository: {
      loadUser: async () => ResultAPI.success(user),
      // Recorded as "publish", the point after which a later failure no longer undoes the sign-in.
      signIn: () => step("publish"),
    },
    lastAuthMethodRepository: { save: async (m) => void saved.push(m) },
    amplitude: {
      setUserId: () => step("amplitude:setUserId"),
      setMultipleUserIdentities: async () => undefined,
      trackEvent: async (name: string) => void calls.push(`track:${name}`),
    },
    appleSignIn: new FakeApple(),
    webAuthenticationOptions: {
      clientId: "zov.aradizizodiz.avid",
      redirectUri: "http://127.0.0.1/apple/session",
    },
    sessionIsCookie: options.sessionIsCookie ?? false,
  });
  // Kept as strings, so the comparisons below rely on the toString of each state.
  const states: string[] = [];
  cubit.stream.subscribe((s) => states.push(String(s)));
  const failures: AppleAuthenticationFailed[] = [];
  cubit.presentation.subscribe((f) => failures.push(f));
  return { cubit, calls, logs, saved, states, failures, repository };
}

describe("SignInWithAppleCubit", () => {
  it("registers, stores the user id before publishing, and ends authenticated with the Apple method saved as adult", async () => {
    const t = setUp({ session: "SSESS=1" });
    await t.cubit.signUpOrInWithApple();
    expect(t.repository.registerOrAuthenticate).toHaveBeenCalledWith("id.token.x", "code-1");
    // The id has to be stored before the user is published. The slice leaves out the tracking
    // calls that follow.
    expect(t.calls.slice(0, 3)).toEqual(["log:apple_sign_in_success", "addUserId", "publish"]);
    expect(t.calls).toContain("track:Completed QVM Login Form");
    // The saved age group is adult although this user has isAdult false: the cubit stores adult
    // for each Apple sign-in and does not look at the flag.
    expect(t.saved).toEqual([new AppleAuth({ userId: "3001", ageGroup: AuthenticationAgeGroup.adult })]);
    expect(t.states.at(-1)).toBe(`SignInWithAppleState.authenticated(user: ${String(user)})`);
    expect(t.repository.authenticateThroughToken).not.toHaveBeenCalled();
  });

  // After the title come the options, the expected number of refresh calls and whether the sign-in
  // succeeds. A stored session or the cookie flag makes the refresh token unnecessary; a refused
  // refresh counts as one call and still fails.
  it.each([
    ["a stored session: no refresh", { session: "SSESS=1" }, 0, true],
    ["a browser, whose session is the register answer's cookie", { sessionIsCookie: true }, 0, true],
    ["no session but a refresh token: one refresh first", { refreshToken: "rt" }, 1, true],
    ["neither session nor refresh token", {}, 0, false],
    [
      "a refused refresh",
      { refreshToken: "rt", refresh: ResultAPI.failure<void>(new UnknownException("401")) },
      1,
      false,
    ],
  ])("the backend session with %s", async (_, options, refreshes, succeeds) => {
    const t = setUp(options);
    await t.cubit.signUpOrInWithApple();
    expect(t.repository.authenticateThroughToken).toHaveBeenCalledTimes(refreshes);
    if (refreshes) expect(t.repository.authenticateThroughToken).toHaveBeenCalledWith("rt");
    expect(t.states.at(-1)?.startsWith("SignInWithAppleState.authenticated")).toBe(succeeds);
    // A failure produces exactly one event, a success none.
    expect(t.failures.length).toBe(succeeds ? 0 : 1);
  });

  it.each([
    [
      "no uid",
      ResultAPI.failure<string>(
        new ApiFailedException("Sign in with apple failed as no user ID was retrieved."),
      ),
    ],
    ["a refused register", ResultAPI.failure<string>(new UnknownException("500"))],
  ])("%s: the failure event, nobody signed in, no session request", async (_, register) => {
    // The refresh token is on offer in both cases, so the check below proves that a failed
    // register ends the flow before the session step and not for want of a token.
    const t = setUp({ register, refreshToken: "rt" });
    await t.cubit.signUpOrInWithApple();
    // Both causes show the same default text; what sets them apart goes to the log alone.
    expect(t.failures.map((f) => f.errorMessage)).toEqual([defaultText]);
    expect(t.states.at(-1)).toBe("SignInWithAppleState.notAuthenticated()");
    expect(t.repository.authenticateThroughToken).not.toHaveBeenCalled();
    expect(t.calls).not.toContain("publish");
    expect(t.logs.some((l) => l.startsWith("e Something went wrong while authenticating with Apple"))).toBe(
      true,
    );
  });

  it("a canceled Apple sheet ends not authenticated without an event", async () => {
    const t = setUp({
      // The code decides: any other authorization code would take the failure branch and produce
      // an event.
      credential: async () => Promise.reject(new SignInWithAppleAuthorizationException("canceled", "no")),
    });
    await t.cubit.signUpOrInWithApple();
    // The first entry is the initial state, delivered on subscribing; the method itself emits just
    // the other two.
    expect(t.states).toEqual([
      "SignInWithAppleState.notAuthenticated()",
      "SignInWithAppleState.authenticating()",
      "SignInWithAppleState.notAuthenticated()",
    ]);
    expect(t.failures).toEqual([]);
    expect(t.logs).toContain("i Apple authentication canceled.");
  });

  it("a failing step after publishing is logged and the road still ends authenticated, without a dialog", async () => {
    // The step that breaks is the first awaited one after publishing. afterPublishing catches the
    // error itself, so the flow goes on and emits the authenticated state.
    const t = setUp({ session: "SSESS=1", failAt: "amplitude:setUserId" });
    await t.cubit.signUpOrInWithApple();
    expect(t.states.at(-1)?.startsWith("SignInWithAppleState.authenticated")).toBe(true);
    expect(t.failures).toEqual([]);
    expect(t.logs.some((l) => l.startsWith("e A step after the Apple sign-in failed"))).toBe(true);
  });

  it("a failing user id store before publishing fails the sign-in", async () => {
    const t = setUp({ session: "SSESS=1", failAt: "addUserId" });
    await t.cubit.signUpOrInWithApple();
    // The store fails while nobody is published yet, so the error counts as a failed sign-in and
    // produces an event.
    expect(t.calls).not.toContain("publish");
    expect(t.failures).toHaveLength(1);
  });

  it("logs a failure without the response body, token or code it carries", async () => {
    // Shaped like an HTTP client's error: the message holds the status, and the request and
    // response bodies hang on extra properties.
    const leak = Object.assign(new Error("Request failed with status code 500"), {
      config: { data: '{"appleIdentityToken":"id.token.x","authorizationCode":"code-1"}' },
      response: { data: { session: "SSESS=secret" } },
    });
    // The error sits two levels deep: inside this exception with its empty message, which the
    // cubit wraps once more. The log has to follow the causes to reach the status text.
    const t = setUp({ register: ResultAPI.failure<string>(new UnknownException("", leak)) });
    await t.cubit.signUpOrInWithApple();
    const logged = t.logs.join("\n");
    expect(logged).toContain("Request failed with status code 500");
    // These values sit on config and response, which the log text must not draw on; just names and
    // messages may appear.
    for (const secret of ["id.token.x", "code-1", "SSESS=secret"]) expect(logged).not.toContain(secret);
  });
});
