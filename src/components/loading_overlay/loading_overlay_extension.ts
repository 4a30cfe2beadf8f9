import { useMemo } from "react";
import { LoadingOverlayController } from "./loading_overlay_controller";

export interface LoadingOverlayActions {
  /** Covers the app; pair with `hideLoading`, also when the work fails. */
  showLoading(): void;
  hideLoading(): void;
}

/** `showLoading` / `hideLoading` for the nearest overlay; they do nothing when there is none. */
export function useLoadingOverlay(): LoadingOverlayActions {
  const controller = LoadingOverlayController.useMaybeOf();
  return useMemo(
    () => ({
      showLoading: () => controller?.show(),
      hideLoading: () => controller?.hide(),
    }),
    [controller],
  );
}

let root: LoadingOverlayController | undefined;

/** Set by the app's one overlay while it is mounted, for callers outside the view tree (the router). */
export function setRootLoadingOverlay(controller: LoadingOverlayController | undefined): void {
  root = controller;
}

/** Shows the app's overlay from outside the view tree; does nothing when none is mounted. */
export function showLoading(): void {
  root?.show();
}

export function hideLoading(): void {
  root?.hide();
}
