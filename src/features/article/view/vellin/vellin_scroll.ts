const durationMs = 300;

function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The element that scrolls `element`: the nearest scrolling ancestor, else the document's. */
export function scrollerOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === "auto" || overflowY === "scroll") && node.scrollHeight > node.clientHeight)
      return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * Scrolls `container` so that `target`'s top meets the viewport's top: in 300 ms, easing in
 * and out, or at once when the user asked for less motion. Focus follows, for readers.
 */
export function scrollToTop(container: HTMLElement, target: HTMLElement, reducedMotion: boolean): void {
  const isDocument = container === document.scrollingElement || container === document.documentElement;
  // Where the target's top meets the viewport's top; read again each frame, as the page may
  // still be settling (a list opening, sections being drawn).
  const destination = () => {
    const viewportTop = isDocument ? 0 : container.getBoundingClientRect().top;
    const to = container.scrollTop + target.getBoundingClientRect().top - viewportTop;
    return Math.max(0, Math.min(to, container.scrollHeight - container.clientHeight));
  };
  target.focus({ preventScroll: true });
  if (reducedMotion) {
    container.scrollTop = destination();
    return;
  }
  const from = container.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - started) / durationMs);
    container.scrollTop = from + (destination() - from) * easeInOutCubic(progress);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
