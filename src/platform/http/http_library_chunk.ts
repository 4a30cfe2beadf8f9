import axios, { type AxiosRequestConfig } from "axios";

export { axios };

// A request's lines (its log line, its log-store entry, and the same again for its answer) all
// name its address: it is written once a request, for as long as the parts it is made of stay.
// It loads with the library, as only a sent request asks for it.
const written = new WeakMap<AxiosRequestConfig, readonly unknown[]>();

/** The request's full address (base address, path and query) as the library sends it. */
export function requestAddress(config: AxiosRequestConfig): string {
  const parts = [config.baseURL, config.url, config.params];
  const known = written.get(config);
  if (known && parts.every((part, i) => part === known[i])) return known[3] as string;
  const text = axios.getUri(config);
  written.set(config, [...parts, text]);
  return text;
}
