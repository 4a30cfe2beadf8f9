import type { AxiosError, AxiosRequestConfig, AxiosStatic } from "axios";

/*
 * The HTTP library is not needed for the app's first frame (no request is sent before it),
 * so the clients that start-up makes load it when they send their first request, or when
 * `loadHttpLibrary` is called after the first frame, whichever comes first.
 */

let loading: Promise<AxiosStatic> | undefined;
let library: typeof import("./http_library_chunk") | undefined;

/** Loads the HTTP library once; every later call gets the same load. */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  loading ??= import("./http_library_chunk").then((module) => {
    library = module;
    return module.axios;
  });
  return loading;
}

/**
 * How a sent request's address is written (see `requestAddress`), once a client has loaded the
 * library; logging of a sent request can rely on it.
 */
export function loadedRequestAddress(): ((config: AxiosRequestConfig) => string) | undefined {
  return library?.requestAddress;
}

/**
 * Whether `error` is a failure of a request of the HTTP library (its response, time-out or
 * network error), told without loading the library, the way the library itself tells it.
 */
export function isHttpClientError<T = unknown, D = unknown>(error: unknown): error is AxiosError<T, D> {
  return (
    typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Whether `value` is the HTTP library's sign of a cancelled request, told without loading it. */
export function isHttpCancel(value: unknown): boolean {
  return (
    typeof value === "object" && value !== null && Boolean((value as { __CANCEL__?: unknown }).__CANCEL__)
  );
}
