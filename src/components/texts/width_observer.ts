/** What each observed element asks to hear of its width. */
const listeners = new Map<Element, (width: number) => void>();
let shared: ResizeObserver | undefined;

function widthOf(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.inlineSize ?? entry.target.getBoundingClientRect().width;
}

/**
 * Calls `onWidth` with the element's border-box width after its first layout and after every
 * change of it; the returned function stops that. One observer serves every element: a long
 * list of texts is then one observation the browser checks each frame, not one per row.
 */
export function observeWidth(element: Element, onWidth: (width: number) => void): () => void {
  if (typeof ResizeObserver !== "function") {
    onWidth(element.getBoundingClientRect().width);
    return () => undefined;
  }
  shared ??= new ResizeObserver((entries) => {
    // The last entry of an element is its latest size.
    const latest = new Map<Element, ResizeObserverEntry>();
    for (const entry of entries) latest.set(entry.target, entry);
    for (const [target, entry] of latest) listeners.get(target)?.(widthOf(entry));
  });
  listeners.set(element, onWidth);
  shared.observe(element);
  return () => {
    if (listeners.get(element) !== onWidth) return;
    listeners.delete(element);
    shared?.unobserve(element);
  };
}
