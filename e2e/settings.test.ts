import { expect, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`the accessibility statement opens (${colorScheme})`, async ({ page }, info) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/accessibilityStatement");
    const statement = page.getByTestId("accessibilityStatementPage");
    await expect(statement.getByRole("heading", { name: "Accessibility Statement" })).toBeVisible();
    await expectNoAxeViolations(page, info, `accessibility-statement-${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/accessibility_statement_${colorScheme}.png` });
    await statement.getByTestId("accessibilityStatementScreen_contactUs[2]_button").click();
    await expect(page).toHaveURL(/\/webViewPath\/Contact~20us\//);
  });

  test(`the teen sign-up's feedback page opens and carries on as a guest (${colorScheme})`, async ({
    page,
  }, info) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/kid-sign-up-feedback");
    await expect(page.getByRole("heading", { name: "Activation request sent!" })).toBeVisible();
    await expectNoAxeViolations(page, info, `feedback-${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/feedback_${colorScheme}.png` });
    await page.getByRole("button", { name: "Continue as guest" }).click();
    await expect(page.getByTestId("rootPage")).toBeVisible();
  });
}
