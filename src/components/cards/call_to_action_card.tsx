/*
 * Lays out an invitation card: a photo beside a serif title and optional description, two
 * decorative shapes peeking out from behind, and a button underneath. Texts fall back to the
 * donations wording for the title alone. The visible row is hidden from assistive technology and a
 * visually hidden copy of the title speaks for it, while the button stays outside that row and
 * remains reachable.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { QvmDecorations } from "#/foundation/qvm_decorations";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { PrimaryButton } from "../buttons/primary_button";
import { kitStrut, serifFamily, textCss, visuallyHidden } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import { DonationsCardCustomShapedUserImage } from "./donations_card_custom_shaped_user_image";

export interface CallToActionCardProps {
  readonly imageUrl: string;
  readonly onPressed?: () => void;
  /** Defaults to the donations text. */
  readonly title?: string;
  /**
   * The button appears only when both this and onPressed are given; an empty text leaves it out.
   */
  readonly buttonText?: string;
  readonly description?: string;
  readonly testId?: string;
}

/** A card that invites the user to act, with a photo in a blob outline and an optional button. */
export function CallToActionCard(props: CallToActionCardProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  // Falls back for a missing title only; an empty string is kept and leaves the title blank.
  const title = props.title ?? s.donationsCardInformationText;
  // The shapes come first in the markup and the card is positioned too, so it paints over them.
  // Its margins leave room for them to show: the saffron square starts at 16 while the card starts
  // at 36, so 20 pixels stick out above it, and the clove sits 14 from the bottom against a margin
  // of 28, so 14 stick out below. Changing a margin or an offset alters how much is seen.
  return (
    <div data-testid={props.testId} style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ position: "relative" }}>
        <SvgAsset
          path="assets/images/lilac_donations_clove_background.svg"
          width={64}
          height={64}
          style={{ position: "absolute", left: 0, bottom: 14 }}
        />
        <SvgAsset
          path="assets/images/saffron_donations_square_background.svg"
          width={48}
          height={48}
          style={{ position: "absolute", right: 4, top: 16 }}
        />
        <div
          data-testid="QvmDonationCardContainerDecorationKey"
          style={{
            position: "relative",
            margin: "36px 20px 28px",
            borderRadius: 8,
            ...QvmDecorations.cardShadowDecoration(),
          }}
        >
          <div style={{ borderRadius: 8, background: colors.backgroundPrimary.css, padding: 20 }}>
            <span style={visuallyHidden}>{title}</span>
            <div aria-hidden="true" style={{ display: "flex", alignItems: "center", gap: 20 }}>
              <DonationsCardCustomShapedUserImage imageUrl={props.imageUrl} />
              <div
                style={{ flex: 1, minWidth: 0, padding: "13px 0", display: "flex", flexDirection: "column" }}
              >
                <span
                  className="qvm-caption"
                  style={{
                    ...textCss(
                      {
                        size: 16,
                        weight: 800,
                        family: serifFamily,
                        color: colors.textPrimary,
                        strut: { size: 16, height: 1.25 },
                      },
                      scale,
                    ),
                    WebkitLineClamp: 2,
                    textAlign: "left",
                  }}
                >
                  {title}
                </span>
                {props.description ? (
                  <span style={textCss({ size: 14, color: colors.textPrimary, strut: kitStrut }, scale)}>
                    {props.description}
                  </span>
                ) : null}
              </div>
            </div>
          </div>
        </div>
      </div>
      {props.onPressed && props.buttonText && (
        <div style={{ padding: "0 20px" }}>
          <PrimaryButton label={props.buttonText} onPressed={props.onPressed} style={{ width: "100%" }} />
        </div>
      )}
    </div>
  );
}
