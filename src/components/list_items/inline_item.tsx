/*
 * Draws a one-line row: a text that is cut off with an ellipsis when too long, and an optional
 * picture before it. While the caller is loading, the row returns early with placeholders and uses
 * neither the text nor the address. After that the picture keeps a loading state of its own, so
 * the text can already be read while the picture is still being fetched.
 */
import { useState } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { QvmShimmer } from "../fallback/qvm_shimmer";
import { kitStrut, textCss } from "../kit/kit_text";
import { assetSource } from "../kit/svg_asset";

export interface InlineItemProps {
  readonly text: string;
  readonly isBold: boolean;
  /** An SVG of the app (`isLocalIcon`) or fetched from its address. */
  readonly iconUrl?: string;
  readonly isLoading: boolean;
  /**
   * Also sets the icon's frame: true gives a 4-pixel gap and no border, false a 20-pixel gap and a
   * 1-pixel border.
   */
  readonly isLocalIcon: boolean;
}

/** A one-line label with an optional small logo; two shimmers while loading. */
export function InlineItem(props: InlineItemProps) {
  // Both hooks stay above the early return, because React needs the same hooks in the same order
  // on each render and `isLoading` can change between renders.
  const colors = useQvmColors();
  const scale = useTextScale();
  if (props.isLoading) {
    return (
      <div style={{ display: "flex", alignItems: "center", gap: 20 }} data-testid="inlineItemLoading">
        <QvmShimmer width={80} height={28} radius={4} />
        <div style={{ flex: 1 }}>
          <QvmShimmer width={Number.POSITIVE_INFINITY} height={20} radius={4} />
        </div>
      </div>
    );
  }
  // An undefined or empty `iconUrl` leaves only the text. The text's `minWidth: 0` lets it shrink
  // below its natural width, without which the ellipsis would not appear.
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      {props.iconUrl && (
        <InlineIcon
          url={props.iconUrl}
          isLocal={props.isLocalIcon}
          borderColor={colors.backgroundTertiary.css}
        />
      )}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          ...textCss(
            { size: 14, weight: props.isBold ? 700 : 400, color: colors.textSecondary, strut: kitStrut },
            scale,
          ),
        }}
      >
        {props.text}
      </span>
    </div>
  );
}

function InlineIcon(props: { url: string; isLocal: boolean; borderColor: string }) {
  // Turns true on the image's load event. Until then the image is transparent and out of the flow,
  // so the shimmer alone sets the size while the browser fetches the picture.
  const [loaded, setLoaded] = useState(false);
  return (
    <span
      data-testid="inlineItemIcon"
      style={{
        position: "relative",
        display: "inline-flex",
        flex: "none",
        borderRadius: 4,
        overflow: "hidden",
        marginRight: props.isLocal ? 4 : 20,
        border: props.isLocal ? undefined : `1px solid ${props.borderColor}`,
      }}
    >
      {!loaded && <QvmShimmer width={80} height={28} radius={4} />}
      <img
        src={assetSource(props.url)}
        alt=""
        onLoad={() => setLoaded(true)}
        style={loaded ? { height: 28, display: "block" } : { position: "absolute", height: 28, opacity: 0 }}
      />
    </span>
  );
}
