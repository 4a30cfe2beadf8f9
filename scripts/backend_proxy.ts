import type { IncomingMessage } from "node:http";
import type { ProxyOptions } from "vite";

/** The paths the sample backend answers on the app's own origin. */
export const backendPaths = [
  "/consumer",
  "/user",
  "/apple",
  "/recommendations",
  "/stats",
  "/sites",
  "/remote-config.json",
  "/__backend",
  "/health",
];

/**
 * Some of the app's routes share a path prefix with the backend ("/user/login" beside
 * "/user/:uid"). A page load of such a route asks for HTML and gets the app's page; the
 * app's own API calls ask for JSON (or anything but HTML) and go on to the backend.
 */
export function appPageOf(req: Pick<IncomingMessage, "headers" | "method">): string | undefined {
  if (req.method !== "GET" && req.method !== "HEAD") return undefined;
  const accept = req.headers.accept ?? "";
  return accept.includes("text/html") ? "/index.html" : undefined;
}

/** The dev server's and the preview's forwarding of every backend path to `target`. */
export function backendProxy(target: string): Record<string, ProxyOptions> {
  return Object.fromEntries(
    backendPaths.map((path) => [path, { target, changeOrigin: false, bypass: (req) => appPageOf(req) }]),
  );
}
