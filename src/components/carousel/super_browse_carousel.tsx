/*
 * Lays out a heading and, below it, a row of chips made from a map of captions to actions. A
 * sample chip is handed to the sizing widget as its prototype, and the row takes the full height
 * it is given. Theme colours and the text scale are read here for the heading, while the chips
 * read their own.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../kit/kit_text";
import { ProtypedSizedWidget } from "../list_items/prototyped_sized_widget";
import "../list_items/list_items.css";
import { SuperBrowseCarouselItem } from "./super_browse_carousel_item";
import { SuperBrowseCarouselKeys } from "./super_browse_carousel_keys";

export interface SuperBrowseCarouselProps {
  /** Chip captions and their actions, in order. */
  readonly entries: ReadonlyMap<string, () => void>;
  readonly title: string;
  /** The first index of the chips' automation keys. */
  readonly carouselIndex: number;
}

/** A titled, horizontally scrolling row of text chips. */
export function SuperBrowseCarousel(props: SuperBrowseCarouselProps) {
  const colors = useQvmColors();
  const scale = useTextScale();
  // A Map keeps insertion order, which becomes the order of the chips. Its keys are unique, so a
  // caption can serve as the React key.
  const entries = [...props.entries];
  // A chip's test id joins the carousel's index with the chip's zero-based position: with
  // carouselIndex 2, the second chip gets exploreScreen_superBrowse[2]_superBrowseItem[1].
  // Reordering the entries therefore changes the ids.
  return (
    <section style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", paddingTop: 14 }}>
      <h2
        style={{
          margin: "0 0 16px 20px",
          ...textCss(
            {
              size: 18,
              weight: 900,
              color: colors.textPrimary,
              strut: { size: 18, height: 1.3333333333333333 },
            },
            scale,
          ),
        }}
      >
        {props.title}
      </h2>
      <ProtypedSizedWidget prototype={<SuperBrowseCarouselItem label="PROTOTYPE-ITEM-TEMPLATE" />}>
        <div className="qvm-pill-list" style={{ gap: 12, height: "100%" }} data-testid="superBrowseRow">
          {entries.map(([label, onTap], i) => (
            <SuperBrowseCarouselItem
              key={label}
              label={label}
              onTap={onTap}
              testId={SuperBrowseCarouselKeys.item(props.carouselIndex, i)}
            />
          ))}
        </div>
      </ProtypedSizedWidget>
    </section>
  );
}
