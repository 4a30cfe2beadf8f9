import type { ReactNode } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import type { ModalNavigator } from "../modal_navigator/modal_navigator";
import { SheetFrame } from "./sheet_frame";

/**
 * Pushes a sheet holding `child` on the nearest modal navigator (`useModalNavigator()`);
 * resolves with the value it is closed with, or nothing when it is dismissed.
 */
export function showQVMBottomSheet<T = unknown>(
  navigator: ModalNavigator,
  child: ReactNode,
): Promise<T | undefined> {
  return navigator.push<T>((route) => (
    <BottomSheetRoute
      child={child}
      onDismissed={(result) => route.complete(result)}
      registerClose={(close) => route.setPopHandler(close)}
    />
  ));
}

function BottomSheetRoute(props: {
  child: ReactNode;
  onDismissed: (result?: unknown) => void;
  registerClose: (close: ((result?: unknown) => void) | undefined) => void;
}) {
  const colors = useQvmColors();
  return (
    <SheetFrame
      testId="qvmBottomSheet"
      child={props.child}
      heightFactor={0.95}
      showDragHandle
      adjustSmallSheets={false}
      barrierColor={colors.black.withAlpha(0.38).css}
      isDismissible
      enableDrag
      closeThreshold={0.5}
      onDismissed={props.onDismissed}
      registerClose={props.registerClose}
    />
  );
}
