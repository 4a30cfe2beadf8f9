import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { MediaType } from "#/features/media/model/media_type";
import { useIsDarkMode, useQvmColors } from "#/foundation/qvm_colors_access";
import { QvmThemedAssets } from "#/foundation/qvm_themed_assets";
import { type S, useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { QvmShimmer } from "../fallback/qvm_shimmer";
import { kitStrut } from "../kit/kit_text";
import { QvmNetworkImage } from "../qvm_network_image/qvm_network_image";
import { MediaSemanticsHelper } from "./media_semantics_helper";
import { MissingMedia } from "./missing_media";
import { MediaPosterOverLimitsFlag } from "./over_limits_flag";
import { SelectionSeal, type SelectionSealType, selectionSealLabel } from "./selection_seal";
import { TileType } from "./tile_type";
import "./media_components.css";

export interface MediaPosterProps {
  readonly title: string;
  readonly imageUrl: string;
  readonly mediaType?: MediaType;
  readonly recommendedAge?: number;
  readonly rating?: number;
  readonly size?: { readonly width: number; readonly height: number };
  readonly tileType: TileType;
  readonly sealType?: SelectionSealType;
  readonly onTap?: () => void;
  readonly isLoading?: boolean;
  readonly hideInfo?: boolean;
  readonly isOverLimits?: boolean;
  readonly testId?: string;
}

/** Width and height of a poster; `"100%"` is the full available width. */
export function posterSize(
  tileType: TileType,
  mediaType: MediaType | undefined,
  size?: { width: number; height: number },
): { width: number | "100%"; height: number } {
  const square = mediaType === MediaType.apps || mediaType === MediaType.podcasts;
  switch (tileType) {
    case TileType.regular:
      if (square) return { width: size?.width ?? 80, height: size?.width ?? 80 };
      return { width: size?.width ?? 80, height: size?.height ?? 120 };
    case TileType.carousel:
      return square ? { width: 144, height: 144 } : { width: 150, height: 224 };
    case TileType.banner:
      return { width: "100%", height: 200 };
  }
}

/**
 * The height a poster is counted at before it is first drawn: its picture, and under it the
 * title (two lines on a narrow tile, one across a banner) with the age and the stars (side by
 * side on a banner). Close is enough: once drawn, a poster keeps the height it really had.
 */
function estimatedPosterHeight(props: MediaPosterProps, pictureHeight: number, scale: number): number {
  if (props.isLoading) return pictureHeight + 76;
  if (props.hideInfo) return pictureHeight;
  const banner = props.tileType === TileType.banner;
  const title = (banner ? 1 : 2) * 20 * scale;
  const ratings = (banner ? 16 : 16 + 15) * scale;
  return pictureHeight + 8 + title + ratings;
}

/** What a screen reader says of the poster's picture area, before the seal and the flag. */
export function posterSpokenText(
  s: S,
  props: Pick<MediaPosterProps, "title" | "recommendedAge" | "rating" | "sealType">,
): string {
  let text = `${props.title}. `;
  if (props.recommendedAge !== undefined && props.recommendedAge > 0)
    text += `${MediaSemanticsHelper.getOkForKidsOrTeens(s, props.recommendedAge)}\n`;
  if (props.rating !== undefined) text += `${s.starRatingRateOutOfFiveStars(props.rating)}\n`;
  if (props.sealType !== undefined) text += ` ${s.and}\n`;
  return text;
}

/** The tile of one title: its poster with the title, recommended age and stars under it. */
export function MediaPoster(props: MediaPosterProps) {
  const s = useS();
  const scale = useTextScale();
  const { width, height } = posterSize(props.tileType, props.mediaType, props.size);
  const labels = [posterSpokenText(s, props)];
  if (props.sealType !== undefined) labels.push(selectionSealLabel(s, props.sealType));
  if (props.isOverLimits) labels.push(s.overYourLimits);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the picture area is the keyboard's and screen reader's button
    // biome-ignore lint/a11y/useKeyWithClickEvents: the picture area handles the keys
    <div
      className="qvm-poster"
      data-testid={props.testId}
      data-tile={props.tileType}
      style={{ width, containIntrinsicBlockSize: `auto ${estimatedPosterHeight(props, height, scale)}px` }}
      onClick={props.onTap}
    >
      <PictureArea label={labels.join("\n")} onTap={props.onTap} width={width} height={height}>
        {props.isLoading ? (
          <QvmShimmer
            width={typeof width === "number" ? width : Number.POSITIVE_INFINITY}
            height={height}
            radius={4}
          />
        ) : (
          <PictureStack {...props} width={width} height={height} />
        )}
      </PictureArea>
      {!props.isLoading && !props.hideInfo && <Info {...props} scale={scale} />}
      {props.isLoading && <LoadingInfo />}
    </div>
  );
}

/** The picture area: one accessibility node, a button when the tile can be tapped. */
function PictureArea(props: {
  label: string;
  onTap?: () => void;
  width: number | "100%";
  height: number;
  children: ReactNode;
}) {
  const { onTap } = props;
  const style = { width: props.width, height: props.height };
  if (!onTap) {
    return (
      <div
        className="qvm-poster__picture"
        data-testid="mediaPosterPicture"
        role="img"
        aria-label={props.label}
        style={style}
      >
        {props.children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onTap();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button cannot hold the picture's block layout
    <div
      className="qvm-poster__picture"
      data-testid="mediaPosterPicture"
      role="button"
      tabIndex={0}
      aria-label={props.label}
      onKeyDown={onKeyDown}
      style={style}
    >
      {props.children}
    </div>
  );
}

function PictureStack(props: MediaPosterProps & { width: number | "100%"; height: number }) {
  const { width, height } = props;
  const numericWidth = typeof width === "number" ? width : Number.POSITIVE_INFINITY;
  const banner = props.tileType === TileType.banner;
  return (
    <div aria-hidden="true" style={{ position: "relative", width, height }}>
      {props.imageUrl ? (
        <QvmNetworkImage
          imageUrl={props.imageUrl}
          width={typeof width === "number" ? width : undefined}
          height={height}
          fit="cover"
          placeholder={() => <QvmShimmer width={numericWidth} height={height} radius={4} />}
          errorBuilder={() => <MissingMedia />}
        />
      ) : (
        <span style={{ display: "block", width, height }}>
          <MissingMedia />
        </span>
      )}
      {props.sealType !== undefined && (
        <span
          data-testid="sealOverlay"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: height / 2 + 16,
            background: banner ? undefined : "linear-gradient(to bottom, rgba(0,0,0,0.2), rgba(0,0,0,0))",
          }}
        >
          <span
            style={{
              position: "absolute",
              top: 8,
              right: 4,
              filter: banner ? undefined : "drop-shadow(0 0 25px rgba(0,0,0,0.5))",
            }}
          >
            <SelectionSeal type={props.sealType} height={64} width={44} />
          </span>
        </span>
      )}
      {props.isOverLimits && (
        <span style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
          <MediaPosterOverLimitsFlag />
        </span>
      )}
    </div>
  );
}

/** A text's size and line height, which follow the text scale; the rest of its look is in the stylesheet. */
function scaledText(size: number, lineHeight: number, scale: number): CSSProperties {
  return { fontSize: `${size * scale}px`, lineHeight: `${lineHeight * scale}px` };
}

const titleLineHeight = kitStrut.size * (kitStrut.height + (kitStrut.leading ?? 0));

/** The text under the picture; the text scale is the poster's own reading (one subscription a poster). */
function Info(props: MediaPosterProps & { scale: number }) {
  const { scale } = props;
  const colors = useQvmColors();
  const banner = props.tileType === TileType.banner;
  return (
    <div aria-hidden="true" className="qvm-poster__info">
      <span
        className="qvm-clamp qvm-poster__title"
        data-testid="mediaPosterTitle"
        style={scaledText(14, titleLineHeight, scale)}
      >
        {props.title}
      </span>
      <div className={banner ? "qvm-poster__ratings qvm-poster__ratings--banner" : "qvm-poster__ratings"}>
        <AgeRating age={props.recommendedAge} scale={scale} />
        {props.rating !== undefined && (
          <PosterStars
            rating={props.rating}
            filled={colors.greenActive.css}
            empty={colors.textDisabled.css}
          />
        )}
      </div>
    </div>
  );
}

const posterStarSize = 14.4;

/**
 * The stars under a poster, as one element: the star shape repeated five times as a mask over
 * a fill that turns from the filled colour to the empty one after the last whole star. It
 * draws as the kit's read-only rating does, for a fraction of the elements a page of posters
 * would otherwise build, style and lay out. The tile's label already says the rating. The
 * star is a small bitmap in the stylesheet (see media_components.css).
 */
function PosterStars(props: { rating: number; filled: string; empty: string }) {
  const cut = Math.min(5, Math.max(0, Math.round(props.rating))) * posterStarSize;
  return (
    <span
      aria-hidden="true"
      data-testid="starRating"
      className="qvm-poster__stars"
      style={{ background: `linear-gradient(to right, ${props.filled} ${cut}px, ${props.empty} ${cut}px)` }}
    />
  );
}

/** The rating seal's class of each picture, made once: one rule that all seals of a theme share, on posters and list rows. */
const sealClasses = new Map<string, string>();

/**
 * The class that draws a seal picture as its element's background. Unlike an `<img>`, such an
 * element fires no load event (a page of posters would dispatch hundreds), and its picture is
 * fetched once the seal is drawn. The source is one of the app's own asset addresses.
 */
export function sealClassOf(source: string): string {
  let name = sealClasses.get(source);
  if (!name) {
    name = `qvm-seal--${sealClasses.size}`;
    const rule = document.createElement("style");
    rule.textContent = `:is(.qvm-poster, .qvm-media-row) .${name}{background-image:url(${JSON.stringify(source)})}`;
    document.head.append(rule);
    sealClasses.set(source, name);
  }
  return name;
}

function AgeRating(props: { age?: number; scale: number }) {
  const { scale } = props;
  const dark = useIsDarkMode();
  const seal = QvmThemedAssets.sealIcon.resolve({ isDarkMode: dark });
  const s = useS();
  return (
    <span className="qvm-poster__age">
      {/* The seal is a small bitmap of the themed asset in the stylesheet (see media_components.css). */}
      <span
        aria-hidden="true"
        data-asset={seal}
        className={dark ? "qvm-poster__seal qvm-poster__seal--dark" : "qvm-poster__seal"}
      />
      <span data-testid="mediaPosterAge" className="qvm-poster__age-text" style={scaledText(11, 16, scale)}>
        {props.age === undefined ? "" : s.agePlus(props.age)}
      </span>
    </span>
  );
}

function LoadingInfo() {
  return (
    <div
      aria-hidden="true"
      style={{ width: "100%", marginTop: 18, display: "flex", flexDirection: "column", gap: 8 }}
    >
      <QvmShimmer width={Number.POSITIVE_INFINITY} height={14} radius={4} />
      <QvmShimmer width={Number.POSITIVE_INFINITY} height={14} radius={4} />
      <QvmShimmer width={72} height={14} radius={4} />
    </div>
  );
}
