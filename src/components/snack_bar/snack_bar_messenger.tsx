/*
 * Gives components below it a way to show snack bars and draws the one that is current. The
 * messenger owns one queue and passes it down through context; the hook wraps that queue in two
 * actions. The slot subscribes to the same queue, so a call to show or close a bar reaches the
 * screen through the queue's notification, not through a render of the messenger itself.
 */
import { createContext, type ReactNode, useContext, useMemo, useState, useSyncExternalStore } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { hapticFeedback } from "#/platform/haptics/haptic_feedback";
import { useTextScale } from "#/platform/media_query/media_query";
import { announce } from "../announcer/announcer";
import { textCss } from "../kit/kit_text";
import type { CommonKitSnackBar } from "./common_kit_snack_bar";
import { type SnackBarHandle, SnackBarQueue } from "./snack_bar_queue";
import "./snack_bar.css";

export interface SnackBarMessengerActions {
  /** Shows the snack bar now, or after the ones already showing or waiting. */
  showSnackBar(snackBar: CommonKitSnackBar): SnackBarHandle;
  hideCurrentSnackBar(): void;
}

const MessengerContext = createContext<SnackBarQueue<CommonKitSnackBar> | undefined>(undefined);

/**
 * Its promise is already resolved, so a caller that awaits the closing without a messenger above
 * it does not hang.
 */
const inert: SnackBarHandle = { close: () => undefined, closed: Promise.resolve("dismiss") };

/** The snack-bar messenger of the app: one snack bar at a time, floating at the bottom. */
export function SnackBarMessenger(props: { children?: ReactNode }) {
  // The initializer runs once per mount. A queue built on every render would lose the waiting bars
  // and the slot's subscription.
  const [queue] = useState(
    () =>
      new SnackBarQueue<CommonKitSnackBar>((bar) => {
        // Runs as a bar becomes visible, not when it is queued, so a waiting bar neither vibrates
        // nor is announced early.
        hapticFeedback().vibrate();
        announce(bar.message);
      }),
  );
  return (
    <MessengerContext.Provider value={queue}>
      {props.children}
      <SnackBarSlot queue={queue} />
    </MessengerContext.Provider>
  );
}

/** The nearest messenger; without one, showing does nothing. */
export function useSnackBarMessenger(): SnackBarMessengerActions {
  const queue = useContext(MessengerContext);
  // Keeps the same object while the queue is the same, so an effect that lists the messenger as a
  // dependency does not run again on each render.
  return useMemo(
    () => ({
      showSnackBar: (bar) => queue?.show(bar) ?? inert,
      hideCurrentSnackBar: () => queue?.dismissCurrent(),
    }),
    [queue],
  );
}

function SnackBarSlot(props: { queue: SnackBarQueue<CommonKitSnackBar> }) {
  const { queue } = props;
  // The snapshot is the current bar itself, the same reference until the queue moves on, as
  // useSyncExternalStore requires. The last function is the server snapshot: no bar.
  const bar = useSyncExternalStore(
    (l) => queue.subscribe(l),
    () => queue.visible,
    () => undefined,
  );
  if (!bar) return null;
  return <SnackBarView bar={bar} onClose={() => queue.dismissCurrent()} />;
}

function SnackBarView(props: { bar: CommonKitSnackBar; onClose: () => void }) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  // One colour serves the message and the close button, whose icon picks it up through
  // currentColor.
  const text = props.bar.textColor(colors).css;
  return (
    <div className="qvm-snack-bar-area">
      <div
        className="qvm-snack-bar"
        data-testid="snackBar"
        style={{ background: props.bar.backgroundColor(colors).css, borderRadius: 4 }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            ...textCss({ size: 14.22, weight: 400, color: text, strut: { size: 14.22, height: 1.5 } }, scale),
          }}
        >
          {props.bar.message}
        </span>
        <button
          type="button"
          className="qvm-snack-bar__close"
          aria-label={s.close}
          data-testid="snackBarClose"
          onClick={props.onClose}
          style={{ color: text }}
        >
          <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}
