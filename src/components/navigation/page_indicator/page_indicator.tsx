import { useIsDarkMode } from "#/foundation/qvm_colors_access";
import { QvmThemedAsset } from "#/foundation/qvm_themed_asset";
import { SvgAsset } from "../../kit/svg_asset";

/** The default dot of the current page, green in either theme's own shade. */
export const defaultSelectedDot = new QvmThemedAsset(
  "assets/icons/dot_indicator_selected.svg",
  "assets/icons/dot_indicator_selected_dark.svg",
);

export interface PageIndicatorProps {
  readonly count: number;
  readonly selectedIndex: number;
  /** The current page's dot; the themed green bar when absent. */
  readonly selectedAsset?: string;
  readonly unselectedAsset: string;
}

/** A centred row of dots, one per page; decoration only, the pages speak for themselves. */
export function PageIndicator(props: PageIndicatorProps) {
  const isDarkMode = useIsDarkMode();
  const selected = props.selectedAsset ?? defaultSelectedDot.resolve({ isDarkMode });
  const dots = Array.from({ length: Math.max(props.count, 0) }, (_, i) => i);
  return (
    <div
      aria-hidden="true"
      data-testid="pageIndicator"
      style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", alignItems: "center", gap: 8 }}
    >
      {dots.map((i) => (
        <SvgAsset
          key={i}
          path={i === props.selectedIndex ? selected : props.unselectedAsset}
          testId="pageDot"
        />
      ))}
    </div>
  );
}
