/*
 * Checks the shimmer's sweep against the browser's own list of animations, its computed styles and
 * its painted colours. Sweeps start and stop some time after the render or scroll that causes
 * them, since the component waits for an observer and then for the next frame. The tests therefore
 * poll for the expected count, and where nothing should start they wait past that delay before
 * looking. Reduced motion is emulated for the whole page, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cdp } from "vitest/browser";
import { QvmTheme } from "#/foundation/qvm_theme";
import { renderKit } from "#/test_support/kit_test_scope";
import { QvmShimmer } from "./qvm_shimmer";

/**
 * Goes through the DevTools protocol, so the page's own media query changes and fires the change
 * event that the shimmer listens to.
 */
const emulateReducedMotion = (value: "reduce" | "no-preference") =>
  cdp().send("Emulation.setEmulatedMedia", { features: [{ name: "prefers-reduced-motion", value }] });

/**
 * For an animation on "::after" the effect's target is the box itself, so looking for the box
 * inside the root is enough. An element contains itself, so a single shimmer can serve as the root
 * too.
 */
const sweepsOf = (root: Element) =>
  document.getAnimations().filter((a) => {
    const target = (a.effect as KeyframeEffect | null)?.target;
    return target instanceof Element && root.contains(target) && a.playState === "running";
  });

/** Where the band stands, as a share of its box's width from the box's left edge. */
function bandOffset(shimmer: Element): number {
  const band = getComputedStyle(shimmer, "::after");
  // A computed transform is either "none" or a matrix, whose m41 is the horizontal shift in
  // pixels. With left at 0, a 60 px band shifted by its full width in a 120 px box gives -60 / 120
  // = -0.5.
  const shift = band.transform === "none" ? 0 : new DOMMatrix(band.transform).m41;
  return (Number.parseFloat(band.left) + shift) / shimmer.getBoundingClientRect().width;
}

/** A CSS colour as the bytes the browser paints it with: red, green, blue, alpha. */
function painted(color: string): number[] {
  // Painting one pixel and reading it back makes two notations of the same colour comparable,
  // which their strings would not be.
  const context = document.createElement("canvas").getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no canvas");
  context.fillStyle = color;
  context.fillRect(0, 0, 1, 1);
  return [...context.getImageData(0, 0, 1, 1).data];
}

afterEach(() => emulateReducedMotion("no-preference"));

describe("QvmShimmer in the browser", () => {
  it("sweeps every band after the first frame, sends no animation events and stops its sweeps when it goes", async () => {
    const heard: string[] = [];
    const hear = (event: Event) => heard.push(event.type);
    const types = ["animationstart", "animationiteration", "animationend"];
    // Listens in the capture phase, so an event is heard even if a handler further down stops it.
    // The removal below has to pass the same flag, or the listener would stay on the document.
    for (const type of types) document.addEventListener(type, hear, true);
    try {
      const view = renderKit(
        <div data-testid="shimmers">
          {Array.from({ length: 12 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of placeholders
            <QvmShimmer key={i} width={120} height={20} radius={4} />
          ))}
        </div>,
      );
      // Read straight after the render, before the observer's answer and the frame that follows it
      // can start a sweep.
      const root = view.getByTestId("shimmers");
      // Before its sweep starts a band waits off the left edge, so nothing jumps when it does.
      expect(bandOffset(root.firstElementChild as Element)).toBeCloseTo(-0.5, 2);
      await expect.poll(() => sweepsOf(root).length).toBe(12);
      // The sweep moves the band across the box and beyond, by transform alone.
      const [sweep] = sweepsOf(root);
      // Picking from an array may yield undefined for the type checker; the throw narrows the type
      // and gives a clear failure.
      if (!sweep) throw new Error("no sweep");
      const keyframes = (sweep.effect as KeyframeEffect).getKeyframes();
      expect(keyframes.map((k) => k.transform)).toEqual(["translateX(-100%)", "translateX(200%)"]);
      sweep.pause();
      // Halfway through the 1500 ms the linear sweep is midway between -100% and 200%, at 50% of
      // the band's width. The band is half as wide as its box, so it stands at 0.25 of the box.
      // The sweep is paused first so that the time holds still while it is measured.
      sweep.currentTime = 750;
      expect(bandOffset(root.firstElementChild as Element)).toBeCloseTo(0.25, 1);
      sweep.play();

      view.unmount();
      // Counts over the whole document, as the root is detached by now.
      await expect.poll(() => document.getAnimations().length).toBe(0);
      expect(heard).toEqual([]);
    } finally {
      for (const type of types) document.removeEventListener(type, hear, true);
    }
  });

  it("sweeps only the bands in view: a band below the screen starts when scrolled to and stops when it leaves", async () => {
    // The 2000 px spacer inside a 300 px scroller keeps the second box far out of view until it is
    // scrolled to.
    const view = renderKit(
      <div data-testid="scroller" style={{ height: 300, overflowY: "auto" }}>
        <QvmShimmer width={120} height={20} radius={4} />
        <div style={{ height: 2000 }} />
        <div data-testid="below">
          <QvmShimmer width={120} height={20} radius={4} />
        </div>
      </div>,
    );
    const scroller = view.getByTestId("scroller");
    const below = view.getByTestId("below");
    await expect.poll(() => sweepsOf(scroller).length).toBe(1);
    expect(sweepsOf(below)).toHaveLength(0);
    below.scrollIntoView();
    await expect.poll(() => sweepsOf(below).length).toBe(1);
    // The lower band already accounts for one running sweep, so a total of one means that the
    // upper band has stopped.
    await expect.poll(() => sweepsOf(scroller).length).toBe(1);
  });

  it("leaves a box that only touches the edge of the view still, and sweeps it once any of it shows", async () => {
    // The second box begins at 200 px, exactly where the view ends: it counts as intersecting, but
    // with a ratio of 0, and must not sweep.
    const view = renderKit(
      <div data-testid="row" style={{ display: "flex", width: 200, overflowX: "auto" }}>
        <div style={{ flex: "none", width: 200 }}>
          <QvmShimmer width={200} height={20} radius={4} />
        </div>
        <div data-testid="next" style={{ flex: "none", width: 200 }}>
          <QvmShimmer width={200} height={20} radius={4} />
        </div>
      </div>,
    );
    const row = view.getByTestId("row");
    const next = view.getByTestId("next");
    await expect.poll(() => sweepsOf(row).length).toBe(1);
    // Two frames: long enough for a wrongly started sweep to show.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // A sweep is started from a timeout after a frame, so the frames alone could end just before a
    // wrong start.
    await new Promise((r) => setTimeout(r, 50));
    expect(sweepsOf(next)).toHaveLength(0);
    // One pixel of 200 makes a ratio of 0.005, well above the observer's threshold of 1e-6.
    row.scrollLeft = 1;
    await expect.poll(() => sweepsOf(next).length).toBe(1);
    row.scrollLeft = 0;
    await expect.poll(() => sweepsOf(next).length).toBe(0);
  });

  it.each(["light", "dark"] as const)("takes its colours from the %s theme", (theme) => {
    const colors = (theme === "dark" ? QvmTheme.qvmDarkThemeData : QvmTheme.qvmLightThemeData).extensions
      .qvmColors;
    const view = renderKit(<QvmShimmer width={200} height={20} radius={4} />, { theme });
    const shimmer = view.getByTestId("qvmShimmer");
    expect(painted(getComputedStyle(shimmer).backgroundColor)).toEqual(
      painted(colors.backgroundTertiary.css),
    );
    // The band brightens the box towards the page's background at its middle, clear at its edges.
    const gradient = getComputedStyle(shimmer, "::after").backgroundImage;
    // Captures the colour at the 50% stop and accepts either spelling of the clear edge. If the
    // gradient has another shape, the result is undefined and the comparison below fails.
    const middle = /^linear-gradient\(90deg, (?:rgba\(0, 0, 0, 0\)|transparent) 0%, (.+) 50%, /.exec(
      gradient,
    )?.[1];
    expect(middle && painted(middle)).toEqual(painted(colors.backgroundPrimary.withAlpha(0.75).css));
    // A radius of 4 sets no inline style, so this value comes from the stylesheet.
    expect(getComputedStyle(shimmer).borderRadius).toBe("4px");
  });

  it("stands still over the left half for a reader who asks for reduced motion, and follows a change of that wish", async () => {
    // An earlier test may already have made the component read and keep the setting; in that case
    // the change event brings the new value in.
    await emulateReducedMotion("reduce");
    const view = renderKit(<QvmShimmer width={200} height={20} radius={4} />);
    const shimmer = view.getByTestId("qvmShimmer");
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
    expect(sweepsOf(shimmer)).toHaveLength(0);
    expect(bandOffset(shimmer)).toBeCloseTo(0, 2);
    // Half of the 200 px box, which together with the offset of 0 places the band over the left
    // half.
    expect(Number.parseFloat(getComputedStyle(shimmer, "::after").width)).toBeCloseTo(100, 0);

    // Nothing is rendered again here: the box in view stays registered without an animation, and
    // the change listener starts or cancels its sweep.
    await emulateReducedMotion("no-preference");
    await expect.poll(() => sweepsOf(shimmer).length).toBe(1);
    await emulateReducedMotion("reduce");
    await expect.poll(() => sweepsOf(shimmer).length).toBe(0);
    expect(bandOffset(shimmer)).toBeCloseTo(0, 2);
  });
});
