/*
 * Renders the app bars together on one page in a browser, once per theme, then runs the
 * accessibility check and keeps a screenshot.
 */
import { describe, it } from "vitest";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { AppBarInlineButton } from "./app_bar_inline_button";
import { QvmBasicAppBar } from "./qvm_basic_app_bar";
import { QvmCloseButton } from "./qvm_close_button";
import { QvmLogoAppBar } from "./qvm_logo_app_bar";
import { TransparentAppBar } from "./transparent_app_bar";

describe("app bars in the browser", () => {
  it.each(["light", "dark"] as const)("the bars in %s", async (theme) => {
    // `canPop: true` is needed here: without it the close button renders nothing, and the first
    // basic bar, which has no `onBack`, shows no arrow.
    renderKit(
      <ScreenFrame padded>
        <QvmLogoAppBar
          showLogo
          actions={[<AppBarInlineButton key="skip" label="Skip" onPressed={() => undefined} />]}
        />
        <QvmBasicAppBar title="The Quiet Forest" onShare={() => undefined} />
        <QvmBasicAppBar title="Settings" actions={[<QvmCloseButton key="close" />]} showBackButton={false} />
        <TransparentAppBar />
      </ScreenFrame>,
      { theme, navigation: new FakeNavigation({ canPop: true }) },
    );
    // The theme is part of the name, which tells the two runs apart: app-bars-light and
    // app-bars-dark.
    await expectAccessible(`app-bars-${theme}`);
    await keepScreenshot(`app-bars-${theme}`);
  });
});
