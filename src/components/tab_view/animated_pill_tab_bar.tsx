import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Color } from "#/foundation/color";
import { useTextScale } from "#/platform/media_query/media_query";
import { FrameLoop, frameNow } from "#/platform/motion/frame_loop";
import { emphasized, emphasizedEasing } from "../kit/curves";
import { textCss } from "../kit/kit_text";
import { usePrefersReducedMotion } from "../kit/reduced_motion";
import { SvgAsset } from "../kit/svg_asset";
import "./tab_view.css";

/** One tab of the pill bar: an SVG icon and a label. */
export interface PillTabItem {
  readonly iconPath: string;
  readonly label: string;
}

export interface AnimatedPillTabBarProps {
  readonly tabs: readonly PillTabItem[];
  readonly selectedIndex: number;
  readonly onTabSelected: (index: number) => void;
  readonly height?: number;
  readonly pillColor: Color;
  readonly selectedColor: Color;
  readonly unselectedColor: Color;
  readonly iconSpacing?: number;
  /** Left and right padding inside each tab. */
  readonly tabPadding?: number;
  /** Left and right padding of the scrolled row. */
  readonly padding?: number;
  /** Milliseconds of the pill's slide and of the scroll. */
  readonly duration?: number;
}

/** The row's scroll offset that brings a tab's left edge `padding` from the bar's left edge, as far as it goes. */
export function scrollTargetFor(tabLeft: number, maxScroll: number): number {
  return Math.min(Math.max(tabLeft, 0), Math.max(maxScroll, 0));
}

/** A tab's left edge and width in the row, to the fraction of a pixel. */
function placeOf(tab: HTMLElement): { left: number; width: number } {
  const row = tab.parentElement?.getBoundingClientRect();
  const box = tab.getBoundingClientRect();
  return { left: box.left - (row?.left ?? 0), width: box.width };
}

interface Pill {
  readonly left: number;
  readonly width: number;
  /** False for the first placement, which shows the pill in place at once. */
  readonly animate: boolean;
}

/**
 * A scrollable row of icon-and-label tabs with a coloured pill that slides under the selected
 * one. The pill is measured from the laid-out tab, so tabs of any width work, and it follows
 * the tab when its size changes (fonts arriving, a new text size).
 */
export function AnimatedPillTabBar(props: AnimatedPillTabBarProps) {
  const height = props.height ?? 48;
  const iconSpacing = props.iconSpacing ?? 4;
  const tabPadding = props.tabPadding ?? 16;
  const padding = props.padding ?? 20;
  const duration = props.duration ?? 500;
  const scale = useTextScale();
  const reducedMotion = usePrefersReducedMotion();
  const scroller = useRef<HTMLDivElement | null>(null);
  const tabRefs = useRef(new Map<number, HTMLElement>());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [pill, setPill] = useState<Pill | undefined>(undefined);
  const measured = useRef(false);
  const selected = useRef(props.selectedIndex);
  selected.current = props.selectedIndex;
  const scroll = useRef<{ from: number; to: number; start: number } | undefined>(undefined);
  const scrollLoop = useRef<FrameLoop | null>(null);
  if (!scrollLoop.current) {
    scrollLoop.current = new FrameLoop((now) => {
      const s = scroll.current;
      const el = scroller.current;
      if (!s || !el) return false;
      const t = duration > 0 ? Math.min((now - s.start) / duration, 1) : 1;
      el.scrollLeft = s.from + (s.to - s.from) * emphasized(t);
      if (t >= 1) scroll.current = undefined;
      return t < 1;
    });
  }

  const measure = useCallback(() => {
    const index = selected.current;
    const tab = tabRefs.current.get(index);
    if (index < 0 || !tab || !scroller.current) return;
    const next = placeOf(tab);
    if (next.width === 0) return;
    setPill((prev) =>
      prev && prev.left === next.left && prev.width === next.width
        ? prev
        : { ...next, animate: measured.current && !reducedMotion },
    );
    measured.current = true;
  }, [reducedMotion]);

  const scheduleRemeasure = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      measure();
    }, 16);
  }, [measure]);

  const scrollToSelected = useCallback(() => {
    const el = scroller.current;
    const tab = tabRefs.current.get(selected.current);
    if (!el || !tab) return;
    const place = placeOf(tab);
    if (place.width === 0) return;
    const target = scrollTargetFor(place.left, el.scrollWidth - el.clientWidth);
    if (reducedMotion || duration <= 0) {
      el.scrollLeft = target;
      return;
    }
    scroll.current = { from: el.scrollLeft, to: target, start: frameNow() };
    scrollLoop.current?.start();
  }, [reducedMotion, duration]);

  // First placement after layout, then on every change of selection.
  const previous = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const first = previous.current === undefined;
    const changed = previous.current !== props.selectedIndex;
    previous.current = props.selectedIndex;
    if (!changed) return;
    const frame = requestAnimationFrame(() => {
      scheduleRemeasure();
      if (!first) scrollToSelected();
    });
    return () => cancelAnimationFrame(frame);
  }, [props.selectedIndex, scheduleRemeasure, scrollToSelected]);

  // The selected tab can change size without a change of selection.
  useEffect(() => {
    const tab = tabRefs.current.get(props.selectedIndex);
    if (!tab || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => scheduleRemeasure());
    observer.observe(tab);
    return () => observer.disconnect();
  }, [props.selectedIndex, scheduleRemeasure]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      scrollLoop.current?.stop();
    },
    [],
  );

  const count = props.tabs.length;
  const colourTransition = `550ms ${emphasizedEasing}`;
  return (
    <div className="qvm-pill-tab-bar" style={{ height, contain: "paint" }} data-testid="animatedPillTabBar">
      <div
        ref={scroller}
        className="qvm-pill-tab-scroller"
        style={{ paddingLeft: padding, paddingRight: padding }}
        data-testid="animatedPillTabBarScroller"
      >
        <div className="qvm-pill-tab-stack">
          {pill && (
            <div
              aria-hidden="true"
              className="qvm-pill-tab-pill"
              data-testid="animatedPill"
              style={{
                transform: `translateX(${pill.left}px)`,
                width: pill.width,
                height,
                backgroundColor: props.pillColor.css,
                transition: pill.animate
                  ? `transform ${duration}ms ${emphasizedEasing}, width ${duration}ms ${emphasizedEasing}`
                  : "none",
              }}
            />
          )}
          <div role="tablist" aria-orientation="horizontal" className="qvm-pill-tab-row">
            {props.tabs.map((tab, i) => {
              const isSelected = i === props.selectedIndex;
              const colour = (isSelected ? props.selectedColor : props.unselectedColor).css;
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed by position
                  key={i}
                  ref={(el) => {
                    if (el) tabRefs.current.set(i, el);
                    else tabRefs.current.delete(i);
                  }}
                  type="button"
                  role="tab"
                  aria-selected={isSelected}
                  aria-posinset={i + 1}
                  aria-setsize={count}
                  aria-label={tab.label}
                  className="qvm-pill-tab"
                  data-testid="pillTab"
                  onClick={() => {
                    if (i !== props.selectedIndex) props.onTabSelected(i);
                  }}
                  style={{ height, paddingLeft: tabPadding, paddingRight: tabPadding, gap: iconSpacing }}
                >
                  <SvgAsset
                    path={tab.iconPath}
                    width={20}
                    height={20}
                    tint={colour}
                    style={{ transition: `background-color ${colourTransition}` }}
                  />
                  <span
                    aria-hidden="true"
                    style={{
                      ...textCss({ size: 16, weight: 700, color: colour }, scale),
                      transition: `color ${colourTransition}`,
                    }}
                  >
                    {tab.label}
                  </span>
                </button>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
