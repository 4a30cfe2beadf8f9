/*
 * Renders the failure, offline, maintenance and empty-search screens and the loading indicators in
 * a real browser, once in each theme, and puts each through an accessibility check and a
 * screenshot. The screens sit in one map whose keys name both the test rows and the results, so an
 * entry added there is covered in both themes without a new test. The generic error is reached
 * through LoadableContentView in its failed state, while the other screens are built directly.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiFailedException } from "#/error_handler/qvm_exceptions";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { LoadableContentCubit } from "../loadable_content/cubit/loadable_content_cubit";
import { LoadableContentView } from "../loadable_content/loadable_content_view";
import { LoadableContentLocator } from "../loadable_content/locator/loadable_content_locator";
import { PlainLoadableContent } from "../loadable_content/model/loadable_content";
import { LoadableContentStatus } from "../loadable_content/model/loadable_content_status";
import { ContentFallback } from "./content_fallback";
import { FullPageLoadingIndicator } from "./full_page_loading_indicator";
import { QVMProgressIndicator } from "./qvm_progress_indicator";
import { QvmShimmer } from "./qvm_shimmer";

// Registered once for the whole suite; the cubit is taken out of the shared locator afterwards so
// that it does not outlive these tests.
beforeAll(() => new LoadableContentLocator().register());
afterAll(() => locator.unregister(LoadableContentCubit));

/**
 * The elements are built once and used in both themes, which works because an element only
 * describes what to mount. Their callbacks do nothing, as no test here presses a button.
 */
const screens = {
  generic: (
    <LoadableContentView
      content={
        new PlainLoadableContent(
          LoadableContentStatus.contentFailed(new ApiFailedException("Request failed.")),
        )
      }
      loadingView={<FullPageLoadingIndicator />}
      onRetry={() => undefined}
      onCancel={() => undefined}
    />
  ),
  offline: <ContentFallback.DeviceOffline onRetry={() => undefined} />,
  maintenance: <ContentFallback.MaintenanceMode onRetry={() => undefined} />,
  emptySearch: <ContentFallback.EmptySearch />,
};

describe("fallback screens in the browser", () => {
  for (const theme of ["light", "dark"] as const) {
    it.each(Object.keys(screens) as Array<keyof typeof screens>)(`%s in ${theme}`, async (name) => {
      renderKit(<ScreenFrame>{screens[name]}</ScreenFrame>, { theme });
      // The empty search shows an icon instead of an animation, so waiting for a drawn svg there
      // would run into the poll's timeout.
      if (name !== "emptySearch") {
        // The animation plays from its own JSON file through the lazily loaded player.
        await expect.poll(() => document.querySelector('[data-testid="lottieAnimation"] svg')).not.toBeNull();
      }
      await expectAccessible(`fallback-${name}-${theme}`);
      await keepScreenshot(`fallback-${name}-${theme}`);
    });

    it(`indicators in ${theme}`, async () => {
      // Steps 1 and 2 of 2 show a half and a full bar. The box of 120 px gives the full-page
      // indicator, whose height is 100%, a definite height to fill.
      renderKit(
        <ScreenFrame padded>
          <div style={{ padding: "0 20px", display: "flex", flexDirection: "column", gap: 16 }}>
            <QVMProgressIndicator totalSteps={2} currentStep={1} />
            <QVMProgressIndicator totalSteps={2} currentStep={2} />
            <QvmShimmer width={Number.POSITIVE_INFINITY} height={28} radius={4} />
            <QvmShimmer width={120} height={120} radius={8} />
          </div>
          <div style={{ height: 120 }}>
            <FullPageLoadingIndicator />
          </div>
        </ScreenFrame>,
        { theme },
      );
      await expectAccessible(`indicators-${theme}`);
      await keepScreenshot(`indicators-${theme}`);
    });
  }
});
