import type { InternalAxiosRequestConfig } from "axios";

const absoluteUrl = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function pageHref(): string | undefined {
  return (globalThis as { location?: { href?: string } }).location?.href;
}

/** The origin of a URL, or null when it is not one that can be resolved. */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url, pageHref()).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/** The origin a request will go to, resolved the way the HTTP client builds its URL. */
export function requestOrigin(config: InternalAxiosRequestConfig): string | null {
  const url = config.url ?? "";
  const base = config.baseURL;
  const full =
    base && (!absoluteUrl.test(url) || config.allowAbsoluteUrls === false)
      ? url
        ? `${base.replace(/\/?\/$/, "")}/${url.replace(/^\/+/, "")}`
        : base
      : url;
  return originOf(full);
}

/**
 * Whether the request stays on `baseOrigin`; credentials go nowhere else, whatever
 * absolute address a caller passes.
 */
export function isSameOrigin(config: InternalAxiosRequestConfig, baseOrigin: string | null): boolean {
  return baseOrigin !== null && requestOrigin(config) === baseOrigin;
}
