import axios, { type AxiosRequestConfig } from "axios";
import { redactUrl } from "#/utils/redaction";

/** The request's method as sent (upper case). */
export function requestMethod(config: AxiosRequestConfig | undefined): string {
  return (config?.method ?? "get").toUpperCase();
}

/** The request's full address (base address, path and query), sensitive query values redacted. */
export function requestUri(config: AxiosRequestConfig | undefined): string {
  if (!config) return "null";
  try {
    return redactUrl(axios.getUri(config));
  } catch {
    return redactUrl(`${config.baseURL ?? ""}${config.url ?? ""}`);
  }
}
