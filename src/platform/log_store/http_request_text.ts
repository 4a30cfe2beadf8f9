import type { AxiosRequestConfig } from "axios";
import { loadedHttpLibrary } from "#/platform/http/http_library";
import { redactUrl } from "#/utils/redaction";

/** The request's method as sent (upper case). */
export function requestMethod(config: AxiosRequestConfig | undefined): string {
  return (config?.method ?? "get").toUpperCase();
}

interface WrittenUri {
  readonly baseURL: AxiosRequestConfig["baseURL"];
  readonly url: AxiosRequestConfig["url"];
  readonly params: AxiosRequestConfig["params"];
  readonly text: string;
}

// A request's lines (its log line, its log-store entry, and the same again for its answer) all
// name its address: it is written once a request, for as long as the parts it is made of stay.
const written = new WeakMap<AxiosRequestConfig, WrittenUri>();

/** The request's full address (base address, path and query), sensitive query values redacted. */
export function requestUri(config: AxiosRequestConfig | undefined): string {
  if (!config) return "null";
  const known = written.get(config);
  if (
    known &&
    known.baseURL === config.baseURL &&
    known.url === config.url &&
    known.params === config.params
  ) {
    return known.text;
  }
  const text = writeUri(config);
  written.set(config, { baseURL: config.baseURL, url: config.url, params: config.params, text });
  return text;
}

function writeUri(config: AxiosRequestConfig): string {
  // A request that was sent has loaded the library.
  const library = loadedHttpLibrary();
  try {
    if (library) return redactUrl(library.getUri(config));
  } catch {
    // The plain joined address below.
  }
  return redactUrl(`${config.baseURL ?? ""}${config.url ?? ""}`);
}
