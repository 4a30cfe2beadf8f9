/*
 * Checks the state the gate's cubit reaches and the analytics events it sends on the way. One
 * group of cases starts from a stored sign-in method through `initialize`, the other drives the
 * cubit by hand through age and step choices.
 */
import { describe, expect, it, vi } from "vitest";
import { AuthenticationAgeGroup } from "#/features/authentication/authentication_age_group";
import { AppleAuth, type AuthMethod, EmailAuth } from "#/features/authentication/model/auth_method";
import { AuthenticationGateCubit } from "./authentication_gate_cubit";
import { AuthenticationGateState, AuthenticationGateStep } from "./authentication_gate_state";

/**
 * Builds a cubit whose repository answers with the given method, null meaning none stored, and
 * hands back the event mock so its calls can be read.
 */
function cubitWith(method: AuthMethod | null) {
  const logEvent = vi.fn(async () => undefined);
  const cubit = new AuthenticationGateCubit({ logEvent }, { get: async () => method });
  return { cubit, logEvent };
}

describe("AuthenticationGateCubit", () => {
  const teenMail = new EmailAuth({ ageGroup: AuthenticationAgeGroup.teen, email: "t@x.io", userId: "7" });
  const apple = new AppleAuth({ userId: "9", ageGroup: AuthenticationAgeGroup.adult });

  it.each([
    ["no stored method", null, new AuthenticationGateState(), []],
    [
      "an e-mail teen",
      teenMail,
      new AuthenticationGateState(
        AuthenticationAgeGroup.teen,
        AuthenticationGateStep.methodSelection,
        false,
        teenMail,
      ),
      [],
    ],
    [
      "an Apple adult",
      apple,
      new AuthenticationGateState(
        AuthenticationAgeGroup.adult,
        AuthenticationGateStep.methodSelection,
        false,
        apple,
      ),
      [["adult_button_tap", undefined]],
    ],
  ])("initialize with %s", async (_, method, expected, events) => {
    const { cubit, logEvent } = cubitWith(method);
    await cubit.initialize();
    // Compared by value, since the cubit emits new state objects. Without a stored method no age
    // is chosen, so the Apple flag keeps its default of true; both preselected ages turn it off.
    expect(cubit.state.equals(expected)).toBe(true);
    expect(logEvent.mock.calls).toEqual(events);
  });

  it("logs the adult tap with the page name, never a teen's; every choice turns Apple off; steps move back", () => {
    const { cubit, logEvent } = cubitWith(null);
    cubit.onAgeSelected(AuthenticationAgeGroup.adult, { analyticsPageName: "get_started_page" });
    expect(logEvent).toHaveBeenCalledWith("adult_button_tap", { page_name: "get_started_page" });
    // Only the step changes here: the adult age stays selected until the next choice replaces it.
    cubit.onStepSelected(AuthenticationGateStep.ageSelection);
    cubit.onAgeSelected(AuthenticationAgeGroup.teen, { analyticsPageName: "get_started_page" });
    // Still the one adult event, although the teen choice passed a page name too.
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(String(cubit.state)).toBe(
      "AuthenticationGateState(selectedAge: AuthenticationAgeGroup.teen, currentStep: AuthenticationGateStep.methodSelection, canSignInWithApple: false, lastAuthMethod: null)",
    );
  });
});
