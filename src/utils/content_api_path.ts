/** A server-given path that would take a request (and its credentials) outside the content API. */
export class UnsafeApiPathError extends Error {
  override name = "UnsafeApiPathError";
}

const scheme = /^[a-zA-Z][a-zA-Z\d+.-]*:/;
const dotSegment = /(^|\/)\.\.(\/|$|\?|#)/;

/**
 * Checks a path from the server (a list callback, a website path) that the app appends to
 * `prefix` under the content API `base`, and gives the request path back exactly as the
 * server wrote it (no re-encoding). A path starting with "//", carrying a scheme, a ".."
 * segment or a backslash, or one that resolves outside the API's origin and base path,
 * is refused with `UnsafeApiPathError`.
 */
export function checkedApiPath(base: string, prefix: string, path: string): string {
  const request = `${prefix}${path}`;
  const refused =
    path.startsWith("//") ||
    request.startsWith("//") ||
    scheme.test(path) ||
    dotSegment.test(path) ||
    path.includes("\\");
  if (refused) throw new UnsafeApiPathError(`Refused content API path: ${path}`);
  const api = new URL(base.endsWith("/") ? base : `${base}/`);
  let resolved: URL;
  try {
    resolved = new URL(`${api.href.replace(/\/$/, "")}${request}`);
  } catch {
    throw new UnsafeApiPathError(`Refused content API path: ${path}`);
  }
  if (resolved.origin !== api.origin || !resolved.pathname.startsWith(api.pathname)) {
    throw new UnsafeApiPathError(`Refused content API path: ${path}`);
  }
  return request;
}
