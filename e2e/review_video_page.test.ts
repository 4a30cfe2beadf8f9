/*
 * Plays a review's trailer on the video page and returns to the review, then feeds the same kind
 * of player addresses that are not web addresses. Those must end in the failure state without a
 * script running, which the recorded dialogs would reveal.
 */
import { expect, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`the trailer opens the video page, which plays it and closes back to the review (${colorScheme})`, async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/review/2002");
    await page.getByRole("button", { name: "Play the video trailer" }).click();
    await expect(page.getByTestId("moviePage")).toBeVisible();
    // Loading a video can outlast the default assertion timeout, so this one waits up to 15
    // seconds.
    await expect(page.getByTestId("qvmVideoPlayer")).toHaveAttribute("data-state", "ready", {
      timeout: 15_000,
    });
    await expectNoAxeViolations(page, testInfo, "video-page");
    await page.screenshot({ path: `test-results/screens/video_page_${colorScheme}.png` });
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByTestId("reviewContent")).toHaveAttribute("data-review-id", "2002");
  });
}

test("a video address that is not a web address shows the player's failure and runs nothing", async ({
  page,
}, testInfo) => {
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  for (const videoUrl of ["javascript:alert(1)", "data:text/html,<script>alert(2)</script>", ""]) {
    // Encoding keeps characters such as the angle brackets and slashes inside the one query
    // parameter.
    await page.goto(`/videoAlertPath?videoUrl=${encodeURIComponent(videoUrl)}`);
    await expect(page.getByTestId("videoFailed")).toBeVisible();
  }
  await expectNoAxeViolations(page, testInfo, "video-failed");
  // An alert run from any of the addresses would have left its message here, so one check after
  // the loop covers them all.
  expect(dialogs).toEqual([]);
});
