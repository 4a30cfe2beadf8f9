/**
 * The app's one ARIA live region. Components announce through it instead of marking
 * their own elements live, so screen readers hear each message once.
 */
const regionId = "qvm-live-region";
let pending: ReturnType<typeof setTimeout> | undefined;

function region(): HTMLElement | undefined {
  if (typeof document === "undefined" || !document.body) return undefined;
  let el = document.getElementById(regionId);
  if (!el) {
    el = document.createElement("div");
    el.id = regionId;
    el.setAttribute("aria-live", "polite");
    el.setAttribute("aria-atomic", "true");
    el.setAttribute("data-testid", "liveRegion");
    el.style.cssText =
      "position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0";
    document.body.appendChild(el);
  }
  return el;
}

/** Speaks `message` politely. Repeating the same message announces it again. */
export function announce(message: string): void {
  const el = region();
  if (!el || message.length === 0) return;
  if (pending) clearTimeout(pending);
  el.textContent = "";
  // A fresh text node after a tick makes readers announce a repeated message too.
  pending = setTimeout(() => {
    el.textContent = message;
    pending = undefined;
  }, 50);
}

/** The text currently in the live region (tests read it). */
export function currentAnnouncement(): string {
  return region()?.textContent ?? "";
}
