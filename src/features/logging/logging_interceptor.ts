import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { isHttpCancel, isHttpClientError } from "#/platform/http/http_library";
import { locator } from "#/platform/locator/locator";
import { requestMethod, requestUri } from "#/platform/log_store/http_request_text";
import { Logger } from "#/platform/logger/logger";
import { redactBody } from "#/utils/redaction";

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/** A response the client took as a redirect: a redirect status that names where to go. */
function isRedirect(response: AxiosResponse): boolean {
  const location = (response.headers as Record<string, unknown> | undefined)?.location;
  return redirectStatuses.has(response.status) && typeof location === "string" && location.length > 0;
}

/** A body as text: text unchanged, objects as {key: value, ...}, lists as [item, ...]. */
export function bodyText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return `[${value.map(bodyText).join(", ")}]`;
  if (typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${bodyText(v)}`);
    return `{${entries.join(", ")}}`;
  }
  return String(value);
}

function orNull(value: unknown): string {
  return value === undefined || value === null ? "null" : String(value);
}

/**
 * Writes one app-logger line per request, response and failed or cancelled request, so
 * that every failed call reaches crash reporting. Headers are never logged; bodies are
 * redacted. Attach it with `client.interceptors.request.use(i.onRequest)` and
 * `client.interceptors.response.use(i.onResponse, i.onError)`; it never changes a call.
 */
export class LoggingInterceptor {
  constructor(private readonly logger: () => Logger = () => locator.get(Logger)) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.safely((logger) => logger.i(`HTTP Request ${requestMethod(config)} ${requestUri(config)}`));
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    this.safely((logger) => {
      const text =
        `HTTP Response ${requestMethod(response.config)} ${requestUri(response.config)}` +
        ` \n \nStatus code: ${orNull(response.status)} ${orNull(response.statusText)}`;
      const ok = response.status >= 200 && response.status <= 299;
      if (ok || isRedirect(response)) logger.i(text);
      else this.failed(logger, text, response, undefined);
    });
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    this.safely((logger) => {
      const axiosError = isHttpClientError(error) ? error : undefined;
      const config = axiosError?.config;
      const what = `${requestMethod(config)} ${requestUri(config)}`;
      if (isHttpCancel(error) || axiosError?.code === "ERR_CANCELED") {
        logger.i(`HTTP Request cancelled ${what} `);
        return;
      }
      const response = axiosError?.response;
      const message = axiosError ? axiosError.message : error instanceof Error ? error.message : undefined;
      const text =
        `HTTP Error ${what} \n \nStatus code: ${orNull(response?.status)} ${orNull(response?.statusText)}` +
        ` \n\nError: ${orNull(message)}`;
      this.failed(logger, text, response, error);
    });
    return Promise.reject(error);
  };

  private failed(logger: Logger, text: string, response: AxiosResponse | undefined, error: unknown): void {
    let line = text;
    if (response && response.data !== undefined && response.data !== null) {
      line += `\nBody: ${bodyText(redactBody(response.data))}`;
    }
    logger.e(line, error, error instanceof Error ? error.stack : undefined);
  }

  private safely(write: (logger: Logger) => void): void {
    try {
      write(this.logger());
    } catch {
      // Logging never alters or stops a call.
    }
  }
}
