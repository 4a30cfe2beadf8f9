import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { ProtypedSizedWidget } from "#/components/list_items/prototyped_sized_widget";
import { MediaPoster, posterSize } from "#/components/media_components/media_poster";
import { SelectionSealType } from "#/components/media_components/selection_seal";
import { TileType } from "#/components/media_components/tile_type";
import { LinkText } from "#/components/texts/link_text";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { afterNextFrames } from "#/utils/after_next_frames";
import { parseDecimalInteger } from "#/utils/mapper_utils/lenient_int_json";
import type { MediaItem } from "../model/media_item";
import { MediaType } from "../model/media_type";

/** What a carousel shows: a `CarouselModel` or a feed block with the same two members. */
export interface MediaCarouselContent {
  readonly title: string | null;
  readonly mediaItems: readonly MediaItem[] | null;
}

export interface MediaCarouselProps {
  readonly content: MediaCarouselContent;
  readonly mediaType: MediaType;
  readonly itemKeyBuilder: (index: number) => string;
  readonly seeAllButtonKey?: string;
  readonly onMediaTap: (item: MediaItem) => void;
  /** Whether an item is over the selected kid's content limits; none without a kid. */
  readonly isOverLimits?: (item: MediaItem) => boolean;
  readonly onSeeAllTap?: () => void;
  /**
   * Names what the row shows, where one carousel shows one row after another (the same place
   * on another tab): another name starts the row at its beginning, its posters in view first.
   */
  readonly rowKey?: string;
}

const gap = 12;
/**
 * Posters built beyond each edge of the visible row, ready for a sideways scroll. A new row
 * builds them only after its first frame: until then they are work for the screen's first
 * picture that nobody sees.
 */
const overscan = 2;

/** The kind that sizes the row: the first item whose posters are neither square nor of no kind. */
export function prototypeMediaType(mediaType: MediaType, items: readonly MediaItem[]): MediaType {
  if (mediaType !== MediaType.all || items.length === 0) return mediaType;
  const representative = items.find(
    (item) =>
      item.product !== null &&
      item.product.type !== MediaType.apps &&
      item.product.type !== MediaType.podcasts &&
      item.product.type !== MediaType.unknown,
  );
  return representative?.product?.type ?? items[0]?.product?.type ?? MediaType.movies;
}

function longestTitle(items: readonly MediaItem[]): string {
  let longest = "";
  for (const item of items) if ((item.title ?? "").length > longest.length) longest = item.title ?? "";
  return longest;
}

function itemType(item: MediaItem, prototype: MediaType): MediaType {
  const type = item.product?.type;
  return type === undefined || type === MediaType.unknown ? prototype : type;
}

/** The posters built for a view of the row: those it shows and `overscan` more on each side. */
function builtRange(
  offsets: readonly number[],
  widths: readonly number[],
  view: { readonly left: number; readonly width: number },
  beyond: number,
): { readonly from: number; readonly to: number } {
  let first = offsets.findIndex((offset, i) => offset + (widths[i] ?? 0) >= view.left);
  if (first < 0) first = offsets.length;
  let last = first;
  while (last < offsets.length && (offsets[last] ?? 0) <= view.left + view.width) last++;
  return { from: Math.max(0, first - beyond), to: Math.min(offsets.length, last + beyond) };
}

/** A titled row of posters that scrolls sideways and builds only the posters in view. */
export function MediaCarousel(props: MediaCarouselProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  const items = props.content.mediaItems ?? [];
  const prototype = prototypeMediaType(props.mediaType, items);
  const widths = items.map(
    (item) => posterSize(TileType.carousel, itemType(item, prototype)).width as number,
  );
  const offsets: number[] = [];
  let total = 0;
  for (const width of widths) {
    offsets.push(total);
    total += width + gap;
  }
  total = Math.max(0, total - gap);

  const rowRef = useRef<HTMLDivElement>(null);
  // The row's scroll offset and width as last seen. The row renders again only when they change
  // which posters are built: a row a little narrower than first guessed, as most are once
  // measured, builds the same posters and is not rendered a second time.
  const view = useRef({ left: 0, width: 390 });
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [extra, setExtra] = useState({ rowKey: props.rowKey, beyond: 0 });
  if (extra.rowKey !== props.rowKey) setExtra({ rowKey: props.rowKey, beyond: 0 });
  const beyond = extra.rowKey === props.rowKey ? extra.beyond : 0;
  useEffect(
    () =>
      afterNextFrames(() =>
        setExtra((current) => (current.rowKey === props.rowKey ? { ...current, beyond: overscan } : current)),
      ),
    [props.rowKey],
  );
  // Another row scrolled sideways starts at its beginning; one at its beginning is left alone,
  // as setting the offset would have the browser lay the page out there and then.
  const shownRow = useRef(props.rowKey);
  useLayoutEffect(() => {
    if (shownRow.current === props.rowKey) return;
    shownRow.current = props.rowKey;
    if (view.current.left > 0 && rowRef.current) rowRef.current.scrollLeft = 0;
  }, [props.rowKey]);
  const { from, to } = builtRange(offsets, widths, view.current, beyond);
  const built = useRef({ offsets, widths, from, to, beyond });
  built.current = { offsets, widths, from, to, beyond };
  useEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const update = () => {
      view.current = { left: row.scrollLeft, width: row.clientWidth || 390 };
      const shown = built.current;
      const next = builtRange(shown.offsets, shown.widths, view.current, shown.beyond);
      if (next.from !== shown.from || next.to !== shown.to) rebuild();
    };
    row.addEventListener("scroll", update, { passive: true });
    // The row is measured when the resize observer first reports it, after the browser's own
    // layout: reading it here would force a layout of the whole page for every row mounted.
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(update);
    if (observer) observer.observe(row);
    else update();
    return () => {
      row.removeEventListener("scroll", update);
      observer?.disconnect();
    };
  }, []);

  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <div style={{ display: "flex", alignItems: "flex-end", gap: 8 }}>
        <h2
          style={{
            margin: 0,
            flex: 1,
            minWidth: 0,
            textAlign: "left",
            fontFamily: "Lato",
            fontSize: 18 * scale,
            fontWeight: 900,
            lineHeight: `${18 * 1.3333 * scale}px`,
            color: colors.textPrimary.css,
          }}
        >
          {props.content.title ?? ""}
        </h2>
        {props.onSeeAllTap && (
          <button
            type="button"
            data-testid={props.seeAllButtonKey}
            onClick={props.onSeeAllTap}
            style={{ background: "none", border: "none", padding: 0, cursor: "pointer", flex: "none" }}
          >
            <LinkText text={s.seeAll} style={{ size: 14.22, weight: 700, color: colors.primaryAction }} />
          </button>
        )}
      </div>
      <ProtypedSizedWidget
        prototype={
          <MediaPoster
            title={longestTitle(items)}
            imageUrl=""
            mediaType={prototype}
            recommendedAge={1}
            rating={1}
            tileType={TileType.carousel}
          />
        }
      >
        <div
          ref={rowRef}
          data-testid="mediaCarouselRow"
          style={{ height: "100%", overflowX: "auto", overflowY: "hidden", overscrollBehaviorX: "none" }}
        >
          <ul
            style={{
              position: "relative",
              width: total,
              height: "100%",
              margin: 0,
              padding: 0,
              listStyle: "none",
            }}
          >
            {items.slice(from, to).map((item, i) => {
              const index = from + i;
              return (
                <li key={index} style={{ position: "absolute", left: offsets[index], top: 0 }}>
                  <MediaPoster
                    testId={props.itemKeyBuilder(index)}
                    title={item.title ?? ""}
                    imageUrl={item.product?.image.uri ?? ""}
                    mediaType={itemType(item, prototype)}
                    recommendedAge={parseDecimalInteger(item.recommendedAge) ?? undefined}
                    rating={parseDecimalInteger(item.rating) ?? undefined}
                    sealType={item.selection ? SelectionSealType.all : undefined}
                    isOverLimits={props.isOverLimits?.(item) ?? false}
                    tileType={TileType.carousel}
                    onTap={() => props.onMediaTap(item)}
                  />
                </li>
              );
            })}
          </ul>
        </div>
      </ProtypedSizedWidget>
    </section>
  );
}
