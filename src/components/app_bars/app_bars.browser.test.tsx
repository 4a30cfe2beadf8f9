import { describe, it } from "vitest";
import { FakeNavigation } from "../../navigation/testing/fake_navigation";
import { expectAccessible, keepScreenshot } from "../kit/testing/browser_kit";
import { renderKit } from "../kit/testing/kit_test_scope";
import { ScreenFrame } from "../kit/testing/screen_frame";
import { AppBarInlineButton } from "./app_bar_inline_button";
import { QvmBasicAppBar } from "./qvm_basic_app_bar";
import { QvmCloseButton } from "./qvm_close_button";
import { QvmLogoAppBar } from "./qvm_logo_app_bar";
import { TransparentAppBar } from "./transparent_app_bar";

describe("app bars in the browser", () => {
  it.each(["light", "dark"] as const)("the bars in %s", async (theme) => {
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
    await expectAccessible(`app-bars-${theme}`);
    await keepScreenshot(`app-bars-${theme}`);
  });
});
