/** How the in-app web page treats an address. */
export type WebContentPolicy =
  /** The publisher's own site: shown in the app's sandboxed frame. */
  | "frame"
  /** Another web address: opened in a new browsing context. */
  | "external"
  /** Not http or https (a `javascript:` address would run inside the app): never loaded. */
  | "refused";

/** The sandbox of the publisher's frame: its scripts and forms work, it can never steer the app's page. */
export const webContentSandbox = "allow-scripts allow-forms allow-same-origin allow-popups";

export function webContentPolicy(url: string, websiteHost: string | undefined): WebContentPolicy {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return "refused";
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return "refused";
  const host = (websiteHost ?? "").toLowerCase();
  if (host && (parsed.host.toLowerCase() === host || parsed.hostname.toLowerCase() === host)) return "frame";
  return "external";
}
