import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantSignedInUser } from "./support/signed_in";

/** The sample backend's newly registered parent: two kids, no platforms chosen yet. */
const newParentUid = "1003";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

const kidsOnServer = async (page: Page) => {
  const response = await page.request.get(`/user/${newParentUid}?_format=json`);
  expect(response.ok()).toBe(true);
  const user = (await response.json()) as { children: Record<string, unknown>[] };
  return user.children;
};

test("onboarding stores the same platform choice on both kids through the backend", async ({
  page,
}, info) => {
  await plantSignedInUser(page, newParentUid);
  await page.goto("/onboardingFamilyProfilePath");
  const profile = page.getByTestId("onboardingFamilyProfilePage");
  await expect(profile.getByTestId(/^createFamilyScreen_familyMemberEditProfile\[/)).toHaveCount(2);
  await expectNoAxeViolations(page, info, "onboarding-profile");
  await page.screenshot({ path: "test-results/screens/onboarding_profile_light.png" });

  await page.getByRole("button", { name: "Next, choose family platforms" }).click();
  const platforms = page.getByTestId("onboardingFamilyPlatformsPage");
  await expect(platforms.getByRole("button", { name: "Finish" })).toBeDisabled();
  await platforms.getByRole("button", { name: "Lumen Plus" }).click();
  await platforms.getByRole("button", { name: "Handheld Console" }).click();
  await platforms.getByRole("button", { name: "iPad" }).click();
  await expect(platforms.getByTestId("choosePlatformsScreen_selectionBanner")).toContainText(
    "3 items selected",
  );
  // A chosen pill takes its colours over 500 ms; the scan reads the settled ones.
  await page.waitForTimeout(600);
  await expectNoAxeViolations(page, info, "onboarding-platforms");
  await page.screenshot({ path: "test-results/screens/onboarding_platforms_light.png", fullPage: true });

  await platforms.getByRole("button", { name: "Finish" }).click();
  await expect(page.getByTestId("rootPage")).toHaveAttribute("data-tab", "explore");

  const kids = await kidsOnServer(page);
  expect(kids).toHaveLength(2);
  for (const kid of kids) {
    expect(kid.streaming_services).toEqual({ pss1: "Lumen Plus" });
    expect(kid.app_platforms).toEqual({ apl2: "iPad" });
    expect(kid.game_platforms).toEqual({ gpl3: "Handheld Console" });
  }
});

test("onboarding in dark, and a kid the server refuses leaves the step with the default message", async ({
  page,
}, info) => {
  await page.emulateMedia({ colorScheme: "dark" });
  await plantSignedInUser(page, newParentUid);
  await page.goto("/onboardingFamilyProfilePath/onboardingFamilyPlatformsPath");
  const platforms = page.getByTestId("onboardingFamilyPlatformsPage");
  await platforms.getByRole("button", { name: "Harbor TV" }).click();
  // A chosen pill takes its colours over 500 ms; the scan reads the settled ones.
  await page.waitForTimeout(600);
  await expectNoAxeViolations(page, info, "onboarding-platforms-dark");
  await page.screenshot({ path: "test-results/screens/onboarding_platforms_dark.png" });

  await page.route("**/consumer/v1/users/*/children/*", (route) =>
    route.fulfill({ status: 422, contentType: "application/json", body: '{"message":"nope"}' }),
  );
  await platforms.getByRole("button", { name: "Finish" }).click();
  await expect(platforms.getByTestId("choosePlatformsScreen_error")).toContainText(
    "Oh, something has gone wrong. Please try again later.",
  );
  await expect(page.getByTestId("rootPage")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screens/onboarding_platforms_error_dark.png" });
});
