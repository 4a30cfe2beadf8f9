/*
 * Shows the confirmation page that ends a password reset or an activation request. The two route
 * components choose the feedback type, and the page turns it into texts, a button label and the
 * button's action. The texts go down through the background to the card, while the screen's size
 * and orientation set the card's width and the place of the animation. No component here keeps
 * state of its own.
 */
import { PrimaryButton } from "#/components/buttons/primary_button";
import { LottieAnimation } from "#/components/fallback/lottie_animation";
import { serifFamily, textCss } from "#/components/kit/kit_text";
import { assetSource } from "#/components/kit/svg_asset";
import { useNavigation } from "#/components/navigation/navigation_context";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useMediaQuery, useTextScale } from "#/platform/media_query/media_query";
import { FeedbackKeys } from "../automation_keys/feedback_keys";
import { FeedbackType, FeedbackTypes } from "../model/feedback_type";

type Orientation = "portrait" | "landscape";

/**
 * The side of the square animation in pixels. Its top is 140 - 96 + 24 = 68, so its bottom edge
 * lies at 164, which is 24 below the top of the card that starts after the 140 of padding.
 */
const animationSize = 96;

/** Where the paper plane's left edge goes: past the middle of the screen's width (portrait) or height (landscape). */
export function leftPositionForAnimation(orientation: Orientation, width: number, height: number): number {
  // A 390 by 844 portrait screen gives 195 + 30 = 225, and the same screen turned to landscape
  // gives 195 + 112 = 307.
  return orientation === "portrait" ? width / 2 + 30 : height / 2 + 112;
}

/** The raised card with the serif title over the text, both centred. */
export function FeedbackCard(props: { readonly title: string; readonly description: string }) {
  const colors = useQvmColors();
  const scale = useTextScale();
  // The heading and the paragraph drop their default margins, so the column's gap of 12 alone sets
  // the space between them.
  return (
    <div
      data-testid="feedbackCard"
      style={{
        background: colors.backgroundPrimary.css,
        borderRadius: 16,
        boxShadow: `0 4px 16px ${colors.black.withAlpha(0.16).css}`,
        padding: "40px 24px 32px",
        textAlign: "center",
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      <h1
        style={{
          margin: 0,
          ...textCss({ size: 24, weight: 900, family: serifFamily, color: colors.textPrimary }, scale),
        }}
      >
        {props.title}
      </h1>
      <p
        style={{
          margin: 0,
          ...textCss({ size: 16, color: colors.textPrimary, strut: { size: 16, height: 1.5 } }, scale),
        }}
      >
        {props.description}
      </p>
    </div>
  );
}

/** The shapes behind, the card, and the paper plane flying off its top edge. */
export function FeedbackBackground(props: {
  readonly orientation: Orientation;
  readonly title: string;
  readonly description: string;
}) {
  const media = useMediaQuery();
  // The wrapper's `maxWidth` of 100% still applies to the 500 pixels, so the card shrinks when
  // there is less room.
  const cardWidth = props.orientation === "portrait" ? "100%" : 500;
  // The offset is worked out from the screen's size but applied inside this container, so it fits
  // only while the container spans the screen's width.
  const left = leftPositionForAnimation(props.orientation, media.width, media.height);
  return (
    <div style={{ position: "relative", padding: "140px 16px 24px", minHeight: 320 }}>
      <img
        src={assetSource("assets/images/feedback_page_background_shapes.svg")}
        alt=""
        aria-hidden="true"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <div style={{ position: "relative", width: cardWidth, maxWidth: "100%", margin: "0 auto" }}>
        <FeedbackCard title={props.title} description={props.description} />
      </div>
      <div
        data-testid="feedbackAnimation"
        data-left={left}
        style={{ position: "absolute", left, top: 140 - animationSize + 24 }}
      >
        <LottieAnimation
          path="assets/animations/paper_plane_animation.json"
          width={animationSize}
          height={animationSize}
        />
      </div>
    </div>
  );
}

/** The confirmation of an account action whose result arrives by e-mail. */
export function FeedbackPage(props: { readonly feedbackType: FeedbackType }) {
  const s = useS();
  const colors = useQvmColors();
  const navigation = useNavigation();
  const media = useMediaQuery();
  const type = props.feedbackType;
  // A password reset returns to the page below this one, while an activation request leaves the
  // flow for the root location.
  const onTap = () => {
    if (type === FeedbackType.resetPassword) navigation.pop();
    else navigation.go("/");
  };
  // Hiding horizontal overflow keeps content that reaches past the side from making the page
  // scroll sideways, and the safe area insets keep the content clear of the device's edges.
  return (
    <main
      data-testid="feedbackPage"
      data-feedback-type={type}
      style={{
        minHeight: "100%",
        overflowX: "hidden",
        background: colors.backgroundPrimary.css,
        paddingTop: "env(safe-area-inset-top)",
        paddingBottom: "calc(24px + env(safe-area-inset-bottom))",
      }}
    >
      <FeedbackBackground
        orientation={media.orientation}
        title={FeedbackTypes.title(type, s)}
        description={FeedbackTypes.description(type, s)}
      />
      <div style={{ padding: "8px 16px" }}>
        <PrimaryButton
          label={FeedbackTypes.buttonTitle(type, s)}
          testId={FeedbackKeys.feedbackButton}
          onPressed={onTap}
          style={{ width: "100%" }}
        />
      </div>
    </main>
  );
}

/** The password reset's confirmation, as its route builds it. */
export function ResetPasswordFeedbackPage() {
  return <FeedbackPage feedbackType={FeedbackType.resetPassword} />;
}

/** The teen sign-up's confirmation, as its route builds it. */
export function ActivationRequestFeedbackPage() {
  return <FeedbackPage feedbackType={FeedbackType.activationRequest} />;
}
