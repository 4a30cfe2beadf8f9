/*
 * Renders the card components in a real page, once per theme, and puts each render through an
 * accessibility check and then a screenshot. One case stacks two call-to-action cards and the
 * personalisation call-out in a single frame, the other shows the content page with a header image
 * and a video. The theme is part of the name passed to both steps, so the light and dark results
 * stay apart.
 */
import { describe, it } from "vitest";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { CallToActionCard } from "./call_to_action_card";
import { CardContentPage } from "./card_content_page";
import { QvmPersonalizationCallOut } from "./personalization_call_out";
import { PersonalizationCalloutInfo } from "./personalization_callout_info";

// A local picture stands in for the network photos.
const photo = "assets/images/orange_oval_background.png";

describe("cards in the browser", () => {
  it.each(["light", "dark"] as const)(
    "call-to-action card and personalisation call-out in %s",
    async (theme) => {
      // The second card's address is on the reserved .invalid domain, which never resolves, so its
      // photo cannot load and the frame shows a working and a failing photo together. The call-out
      // gets the signed-out texts, since false is passed to all three lookups.
      renderKit(
        <ScreenFrame>
          <CallToActionCard
            imageUrl={`/${photo}`}
            buttonText="Donate"
            onPressed={() => undefined}
            description="Your gift keeps our reviews free for every family."
          />
          <CallToActionCard imageUrl="https://img.invalid/missing.jpg" />
          <QvmPersonalizationCallOut
            title={PersonalizationCalloutInfo.titleText(false)}
            body={PersonalizationCalloutInfo.bodyText(false)}
            buttonText={PersonalizationCalloutInfo.buttonText(false)}
            onPressed={() => undefined}
          />
        </ScreenFrame>,
        { theme },
      );
      await expectAccessible(`cards-${theme}`);
      await keepScreenshot(`cards-${theme}`);
    },
  );

  it.each(["light", "dark"] as const)("content page over a header image in %s", async (theme) => {
    // The address of the trailer is never opened here: no tap is made, and the header only has to
    // be drawn with its play button.
    renderKit(
      <ScreenFrame>
        <CardContentPage
          imageUrl={`/${photo}`}
          videoUrl="https://video.invalid/trailer.m3u8"
          onVideoTap={() => undefined}
          playButtonKey="reviewPage_playReviewMovie_button"
        >
          <div style={{ padding: 20, fontFamily: "Lato" }}>
            <h1 style={{ marginTop: 0 }}>The Quiet Forest</h1>
            <p>Two siblings learn to trust each other on a walk that goes wrong.</p>
          </div>
        </CardContentPage>
      </ScreenFrame>,
      { theme, navigation: new FakeNavigation() },
    );
    await expectAccessible(`card-content-page-${theme}`);
    await keepScreenshot(`card-content-page-${theme}`);
  });
});
