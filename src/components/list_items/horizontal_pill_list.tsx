import { useIsDarkMode, useQvmColors } from "#/foundation/qvm_colors_access";
import type { QvmThemedAsset } from "#/foundation/qvm_themed_asset";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { PillButton } from "../buttons/pill_button";
import { SvgAsset } from "../kit/svg_asset";
import "./list_items.css";

/** One pill of the list: a label and an optional themed icon. */
export interface PillListItem {
  readonly label: string;
  readonly icon?: QvmThemedAsset;
}

/** Whether the pills show their items' icons in front of the label. */
export type PillListPrefixStyle = "none" | "icon";

export interface HorizontalPillListProps {
  readonly isMultiSelect: boolean;
  readonly onSelectionChanged: (selected: ReadonlySet<number>) => void;
  readonly items: readonly PillListItem[];
  readonly selectedIndices: ReadonlySet<number>;
  readonly prefixStyle: PillListPrefixStyle;
}

/** The selection after a tap on pill `index`; the list itself keeps none. */
export function nextPillSelection(
  selected: ReadonlySet<number>,
  index: number,
  isMultiSelect: boolean,
): ReadonlySet<number> {
  const next = new Set(selected);
  if (isMultiSelect) {
    if (next.has(index)) next.delete(index);
    else next.add(index);
    return next;
  }
  const wasSelected = next.has(index);
  next.clear();
  if (!wasSelected) next.add(index);
  return next;
}

/** A horizontally scrolling row of pills with single or multiple selection. */
export function HorizontalPillList(props: HorizontalPillListProps) {
  const colors = useQvmColors();
  const isDarkMode = useIsDarkMode();
  const s = useS();
  const e = Math.min(Math.max(useTextScale(), 1), 2) - 1;
  const vertical = 10 + 4 * e;
  return (
    <div className="qvm-pill-list" data-testid="horizontalPillList" style={{ height: 44 + 12 * e }}>
      {props.items.map((item, i) => {
        const selected = props.selectedIndices.has(i);
        const icon =
          props.prefixStyle === "icon" && item.icon ? item.icon.resolve({ isDarkMode }) : undefined;
        return (
          <PillButton
            // biome-ignore lint/suspicious/noArrayIndexKey: the index is the pill's identity in the selection
            key={i}
            label={item.label}
            textStyle={{ size: 14.22, weight: 700 }}
            padding={{ left: 18, right: 18, top: vertical, bottom: vertical }}
            backgroundColor={colors.backgroundPrimary}
            textColor={colors.pillText}
            borderWidth={1}
            isSelected={selected}
            spacing={icon ? 8 : 0}
            leading={
              icon ? (
                <SvgAsset
                  path={icon}
                  width={20}
                  height={20}
                  tint={selected ? colors.pillBackground.css : undefined}
                  testId="pillIcon"
                />
              ) : undefined
            }
            semanticsValue={s.tabPosition(i + 1, props.items.length)}
            onTap={() =>
              props.onSelectionChanged(nextPillSelection(props.selectedIndices, i, props.isMultiSelect))
            }
          />
        );
      })}
    </div>
  );
}
