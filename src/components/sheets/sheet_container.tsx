import type { ReactNode } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import type { QvmColorsExtension } from "#/foundation/qvm_colors_extension";
import { useMediaQuery } from "#/platform/media_query/media_query";
import { isWidthGreaterThanHeight } from "#/utils/check_device_size_extension";
import { sheetTopSpace } from "./sheet_drag";
import "./sheets.css";

export interface SheetContainerProps {
  readonly child: ReactNode;
  readonly topRadius?: number;
  readonly heightFactor: number;
  readonly showDragHandle: boolean;
  /** Router sheets round the free space and grow small sheets for large text; imperative sheets do not. */
  readonly adjustSmallSheets: boolean;
}

/** The free space a sheet keeps above it, from the screen's values. */
export function useSheetTopSpace(heightFactor: number, adjustSmallSheets: boolean): number {
  const media = useMediaQuery();
  return sheetTopSpace({
    topInset: media.topInset,
    screenHeight: media.height,
    heightFactor,
    textScale: media.textScale,
    isWidthGreaterThanHeight: isWidthGreaterThanHeight(media),
    adjustSmallSheets,
    round: adjustSmallSheets,
  });
}

/** The sheet's panel: full width, as tall as its content up to the free space kept above it. */
export function SheetContainerBody(props: SheetContainerProps) {
  const colors = useQvmColors();
  return (
    <>
      {props.showDragHandle && (
        <div style={{ display: "flex", justifyContent: "center", padding: "8px 0", flex: "none" }}>
          <div
            data-testid="topDrag"
            style={{ width: 30, height: 4, borderRadius: 8, background: colors.border.css }}
          />
        </div>
      )}
      <div className="qvm-sheet__content">{props.child}</div>
    </>
  );
}

export function sheetPanelStyle(colors: QvmColorsExtension, topRadius: number) {
  return {
    borderTopLeftRadius: topRadius,
    borderTopRightRadius: topRadius,
    background: colors.backgroundPrimary.css,
    boxShadow: `0 0 10px 5px ${colors.textPrimary.withAlpha(0.12).css}`,
  };
}
