import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { emphasizedEasing } from "../kit/curves";
import { focusQuietly } from "../kit/quiet_focus";
import { usePrefersReducedMotion } from "../kit/reduced_motion";
import { SheetContainerBody, sheetPanelStyle, useSheetTopSpace } from "./sheet_container";
import { dragSlop, sheetReleaseDecision, VelocityTracker } from "./sheet_drag";
import "./sheets.css";

/** The slide of a sheet in and out. */
export const sheetSlideMs = 400;

export interface SheetFrameProps {
  readonly child: ReactNode;
  readonly heightFactor: number;
  readonly showDragHandle: boolean;
  readonly adjustSmallSheets: boolean;
  readonly barrierColor: string;
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;
  /** A drag released with less than this share of the sheet showing closes it. */
  readonly closeThreshold: number;
  /** Called once the sheet has slid away after a dismissal (barrier, drag, Escape, pop). */
  readonly onDismissed: (result?: unknown) => void;
  /** Lets the owner start the slide-out when the route is popped. */
  readonly registerClose?: (close: ((result?: unknown) => void) | undefined) => void;
  readonly ariaLabel?: string;
  readonly ariaDescription?: string;
  /** Content read before the child (a dismiss action for screen readers). */
  readonly leading?: ReactNode;
  readonly testId?: string;
}

type Phase = "entering" | "open" | "closing";

interface Drag {
  pointerId: number;
  startY: number;
  active: boolean;
  tracker: VelocityTracker;
}

/** The barrier and the sliding, draggable panel of a modal sheet. */
export function SheetFrame(props: SheetFrameProps) {
  const colors = useQvmColors();
  const reducedMotion = usePrefersReducedMotion();
  const top = useSheetTopSpace(props.heightFactor, props.adjustSmallSheets);
  const [phase, setPhase] = useState<Phase>("entering");
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const closing = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A sheet that leaves by another way while it slides out must not complete a second time.
  useEffect(() => () => clearTimeout(closeTimer.current), []);
  const onDismissed = useRef(props.onDismissed);
  onDismissed.current = props.onDismissed;

  useLayoutEffect(() => {
    if (panel.current) focusQuietly(panel.current);
    // Start below the screen, then slide in on the next frame.
    const raf = requestAnimationFrame(() => requestAnimationFrame(() => setPhase("open")));
    return () => cancelAnimationFrame(raf);
  }, []);

  const close = useCallback((result?: unknown) => {
    if (closing.current) return;
    closing.current = true;
    setDragging(false);
    setPhase("closing");
    closeTimer.current = setTimeout(() => onDismissed.current(result), sheetSlideMs);
  }, []);

  const { registerClose } = props;
  useEffect(() => {
    registerClose?.(close);
    return () => registerClose?.(undefined);
  }, [registerClose, close]);

  const dismiss = () => {
    if (props.isDismissible) close();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!props.enableDrag || phase === "closing" || (e.pointerType === "mouse" && e.button !== 0)) return;
    if (startsInScrolledContent(e.target as Element, panel.current)) return;
    const tracker = new VelocityTracker();
    tracker.add(e.nativeEvent.timeStamp, e.clientY);
    drag.current = { pointerId: e.pointerId, startY: e.clientY, active: false, tracker };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (dy < -dragSlop) {
        drag.current = undefined;
        return;
      }
      if (dy <= dragSlop) return;
      d.active = true;
      d.startY += dragSlop;
      try {
        panel.current?.setPointerCapture(e.pointerId);
      } catch {
        // The pointer is already gone (or was never a real one): the drag goes on without capture.
      }
      setDragging(true);
    }
    d.tracker.add(e.nativeEvent.timeStamp, e.clientY);
    setOffset(Math.max(0, e.clientY - d.startY));
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.active) return;
    d.tracker.add(e.nativeEvent.timeStamp, e.clientY);
    const released = Math.max(0, e.clientY - d.startY);
    const decision = sheetReleaseDecision({
      offset: released,
      sheetHeight: panel.current?.getBoundingClientRect().height ?? 0,
      velocity: d.tracker.velocity(e.nativeEvent.timeStamp),
      closeThreshold: props.closeThreshold,
    });
    setDragging(false);
    if (decision === "close") close();
    else setOffset(0);
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== e.pointerId) return;
    drag.current = undefined;
    setDragging(false);
    setOffset(0);
  };

  // Escape is the keyboard's dismiss, like a tap on the barrier.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "Escape") {
      e.stopPropagation();
      dismiss();
    }
  };

  const shown = phase === "open";
  const transform = shown ? `translateY(${offset}px)` : "translateY(100%)";
  const transition = dragging || reducedMotion ? "none" : `transform ${sheetSlideMs}ms ${emphasizedEasing}`;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: listens for Escape from the focused content inside
    <div className="qvm-sheet-layer" data-testid={props.testId} data-phase={phase} onKeyDown={onKeyDown}>
      <div
        className="qvm-sheet-barrier"
        data-testid="sheetBarrier"
        aria-hidden="true"
        onClick={dismiss}
        style={{
          background: props.barrierColor,
          opacity: shown ? 1 : 0,
          transition: reducedMotion ? "none" : undefined,
        }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={props.ariaLabel}
        aria-description={props.ariaDescription}
        tabIndex={-1}
        className="qvm-sheet"
        data-testid="sheetPanel"
        data-draggable={props.enableDrag}
        data-offset={offset}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        style={{
          ...sheetPanelStyle(colors, 12),
          maxHeight: `calc(100% - ${top}px)`,
          transform,
          transition,
        }}
      >
        {props.leading}
        <SheetContainerBody
          child={props.child}
          heightFactor={props.heightFactor}
          showDragHandle={props.showDragHandle}
          adjustSmallSheets={props.adjustSmallSheets}
        />
      </div>
    </div>
  );
}

/** A press inside content that is scrolled away from its top scrolls the content, not the sheet. */
function startsInScrolledContent(target: Element, panel: Element | null): boolean {
  for (let el: Element | null = target; el && el !== panel; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}
