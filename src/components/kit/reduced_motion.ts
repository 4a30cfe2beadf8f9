import { useSyncExternalStore } from "react";

const query = "(prefers-reduced-motion: reduce)";
const listeners = new Set<() => void>();
let reduced: boolean | undefined;

/**
 * Read once and then kept by a change listener: asking the query has the browser bring the
 * page's style up to date, and every render of every component using the hook asked it.
 */
function prefersReducedMotion(): boolean {
  if (reduced === undefined) {
    const list = globalThis.matchMedia?.(query);
    reduced = list?.matches ?? false;
    list?.addEventListener("change", (event) => {
      reduced = event.matches;
      for (const onChange of [...listeners]) onChange();
    });
  }
  return reduced;
}

function subscribe(onChange: () => void): () => void {
  prefersReducedMotion();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** True when the user asked for less motion; slides and rolls then jump to their end. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
