import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { locator } from "#/platform/locator/locator";
import { type CachedImageSource, QvmCacheManager } from "./qvm_cache_manager";
import "./qvm_network_image.css";

// The cache's own code is fetched as soon as the code that shows pictures has loaded, rather
// than when the first picture renders: the two arrive together, before the first frame.
void import("./qvm_cache_manager_impl").catch(() => undefined);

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
  | { readonly kind: "ready"; readonly image: QvmLoadedImage; readonly fade: boolean }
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

/**
 * Calls back once an element comes within a screen of the viewport. One observer serves
 * every picture: a grid of hundreds asks the browser for one set of intersections.
 */
function whenNearScreen(element: Element, callback: NearScreenCallback): () => void {
  nearScreenObserver ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const near = nearScreenCallbacks.get(entry.target);
        nearScreenCallbacks.delete(entry.target);
        nearScreenObserver?.unobserve(entry.target);
        near?.();
      }
    },
    { rootMargin: "100%" },
  );
  nearScreenCallbacks.set(element, callback);
  nearScreenObserver.observe(element);
  return () => {
    if (nearScreenCallbacks.get(element) !== callback) return;
    nearScreenCallbacks.delete(element);
    nearScreenObserver?.unobserve(element);
  };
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
  if (decoded) return { kind: "ready", image: decoded, fade: false };
  // The cache's code and stores start loading as the first pictures render, so they are
  // there when the first frame tells which pictures are near the screen. Idempotent.
  manager?.prepare();
  return waiting;
}

const waiting: Phase = { kind: "waiting" };
const loading: Phase = { kind: "loading" };

/**
 * A remote picture through the app's image cache: the placeholder while it arrives, then
 * the picture fading in over 500 ms while the placeholder fades out over 1 s. A picture far
 * from the screen waits, without its placeholder, until it comes within a screen of it.
 */
export function QvmNetworkImage(props: QvmNetworkImageProps) {
  const { imageUrl } = props;
  const boxRef = useRef<HTMLSpanElement>(null);
  const [phase, setPhase] = useState<Phase>(() => initialPhase(imageUrl));
  const [shownUrl, setShownUrl] = useState(imageUrl);
  if (shownUrl !== imageUrl) {
    setShownUrl(imageUrl);
    setPhase(initialPhase(imageUrl));
  }

  // The phase is read once per URL: a picture shown from memory needs no load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the load follows the URL only
  useEffect(() => {
    let live = true;
    const show = async (source: CachedImageSource, fade: boolean) => {
      const image = await decode(source.src);
      remember(source.src, image);
      if (live) setPhase({ kind: "ready", image, fade });
    };
    const manager = cacheManager();
    const load = async () => {
      if (!manager) return show({ src: imageUrl, cached: false }, true);
      const onReplaced = (fresh: CachedImageSource) => void show(fresh, false).catch(() => undefined);
      const source = await manager.getImage(imageUrl, onReplaced);
      try {
        await show(source, true);
      } catch (error) {
        if (!source.cached) throw error;
        // Stored bytes that do not decode count as missing: download once more.
        await manager.evict(imageUrl);
        await show(await manager.getImage(imageUrl, onReplaced), true);
      }
    };
    const start = () => {
      if (live) setPhase((current) => (current.kind === "waiting" ? loading : current));
      return load().catch((error: unknown) => {
        if (live) setPhase({ kind: "failed", error });
      });
    };
    // A picture far from the screen is fetched once it comes within a screen of it.
    const box = boxRef.current;
    let stopWatching: (() => void) | undefined;
    if (phase.kind !== "ready") {
      if (box && typeof IntersectionObserver !== "undefined") {
        stopWatching = whenNearScreen(box, () => void start());
      } else {
        void start();
      }
    }
    return () => {
      live = false;
      stopWatching?.();
    };
  }, [imageUrl]);

  const box: CSSProperties = { width: props.width ?? "100%", height: props.height ?? "100%" };
  return (
    <span
      ref={boxRef}
      className="qvm-network-image"
      style={box}
      data-testid={props.testId}
      data-state={phase.kind}
    >
      {phase.kind === "ready" && <Picture {...props} image={phase.image} fade={phase.fade} />}
      {phase.kind === "failed" &&
        (props.errorBuilder ? props.errorBuilder(imageUrl, phase.error) : <DefaultError />)}
      <Placeholder key={imageUrl} phase={phase} render={() => props.placeholder?.(imageUrl)} />
    </span>
  );
}

function Picture(props: QvmNetworkImageProps & { image: QvmLoadedImage; fade: boolean }) {
  if (props.imageBuilder) return <>{props.imageBuilder(props.image)}</>;
  return (
    <img
      src={props.image.src}
      alt=""
      aria-hidden="true"
      draggable={false}
      className={props.fade ? "qvm-network-image__picture--fade" : undefined}
      style={{ objectFit: props.fit }}
    />
  );
}

/** The placeholder shows once the picture is asked for and stays until it shows, then fades out and leaves. */
function Placeholder(props: { phase: Phase; render: () => ReactNode }) {
  const { phase } = props;
  const [gone, setGone] = useState(false);
  const fading = phase.kind === "ready" && phase.fade;
  if (phase.kind === "waiting" || phase.kind === "failed") return null;
  if (phase.kind === "ready" && (!phase.fade || gone)) return null;
  const content = props.render();
  if (content === undefined || content === null) return null;
  return (
    <span
      className={`qvm-network-image__placeholder${fading ? " qvm-network-image__placeholder--out" : ""}`}
      onAnimationEnd={fading ? () => setGone(true) : undefined}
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
