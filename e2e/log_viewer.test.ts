import { expect, test } from "@playwright/test";
import { loggingBuildPasscode } from "../playwright.config";
import { withConsentDecided } from "./support/consent";

// The build with in-app logging on (the default build, logging off, has no viewer at all).
test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_LOGGING_APP_PORT}` });

test("with logging on the log viewer opens only behind its passcode", async ({ page, context }) => {
  await withConsentDecided(context);
  await page.goto("/debug-view");
  await expect(page.getByTestId("loggingPasscodePage")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/logging-passcode");
  await expect(page.getByTestId("debugViewPage")).toHaveCount(0);

  const input = page.getByTestId("passcodeInput");
  await input.pressSequentially("1111111");
  await expect(page.getByTestId("loggingPasscodePage")).toBeVisible();
  await expect(page.getByTestId("debugViewPage")).toHaveCount(0);

  await input.pressSequentially(loggingBuildPasscode);
  await expect(page.getByTestId("debugViewPage")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/debug-view");
});
