import {
  type KeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type WheelEvent,
} from "react";
import { type DragSample, dragSlop, releaseVelocity, suppressNextClick } from "#/components/kit/drag_gesture";
import { usePrefersReducedMotion } from "#/components/kit/reduced_motion";
import { useMediaQuery } from "#/platform/media_query/media_query";
import { FrameLoop, frameNow, writeStyle } from "#/platform/motion/frame_loop";
import { SpringValue } from "#/platform/motion/spring";
import { BottomInsetPagePhysics, type ScrollMetrics } from "./bottom_inset_page_physics";
import {
  backToTopOpacity,
  computeViewportFraction,
  currentPageIndex,
  feedBottomInset,
  fractionChanged,
  scrollOverflow,
  shownPage,
  syncPageForBlocks,
} from "./explore_feed_layout";
import { BackToTopButton } from "./explore_feed_parts";
import { FirstPageSettled } from "./feed_view_support";

const physics = new BottomInsetPagePhysics(feedBottomInset);
const settleSpring = { duration: 450, bounce: 0 };
const backToTopMs = 400;
/** The neighbours of the page the feed opens on wait at most this long for its content. */
const neighbourHoldMs = 1500;
/**
 * How many pages either side of the one shown have their content loading before they are
 * built: a block's content takes longer to load than a swipe takes to reach it. Only loading:
 * pages built further out cost every frame more than they save.
 */
const preparedPages = 4;
/** A wheel turns one page, then waits this long before the next. */
const wheelPauseMs = 450;

/** `built` with the page at `index` and its neighbours. */
function withNeighbours(
  built: ReadonlySet<string>,
  ids: readonly string[],
  index: number,
): ReadonlySet<string> {
  const near = ids.filter((id, i) => Math.abs(i - index) <= 1 && !built.has(id));
  return near.length === 0 ? built : new Set([...built, ...near]);
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** A number that a few components read live, without re-rendering the rest. */
class LiveValue {
  private listeners = new Set<() => void>();
  constructor(private current: number) {}
  get value(): number {
    return this.current;
  }
  set(next: number): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The small viewport height, which stays put while a mobile toolbar collapses. */
function useStableViewportHeight(): number {
  const media = useMediaQuery();
  const [height, setHeight] = useState(media.height);
  useLayoutEffect(() => {
    if (typeof document === "undefined") return;
    const probe = document.createElement("div");
    probe.style.cssText = "position:fixed;top:0;height:100svh;width:0;visibility:hidden;pointer-events:none";
    document.body.appendChild(probe);
    const read = () => {
      const value = probe.getBoundingClientRect().height;
      if (value > 0) setHeight(value);
    };
    read();
    window.addEventListener("resize", read);
    return () => {
      window.removeEventListener("resize", read);
      probe.remove();
    };
  }, []);
  return height;
}

export interface ExploreFeedPagerProps {
  readonly ids: readonly string[];
  /** The page of block `index`. */
  readonly renderPage: (index: number) => ReactNode;
  /** Starts loading the content of block `index` ahead of its page, unless that is under way. */
  readonly preparePage?: (index: number) => void;
}

/**
 * The feed's vertical pager: one page per block, the next one peeking in, snapping to pages.
 * It takes vertical drags and leaves horizontal ones to the carousels, pages by wheel and
 * keys, and brings a page into view when focus enters it. Past the last page the feed runs
 * into a bottom inset where "Back to top" fades in. Built pages stay mounted with their
 * state, but only the pages next to the one shown (and the one holding the focus) are drawn:
 * the browser skips the rest entirely, so a frame of a long feed costs what a short one does.
 */
export function ExploreFeedPager(props: ExploreFeedPagerProps) {
  const { ids } = props;
  const count = ids.length;
  const reducedMotion = usePrefersReducedMotion();
  const textScale = useMediaQuery().textScale;
  const screenHeight = useStableViewportHeight();
  const root = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  const [available, setAvailable] = useState(0);
  const [fraction, setFraction] = useState(1);
  const [page, setPage] = useState(0);
  const requestedPage = useRef(0);
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  // The page that holds the keyboard focus stays drawn wherever it is, so the focus stays in it.
  const [focusedPage, setFocusedPage] = useState<number | null>(null);
  // The first page loads and paints its block alone; its neighbours follow.
  const [holdingNeighbours, setHoldingNeighbours] = useState(true);
  const firstPageSettled = useCallback(() => {
    if (typeof requestAnimationFrame === "undefined") return setHoldingNeighbours(false);
    requestAnimationFrame(() => requestAnimationFrame(() => setHoldingNeighbours(false)));
  }, []);
  const holdingNeighboursRef = useRef(holdingNeighbours);
  holdingNeighboursRef.current = holdingNeighbours;
  const [opacity] = useState(() => new LiveValue(0));
  const lastIds = useRef<readonly string[]>([]);
  const pixels = useRef(0);
  const spring = useRef(new SpringValue(0, settleSpring));
  const tween = useRef<{ from: number; to: number; start: number } | null>(null);
  const wheelUntil = useRef(0);
  const extent = fraction * available;
  const metricsRef = useRef<ScrollMetrics>({
    pixels: 0,
    minScrollExtent: 0,
    maxScrollExtent: 0,
    pageExtent: 0,
  });
  const maxScroll = Math.max(0, count * extent - available);
  metricsRef.current = {
    pixels: pixels.current,
    minScrollExtent: 0,
    maxScrollExtent: maxScroll,
    pageExtent: extent,
  };

  const metrics = (): ScrollMetrics => ({ ...metricsRef.current, pixels: pixels.current });

  const draw = useCallback(() => {
    const m = metricsRef.current;
    if (track.current)
      writeStyle(track.current, "transform", `translate3d(0, ${(-pixels.current).toFixed(2)}px, 0)`);
    opacity.set(available > 0 ? backToTopOpacity(scrollOverflow(pixels.current, m.maxScrollExtent)) : 0);
    const shown = shownPage(pixels.current, m.pageExtent, m.maxScrollExtent, count);
    // Only a new page is an update: a frame that asks for the page already asked for would
    // still be one render of the pager while the neighbours' build is pending, and a render
    // every frame of a swipe restarted that build each frame until it ran late, all at once.
    if (shown === requestedPage.current) return;
    requestedPage.current = shown;
    setPage(shown);
    // The new page's neighbours are asked for now, not once the page has rendered: that render
    // waits for any build under way, and a neighbour asked for late was often still unbuilt when
    // the next swipe reached it, and then built at once, in one long task.
    if (!holdingNeighboursRef.current)
      startTransition(() => setBuilt((current) => withNeighbours(current, ids, shown)));
  }, [available, count, opacity, ids]);

  const loop = useRef<FrameLoop | null>(null);
  if (!loop.current) {
    loop.current = new FrameLoop((now) => {
      const t = tween.current;
      let moving: boolean;
      if (t) {
        const progress = Math.min((now - t.start) / backToTopMs, 1);
        pixels.current = t.from + (t.to - t.from) * easeInOut(progress);
        moving = progress < 1;
        if (!moving) tween.current = null;
      } else {
        moving = spring.current.step(now);
        pixels.current = spring.current.value;
      }
      drawRef.current();
      return moving;
    });
  }
  const drawRef = useRef(draw);
  drawRef.current = draw;

  const stop = () => {
    loop.current?.stop();
    tween.current = null;
    spring.current.jumpTo(pixels.current);
  };

  const jumpTo = (value: number) => {
    stop();
    pixels.current = value;
    spring.current.jumpTo(value);
    drawRef.current();
  };

  const settleTo = (target: number, velocity = 0) => {
    if (reducedMotion) return jumpTo(target);
    tween.current = null;
    spring.current.jumpTo(pixels.current, velocity);
    spring.current.setTarget(target, frameNow(), settleSpring);
    loop.current?.start();
  };

  const scrollToTop = () => {
    if (reducedMotion) return jumpTo(0);
    stop();
    tween.current = { from: pixels.current, to: 0, start: frameNow() };
    loop.current?.start();
  };

  const toPage = (index: number) => {
    const m = metrics();
    settleTo(Math.min(Math.max(index * m.pageExtent, 0), m.maxScrollExtent));
  };

  // The feed area's height.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const read = () => setAvailable(el.clientHeight);
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // After each layout: keep the user on the block shown, then fit the page size to the screen.
  useLayoutEffect(() => {
    const m = metricsRef.current;
    const current = shownPage(pixels.current, m.pageExtent, m.maxScrollExtent, lastIds.current.length);
    const synced = syncPageForBlocks(lastIds.current, ids, current);
    lastIds.current = synced.ids;
    let target = synced.page;
    const next = computeViewportFraction(count > 1, screenHeight, textScale, available);
    if (fractionChanged(fraction, next)) {
      target ??= currentPageIndex(current, count);
      setFraction(next);
      const nextExtent = next * available;
      const nextMax = Math.max(0, count * nextExtent - available);
      jumpTo(Math.min(target * nextExtent, nextMax));
      return;
    }
    if (target !== null) jumpTo(Math.min(target * m.pageExtent, m.maxScrollExtent));
    else drawRef.current();
  });

  // The page shown is built at once; its neighbours are built ahead as a transition, in slices
  // between frames, so a swipe that reaches a new page does not wait for the next one to build.
  // Every built page stays. The neighbours of the page the feed opens on wait for its content.
  useEffect(() => {
    if (!holdingNeighbours) return;
    const timer = setTimeout(() => setHoldingNeighbours(false), neighbourHoldMs);
    return () => clearTimeout(timer);
  }, [holdingNeighbours]);
  const { preparePage } = props;
  useEffect(() => {
    if (holdingNeighbours || !preparePage) return;
    const last = Math.min(page + preparedPages, count - 1);
    for (let i = Math.max(page - preparedPages, 0); i <= last; i++) if (i !== page) preparePage(i);
  }, [count, page, holdingNeighbours, preparePage]);
  useEffect(() => {
    if (holdingNeighbours) return;
    startTransition(() => setBuilt((current) => withNeighbours(current, ids, page)));
  }, [ids, page, holdingNeighbours]);

  useEffect(() => () => loop.current?.stop(), []);

  const gesture = useRef<{
    id: number;
    startX: number;
    startY: number;
    startPixels: number;
    axis: "vertical" | "horizontal" | null;
    slop: number;
    samples: DragSample[];
  } | null>(null);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.current || (event.pointerType === "mouse" && event.button !== 0)) return;
    stop();
    gesture.current = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPixels: pixels.current,
      axis: null,
      slop: dragSlop(event.pointerType),
      samples: [{ t: event.timeStamp, x: event.clientY }],
    };
  };

  const onPointerMoveCapture = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    if (g.axis === null) {
      if (Math.abs(dy) > g.slop && Math.abs(dy) > Math.abs(dx)) g.axis = "vertical";
      else if (Math.abs(dx) > g.slop) g.axis = "horizontal";
    }
    if (g.axis !== "vertical") return;
    // The carousels under the finger never see a vertical drag.
    event.stopPropagation();
    g.samples.push({ t: event.timeStamp, x: event.clientY });
    if (g.samples.length > 20) g.samples.shift();
    const value = g.startPixels - dy;
    pixels.current = value - physics.applyBoundaryConditions(metrics(), value);
    spring.current.jumpTo(pixels.current);
    drawRef.current();
  };

  const release = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    if (g.axis !== "vertical") return;
    suppressNextClick(root.current);
    const velocity = cancelled
      ? 0
      : -releaseVelocity([...g.samples, { t: event.timeStamp, x: event.clientY }], event.timeStamp);
    const target = physics.createBallisticSimulation(metrics(), velocity);
    if (target !== null) settleTo(target, velocity);
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (Math.abs(event.deltaY) <= Math.abs(event.deltaX) || Math.abs(event.deltaY) < 4) return;
    const now = frameNow();
    if (now < wheelUntil.current) return;
    wheelUntil.current = now + wheelPauseMs;
    toPage(page + (event.deltaY > 0 ? 1 : -1));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    const inField = target.tagName === "INPUT" || target.tagName === "TEXTAREA";
    const arrow = event.key === "ArrowDown" || event.key === "ArrowUp";
    if (arrow && inField) return;
    const step = { PageDown: 1, ArrowDown: 1, PageUp: -1, ArrowUp: -1 }[event.key];
    if (step !== undefined) toPage(page + step);
    else if (event.key === "Home" && !inField) toPage(0);
    else return;
    event.preventDefault();
  };

  // Focus that enters a page off screen brings that page into view.
  const onFocus = (event: React.FocusEvent<HTMLDivElement>) => {
    const el = (event.target as HTMLElement).closest<HTMLElement>("[data-feed-page]");
    const index = el ? Number(el.dataset.feedPage) : Number.NaN;
    if (!Number.isFinite(index)) return;
    setFocusedPage(index);
    if (available <= 0) return;
    const m = metrics();
    const top = index * m.pageExtent - pixels.current;
    if (top < 0 || top + m.pageExtent > available + 1) toPage(index);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the pages' own controls are the feed's controls; keys and wheel only page
    <div
      ref={root}
      className="qvm-feed-pager"
      data-testid="exploreFeedPager"
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMoveCapture={onPointerMoveCapture}
      onPointerUpCapture={(e) => release(e, false)}
      onPointerCancelCapture={(e) => release(e, true)}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onBlur={(event) => {
        if (!root.current?.contains(event.relatedTarget as Node | null)) setFocusedPage(null);
      }}
    >
      <div ref={track} className="qvm-feed-pager-track">
        {ids.map((id, i) => (
          <div
            key={id}
            data-testid={`explore-feed-page-${id}`}
            data-feed-page={i}
            className="qvm-feed-page"
            style={{
              top: i * extent,
              height: extent > 0 ? extent : "100%",
              contentVisibility: Math.abs(i - page) <= 1 || i === focusedPage ? "auto" : "hidden",
            }}
          >
            <FirstPageSettled.Provider value={holdingNeighbours && i === page ? firstPageSettled : null}>
              {built.has(id) || i === page ? props.renderPage(i) : null}
            </FirstPageSettled.Provider>
          </div>
        ))}
      </div>
      <BackToTopLayer opacity={opacity} onTap={scrollToTop} />
    </div>
  );
}

function BackToTopLayer(props: { opacity: LiveValue; onTap: () => void }) {
  const opacity = useSyncExternalStore(props.opacity.subscribe, () => props.opacity.value);
  if (opacity <= 0) return null;
  return (
    <div
      className="qvm-feed-back-to-top"
      style={{ opacity }}
      // A drag that starts on the button is not a drag of the feed.
      onPointerDown={(event) => event.stopPropagation()}
    >
      <BackToTopButton onTap={props.onTap} />
    </div>
  );
}
