import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

async function frames(page: Page): Promise<number> {
  return page.locator("iframe, object, embed, form, [onclick], [onerror]").count();
}

for (const colorScheme of ["light", "dark"] as const) {
  test(`a blog post shows its header, byline and body (${colorScheme})`, async ({ page }, info) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/content/5001");
    const view = page.getByTestId("blogPostView");
    await expect(view.getByRole("heading", { name: "Phones at the dinner table" })).toBeVisible();
    await expect(page.getByRole("banner").getByRole("heading", { level: 1 })).toHaveText(
      "Phones at the dinner table",
    );
    await expect(view.getByTestId("blogPostByline")).toHaveText(/^By Maren OkaforApril 3, 2025$/);
    await expect(view.getByRole("heading", { name: "Why it matters" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Share" })).toBeVisible();
    await expectNoAxeViolations(page, info, `blog_post_${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/article_blog_${colorScheme}.png`, fullPage: true });
  });

  test(`a guide shows its header, key points, contents and sections (${colorScheme})`, async ({
    page,
  }, info) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/articles/first-phone-guide");
    const view = page.getByTestId("vellinView");
    await expect(view.getByRole("heading", { level: 2, name: "Your child's first phone" })).toBeVisible();
    await expect(view.getByTestId("vellinTocEntry")).toHaveCount(4);
    await expectNoAxeViolations(page, info, `guide_${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/article_guide_${colorScheme}.png`, fullPage: true });
  });
}

test("the hostile blog post shows its text and runs nothing", async ({ page }) => {
  await page.goto("/content/5666");
  const body = page.getByTestId("blogPostBody");
  await expect(body.getByText("Hostile text stays readable.")).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan),
  ).toBeUndefined();
  expect(await body.locator("[onclick], [onerror], iframe, form, input, svg, script, style").count()).toBe(0);
  expect(await frames(page)).toBe(0);
});
