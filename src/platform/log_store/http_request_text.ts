import type { AxiosRequestConfig } from "axios";
import { loadedRequestAddress } from "#/platform/http/http_library";
import { redactUrl } from "#/utils/redaction";

/** The request's method as sent (upper case). */
export function requestMethod(config: AxiosRequestConfig | undefined): string {
  return (config?.method ?? "get").toUpperCase();
}

/** The request's full address (base address, path and query), sensitive query values redacted. */
export function requestUri(config: AxiosRequestConfig | undefined): string {
  if (!config) return "null";
  // A request that was sent has loaded the library.
  const address = loadedRequestAddress();
  try {
    if (address) return redactUrl(address(config));
  } catch {
    // The plain joined address below.
  }
  return redactUrl(`${config.baseURL ?? ""}${config.url ?? ""}`);
}
