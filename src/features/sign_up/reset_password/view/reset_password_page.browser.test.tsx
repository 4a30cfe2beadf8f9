/*
 * Drives the reset page with its real bloc and checks failure, retry, success and the support link
 * through what is shown, tracked and navigated. The repository is replaced by one that records
 * each name and plays back scripted answers. Both analytics services are fakes that write to one
 * list, so the order of events across them can be compared. The three arrays are renewed before
 * each test and the locator is reset after it.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { ResetPasswordBloc } from "../bloc/reset_password_bloc";
import { ResetPasswordException } from "../model/reset_password_exception";
import { ResetPasswordRepository } from "../repository/reset_password_repository";
import { ResetPasswordPage } from "./reset_password_page";

const network = "No internet connection. Check your internet connection and try again.";
let events: string[];
let answers: (() => Promise<void>)[];
let sentNames: string[];

class ScriptedRepository extends ResetPasswordRepository {
  async requestPasswordReset(name: string): Promise<void> {
    sentNames.push(name);
    // Answers are used in the order they were pushed, and an empty queue means success. The name
    // is already recorded by now, so a failing request appears in `sentNames` too.
    await (answers.shift() ?? (async () => undefined))();
  }
}

beforeEach(() => {
  events = [];
  answers = [];
  sentNames = [];
  locator.registerSingleton(AnalyticsService, {
    // `events` is read when the event is logged, so the fake writes to the array made for the
    // current test; `void` drops the number that `push` returns.
    logEvent: async (name: string) => void events.push(name),
  } as never);
  locator.registerSingleton(AmplitudeService, {
    trackEvent: async (name: string) => void events.push(name),
  } as never);
});
afterEach(() => locator.reset());

const field = () => screen.getByRole("textbox", { name: /Username or email/ }) as HTMLInputElement;
const button = () => screen.getByTestId("resetPasswordScreen_resetPassword_button") as HTMLButtonElement;

function open(theme: "light" | "dark" = "light") {
  const navigation = new FakeNavigation({ canPop: true });
  // Passing `makeBloc` keeps the page from building its default bloc, which would need a `Dio`
  // from the locator.
  renderKit(<ResetPasswordPage makeBloc={() => new ResetPasswordBloc(new ScriptedRepository())} />, {
    theme,
    navigation,
  });
  return navigation;
}

describe("ResetPasswordPage", () => {
  it.each(["light", "dark"] as const)(
    "a failure shows its text above the form until the next press, and success puts the feedback page in its place (%s)",
    async (theme) => {
      const navigation = open(theme);
      expect(events).toEqual(["Viewed Forgot Password Form"]);
      expect(field().autocomplete).toBe("username");
      expect(button().disabled).toBe(true);
      const user = userEvent.setup();
      // A single space is enough to enable the button, since the page tests the length of the
      // untrimmed text.
      await user.type(field(), " ");
      expect(button().disabled).toBe(false);

      // Does nothing until the second scripted answer runs and swaps in its own `resolve`, which
      // keeps the second request pending for as long as the test needs.
      let release: () => void = () => undefined;
      answers.push(async () => {
        throw new ResetPasswordException(network);
      });
      answers.push(
        () =>
          new Promise<void>((resolve) => {
            release = resolve;
          }),
      );
      await user.click(button());
      expect(await screen.findByRole("alert")).toHaveTextContent(network);
      // The typed text survives the failure, so the user can press again without retyping.
      expect(field().value).toBe(" ");
      await expectAccessible(`reset password failure ${theme}`);
      await keepScreenshot(`reset_password_failure_${theme}`);

      await user.click(button());
      // The second request is still pending here, so it is the start of loading that removes the
      // alert, not the success.
      await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
      // The arrow function reads `release` at this point, after the second press has replaced it;
      // `act` lets React apply the updates that follow.
      await act(async () => release());
      await waitFor(() => expect(navigation.replacements.map((r) => r.name)).toEqual(["feedbackPage"]));
      expect(sentNames).toEqual([" ", " "]);
      // `reset_password` is logged at each press, before the answer is known, so it precedes both
      // the failed and the completed event.
      expect(events).toEqual([
        "Viewed Forgot Password Form",
        "reset_password",
        "Failed Forgot Password Form",
        "reset_password",
        "Completed Forgot Password Form",
      ]);
    },
  );

  it("opens Contact Support with the general settings' support link", async () => {
    const { GeneralSettings } = await import("#/features/general_settings/model/general_settings");
    locator.registerSingleton(GeneralSettings, {
      links: { support: "https://help.example/contact" },
    } as never);
    const navigation = open();
    // The handler pushes synchronously, so the navigation can be checked on the next line without
    // waiting.
    screen.getByTestId("resetPasswordScreen_support_button").click();
    expect(navigation.pushes[0]).toEqual({
      name: "webViewPage",
      options: { pathParameters: { title: "Contact Support", url: "https://help.example/contact" } },
    });
  });
});
