import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { locator } from "#/platform/locator/locator";
import { layOutEarly } from "../kit/lay_out_early";
import { type CachedImageSource, type ImageRequestListener, QvmCacheManager } from "./qvm_cache_manager";
import { sharedBytesReader } from "./worker_bytes_reader";
import "./qvm_network_image.css";

// The cache's own code ships in one chunk with the code that shows pictures and is evaluated
// before it; the locator's manager loads it from here, so the first pictures rendered open the
// store. Loaded on its own, it arrived while the first render and frame held the main thread
// and was evaluated only after them, so the store opened and the first reads started a couple
// of frames late.
export { QvmCacheManagerImpl } from "./qvm_cache_manager_impl";

// The worker that reads stored pictures starts as the views that show them load. It comes up
// through a few tasks of the page's main thread, which the first render and frame of a page of
// pictures hold for hundreds of milliseconds: started from the first render, it could take the
// first reads only after the frame that followed, while the pictures near the screen waited.
sharedBytesReader()?.start();

/** A decoded picture, for callers that draw it themselves. */
export interface QvmLoadedImage {
  readonly src: string;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

export type BoxFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface QvmNetworkImageProps {
  readonly imageUrl: string;
  readonly placeholder?: (url: string) => ReactNode;
  readonly errorBuilder?: (url: string, error: unknown) => ReactNode;
  readonly imageBuilder?: (image: QvmLoadedImage) => ReactNode;
  readonly fit?: BoxFit;
  readonly width?: number;
  readonly height?: number;
  readonly testId?: string;
}

type Phase =
  // Not yet within a screen of the viewport: nothing is fetched and nothing is shown, so a
  // placeholder far below (or under a sheet) does not shimmer, frame after frame, for a picture
  // nobody asked for yet.
  | { readonly kind: "waiting" }
  | { readonly kind: "loading" }
  | {
      readonly kind: "ready";
      readonly image: QvmLoadedImage;
      readonly fade: boolean;
      /** The placeholder was on screen and fades out over the picture. */
      readonly placeholderOut: boolean;
      /** Held in memory when the box came: the picture goes in after the box's first frame. */
      readonly held?: boolean;
    }
  | { readonly kind: "failed"; readonly error: unknown };

function cacheManager(): QvmCacheManager | undefined {
  // Row 25 of the start-up registers it; a view rendered without the app's registrations
  // (a component test of another part of the kit) shows its pictures uncached.
  return locator.isRegistered(QvmCacheManager) ? locator.get(QvmCacheManager) : undefined;
}

async function decode(src: string): Promise<QvmLoadedImage> {
  const img = new Image();
  img.src = src;
  await img.decode();
  return { src, naturalWidth: img.naturalWidth, naturalHeight: img.naturalHeight };
}

type NearScreenCallback = () => void;
const nearScreenCallbacks = new Map<Element, NearScreenCallback>();
let nearScreenObserver: IntersectionObserver | undefined;
let nearScrollerObserver: IntersectionObserver | undefined;
let earlyTakeScheduled = false;

function cameNear(entries: readonly IntersectionObserverEntry[], observer: IntersectionObserver): void {
  for (const entry of entries) {
    if (!entry.isIntersecting) continue;
    const near = nearScreenCallbacks.get(entry.target);
    nearScreenCallbacks.delete(entry.target);
    observer.unobserve(entry.target);
    near?.();
  }
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: "user-blocking" }): Promise<void>;
}

/** Runs a task soon, ahead of the page's tasks of ordinary priority where the browser can. */
function soon(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (scheduler?.postTask) {
    scheduler.postTask(task, { priority: "user-blocking" }).catch(() => undefined);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(undefined);
}

/**
 * The browser works out intersections within a frame but hands them to the observer in a
 * task of low priority, which waits behind the page's other work and often the next frame.
 * Taking them in a task queued from the frame itself starts the pictures near the screen
 * that much sooner; queued with a high priority, it also goes before the effects that the
 * render which made the pictures left for after the frame.
 */
function takeIntersectionsAfterNextFrame(): void {
  if (earlyTakeScheduled || typeof requestAnimationFrame === "undefined") return;
  earlyTakeScheduled = true;
  requestAnimationFrame(() =>
    soon(() => {
      earlyTakeScheduled = false;
      for (const observer of [nearScreenObserver, nearScrollerObserver])
        if (observer) cameNear(observer.takeRecords(), observer);
    }),
  );
}

/**
 * Pictures under it are near the screen within a screen of their scroller's top and bottom
 * edges too. The viewport's margin does not reach into a scroller, which clips a picture
 * first: a long list's pictures were otherwise asked for only once they showed, and arrived,
 * faded and took layers of their own while the list moved under the reader.
 */
export const NearScrollerEdges = createContext(false);

/**
 * Calls back once an element comes within a screen of the viewport (or, `inScroller`, of its
 * scroller's edges). One observer serves each kind of picture: a grid of hundreds asks the
 * browser for one set of intersections.
 */
function whenNearScreen(element: Element, callback: NearScreenCallback, inScroller: boolean): () => void {
  let observer: IntersectionObserver;
  if (inScroller) {
    nearScrollerObserver ??= new IntersectionObserver(cameNear, {
      rootMargin: "100%",
      scrollMargin: "100% 0px",
    });
    observer = nearScrollerObserver;
  } else {
    nearScreenObserver ??= new IntersectionObserver(cameNear, { rootMargin: "100%" });
    observer = nearScreenObserver;
  }
  nearScreenCallbacks.set(element, callback);
  observer.observe(element);
  takeIntersectionsAfterNextFrame();
  return () => {
    if (nearScreenCallbacks.get(element) !== callback) return;
    nearScreenCallbacks.delete(element);
    observer.unobserve(element);
  };
}

const viewCallbacks = new Map<Element, (shows: boolean) => void>();
let viewObserver: IntersectionObserver | undefined;

/**
 * Tells whether an element shows, each time the browser works out that it changed. One
 * observer serves every picture loading.
 */
function watchView(element: Element, callback: (shows: boolean) => void): () => void {
  if (typeof IntersectionObserver === "undefined") return () => undefined;
  viewObserver ??= new IntersectionObserver((entries) => {
    for (const entry of entries) viewCallbacks.get(entry.target)?.(entry.isIntersecting);
  });
  viewCallbacks.set(element, callback);
  viewObserver.observe(element);
  return () => {
    if (viewCallbacks.get(element) !== callback) return;
    viewCallbacks.delete(element);
    viewObserver?.unobserve(element);
  };
}

const outOfViewCallbacks = new Map<Element, () => void>();
let outOfViewObserver: IntersectionObserver | undefined;

/**
 * Calls back once, when the browser tells that an element is out of view (at once if it is
 * when the watch starts). One observer serves every fading picture.
 */
function whenOutOfView(element: Element, callback: () => void): () => void {
  if (typeof IntersectionObserver === "undefined") return () => undefined;
  outOfViewObserver ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (entry.isIntersecting) continue;
      const out = outOfViewCallbacks.get(entry.target);
      outOfViewCallbacks.delete(entry.target);
      outOfViewObserver?.unobserve(entry.target);
      out?.();
    }
  });
  outOfViewCallbacks.set(element, callback);
  outOfViewObserver.observe(element);
  return () => {
    if (outOfViewCallbacks.get(element) !== callback) return;
    outOfViewCallbacks.delete(element);
    outOfViewObserver?.unobserve(element);
  };
}

let reduced: boolean | undefined;

/**
 * Whether the user asked for less motion: read once, then kept by a change listener, since
 * asking the query has the browser bring the page's style up to date.
 */
function prefersReducedMotion(): boolean {
  if (reduced === undefined) {
    const list = globalThis.matchMedia?.("(prefers-reduced-motion: reduce)");
    reduced = list?.matches ?? false;
    list?.addEventListener("change", (event) => {
      reduced = event.matches;
    });
  }
  return reduced;
}

const fadeInFrames: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const fadeOutFrames: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];
// The picture's fade fills backwards only: once it ends, the picture is at its own opacity and
// no longer a compositor layer of its own, which every row drawn over or after it in a long
// list would otherwise join among the layers the browser sorts out each frame.
const pictureFade: KeyframeAnimationOptions = { duration: 500, easing: "ease-in", fill: "backwards" };
const placeholderFade: KeyframeAnimationOptions = { duration: 1000, easing: "ease-out", fill: "both" };

/**
 * A picture's fade in and its placeholder's fade out, started from script as their elements
 * come: unlike a style sheet's animations, they send no start or end events through the
 * page's event listeners, which the app's root handled for every picture, a few in each frame
 * of a list loading under a scroll. Both can be ended at once.
 */
class Fades {
  private readonly running = new Set<Animation>();

  constructor(
    private readonly fadedIn: () => void,
    private readonly fadedOut: () => void,
  ) {}

  readonly picture = (element: HTMLElement | null) =>
    this.start(element, fadeInFrames, pictureFade, this.fadedIn);

  readonly placeholder = (element: HTMLElement | null) =>
    this.start(element, fadeOutFrames, placeholderFade, this.fadedOut);

  end(): void {
    for (const animation of [...this.running]) animation.finish();
  }

  private start(
    element: HTMLElement | null,
    frames: Keyframe[],
    timing: KeyframeAnimationOptions,
    ended: () => void,
  ): (() => void) | undefined {
    if (!element) return undefined;
    if (typeof element.animate !== "function") {
      ended();
      return undefined;
    }
    // A reader who asks for reduced motion sees the picture at once.
    const animation = element.animate(frames, prefersReducedMotion() ? { ...timing, duration: 1 } : timing);
    this.running.add(animation);
    animation.onfinish = () => {
      this.running.delete(animation);
      ended();
    };
    return () => {
      this.running.delete(animation);
    };
  }
}

/** The held picture of a URL, when memory already has it decoded. */
const decodedInMemory = new Map<string, QvmLoadedImage>();

function remember(src: string, image: QvmLoadedImage): void {
  decodedInMemory.set(src, image);
  if (decodedInMemory.size > 200) decodedInMemory.delete(decodedInMemory.keys().next().value as string);
}

function initialPhase(url: string): Phase {
  const manager = cacheManager();
  const held = manager?.peek(url);
  const decoded = held ? decodedInMemory.get(held.src) : undefined;
  if (decoded) return { kind: "ready", image: decoded, fade: false, placeholderOut: false, held: true };
  // The cache's code and stores start loading as the first pictures render, so they are
  // there when the first frame tells which pictures are near the screen. Idempotent.
  manager?.prepare();
  return waiting;
}

const waiting: Phase = { kind: "waiting" };
const loading: Phase = { kind: "loading" };

/**
 * A remote picture through the app's image cache: the placeholder while it downloads, then
 * the picture fading in over 500 ms while the placeholder fades out over 1 s; fades that leave
 * the view (or start out of it) end there, as nobody sees them. A picture read
 * from the cache shows no placeholder first: it would only flash, and cost a render and
 * frames of shimmer. A picture far from the screen waits, without its placeholder, until it
 * comes within a screen of it.
 */
export function QvmNetworkImage(props: QvmNetworkImageProps) {
  const { imageUrl } = props;
  const nearScrollerEdges = useContext(NearScrollerEdges);
  const boxRef = useRef<HTMLSpanElement>(null);
  const [phase, setPhase] = useState<Phase>(() => initialPhase(imageUrl));
  const [shownUrl, setShownUrl] = useState(imageUrl);
  if (shownUrl !== imageUrl) {
    setShownUrl(imageUrl);
    setPhase(initialPhase(imageUrl));
  }

  // The phase is read once per URL: a picture shown from memory needs no load. The watch starts
  // before the first paint, so the browser tells in that very frame which pictures are near
  // the screen, rather than one frame later after the passive effects.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the load follows the URL only
  useLayoutEffect(() => {
    let live = true;
    // Whether the box shows, as last told while its picture loads: a picture that arrives out
    // of view goes in without fades, which nobody would see and which would each be a layer of
    // their own until the next answer of the view ended them.
    let shows: boolean | undefined;
    let firstAnswer: (() => void) | undefined;
    let stopViewing: (() => void) | undefined;
    const showPlaceholder = () => {
      if (live) setPhase((current) => (current.kind === "waiting" ? loading : current));
    };
    const show = async (source: CachedImageSource, fade: boolean) => {
      const image = await decode(source.src);
      remember(source.src, image);
      // The view's first answer comes with a frame after the watch starts; a picture read
      // quickly from storage could be ready before it and went in faded, out of view or not.
      if (shows === undefined && stopViewing) await new Promise<void>((told) => (firstAnswer = told));
      if (!live) return;
      const seen = shows !== false;
      stopViewing?.();
      stopViewing = undefined;
      setPhase((current) => ({
        kind: "ready",
        image,
        fade: fade && seen,
        placeholderOut: seen && current.kind === "loading",
      }));
    };
    const manager = cacheManager();
    const listener: ImageRequestListener = {
      onReplaced: (fresh) => void show(fresh, false).catch(() => undefined),
      onDownloading: showPlaceholder,
    };
    // A picture shown from its own address loads from the network: its placeholder shows.
    const fetchSource = async (from: QvmCacheManager) => {
      const source = await from.getImage(imageUrl, listener);
      if (!source.cached) showPlaceholder();
      return source;
    };
    const load = async () => {
      if (!manager) {
        showPlaceholder();
        return show({ src: imageUrl, cached: false }, true);
      }
      const source = await fetchSource(manager);
      try {
        await show(source, true);
      } catch (error) {
        if (!source.cached) throw error;
        // Stored bytes that do not decode count as missing: download once more.
        await manager.evict(imageUrl);
        await show(await fetchSource(manager), true);
      }
    };
    // A picture far from the screen is fetched once it comes within a screen of it.
    const box = boxRef.current;
    const start = () => {
      if (box)
        stopViewing = watchView(box, (now) => {
          shows = now;
          firstAnswer?.();
          firstAnswer = undefined;
        });
      return load().catch((error: unknown) => {
        if (live) setPhase({ kind: "failed", error });
      });
    };
    let stopWatching: (() => void) | undefined;
    if (phase.kind !== "ready") {
      if (box && typeof IntersectionObserver !== "undefined") {
        stopWatching = whenNearScreen(box, () => void start(), nearScrollerEdges);
      } else {
        void start();
      }
    }
    return () => {
      live = false;
      stopWatching?.();
      stopViewing?.();
    };
  }, [imageUrl]);

  // A picture held in memory goes in after the frame that first shows its box. Put in with
  // the box, the browser reads it anew there and then (an SVG picture is a whole document,
  // parsed and drawn on the main thread), and a screen of rows with such pictures, an
  // answer's or a tab's, waits for all of them before it shows. A frame later the picture
  // still shows at once, without a placeholder.
  const held = phase.kind === "ready" && phase.held === true;
  useLayoutEffect(() => {
    if (!held) return;
    const frame = requestAnimationFrame(() =>
      setPhase((current) =>
        current.kind === "ready" && current.held ? { ...current, held: false } : current,
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [held]);

  // A running fade has the page's style brought up to date every frame and keeps its element
  // a compositor layer of its own: on a long list loading under a scroll, the fades of rows
  // that had already left the screen made each frame longer. Out of view, they end at once.
  const fading = phase.kind === "ready" && !held && (phase.fade || phase.placeholderOut);
  const [fades] = useState(
    () =>
      new Fades(
        () =>
          setPhase((current) =>
            current.kind === "ready" && current.fade ? { ...current, fade: false } : current,
          ),
        () =>
          setPhase((current) =>
            current.kind === "ready" && current.placeholderOut
              ? { ...current, placeholderOut: false }
              : current,
          ),
      ),
  );
  useEffect(() => {
    const box = boxRef.current;
    if (!fading || !box) return;
    return whenOutOfView(box, () => {
      fades.end();
      setPhase((current) =>
        current.kind === "ready" && (current.fade || current.placeholderOut)
          ? { ...current, fade: false, placeholderOut: false }
          : current,
      );
    });
  }, [fading, fades]);

  // A picture or placeholder that goes in or leaves after the box's first render is laid out
  // in the task that changed it, not in the frame that shows it.
  const rendered = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each change of phase changes what the box holds
  useLayoutEffect(() => {
    if (rendered.current) layOutEarly();
    rendered.current = true;
  }, [phase]);

  const box: CSSProperties = { width: props.width ?? "100%", height: props.height ?? "100%" };
  return (
    <span
      ref={boxRef}
      className="qvm-network-image"
      style={box}
      data-testid={props.testId}
      data-state={phase.kind}
    >
      {phase.kind === "ready" && !held && (
        <Picture {...props} image={phase.image} fadeIn={phase.fade ? fades.picture : undefined} />
      )}
      {phase.kind === "failed" &&
        (props.errorBuilder ? props.errorBuilder(imageUrl, phase.error) : <DefaultError />)}
      <Placeholder phase={phase} render={() => props.placeholder?.(imageUrl)} fadeOut={fades.placeholder} />
    </span>
  );
}

function Picture(
  props: QvmNetworkImageProps & {
    image: QvmLoadedImage;
    fadeIn?: (element: HTMLElement | null) => (() => void) | undefined;
  },
) {
  const { src } = props.image;
  const { fadeIn } = props;
  // The address is set once, as the element comes: given as a prop, React set it when it made
  // the element and again when it put it in the page, and the browser looked the picture up
  // anew each time, in the render that puts a screen of pictures in.
  const attach = useCallback(
    (element: HTMLImageElement | null) => {
      if (element && element.getAttribute("src") !== src) element.src = src;
      return fadeIn?.(element);
    },
    [src, fadeIn],
  );
  if (props.imageBuilder) return <>{props.imageBuilder(props.image)}</>;
  return <img alt="" aria-hidden="true" draggable={false} ref={attach} style={{ objectFit: props.fit }} />;
}

/** The placeholder shows once the picture is asked for and stays until it shows, then fades out and leaves. */
function Placeholder(props: {
  phase: Phase;
  render: () => ReactNode;
  fadeOut: (element: HTMLElement | null) => void;
}) {
  const { phase } = props;
  const fading = phase.kind === "ready" && phase.placeholderOut;
  if (phase.kind === "waiting" || phase.kind === "failed") return null;
  if (phase.kind === "ready" && !phase.placeholderOut) return null;
  const content = props.render();
  if (content === undefined || content === null) return null;
  return (
    <span
      className={`qvm-network-image__placeholder${fading ? " qvm-network-image__placeholder--out" : ""}`}
      ref={fading ? props.fadeOut : undefined}
    >
      {content}
    </span>
  );
}

function DefaultError() {
  const colors = useQvmColors();
  return (
    <span
      aria-hidden="true"
      data-testid="qvmNetworkImageError"
      style={{ display: "block", width: "100%", height: "100%", background: colors.backgroundTertiary.css }}
    />
  );
}
