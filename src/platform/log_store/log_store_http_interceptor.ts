/*
 * Turns axios traffic into log store entries. Each handler gives `record` a function that builds
 * the entry, then passes on the same config, response or failure it received. An entry is a few
 * lines of text that open with the method and address, with header and body lines added only when
 * they have content. Entries carry a key and no level, so the key tells requests, responses and
 * errors apart.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { isHttpCancel, isHttpClientError } from "#/platform/http/http_library";
import { redactBody, redactHeaders } from "#/utils/redaction";
import { requestMethod, requestUri } from "./http_request_text";
import { type LogStore, LogStoreEntry } from "./log_store";

export const httpRequestKey = "http-request";
export const httpResponseKey = "http-response";
export const httpErrorKey = "http-error";

/**
 * `JSON.stringify` gives undefined for a function and throws on a circular object or a BigInt;
 * both cases fall back to `String`.
 */
function pretty(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

function hasContent(value: unknown): boolean {
  if (value === undefined || value === null || value === "") return false;
  // `{}` counts as empty, while `[]`, `0` and `false` count as content. A FormData body has no own
  // keys, so it gets no line either.
  return !(typeof value === "object" && Object.keys(value as object).length === 0 && !Array.isArray(value));
}

/**
 * Records every request, response and failed request of a client in the log store, with
 * headers and bodies redacted. Attach it with
 * `client.interceptors.request.use(i.onRequest)` and
 * `client.interceptors.response.use(i.onResponse, i.onError)`; it never changes a call.
 */
export class LogStoreHttpInterceptor {
  constructor(private readonly store: LogStore) {
    store.settings.registerTitles({
      [httpRequestKey]: "http-request",
      [httpResponseKey]: "http-response",
      [httpErrorKey]: "http-error",
    });
  }

  /**
   * An arrow field keeps `this` when the handler is passed to axios on its own.
   */
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.record(() => {
      const lines = [`[${requestMethod(config)}] ${requestUri(config)}`];
      const headers = redactHeaders(config.headers);
      if (hasContent(headers)) lines.push(`Headers: ${pretty(headers)}`);
      if (hasContent(config.data)) lines.push(`Data: ${pretty(redactBody(config.data))}`);
      return new LogStoreEntry({ key: httpRequestKey, message: lines.join("\n") });
    });
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    this.record(() => {
      const lines = [
        `[${requestMethod(response.config)}] ${requestUri(response.config)}`,
        `Status: ${response.status}`,
        `Message: ${response.statusText}`,
      ];
      const headers = redactHeaders(response.headers);
      if (hasContent(headers)) lines.push(`Headers: ${pretty(headers)}`);
      if (hasContent(response.data)) lines.push(`Data: ${pretty(redactBody(response.data))}`);
      return new LogStoreEntry({ key: httpResponseKey, message: lines.join("\n") });
    });
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    this.record(() => {
      // For a failure that is not an axios error, such as `new Error("x")`, the lines read `[GET]
      // null`, `Status: null` and `Message: x`.
      const axiosError = isHttpClientError(error) ? error : undefined;
      const response = axiosError?.response;
      const lines = [`[${requestMethod(axiosError?.config)}] ${requestUri(axiosError?.config)}`];
      if (isHttpCancel(error)) lines.push("Cancelled");
      lines.push(`Status: ${response?.status ?? "null"}`);
      lines.push(`Message: ${axiosError?.message ?? String(error)}`);
      if (response) {
        const headers = redactHeaders(response.headers);
        if (hasContent(headers)) lines.push(`Headers: ${pretty(headers)}`);
        if (hasContent(response.data)) lines.push(`Data: ${pretty(redactBody(response.data))}`);
      }
      return new LogStoreEntry({ key: httpErrorKey, message: lines.join("\n") });
    });
    // Returning normally here would turn the failed call into a successful one for the caller.
    return Promise.reject(error);
  };

  /**
   * Taking a function rather than an entry spares a disabled store the redaction and formatting
   * work.
   */
  private record(make: () => LogStoreEntry): void {
    try {
      if (this.store.isEnabled) this.store.log(make());
    } catch {
      // Recording never affects the call.
    }
  }
}
