import type { CSSProperties } from "react";
import "./fallback.css";

// The band crosses from just off the left edge to just off the right one, as one linear sweep.
const sweep: Keyframe[] = [{ transform: "translateX(-100%)" }, { transform: "translateX(200%)" }];
const sweepTiming: KeyframeAnimationOptions = {
  duration: 1500,
  iterations: Number.POSITIVE_INFINITY,
  easing: "linear",
  pseudoElement: "::after",
};

/*
 * Each shimmer's band is its box's "::after" and sweeps with an animation started from script
 * that moves only a transform: the compositor runs it, so a screen of placeholders costs the
 * page no style, layout or painting per frame, and, unlike a style sheet's animation, it sends
 * no start or iteration events through the page's event listeners. A placeholder is then one
 * element, made and removed with the screen that shows it. Only the bands in view sweep, each
 * a layer of its own while it does: one observer tells when a box comes into view or leaves
 * it, after the frame that shows it, so the render that shows or removes a screen of
 * placeholders pays for none of it, and the sweeps of the bands shown together start
 * together. Until its sweep starts a band waits off the left edge; a reader who asks for
 * reduced motion sees it standing still over the left half instead, and one listener follows
 * a change of that wish for every band on the page.
 */
const sweeps = new Map<HTMLElement, Animation | null>();
const ended: Animation[] = [];
let flushing = false;
let motionReduced: boolean | null = null;
let inView: IntersectionObserver | null | undefined;

// Read once and then kept by the change listener: asking the query in a render would make the
// browser bring the page's style up to date there.
function reducesMotion(): boolean {
  if (motionReduced === null) {
    const query = typeof matchMedia === "function" ? matchMedia("(prefers-reduced-motion: reduce)") : null;
    motionReduced = query?.matches ?? false;
    query?.addEventListener("change", (event) => {
      motionReduced = event.matches;
      for (const [box, running] of sweeps) {
        running?.cancel();
        sweeps.set(box, null);
      }
      flushSweeps();
    });
  }
  return motionReduced;
}

function flushSweeps(): void {
  flushing = false;
  for (const animation of ended.splice(0)) animation.cancel();
  if (reducesMotion()) return;
  // An effect on a box's "::after" has the browser bring the page's style up to date, and a
  // sweep that starts leaves it out of date again: made and started box by box, a screen of
  // placeholders restyled the page once a box. Every effect is made first, then every sweep
  // starts, so one update serves them all.
  const starting: [HTMLElement, KeyframeEffect][] = [];
  for (const [box, running] of sweeps) {
    if (!running) starting.push([box, new KeyframeEffect(box, sweep, sweepTiming)]);
  }
  for (const [box, effect] of starting) {
    const animation = new Animation(effect, document.timeline);
    animation.play();
    sweeps.set(box, animation);
  }
}

function afterNextFrame(): void {
  if (flushing) return;
  flushing = true;
  requestAnimationFrame(() => setTimeout(flushSweeps, 0));
}

function stopSweep(box: HTMLElement): void {
  const running = sweeps.get(box);
  sweeps.delete(box);
  if (running) ended.push(running);
}

/*
 * A box that only touches the view's edge counts as intersecting it, with nothing of it shown:
 * the next card of a row that starts where the view ends. Its band was never painted, so the
 * browser could not hand its sweep to the compositor and ticked it on the page's own thread,
 * restyling and repainting it every frame for as long as the box stayed there.
 */
const edgeThreshold = 1e-6;
const showsAny = (entry: IntersectionObserverEntry) => entry.isIntersecting && entry.intersectionRatio > 0;

/** The observer of the boxes' coming into view and leaving it; none where the browser has none. */
function viewObserver(): IntersectionObserver | null {
  if (inView === undefined) {
    inView =
      typeof IntersectionObserver === "function"
        ? new IntersectionObserver(
            (entries) => {
              for (const entry of entries) {
                const box = entry.target as HTMLElement;
                if (!showsAny(entry)) stopSweep(box);
                else if (!sweeps.has(box)) sweeps.set(box, null);
              }
              // While a page moves, the observer answers frame after frame as boxes cross the
              // edge of the view; applied at once, each answer restyled the page between two
              // frames. Gathered until after the next frame, the answers of a few frames cost one update.
              afterNextFrame();
            },
            // Answers also when a box that only touches the view's edge comes into it.
            { threshold: edgeThreshold },
          )
        : null;
  }
  return inView;
}

/** Whether script can animate a box's band; where it cannot, the band stands still. */
const animatesBands = () =>
  typeof KeyframeEffect === "function" && "pseudoElement" in KeyframeEffect.prototype;

/** Sweeps the box's band while the box is in view. */
function boxRef(box: HTMLSpanElement | null): (() => void) | undefined {
  if (!box || !animatesBands()) return undefined;
  const observer = viewObserver();
  if (observer) observer.observe(box);
  else {
    sweeps.set(box, null);
    afterNextFrame();
  }
  return () => {
    observer?.unobserve(box);
    stopSweep(box);
    if (ended.length > 0) afterNextFrame();
  };
}

/** A shimmering placeholder box; an infinite width or height fills the room available. */
export function QvmShimmer(props: { height: number; width: number; radius: number }) {
  const size = (v: number) => (Number.isFinite(v) ? v : "100%");
  // The stylesheet's corners are the common 4 px; the box's own style holds only what differs.
  const box: CSSProperties = { width: size(props.width), height: size(props.height) };
  if (props.radius !== 4) box.borderRadius = props.radius;
  return (
    <span aria-hidden="true" className="qvm-shimmer" data-testid="qvmShimmer" style={box} ref={boxRef} />
  );
}
