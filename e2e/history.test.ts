import { expect, test } from "@playwright/test";
import { withConsentDecided } from "./support/consent";

test("browser back and forward move through the page stack", async ({ page, context }) => {
  await withConsentDecided(context);
  await page.goto("/review/2002");
  await expect(page.getByTestId("reviewContent")).toBeVisible();
  const reviewAddress = page.url();

  await page.getByRole("button", { name: "Info", exact: true }).click();
  await expect(page).not.toHaveURL(reviewAddress);
  const pushedAddress = page.url();
  const sheet = page.getByTestId("howWeRatePage");
  await expect(sheet).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(reviewAddress);
  await expect(page.getByTestId("reviewContent")).toBeVisible();
  await expect(sheet).toHaveCount(0);

  await page.goForward();
  await expect(page).toHaveURL(pushedAddress);
  await expect(sheet).toBeVisible();
});
