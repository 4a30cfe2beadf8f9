/** The platform's colour scheme, and a way to follow its changes. */
export type Brightness = "light" | "dark";

/**
 * Gives undefined where matchMedia does not exist; callers then report "light" and register no
 * listener.
 */
function query(): MediaQueryList | undefined {
  return typeof matchMedia === "function" ? matchMedia("(prefers-color-scheme: dark)") : undefined;
}

export function platformBrightness(): Brightness {
  return query()?.matches ? "dark" : "light";
}

export function onPlatformBrightnessChange(listener: (brightness: Brightness) => void): () => void {
  const q = query();
  if (!q) return () => undefined;
  // Reads the live query when the event fires, so the listener gets the new scheme, not the one at
  // registration.
  const handler = () => listener(q.matches ? "dark" : "light");
  q.addEventListener("change", handler);
  return () => q.removeEventListener("change", handler);
}
