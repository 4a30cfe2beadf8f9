import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

afterEach(() => cleanup());

// happy-dom lays nothing out, so its observer never reports: here every observed element is
// in view at once, as on a screen tall enough for the whole tree.
class InViewObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element): void {
    queueMicrotask(() =>
      this.callback(
        [{ target, isIntersecting: true } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}
globalThis.IntersectionObserver = InViewObserver as unknown as typeof IntersectionObserver;

// Browsers mark a cancelled animation's `finished` promise as handled; happy-dom leaves its
// rejection unhandled, which fails the run wherever a view stops an animation it started.
const animate = Element.prototype.animate;
if (typeof animate === "function") {
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>) {
    const animation = animate.apply(this, args);
    animation.finished?.catch(() => undefined);
    return animation;
  };
}
