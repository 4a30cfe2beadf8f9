/** A server-given path that would take a request (and its credentials) outside the content API. */
export class UnsafeApiPathError extends Error {
  override name = "UnsafeApiPathError";
}

// "." or "..", also percent-encoded once or more ("%2e", "%2E%2e", "%252e"): any of them,
// once a server has decoded it, moves the request out of the path it was put into.
const dotSegmentId = /^(?:\.|%(?:25)*2e){1,2}$/i;

/**
 * An id as one segment of a request path: percent-encoded, and refused with
 * `UnsafeApiPathError` when it is a dot segment in any encoding.
 */
export function idPathSegment(id: string): string {
  if (dotSegmentId.test(id)) throw new UnsafeApiPathError(`Refused id in a request path: ${id}`);
  return encodeURIComponent(id);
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
