import { type MouseEvent, useId, useRef } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../kit/kit_text";
import type { SpotlightItem } from "./spotlight_item";
import { SpotlightLoadingState } from "./src/loading/spotlight_loading_state";
import { slotHeight } from "./src/spotlight_geometry";
import { type ScrollDirection, SpotlightPageView } from "./src/spotlight_page_view";
import "./spotlight.css";

export interface SpotlightProps {
  readonly items: readonly SpotlightItem[];
  readonly title: string;
  readonly subtitle?: string;
  /** The underlined, tappable end of the subheader. */
  readonly subtitleLinkText?: string;
  readonly onSubtitleLinkTap?: () => void;
  readonly initialPage: number;
  readonly isLoading: boolean;
  /** Two loading cards after the items, while more are paged in. */
  readonly isLoadingMore: boolean;
  /** Lay the loading placeholder out with a peeking second card. */
  readonly showPeekWhileLoading: boolean;
  readonly onPageChanged?: (previous: number, next: number, direction: ScrollDirection) => void;
  readonly onItemTap?: (item: SpotlightItem, index: number) => void;
}

/**
 * The height of the screen that the spotlight's slot is measured against: the small viewport
 * height, which does not change as a mobile toolbar collapses.
 */
function slotHeightCss(textScale: number): string {
  const extra = slotHeight(0, textScale);
  return `calc(60svh + ${extra.toFixed(2)}px)`;
}

function HeaderTitle(props: { title: string; id: string }) {
  const colors = useQvmColors();
  const scale = useTextScale();
  return (
    <h2
      id={props.id}
      className="qvm-spotlight-clamp qvm-spotlight-header"
      style={{
        ...textCss({ size: 18, weight: 900, color: colors.textPrimary }, Math.min(scale, 1.7)),
        WebkitLineClamp: scale >= 1.5 ? 1 : 2,
      }}
    >
      {props.title}
    </h2>
  );
}

function SubheaderTitle(props: {
  subtitle?: string;
  subtitleLinkText?: string;
  onSubtitleLinkTap?: () => void;
}) {
  const colors = useQvmColors();
  const scale = useTextScale();
  const link = useRef<HTMLSpanElement | null>(null);
  // A spotlight rebuilt for another review opens that review: always the current handler.
  const handler = useRef(props.onSubtitleLinkTap);
  handler.current = props.onSubtitleLinkTap;
  const { subtitle, subtitleLinkText } = props;
  if (subtitle === undefined && subtitleLinkText === undefined) return null;
  const style = {
    ...textCss({ size: 14, weight: 400, color: colors.textPrimary }, Math.min(scale, 1.7)),
    margin: 0,
    padding: "0 16px",
  };
  if (subtitleLinkText === undefined) return <p style={style}>{subtitle}</p>;
  const onClick = (event: MouseEvent) => {
    // Screen readers and keys press the whole line; a pointer only the link.
    const fromPointer = event.detail > 0;
    if (fromPointer && !link.current?.contains(event.target as Node)) return;
    handler.current?.();
  };
  return (
    <button
      type="button"
      aria-label={`${subtitle ?? ""}${subtitleLinkText}`}
      className="qvm-spotlight-subheader"
      style={style}
      onClick={onClick}
      data-testid="spotlightSubheader"
    >
      {subtitle}
      <span ref={link} className="qvm-spotlight-link">
        {subtitleLinkText}
      </span>
    </button>
  );
}

/**
 * The hero carousel of the explore feed: a title, an optional subheader ending in a link, and
 * a paged row of large cards with peek, parallax and dimming.
 */
export function Spotlight(props: SpotlightProps) {
  const scale = useTextScale();
  const titleId = useId();
  const height = slotHeightCss(scale);
  if (props.isLoading) {
    return (
      <div className="qvm-spotlight" style={{ height }} data-testid="spotlight">
        <SpotlightLoadingState showPeek={props.showPeekWhileLoading} />
      </div>
    );
  }
  if (props.items.length === 0) return null;
  return (
    <section className="qvm-spotlight" style={{ height }} data-testid="spotlight" aria-labelledby={titleId}>
      <HeaderTitle title={props.title} id={titleId} />
      <div style={{ height: 2, flex: "none" }} />
      <SubheaderTitle
        subtitle={props.subtitle}
        subtitleLinkText={props.subtitleLinkText}
        onSubtitleLinkTap={props.onSubtitleLinkTap}
      />
      <div style={{ height: 8, flex: "none" }} />
      <SpotlightPageView
        items={props.items}
        initialPage={props.initialPage}
        isLoadingMore={props.isLoadingMore}
        onPageChanged={props.onPageChanged}
        onItemTap={props.onItemTap}
        labelledBy={titleId}
      />
      <div style={{ height: 12, flex: "none" }} />
    </section>
  );
}

/** The slot height of a spotlight for a screen height and a text scale (the feed sizes its pages by it). */
Spotlight.slotHeight = slotHeight;
