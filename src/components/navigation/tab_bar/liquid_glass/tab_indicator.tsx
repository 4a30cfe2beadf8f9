import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useIsDarkMode, useQvmColors } from "#/foundation/qvm_colors_access";
import { glassStyle } from "#/platform/glass/glass_settings";
import { FrameLoop, frameNow, writeStyle } from "#/platform/motion/frame_loop";
import { type SpringDescription, SpringValue } from "#/platform/motion/spring";
import {
  capturePointer,
  type DragSample,
  dragSlop,
  releaseVelocity,
  suppressNextClick,
} from "../../../kit/drag_gesture";
import { usePrefersReducedMotion } from "../../../kit/reduced_motion";
import { IndicatorTransform, indicatorRect } from "./indicator_transform";
import { lensGlassSettings } from "./liquid_glass_settings";
import { buildJellyTransform, matrixCss } from "./utils/jelly_transform";
import "./liquid_glass.css";

/** The alignment of tab `index`: -1 at the first tab's centre, +1 at the last one's. One tab rests at -1. */
export function computeXAlignmentForTab(index: number, tabCount: number): number {
  if (tabCount < 2) return -1;
  return Math.min(Math.max(index / (tabCount - 1), 0), 1) * 2 - 1;
}

/** Past either end the pill follows the finger only 0.4 as far, and at most 0.3 beyond. */
export function applyRubberBandResistance(t: number): number {
  if (t < 0) return -Math.min(Math.max(-0.4 * t, 0), 0.3);
  if (t > 1) return 1 + Math.min(Math.max(0.4 * (t - 1), 0), 0.3);
  return t;
}

/** The alignment under a finger at `fraction` (0 to 1) of the indicator's width. */
export function alignmentFromFraction(fraction: number, tabCount: number): number {
  if (tabCount < 2) return -1;
  const c = Math.min(Math.max(fraction, 0), 1);
  const t = (c - 1 / (2 * tabCount)) / (1 - 1 / tabCount);
  return 2 * applyRubberBandResistance(t) - 1;
}

/** The tab nearest to alignment `x`. */
export function highlightedIndexFor(x: number, tabCount: number): number {
  if (tabCount < 2) return 0;
  const a = Math.min(Math.max((x + 1) / 2, 0), 1);
  return Math.min(Math.max(Math.round(a * (tabCount - 1)), 0), tabCount - 1);
}

/** Faster than this (logical pixels per second), a release goes one tab further. */
export const flingVelocity = 800;

/** The tab a release at alignment `x` with velocity `velocity` settles on. */
export function releaseTarget(x: number, velocity: number, tabCount: number): number {
  if (tabCount < 2) return 0;
  const a = (x + 1) / 2;
  if (a < 0) return 0;
  if (a > 1) return tabCount - 1;
  const r = Math.min(Math.max(Math.round(a * (tabCount - 1)), 0), tabCount - 1);
  if (velocity > flingVelocity && r < tabCount - 1) return r + 1;
  if (velocity < -flingVelocity && r >= 1) return r - 1;
  return r;
}

const pressSpring: SpringDescription = { duration: 500, bounce: 0.3 };
const dragTravelSpring: SpringDescription = { duration: 150, bounce: 0.14 };
const restTravelSpring: SpringDescription = { duration: 500, bounce: 0.3 };
const lensSpring: SpringDescription = { duration: 300, bounce: 0.15 };
const velocitySpring: SpringDescription = { duration: 600, bounce: 0.3 };
const pressedScale = 1.035;

export interface TabIndicatorProps {
  readonly selectedIndex: number;
  /** Equal-width tabs under the indicator; two or more. */
  readonly tabCount: number;
  /** False hides the pill and keeps the lens from forming. */
  readonly isVisible: boolean;
  /** The tab content, given the tab under the finger while a press or drag is in progress. */
  readonly childBuilder: (highlightedIndex: number | undefined) => ReactNode;
  readonly onTabSelected: (index: number) => void;
}

/**
 * The drag state and springs of one indicator. It writes the pill's and lens's rectangles and
 * transforms straight into their elements once per frame, so a drag re-renders React only when
 * the tab under the finger changes.
 */
class IndicatorMotion {
  pressed = false;
  dragging = false;
  xAlign: number;
  tabCount: number;
  selectedIndex: number;
  isVisible = true;
  reducedMotion = false;
  readonly press = new SpringValue(1, pressSpring);
  readonly travel: SpringValue;
  readonly lens = new SpringValue(0, lensSpring);
  readonly velocity = new SpringValue(0, velocitySpring);
  root: HTMLDivElement | null = null;
  content: HTMLDivElement | null = null;
  pill: HTMLDivElement | null = null;
  lensLayer: HTMLDivElement | null = null;
  private travelSpringUsed: SpringDescription = restTravelSpring;
  readonly loop = new FrameLoop((now) => this.frame(now));

  constructor(selectedIndex: number, tabCount: number) {
    this.selectedIndex = selectedIndex;
    this.tabCount = tabCount;
    this.xAlign = computeXAlignmentForTab(selectedIndex, tabCount);
    this.travel = new SpringValue(this.xAlign, restTravelSpring);
  }

  /** Moves every spring towards what the state asks for and draws the next frame. */
  update(): void {
    const now = frameNow();
    this.retarget(now);
    this.loop.start();
  }

  private retarget(now: number): void {
    const travelSpring = this.dragging ? dragTravelSpring : restTravelSpring;
    if (this.reducedMotion) {
      this.press.jumpTo(1);
      this.travel.jumpTo(this.xAlign);
      return;
    }
    this.press.setTarget(this.pressed ? pressedScale : 1, now);
    if (this.travel.target !== this.xAlign || this.travelSpringUsed !== travelSpring) {
      this.travel.setTarget(this.xAlign, now, travelSpring);
      this.travelSpringUsed = travelSpring;
    }
  }

  frame(now: number): boolean {
    const press = this.press.step(now);
    const travel = this.travel.step(now);
    const x = this.travel.value;
    const rest = computeXAlignmentForTab(this.selectedIndex, this.tabCount);
    const lensTarget = this.isVisible && (this.pressed || Math.abs(x - rest) > 0.3) ? 1 : 0;
    if (this.reducedMotion) {
      this.lens.jumpTo(lensTarget);
      this.velocity.jumpTo(0);
    } else {
      this.lens.setTarget(lensTarget, now);
      this.velocity.setTarget(this.travel.velocity, now);
    }
    const lens = this.lens.step(now);
    const smoothing = this.velocity.step(now);
    this.draw();
    return press || travel || lens || smoothing || this.travel.velocity !== 0;
  }

  /** The stack's size, kept by a resize observer so that frames read no layout. */
  width = 0;
  height = 0;

  draw(): void {
    const root = this.root;
    if (!root) return;
    const x = this.travel.value;
    const v = this.lens.value;
    const rect = indicatorRect(this.width, this.height, this.tabCount, x, v);
    const jelly = matrixCss(buildJellyTransform(this.velocity.value, 0));
    const place = `translate(${rect.left.toFixed(2)}px, ${rect.top.toFixed(2)}px)${jelly === "none" ? "" : ` ${jelly}`}`;
    if (this.content) {
      writeStyle(
        this.content,
        "transform",
        this.press.value === 1 ? "none" : `scale(${this.press.value.toFixed(4)})`,
      );
    }
    for (const layer of [this.pill, this.lensLayer]) {
      if (!layer) continue;
      writeStyle(layer, "width", `${rect.width.toFixed(1)}px`);
      writeStyle(layer, "height", `${rect.height.toFixed(1)}px`);
      writeStyle(layer, "transform", place);
    }
    // Where the pill is, for tests and tools; written only when it changes.
    const alignment = x.toFixed(3);
    const lens = v.toFixed(3);
    if (root.dataset.alignment !== alignment) root.dataset.alignment = alignment;
    if (root.dataset.lens !== lens) root.dataset.lens = lens;
    if (this.pill) {
      writeStyle(this.pill, "display", v < 1 ? "block" : "none");
      writeStyle(this.pill, "opacity", this.isVisible && v <= 0.2 ? "1" : "0");
    }
    if (this.lensLayer) {
      writeStyle(this.lensLayer, "display", v > 0 ? "block" : "none");
      writeStyle(this.lensLayer, "opacity", Math.min(Math.max(v, 0), 1).toFixed(3));
    }
  }
}

/** The tab under the finger; only the tab content listens to it. */
class HighlightNotifier {
  value: number | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  readonly set = (value: number | undefined): void => {
    if (value === this.value) return;
    this.value = value;
    for (const l of this.listeners) l();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): number | undefined => this.value;
}

/** The tabs under the indicator, rebuilt when the tab under the finger changes, and only they. */
function TabContent(props: {
  notifier: HighlightNotifier;
  builder: (highlightedIndex: number | undefined) => ReactNode;
}) {
  const highlighted = useSyncExternalStore(props.notifier.subscribe, props.notifier.get, props.notifier.get);
  return <>{props.builder(highlighted)}</>;
}

/**
 * The selection pill of the glass bottom bar. Pressing turns it into a glass lens at the
 * finger; dragging moves it across the tabs, highlighting the one under the finger; releasing
 * springs it onto the nearest tab, or one further after a fling, and reports the tab when it
 * differs from the selected one. A tap lets the tab's own handler select.
 */
export function TabIndicator(props: TabIndicatorProps) {
  const colors = useQvmColors();
  const isDarkMode = useIsDarkMode();
  const reducedMotion = usePrefersReducedMotion();
  const [highlighted] = useState(() => new HighlightNotifier());
  const setHighlighted = highlighted.set;
  const motionRef = useRef<IndicatorMotion | null>(null);
  if (!motionRef.current) motionRef.current = new IndicatorMotion(props.selectedIndex, props.tabCount);
  const motion = motionRef.current;
  const latest = useRef(props);
  latest.current = props;
  const gesture = useRef<{
    id: number;
    startX: number;
    startY: number;
    slop: number;
    samples: DragSample[];
  } | null>(null);

  motion.reducedMotion = reducedMotion;

  useLayoutEffect(() => {
    const changed = motion.selectedIndex !== props.selectedIndex || motion.tabCount !== props.tabCount;
    motion.selectedIndex = props.selectedIndex;
    motion.tabCount = props.tabCount;
    if (changed) {
      motion.xAlign = computeXAlignmentForTab(props.selectedIndex, props.tabCount);
      motion.update();
    }
  }, [motion, props.selectedIndex, props.tabCount]);

  useLayoutEffect(() => {
    motion.isVisible = props.isVisible;
    motion.update();
  }, [motion, props.isVisible]);

  useLayoutEffect(() => {
    const root = motion.root;
    const measure = () => {
      motion.width = root?.clientWidth ?? 0;
      motion.height = root?.clientHeight ?? 0;
      motion.draw();
    };
    measure();
    if (!root || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, [motion]);

  useEffect(() => () => motion.loop.stop(), [motion]);

  const alignmentAt = useCallback(
    (clientX: number): number => {
      const root = motion.root;
      if (!root) return motion.xAlign;
      const box = root.getBoundingClientRect();
      const fraction = box.width > 0 ? (clientX - box.left) / box.width : 0;
      return alignmentFromFraction(fraction, latest.current.tabCount);
    },
    [motion],
  );

  const moveTo = useCallback(
    (x: number) => {
      motion.xAlign = x;
      setHighlighted(highlightedIndexFor(x, latest.current.tabCount));
      motion.update();
    },
    [motion, setHighlighted],
  );

  const finish = useCallback(() => {
    gesture.current = null;
    motion.dragging = false;
    motion.pressed = false;
    setHighlighted(undefined);
  }, [motion, setHighlighted]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.current || (event.pointerType === "mouse" && event.button !== 0)) return;
    gesture.current = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      slop: dragSlop(event.pointerType),
      samples: [{ t: event.timeStamp, x: event.clientX }],
    };
    motion.pressed = true;
    moveTo(alignmentAt(event.clientX));
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    g.samples.push({ t: event.timeStamp, x: event.clientX });
    if (g.samples.length > 20) g.samples.shift();
    if (!motion.dragging) {
      const dx = Math.abs(event.clientX - g.startX);
      if (dx <= g.slop || dx < Math.abs(event.clientY - g.startY)) return;
      motion.dragging = true;
      capturePointer(motion.root, event.pointerId);
    }
    moveTo(alignmentAt(event.clientX));
  };

  const endDrag = (velocity: number) => {
    finish();
    const { tabCount, selectedIndex, onTabSelected } = latest.current;
    const target = releaseTarget(motion.xAlign, velocity, tabCount);
    motion.xAlign = computeXAlignmentForTab(target, tabCount);
    motion.update();
    suppressNextClick(motion.root);
    if (target !== selectedIndex) onTabSelected(target);
  };

  const cancel = () => {
    finish();
    // The tap that won goes to its tab's own handler; the pill heads back to the selection
    // and on to the tapped tab once the owner passes it.
    motion.xAlign = computeXAlignmentForTab(latest.current.selectedIndex, latest.current.tabCount);
    motion.update();
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    if (motion.dragging) {
      g.samples.push({ t: event.timeStamp, x: event.clientX });
      endDrag(releaseVelocity(g.samples, event.timeStamp));
    } else {
      cancel();
    }
  };

  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    if (motion.dragging) endDrag(0);
    else cancel();
  };

  const label = isDarkMode ? colors.white : colors.black;
  return (
    <div
      ref={(el) => {
        motion.root = el;
      }}
      className="qvm-tab-indicator"
      data-testid="tabIndicator"
      data-visible={props.isVisible ? "true" : "false"}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div
        ref={(el) => {
          motion.content = el;
        }}
        className="qvm-tab-indicator-stack"
      >
        <IndicatorTransform
          layerRef={(el) => {
            motion.pill = el;
          }}
          className="qvm-tab-indicator-pill"
          testId="tabIndicatorPill"
        >
          <div className="qvm-tab-indicator-fill" style={{ backgroundColor: label.withAlpha(0.1).css }} />
        </IndicatorTransform>
        <TabContent notifier={highlighted} builder={props.childBuilder} />
        <IndicatorTransform
          layerRef={(el) => {
            motion.lensLayer = el;
          }}
          className="qvm-tab-indicator-lens"
          testId="tabIndicatorLens"
        >
          <div className="qvm-tab-indicator-glass" style={glassStyle(lensGlassSettings)}>
            <div className="qvm-touch-glow" />
          </div>
        </IndicatorTransform>
      </div>
    </div>
  );
}
