import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";

/** What layouts read of the screen: its size, safe-area insets, orientation and text scale. */
export interface MediaQueryData {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
  /** The user's text scale: the root font size over the browser default of 16 px. */
  readonly textScale: number;
  readonly orientation: "portrait" | "landscape";
}

const fallback: MediaQueryData = {
  width: 390,
  height: 844,
  topInset: 0,
  bottomInset: 0,
  textScale: 1,
  orientation: "portrait",
};

function readInset(side: "top" | "bottom"): number {
  if (typeof document === "undefined" || !document.body) return 0;
  const probe = document.createElement("div");
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return value;
}

function readTextScale(): number {
  if (typeof document === "undefined") return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

function read(): MediaQueryData {
  if (typeof window === "undefined") return fallback;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const landscape = window.matchMedia?.("(orientation: landscape)").matches ?? width > height;
  return {
    width,
    height,
    topInset: readInset("top"),
    bottomInset: readInset("bottom"),
    textScale: readTextScale(),
    orientation: landscape ? "landscape" : "portrait",
  };
}

let snapshot: MediaQueryData | undefined;
const listeners = new Set<() => void>();

function refresh(): void {
  const next = read();
  const prev = snapshot;
  if (prev && (Object.keys(next) as (keyof MediaQueryData)[]).every((key) => prev[key] === next[key])) return;
  snapshot = next;
  for (const l of listeners) l();
}

/**
 * The browser fires no event when its default font size changes, so a hidden box one rem
 * wide is watched instead: it resizes with the root font size.
 */
let remProbe: { element: HTMLElement; observer: ResizeObserver } | undefined;

function watchRootFontSize(): void {
  if (typeof ResizeObserver === "undefined" || !document.documentElement) return;
  const element = document.createElement("div");
  element.setAttribute("aria-hidden", "true");
  element.style.cssText =
    "position:fixed;left:0;top:0;width:1rem;height:0;visibility:hidden;pointer-events:none";
  document.documentElement.appendChild(element);
  // The first report is of the width the box came with: unless the root font size changed since
  // the snapshot was read, reading the screen again (the insets' probes force a style and layout
  // pass, in the frame that first draws a page) would only find the same values.
  const observer = new ResizeObserver((entries) => {
    const rem = entries[entries.length - 1]?.contentRect.width;
    if (snapshot && rem === snapshot.textScale * 16) return;
    refresh();
  });
  observer.observe(element);
  remProbe = { element, observer };
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0 && typeof window !== "undefined") {
    window.addEventListener("resize", refresh);
    window.addEventListener("orientationchange", refresh);
    watchRootFontSize();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== "undefined") {
      window.removeEventListener("resize", refresh);
      window.removeEventListener("orientationchange", refresh);
      remProbe?.observer.disconnect();
      remProbe?.element.remove();
      remProbe = undefined;
    }
  };
}

function getSnapshot(): MediaQueryData {
  snapshot ??= read();
  return snapshot;
}

const OverrideContext = createContext<Partial<MediaQueryData> | undefined>(undefined);

/** Overrides some of the screen's values for the subtree (tests, clamped text scales). */
export function MediaQuery(props: { value: Partial<MediaQueryData>; children?: ReactNode }) {
  const parent = useContext(OverrideContext);
  return (
    <OverrideContext.Provider value={{ ...parent, ...props.value }}>
      {props.children}
    </OverrideContext.Provider>
  );
}

/** The screen's values, live, with the nearest overrides applied. */
export function useMediaQuery(): MediaQueryData {
  const live = useSyncExternalStore(subscribe, getSnapshot, () => fallback);
  const override = useContext(OverrideContext);
  return override ? { ...live, ...override } : live;
}

export function useTextScale(): number {
  return useMediaQuery().textScale;
}
