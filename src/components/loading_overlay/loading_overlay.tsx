/*
 * Creates one controller per overlay and publishes it twice: through context for components below,
 * and as the root for callers outside the tree. `OverlayStack` follows the controller's stream and
 * draws the cover beside the page.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { Spinner } from "../buttons/spinner";
import { LoadingOverlayController, LoadingOverlayControllerContext } from "./loading_overlay_controller";
import { setRootLoadingOverlay } from "./loading_overlay_extension";

/**
 * Covers everything below it with a dimmed, touch-blocking layer and a spinner while
 * `showLoading` is in force. The app has exactly one, around the router's content.
 */
export function LoadingOverlay(props: { children?: ReactNode }) {
  const [controller] = useState(() => new LoadingOverlayController());
  // The root is set after mounting, so earlier calls from outside do nothing. Cleanup empties the
  // slot whoever filled it, which relies on there being one overlay.
  useEffect(() => {
    setRootLoadingOverlay(controller);
    return () => setRootLoadingOverlay(undefined);
  }, [controller]);
  return (
    <LoadingOverlayControllerContext.Provider value={controller}>
      <OverlayStack controller={controller}>{props.children}</OverlayStack>
    </LoadingOverlayControllerContext.Provider>
  );
}

function OverlayStack(props: { controller: LoadingOverlayController; children?: ReactNode }) {
  const { controller } = props;
  // The stream emits its current value on subscribing; React then compares snapshots and rerenders
  // only if `isShown` differs.
  const shown = useSyncExternalStore(
    (onChange) => {
      const sub = controller.stateStream.subscribe(() => onChange());
      return () => sub.unsubscribe();
    },
    () => controller.isShown,
    () => false,
  );
  // The cover is a sibling of the inert wrapper, so it stays exposed to assistive technology.
  return (
    <>
      {/* While covered, the page is inert: neither pointer nor keyboard can use it. */}
      <div style={{ display: "contents" }} inert={shown} aria-busy={shown || undefined}>
        {props.children}
      </div>
      {shown && <Cover />}
    </>
  );
}

function Cover() {
  const colors = useQvmColors();
  const s = useS();
  return (
    <div
      data-testid="loadingOverlay"
      role="progressbar"
      aria-label={s.loading}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1000,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: colors.textSecondary.withAlpha(0.75).css,
        touchAction: "none",
      }}
    >
      <Spinner size={36} strokeWidth={4} color={colors.brandGreen.css} />
    </div>
  );
}
