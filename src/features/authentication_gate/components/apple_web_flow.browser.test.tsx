import { screen } from "@testing-library/react";
import axios from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { ResultAPI } from "#/error_handler/result_api";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { AuthenticationAgeGroup } from "#/features/authentication/authentication_age_group";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { makeSignInWithAppleFlow } from "#/features/sign_in_with_apple/locator/sign_in_with_apple_locator";
import type { SignInWithAppleFlow } from "#/features/sign_in_with_apple/model/sign_in_with_apple_flow";
import { User } from "#/features/user/model/user";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { AwsDioWrapper } from "#/services/dio/aws_dio_wrapper";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { AppleFlowEffects } from "./apple_flow_effects";
import { AuthenticationButtonStack } from "./authentication_button_stack";

// The sample backend answers on this page's origin (the test server proxies it).
const backend = (path: string, body?: unknown) =>
  fetch(path, {
    method: body === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * The user handed to the repository's signIn, or null as long as nobody was signed in.
 */
let published: User | null;
/**
 * Info and error lines together, in the order they were logged.
 */
let logs: string[];

beforeEach(async () => {
  // The backend outlives a single test, so it is reset before each one and awaited before anything
  // else is set up.
  await backend("/__backend/reset", {});
  published = null;
  logs = [];
  locator.registerSingleton(Logger, {
    i: (m: unknown) => void logs.push(String(m)),
    // The error's own text is recorded too, so the check for leaked codes and tokens covers it as
    // well.
    e: (m: unknown, e?: unknown) => void logs.push(`${m} ${e}`),
  } as unknown as Logger);
  locator.registerSingleton(AnalyticsService, {
    logEvent: async () => undefined,
  } as unknown as AnalyticsService);
  locator.registerSingleton(AmplitudeService, {
    setUserId: async () => undefined,
    setMultipleUserIdentities: async () => undefined,
    trackEvent: async () => undefined,
  } as unknown as AmplitudeService);
  // Both stored secrets read as null, so each test starts without an earlier session or Apple
  // token.
  locator.registerSingleton(SecureInfoManager, {
    getSessionToken: async () => null,
    getAppleRefreshToken: async () => null,
    addUserId: async () => undefined,
  } as unknown as SecureInfoManager);
  // The user is read back with the session cookie the register answer set.
  locator.registerSingleton(UserRepository, {
    loadUser: async ({ userId }: { userId: string }) => {
      const response = await fetch(`/user/${userId}?_format=json`, { credentials: "include" });
      // A refused read becomes a failure result carrying the HTTP status, not a thrown error.
      if (!response.ok) return ResultAPI.failure(new Error(String(response.status)) as never);
      const json = (await response.json()) as { uid: string; mail: string };
      return ResultAPI.success(new User({ uid: json.uid, mail: json.mail, isAdult: true }));
    },
    // Only records the user; nothing is stored or announced.
    signIn: async (user: User) => {
      published = user;
    },
  } as unknown as UserRepository);
  locator.registerSingleton(BuildConfiguration, {
    appleServiceId: "zov.aradizizodiz.avid",
    appleRedirectUri: `${location.origin}/apple/session`,
  } as unknown as BuildConfiguration);
  // Uses this page's own origin, so the session cookie set by the register answer is there for the
  // user read that follows.
  locator.registerSingleton(
    AwsDioWrapper,
    new AwsDioWrapper(axios.create({ baseURL: location.origin, withCredentials: true })),
  );
});
// Empties the locator, so the next test registers its own objects and takes nothing over from this
// one.
afterEach(() => locator.reset());

/**
 * Renders the effects next to the button stack, both on the same flow: the button starts it and
 * the effects follow it. The stack's own onAuthenticated does nothing, so the returned list grows
 * only when AppleFlowEffects reports a sign-in.
 */
function renderApple(flow: SignInWithAppleFlow) {
  const authenticated: string[] = [];
  const navigation = new FakeNavigation();
  renderKit(
    <>
      <AppleFlowEffects flow={flow} onAuthenticated={() => authenticated.push("post-authentication")} />
      <AuthenticationButtonStack
        pageName="get_started_page"
        canSignInWithApple
        appleFlow={flow}
        useLastAuthMethod={false}
        lastAuthMethod={null}
        selectedAge={AuthenticationAgeGroup.adult}
        onAuthenticated={() => undefined}
        onLeaving={() => undefined as never}
        onReturned={() => undefined}
      />
    </>,
    { navigation, modal: true },
  );
  return authenticated;
}

/**
 * Counts the register requests the backend has recorded. Asking the backend shows what was really
 * sent, whatever the page believes.
 */
const registrations = async () =>
  ((await (await backend("/__backend/requests?path=/user/register")).json()) as { requests: unknown[] })
    .requests.length;

describe("Sign in with Apple in the browser", () => {
  it("approved in Apple's window: the account of the seeded identity is published and the gate goes on", async () => {
    // Set before the click, because the backend's answer to the coming sign-in depends on it.
    await backend("/__backend/apple", { next: "approve", identity: "001234.seeded.parent" });
    const flow = makeSignInWithAppleFlow();
    const authenticated = renderApple(flow);
    await expectAccessible("gate's method step with Apple");
    await keepScreenshot("gate_method_step_with_apple");
    await userEvent.click(screen.getByTestId("signInScreen_signInApple_button"));
    // The state is polled as text; the pattern is anchored at the start only, so whatever the
    // state prints after its name does not matter.
    await expect
      .poll(() => String(flow.state), { timeout: 15000 })
      .toMatch(/^SignInWithAppleState\.authenticated/);
    expect(published?.uid).toBe("1001");
    // Comparing the whole list proves the step ran exactly once.
    expect(authenticated).toEqual(["post-authentication"]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // Case is ignored, so even a harmless line that merely mentions a code or token fails the
    // test.
    expect(logs.join("\n")).not.toMatch(/code|token/i);
  });

  // Both ways of giving up must end alike; the first item of each row fills the test's name and
  // the second is the answer the backend is told to give.
  it.each([
    ["Cancel", "cancel"],
    ["a window closed without an answer", "close"],
  ])("%s is a cancel: no dialog, nobody signed in", async (_, next) => {
    await backend("/__backend/apple", { next });
    const flow = makeSignInWithAppleFlow();
    renderApple(flow);
    await userEvent.click(screen.getByTestId("signInScreen_signInApple_button"));
    // Waits for the log line rather than the state: logs starts empty, so the line can only come
    // from this run, and the checks below then look at a finished cancel.
    await expect.poll(() => logs, { timeout: 15000 }).toContain("Apple authentication canceled.");
    expect(String(flow.state)).toBe("SignInWithAppleState.notAuthenticated()");
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(published).toBeNull();
  });

  it("an answer for another sign-in shows the dialog and registers nothing", async () => {
    await backend("/__backend/apple", { next: "wrongState" });
    const flow = makeSignInWithAppleFlow();
    renderApple(flow);
    await userEvent.click(screen.getByTestId("signInScreen_signInApple_button"));
    // Waits for the dialog to appear, as the refusal comes only after Apple's window has answered.
    const dialog = await screen.findByRole("alertdialog", {}, { timeout: 15000 });
    expect(dialog.textContent).toContain("Apple Sign In Failed");
    expect(dialog.textContent).toContain("Oh, something has gone wrong. Please try again later.");
    await expectAccessible("Apple sign-in failed dialog");
    await keepScreenshot("apple_sign_in_failed_dialog");
    // Zero requests means the mismatched answer was refused in the page, before the backend was
    // asked to register anybody.
    expect(await registrations()).toBe(0);
    expect(published).toBeNull();
  });
});
