import {
  type ChangeEvent,
  memo,
  type PointerEvent as ReactPointerEvent,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { DrupalImageStyle } from "#/features/media/model/drupal_image";
import type { Color } from "#/foundation/color";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { FrameLoop, frameNow, writeStyle } from "#/platform/motion/frame_loop";
import { SpringValue } from "#/platform/motion/spring";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { announce } from "../../announcer/announcer";
import {
  capturePointer,
  type DragSample,
  dragSlop,
  releaseVelocity,
  suppressNextClick,
} from "../../kit/drag_gesture";
import { usePrefersReducedMotion } from "../../kit/reduced_motion";
import { QvmNetworkImage } from "../../qvm_network_image/qvm_network_image";
import { ArticleItem, MarketingItem, SpotlightDisplayMode, type SpotlightItem } from "../spotlight_item";
import { displayModeFor, SpotlightCardContent } from "./card_content/spotlight_card_content";
import { SpotlightLoadingCard } from "./loading/spotlight_loading_card";
import {
  baseMargins,
  dynamicShift,
  gradientAlpha,
  peekWidth,
  roundedPage,
  settlePage,
  viewportFraction,
} from "./spotlight_geometry";
import { SpotlightMissingMedia } from "./spotlight_missing_media";
import { SpotlightParallaxImage } from "./spotlight_parallax_image";
import "../spotlight.css";

/**
 * Which way the user moved the pages: "reverse" towards later pages, "forward" towards earlier
 * ones (the toolkit's naming: the content moves back as the reader goes on), "idle" otherwise.
 */
export type ScrollDirection = "idle" | "forward" | "reverse";

export interface SpotlightPageViewProps {
  readonly items: readonly SpotlightItem[];
  readonly initialPage: number;
  readonly isLoadingMore: boolean;
  readonly onPageChanged?: (previous: number, next: number, direction: ScrollDirection) => void;
  readonly onItemTap?: (item: SpotlightItem, index: number) => void;
  /** Names the page slider for screen readers. */
  readonly labelledBy?: string;
}

/** The primary and the fallback address of a card's picture. */
export function resolveImageUrls(item: SpotlightItem, hasImageBase: boolean): [string, string] {
  const image = item.image;
  if (item instanceof MarketingItem) return [image.sourceUrl, image.sourceUrl];
  const style =
    item instanceof ArticleItem ? DrupalImageStyle.ratio16x9Xlarge : DrupalImageStyle.ratio2x3Xlarge;
  return [hasImageBase ? image.preferredUrl(style) : image.url(style), image.sourceUrl];
}

const settleSpring = { duration: 450, bounce: 0 };
/**
 * Pages built on each side of the current one. A swipe shows at most the next page, so the one
 * beyond it is already painted when the swipe starts; the others are built as the row comes to
 * them, so a row of many cards costs no more to show than a few. A new row first builds its
 * current card alone and then widens by one page a frame, so no single task builds them all.
 */
const builtPagesEachSide = 2;
/** A page turned by a screen reader or the keyboard arrives in about 300 ms, without overshoot. */
const pageTurnSpring = { duration: 300, bounce: 0 };

/** Whether a row `height` high makes its cards compact at any text scale. */
const isShort = (height: number) => displayModeFor(height, 1) === SpotlightDisplayMode.compact;

/** The width of one page in a view `width` wide. */
function pageWidthOf(width: number, pageCount: number): number {
  return width * viewportFraction(pageCount, width);
}

/** The dimming of a card right of the centre (offset 0 or less) or left of it, at full strength. */
function gradientCss(offset: number, background: Color): string {
  const from = background.css;
  const to = background.withAlpha(0).css;
  return `linear-gradient(${offset <= 0 ? "to right" : "to left"}, ${from} 0%, ${to} 70%)`;
}

interface PageLayers {
  page: HTMLDivElement | null;
  image: HTMLDivElement | null;
  gradient: HTMLDivElement | null;
}

/**
 * The paged row of the spotlight. Pages follow the finger and settle on a spring, one card at
 * a time; a page's position, parallax, shift and dimming are written straight into its
 * elements each frame, so paging re-renders only when the current page changes.
 */
export function SpotlightPageView(props: SpotlightPageViewProps) {
  const s = useS();
  const colors = useQvmColors();
  const reducedMotion = usePrefersReducedMotion();
  const n = props.items.length;
  const pageCount = n + (props.isLoadingMore ? 2 : 0);
  const hasPeek = pageCount >= 2;
  const [hasImageBase] = useState(() => locator.isRegistered(BuildConfiguration));
  const [current, setCurrent] = useState(() => roundedPage(props.initialPage, Math.max(pageCount, 1)));
  const root = useRef<HTMLDivElement | null>(null);
  const layers = useRef(new Map<number, PageLayers>());
  // The row's width, as the resize observer last reported it: only a drag needs it in pixels.
  const width = useRef(0);
  // Every card is as tall as the row. The row's height comes from the resize observer, which
  // reports it after the browser's own layout; reading it while the row mounts would lay the
  // page out inside the commit, which made each new carousel one long task.
  const [cardHeight, setCardHeight] = useState<number | undefined>(undefined);
  const cardHeightRef = useRef(Number.POSITIVE_INFINITY);
  const position = useRef(new SpringValue(current, settleSpring));
  const state = useRef({
    current,
    programmatic: false,
    direction: "idle" as ScrollDirection,
    pageCount,
    hasPeek,
    n,
  });
  state.current.pageCount = pageCount;
  state.current.hasPeek = hasPeek;
  state.current.n = n;
  const latest = useRef(props);
  latest.current = props;
  const background = useRef(colors.backgroundPrimary);
  background.current = colors.backgroundPrimary;
  const gesture = useRef<{
    id: number;
    startX: number;
    startY: number;
    startPosition: number;
    startPage: number;
    slop: number;
    dragging: boolean;
    samples: DragSample[];
  } | null>(null);

  const pageWidth = () => pageWidthOf(width.current, state.current.pageCount);

  const draw = useCallback(() => {
    const count = state.current.pageCount;
    const at = position.current.value;
    // Sizes and positions are relative to the row, so drawing never needs it measured: a page
    // is the row's width less the peek, centred, and moves by its own width (a translation's
    // percentage is of the element's own width).
    const peeks = count >= 2;
    const pageCss = peeks ? `calc(100% - ${peekWidth}px)` : "100%";
    const centre = peeks ? peekWidth / 2 : 0;
    for (const [i, layer] of layers.current) {
      const offset = at - i;
      const page = layer.page;
      if (!page) continue;
      // Pages stay painted while off screen, so a swipe never waits for a card to paint; only
      // the pages in reach of the view move on layers of their own, which keeps each frame's
      // hand-over to the compositor small.
      const near = Math.abs(offset) < 2;
      writeStyle(page, "will-change", near ? "transform" : "auto");
      if (layer.image) writeStyle(layer.image, "will-change", near ? "transform" : "auto");
      if (layer.gradient) writeStyle(layer.gradient, "will-change", near ? "opacity" : "auto");
      const margins = baseMargins(i, count);
      const shift = dynamicShift(offset, margins, state.current.hasPeek);
      writeStyle(page, "width", pageCss);
      writeStyle(
        page,
        "transform",
        `translate3d(calc(${((i - at) * 100).toFixed(3)}% + ${(centre + shift).toFixed(2)}px), 0, 0)`,
      );
      if (layer.image)
        writeStyle(layer.image, "transform", `translateX(${(offset * 80).toFixed(2)}px) scale(1.1)`);
      if (layer.gradient) {
        const show = Math.abs(offset) > 0.01;
        writeStyle(layer.gradient, "display", show ? "block" : "none");
        if (show) {
          // One fixed gradient per side, faded by opacity: the same picture as a gradient
          // from the alpha down to nothing, without repainting the card every frame.
          writeStyle(layer.gradient, "background-image", gradientCss(offset, background.current));
          writeStyle(layer.gradient, "opacity", (gradientAlpha(offset) / 255).toFixed(4));
        }
      }
    }
  }, []);

  const onPosition = useCallback(() => {
    const st = state.current;
    const next = roundedPage(position.current.value, st.pageCount);
    if (next === st.current) return;
    const previous = st.current;
    const programmatic = st.programmatic;
    st.programmatic = false;
    st.current = next;
    setCurrent(next);
    latest.current.onPageChanged?.(previous, next, st.direction);
    if (!programmatic && st.n >= 2) announce(s.pageIndicatorNumber(next + 1, st.n));
  }, [s]);

  const loop = useRef<FrameLoop | null>(null);
  if (!loop.current) {
    loop.current = new FrameLoop((now) => {
      const moving = position.current.step(now);
      draw();
      onPosition();
      if (!moving && !gesture.current?.dragging) state.current.direction = "idle";
      return moving;
    });
  }

  const animateTo = useCallback(
    (page: number, velocity?: number) => {
      const target = roundedPage(page, state.current.pageCount);
      if (reducedMotion) {
        position.current.jumpTo(target);
        draw();
        onPosition();
        return;
      }
      const spring = position.current;
      const pw = pageWidthOf(width.current, state.current.pageCount);
      // The finger's speed carries into the settle.
      if (velocity !== undefined && pw > 0) spring.jumpTo(spring.value, velocity / pw);
      spring.setTarget(target, frameNow(), velocity === undefined ? pageTurnSpring : settleSpring);
      loop.current?.start();
    },
    [reducedMotion, draw, onPosition],
  );

  // The row's size, as the browser lays it out; a new width (a rotation) keeps the page the
  // user was on. A height that changes the cards' display mode is rendered before the frame is
  // painted, so a short screen never shows a card in the wrong mode.
  useEffect(() => {
    const el = root.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box) return;
      const { width: w, height } = box;
      // Only a height on the other side of the compact threshold changes the cards.
      if (height > 0 && isShort(height) !== isShort(cardHeightRef.current)) {
        cardHeightRef.current = height;
        flushSync(() => setCardHeight(height));
      }
      if (w === width.current) return;
      const resized = width.current > 0;
      width.current = w;
      if (!resized) return;
      if (!gesture.current)
        position.current.jumpTo(roundedPage(position.current.value, state.current.pageCount));
      draw();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [draw]);

  // A different number of pages can change the page width; stay on the rounded page.
  useLayoutEffect(() => {
    position.current.jumpTo(roundedPage(position.current.value, pageCount));
    draw();
  }, [pageCount, draw]);

  useEffect(() => () => loop.current?.stop(), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.current || state.current.pageCount < 2) return;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    loop.current?.stop();
    const spring = position.current;
    spring.step(frameNow());
    spring.jumpTo(spring.value);
    gesture.current = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPosition: spring.value,
      startPage: state.current.current,
      slop: dragSlop(event.pointerType),
      dragging: false,
      samples: [{ t: event.timeStamp, x: event.clientX }],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    g.samples.push({ t: event.timeStamp, x: event.clientX });
    if (g.samples.length > 20) g.samples.shift();
    const dx = event.clientX - g.startX;
    if (!g.dragging) {
      if (Math.abs(dx) <= g.slop || Math.abs(dx) < Math.abs(event.clientY - g.startY)) return;
      g.dragging = true;
      capturePointer(root.current, event.pointerId);
    }
    const pw = pageWidth();
    if (pw <= 0) return;
    const last = state.current.pageCount - 1;
    let next = g.startPosition - dx / pw;
    // Past either end the row follows the finger only a third as far.
    if (next < 0) next /= 3;
    else if (next > last) next = last + (next - last) / 3;
    state.current.direction =
      next > position.current.value
        ? "reverse"
        : next < position.current.value
          ? "forward"
          : state.current.direction;
    position.current.jumpTo(next);
    draw();
    onPosition();
  };

  const release = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    suppressNextClick(root.current);
    const velocity = cancelled
      ? 0
      : -releaseVelocity([...g.samples, { t: event.timeStamp, x: event.clientX }], event.timeStamp);
    const target = settlePage(position.current.value, velocity, g.startPage, state.current.pageCount);
    animateTo(target, velocity);
  };

  const onSliderChange = (event: ChangeEvent<HTMLInputElement>) => {
    const page = Number(event.target.value) - 1;
    if (!Number.isFinite(page) || page === state.current.current) return;
    state.current.programmatic = true;
    state.current.direction = "idle";
    animateTo(page);
  };

  const tapItem = useCallback((item: SpotlightItem, i: number) => latest.current.onItemTap?.(item, i), []);

  const register = useCallback((i: number, part: keyof PageLayers, el: HTMLDivElement | null) => {
    const entry = layers.current.get(i) ?? { page: null, image: null, gradient: null };
    entry[part] = el;
    if (!entry.page && !entry.image && !entry.gradient) layers.current.delete(i);
    else layers.current.set(i, entry);
  }, []);

  // Drawn once the pages are mounted, and again whenever they change.
  useLayoutEffect(() => {
    draw();
  });

  // Focus moving into a page (the keyboard's Tab) turns the row to it, so the focused card is
  // in view and the pages beyond it are built.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const onFocusIn = (event: FocusEvent) => {
      const page = (event.target as Element | null)?.closest?.("[data-page-index]");
      const i = Number(page?.getAttribute("data-page-index"));
      if (!page || !Number.isInteger(i) || i === state.current.current || gesture.current) return;
      state.current.programmatic = true;
      state.current.direction = "idle";
      animateTo(i);
    };
    el.addEventListener("focusin", onFocusIn);
    return () => el.removeEventListener("focusin", onFocusIn);
  }, [animateTo]);

  const [reach, setReach] = useState(0);
  useEffect(() => {
    if (reach >= builtPagesEachSide || typeof requestAnimationFrame === "undefined") return;
    const frame = requestAnimationFrame(() => startTransition(() => setReach((r) => r + 1)));
    return () => cancelAnimationFrame(frame);
  }, [reach]);

  const pages = useMemo(() => {
    const out = [];
    const radius = typeof requestAnimationFrame === "undefined" ? builtPagesEachSide : reach;
    const from = Math.max(0, current - radius);
    const to = Math.min(pageCount - 1, current + radius);
    for (let i = from; i <= to; i++) {
      const item = props.items[i];
      out.push(
        <SpotlightPage
          key={item ? `spotlight_${item.id}` : `loading_${i}`}
          index={i}
          item={item}
          marginLeft={baseMargins(i, pageCount).left}
          marginRight={baseMargins(i, pageCount).right}
          hasImageBase={hasImageBase}
          register={register}
          onTap={tapItem}
          cardHeight={cardHeight}
        />,
      );
    }
    return out;
  }, [props.items, pageCount, hasImageBase, register, current, tapItem, reach, cardHeight]);

  return (
    <div
      ref={root}
      className="qvm-spotlight-pages"
      data-testid="spotlightPageView"
      data-page={current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => release(e, false)}
      onPointerCancel={(e) => release(e, true)}
      {...(n < 2 ? { role: "group", "aria-label": s.pageIndicatorNumber(current + 1, n) } : {})}
    >
      {n >= 2 && (
        <input
          type="range"
          min={1}
          max={n}
          step={1}
          value={Math.min(current, n - 1) + 1}
          aria-valuetext={s.pageIndicatorNumber(Math.min(current, n - 1) + 1, n)}
          aria-labelledby={props.labelledBy}
          onChange={onSliderChange}
          className="qvm-spotlight-hidden"
          data-testid="spotlightPageSlider"
        />
      )}
      {pages}
    </div>
  );
}

interface SpotlightPageProps {
  readonly index: number;
  readonly item: SpotlightItem | undefined;
  readonly marginLeft: number;
  readonly marginRight: number;
  readonly hasImageBase: boolean;
  readonly register: (i: number, part: keyof PageLayers, el: HTMLDivElement | null) => void;
  readonly onTap: (item: SpotlightItem, index: number) => void;
  readonly cardHeight: number | undefined;
}

/** One page: a card with its picture, its frosted panel and the dimming; or a loading card. */
const SpotlightPage = memo(function SpotlightPage(props: SpotlightPageProps) {
  const { index, item, register } = props;
  const [primary, fallback] = item ? resolveImageUrls(item, props.hasImageBase) : ["", ""];
  return (
    <div
      ref={(el) => register(index, "page", el)}
      className="qvm-spotlight-page"
      data-testid={item ? `spotlight_${item.id}` : "spotlightLoadingPage"}
      data-page-index={index}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the card's buttons are its controls; a tap elsewhere is a shortcut */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the Read more button inside reaches this handler by keyboard */}
      <div
        className="qvm-spotlight-card"
        style={{ marginLeft: props.marginLeft, marginRight: props.marginRight }}
        onClick={item ? () => props.onTap(item, index) : undefined}
      >
        {item ? (
          <>
            <div
              ref={(el) => register(index, "image", el)}
              className="qvm-spotlight-image"
              aria-hidden="true"
            >
              <QvmNetworkImage
                imageUrl={primary}
                imageBuilder={(image) => <SpotlightParallaxImage image={image} />}
                errorBuilder={() =>
                  fallback !== primary ? (
                    <QvmNetworkImage
                      imageUrl={fallback}
                      imageBuilder={(image) => <SpotlightParallaxImage image={image} />}
                      errorBuilder={() => <SpotlightMissingMedia />}
                    />
                  ) : (
                    <SpotlightMissingMedia />
                  )
                }
              />
            </div>
            <div className="qvm-spotlight-content">
              <SpotlightCardContent item={item} cardHeight={props.cardHeight} />
            </div>
            <div
              ref={(el) => register(index, "gradient", el)}
              className="qvm-spotlight-gradient"
              aria-hidden="true"
            />
          </>
        ) : (
          <SpotlightLoadingCard />
        )}
      </div>
    </div>
  );
});
