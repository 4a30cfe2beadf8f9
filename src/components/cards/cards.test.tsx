/*
 * Checks the cards' behaviour in a simulated DOM: which texts and buttons appear, what a failed
 * photo shows, and what a tap on the content page's header does. Components are rendered through
 * renderKit, while the call-out texts are tested as plain functions. Navigation is a fake that
 * records its pushes, and the image cache is swapped through the shared locator for the one case
 * that needs a failure.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { locator } from "#/platform/locator/locator";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { QvmCacheManager } from "../qvm_network_image/qvm_cache_manager";
import { CallToActionCard } from "./call_to_action_card";

/**
 * An image cache that never has a picture: nothing is found by peek, and each load is rejected. It
 * extends the real class so that it can be registered under the same locator key.
 */
class FailingCache extends QvmCacheManager {
  peek() {
    return undefined;
  }
  getImage(): Promise<never> {
    return Promise.reject(new Error("404"));
  }
  /**
   * Does nothing, so a caller that drops the failed entry can still await it.
   */
  async evict() {}
}

import { CardContentPage } from "./card_content_page";
import { PersonalizationCalloutInfo } from "./personalization_callout_info";

describe("CallToActionCard", () => {
  it("speaks and shows the donations text when it has no title; no description adds no line", () => {
    // An empty description must count as no description, not as an empty line.
    const { container } = renderKit(<CallToActionCard imageUrl="https://img.invalid/a.jpg" description="" />);
    expect(container).toHaveTextContent("Know you're making the best possible choices for your kids.");
    expect(screen.getByTestId("QvmDonationCardContainerDecorationKey")).toBeInTheDocument();
    // The text is found more than once, spoken and shown, so the second match is taken. Its parent
    // must hold that one line alone; an extra element for the empty description would make the
    // count 2.
    const column = screen.getAllByText("Know you're making the best possible choices for your kids.")[1]
      ?.parentElement;
    expect(column?.children).toHaveLength(1);
  });

  // A button needs both a text and a handler. The first two rows leave out one of them each, and
  // only the last row has both.
  it.each([
    { buttonText: "Donate", onPressed: undefined, button: false },
    { buttonText: undefined, onPressed: () => undefined, button: false },
    { buttonText: "Donate", onPressed: () => undefined, button: true },
  ])(
    "button text $buttonText with a handler $onPressed: button $button",
    ({ buttonText, onPressed, button }) => {
      renderKit(<CallToActionCard imageUrl="x.jpg" buttonText={buttonText} onPressed={onPressed} />);
      expect(screen.queryByRole("button") !== null).toBe(button);
    },
  );

  it("shows the missing-image icon when the photo fails", async () => {
    // The locator is shared state, so replacing a registration must be allowed first, and the
    // failing cache must be in place before the card is rendered and asks for its photo.
    locator.allowReassignment = true;
    locator.registerSingleton(QvmCacheManager, new FailingCache());
    renderKit(<CallToActionCard imageUrl="https://img.invalid/missing.jpg" />);
    const photo = screen.getByTestId("donationsPhoto");
    // The rejected load settles after the first render, so the icon has to be waited for.
    await waitFor(() =>
      expect(photo.querySelector('[data-asset="assets/icons/image_missing_icon.svg"]')).not.toBeNull(),
    );
    // Takes the failing cache out again, as the locator outlives this test.
    await locator.unregister(QvmCacheManager);
  });
});

describe("PersonalizationCalloutInfo", () => {
  // Rows hold the signed-in flag, then the expected title, body and button text. Signed-out users
  // are led to sign in, signed-in users to add a kid.
  it.each([
    [
      false,
      "Looking for recommendations?",
      "Parents and caregivers: Set up your kid's profiles for free and get recommendations your family will love.",
      "Sign In",
    ],
    [
      true,
      "Add a kid's entertainment guide!",
      "Save preferences for your kid to personalize your recommendations.",
      "Add your kid",
    ],
  ])("signed in %s", (signedIn, title, body, button) => {
    expect(PersonalizationCalloutInfo.titleText(signedIn)).toBe(title);
    expect(PersonalizationCalloutInfo.bodyText(signedIn)).toBe(body);
    expect(PersonalizationCalloutInfo.buttonText(signedIn)).toBe(button);
  });
});

describe("CardContentPage", () => {
  // Renders the content page with a fresh fake navigation and a video handler, and returns both
  // for the checks. The screen is portrait, 390 by 844, unless a test passes another size.
  function page(props: { imageUrl?: string; videoUrl?: string }, media = { width: 390, height: 844 }) {
    const navigation = new FakeNavigation();
    // Each tap runs before its push: at the n-th call, n - 1 pushes have been made.
    const onVideoTap = vi.fn(() => expect(navigation.pushes).toHaveLength(onVideoTap.mock.calls.length - 1));
    renderKit(
      <CardContentPage {...props} onVideoTap={onVideoTap} playButtonKey="reviewPage_playReviewMovie_button">
        <p>review body</p>
      </CardContentPage>,
      { navigation, media },
    );
    return { navigation, onVideoTap };
  }

  it("without an image is only its content", () => {
    // An empty address counts as no image, so no header is built around the content.
    page({ imageUrl: "" });
    expect(screen.getByText("review body")).toBeInTheDocument();
    expect(screen.queryByTestId("cardContentHeader")).toBeNull();
  });

  it("with an image and no video, the header does nothing and has no play button", () => {
    const { navigation, onVideoTap } = page({ imageUrl: "https://img.invalid/h.jpg" });
    fireEvent.click(screen.getByTestId("cardContentHeader"));
    expect(screen.queryByRole("button")).toBeNull();
    expect(onVideoTap).not.toHaveBeenCalled();
    expect(navigation.pushes).toHaveLength(0);
  });

  it("with a video, the play button and the header each open the video page once, after onVideoTap", () => {
    const { navigation, onVideoTap } = page({ imageUrl: "h.jpg", videoUrl: "https://v.invalid/t.m3u8" });
    // One tap on the button and one on the header must give exactly two calls and two pushes. If
    // the button's tap also ran the header's action, the counts would be 3.
    fireEvent.click(screen.getByTestId("reviewPage_playReviewMovie_button"));
    fireEvent.click(screen.getByTestId("cardContentHeader"));
    expect(onVideoTap).toHaveBeenCalledTimes(2);
    expect(navigation.pushes).toEqual([
      { name: "videoAlertPage", options: { queryParameters: { videoUrl: "https://v.invalid/t.m3u8" } } },
      { name: "videoAlertPage", options: { queryParameters: { videoUrl: "https://v.invalid/t.m3u8" } } },
    ]);
  });

  // The share depends on orientation: a quarter of the height in portrait, 844 * 0.25 = 211px, and
  // 45 percent in landscape, 390 * 0.45 = 175.5px.
  it.each([
    { media: { width: 390, height: 844 }, height: 844 * 0.25 },
    { media: { width: 844, height: 390 }, height: 390 * 0.45 },
  ])("the header takes its share of a $media.width x $media.height screen", ({ media, height }) => {
    page({ imageUrl: "h.jpg" }, media);
    expect(screen.getByTestId("cardContentHeader")).toHaveStyle({ height: `${height}px` });
  });
});
