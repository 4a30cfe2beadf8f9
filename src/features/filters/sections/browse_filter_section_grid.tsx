/*
 * Lays filter choices out as a grid of equal cells whose column count and height are computed from
 * the measured width, the item count and the text scale. The grid element is measured first, and
 * pills render only once that width is above 0. Columns, height and cell width all derive from the
 * same width, so the 40 and the 8 must stay equal in each formula that uses them. A pill shows its
 * picture, or its label when there is none or loading fails. The selection stays with the owner,
 * which receives a new set of indices on a tap.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { PillButton } from "#/components/buttons/pill_button";
import { assetSource, SvgAsset } from "#/components/kit/svg_asset";
import { nextPillSelection } from "#/components/list_items/horizontal_pill_list";
import { useIsDarkMode, useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import type { FilterPillItem } from "../model/filter_pill";
import { SectionHeader } from "./section_header";
import "./filter_sections.css";

/** Columns of the grid at a width: 5 from 900, 4 from 700, else 3. */
export function gridColumns(width: number): number {
  if (width >= 900) return 5;
  return width >= 700 ? 4 : 3;
}

/** The grid's height: every row shows, cells keep their aspect ratio, 8 between rows. */
export function calculateGridHeight(itemCount: number, width: number, textScale: number): number {
  // Without this, an empty list would give 0 rows and a height of -8 from the gap term.
  if (itemCount === 0) return 0;
  const columns = gridColumns(width);
  // A cell is 30/11 as wide as it is high at text scale 1 and 15/11 at scale 2, so larger text
  // gets taller cells. Scales outside 1 to 2 count as the nearer bound.
  const aspect = 30 / 11 / Math.min(Math.max(textScale, 1), 2);
  const rows = Math.ceil(itemCount / columns);
  // At width 390 with 3 columns this is (390 - 40 - 16) / 3, about 111.3. At text scale 1 a row is
  // then about 40.8 high, and 7 items in 3 rows need about 138.5.
  const cellWidth = (width - 40 - (columns - 1) * 8) / columns;
  return rows * (cellWidth / aspect) + (rows - 1) * 8;
}

/** The width the element is laid out at, followed as it changes. */
function useOwnWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first measured width replaces the
  // starting 0 without a visible frame that lacks pills. It runs once per mount, so the ref must
  // already sit on an element that stays.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) setWidth(box.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export interface BrowseFilterSectionGridProps {
  readonly title: string;
  readonly allowMultiple: boolean;
  /**
   * Gets the complete next selection as positions in items, not just the pill that was tapped.
   */
  readonly onSelectionChanged: (indices: ReadonlySet<number>) => void;
  readonly items: readonly FilterPillItem[];
  readonly selectedIndices: ReadonlySet<number>;
}

/** A filter category as a grid of pills (the streaming services, as wordmarks). */
export function BrowseFilterSectionGrid(props: BrowseFilterSectionGridProps) {
  const scale = useTextScale();
  const [ref, width] = useOwnWidth();
  const columns = gridColumns(width);
  const height = calculateGridHeight(props.items.length, width, scale);
  return (
    <section className="filter-section" data-testid="browseFilterSectionGrid">
      <div className="filter-section-head">
        <SectionHeader
          title={props.title}
          allowMultiple={props.allowMultiple}
          selectedCount={props.selectedIndices.size}
        />
      </div>
      <div
        ref={ref}
        className="filter-grid"
        data-columns={columns}
        style={{
          height,
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows:
            props.items.length > 0
              ? (height - (Math.ceil(props.items.length / columns) - 1) * 8) /
                Math.ceil(props.items.length / columns)
              : 0,
        }}
      >
        {width > 0 &&
          props.items.map((item, index) => (
            <GridPillItem
              key={item.id}
              item={item}
              isSelected={props.selectedIndices.has(index)}
              index={index}
              itemCount={props.items.length}
              cellWidth={(width - 40 - (columns - 1) * 8) / columns}
              onTap={() =>
                props.onSelectionChanged(nextPillSelection(props.selectedIndices, index, props.allowMultiple))
              }
            />
          ))}
      </div>
    </section>
  );
}

function GridPillItem(props: {
  readonly item: FilterPillItem;
  readonly isSelected: boolean;
  readonly index: number;
  readonly itemCount: number;
  readonly cellWidth: number;
  readonly onTap: () => void;
}) {
  const s = useS();
  const colors = useQvmColors();
  const isDarkMode = useIsDarkMode();
  const [imageFailed, setImageFailed] = useState(false);
  // Set by the load error, one step ahead of imageFailed. In between, the logo's box keeps its
  // size but is empty.
  const [failing, setFailing] = useState(false);
  // A picture that fails shows nothing for that frame, then the label for good.
  useEffect(() => {
    if (!failing || imageFailed) return;
    const frame = requestAnimationFrame(() => setImageFailed(true));
    // Cancels the pending frame when the pill unmounts, so no state is set afterwards.
    return () => cancelAnimationFrame(frame);
  }, [failing, imageFailed]);
  // Resolved on each render, so a theme switch can pick another picture. The failure flag is not
  // tied to a path: after one failure the label stays in both themes.
  const image = props.item.image && !imageFailed ? props.item.image.resolve({ isDarkMode }) : null;
  const inset = image ? 8 : 18;
  // A cell 111.3 wide leaves 95.3 between the insets and is capped at 70; one 60 wide gives 44.
  // The floor of 16 keeps the width positive in very narrow cells.
  const imageWidth = Math.min(Math.max(props.cellWidth - 2 * inset, 16), 70);
  const tint = colors.pillBackground.css;
  // Both layers stay mounted and only their opacity changes: the plain picture when unselected,
  // its tinted shape when selected. The error handler sits on the img, so a missing file is
  // noticed in either state.
  const logo = image ? (
    <span className="filter-grid-logo" style={{ width: imageWidth, height: 24 }}>
      {!failing && (
        <>
          <img
            src={assetSource(image)}
            alt=""
            aria-hidden="true"
            draggable={false}
            onError={() => setFailing(true)}
            style={{ width: imageWidth, height: 24, objectFit: "contain", opacity: props.isSelected ? 0 : 1 }}
          />
          <SvgAsset
            path={image}
            width={imageWidth}
            height={24}
            tint={tint}
            style={{
              position: "absolute",
              inset: 0,
              opacity: props.isSelected ? 1 : 0,
              maskSize: "contain",
              WebkitMaskSize: "contain",
              maskPosition: "center",
              WebkitMaskPosition: "center",
            }}
          />
        </>
      )}
    </span>
  ) : undefined;
  return (
    <div className="filter-grid-pill" data-testid={`filterGridPill_${props.item.id}`}>
      <PillButton
        label={image ? undefined : props.item.label}
        textStyle={{ size: 12, weight: 700 }}
        leading={logo}
        padding={{ left: inset, right: inset, top: 0, bottom: 0 }}
        spacing={4}
        borderWidth={1}
        isSelected={props.isSelected}
        semanticsLabel={props.item.label}
        semanticsValue={s.tabPosition(props.index + 1, props.itemCount)}
        onTap={props.onTap}
      />
    </div>
  );
}
