/*
 * Builds the personalisation call-out in two layers: a plain card with the texts and a full-width
 * button, and a wrapper that adds the shadow and the decorative pictures around it. Both take the
 * same props, and the wrapper passes its own on to the card. Neither holds state; the caller
 * supplies the texts and the action.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { QvmDecorations } from "#/foundation/qvm_decorations";
import { useTextScale } from "#/platform/media_query/media_query";
import { PrimaryButton } from "../buttons/primary_button";
import { textCss } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";

export interface PersonalizationCallOutProps {
  readonly title: string;
  readonly body: string;
  readonly buttonText: string;
  readonly onPressed: () => void;
  /**
   * Read by the decorated call-out alone, which puts it on its outermost element; the plain card
   * ignores it.
   */
  readonly testId?: string;
}

/** The card of the personalisation call-out: title, body and button. */
export function PersonalizationCallOut(props: PersonalizationCallOutProps) {
  const colors = useQvmColors();
  const scale = useTextScale();
  // Shared by the title and the body, so that both get the same line metrics although their
  // weights differ.
  const strut = { size: 16, height: 1.5 };
  return (
    <div
      style={{
        borderRadius: 8,
        background: colors.backgroundPrimary.css,
        padding: 20,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <h2
        style={{ margin: 0, ...textCss({ size: 16, weight: 700, color: colors.textPrimary, strut }, scale) }}
      >
        {props.title}
      </h2>
      <p
        style={{
          margin: "4px 0 16px",
          ...textCss({ size: 16, weight: 400, color: colors.textSecondary, strut }, scale),
        }}
      >
        {props.body}
      </p>
      <PrimaryButton label={props.buttonText} onPressed={props.onPressed} style={{ width: "100%" }} />
    </div>
  );
}

/** The call-out with its decorations: an orange oval, a yellow half circle and a thumbs-up. */
export function QvmPersonalizationCallOut(props: PersonalizationCallOutProps) {
  // Stacking follows document order, as no z-index is set: the oval and the half circle come
  // before the card and lie behind it, the thumbs-up comes after and lies on top. The card's
  // wrapper must stay positioned, or the two background pictures would be painted over it. Its
  // margins leave room for the decorations to show at the edges.
  return (
    <div data-testid={props.testId} style={{ position: "relative" }}>
      <SvgAsset
        path="assets/images/orange_oval_background.png"
        width={96}
        height={64}
        style={{ position: "absolute", left: 0, bottom: 0 }}
      />
      <SvgAsset
        path="assets/images/yellow_semicircle_background.png"
        width={72}
        height={36}
        style={{ position: "absolute", right: 0, top: 4 }}
      />
      <div
        data-testid="QvmPersonalizationCallOutContainerDecorationKey"
        style={{
          position: "relative",
          margin: "24px 16px 20px",
          borderRadius: 8,
          ...QvmDecorations.cardShadowDecoration(),
        }}
      >
        <PersonalizationCallOut {...props} testId={undefined} />
      </div>
      <SvgAsset
        path="assets/icons/thumbs_up_sparks_icon.svg"
        width={44}
        height={40}
        style={{ position: "absolute", right: 88, top: 4 }}
      />
    </div>
  );
}
