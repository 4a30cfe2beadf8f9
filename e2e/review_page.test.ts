import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { withConsentDecided } from "./support/consent";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

async function expectNoViolations(page: Page): Promise<void> {
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(" ")}`)).toEqual([]);
}

for (const colorScheme of ["light", "dark"] as const) {
  test(`a review opened by id shows its sections (${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/review/2002");
    const content = page.getByTestId("reviewContent");
    await expect(content).toBeVisible();
    await expect(content).toHaveAttribute("data-review-id", "2002");
    const title = (await content.getByRole("heading", { level: 2 }).first().textContent()) ?? "";
    expect(title).not.toBe("");
    await expect(page.getByRole("banner").getByRole("heading", { level: 1 })).toHaveText(title);
    const verdict = page.getByRole("button", { name: "Info", exact: true });
    await expect(verdict).toHaveAccessibleDescription(
      /^Recommended for age \d+\+ Star rating info: \d out of five stars\. \S/,
    );
    const save = page.getByRole("button", { name: "Save Item" });
    await expect(save).toHaveAttribute("aria-pressed", "false");
    await expect(save).toHaveAccessibleDescription("Not Saved. Activate to save item");
    await expect(page.getByText("A lot or a little?")).toBeVisible();
    await expect(page.getByTestId("reviewScreen_movieDetails_button")).toBeVisible();
    await expectNoViolations(page);
    await page.screenshot({ path: `test-results/screens/review_page_${colorScheme}.png`, fullPage: true });
  });
}
