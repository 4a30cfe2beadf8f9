import type { AxiosInstance } from "axios";
import { deferredHttpClient } from "#/platform/http/deferred_http_client";

/** One answer of a tracking host: its status and its "location" header, if any. */
export interface HopResponse {
  readonly status: number;
  readonly location: string | null;
}

/** Sends one GET without following redirects and without any of the app's keys or credentials. */
export abstract class UrlUnwrappingClient {
  abstract get(url: string): Promise<HopResponse>;
}

export const unwrappingTimeoutMs = 30_000;

/**
 * A plain client of its own: no API key, no session, no cookies, no interceptors, so a
 * tracking host never sees what the app's own clients carry. Every status is an answer.
 */
export class AxiosUrlUnwrappingClient extends UrlUnwrappingClient {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    super();
    this.client =
      client ??
      deferredHttpClient({
        timeout: unwrappingTimeoutMs,
        maxRedirects: 0,
        withCredentials: false,
        validateStatus: () => true,
        responseType: "text",
      });
  }

  async get(url: string): Promise<HopResponse> {
    const response = await this.client.get(url);
    const header = response.headers?.location as unknown;
    const location = Array.isArray(header) ? header[0] : header;
    return { status: response.status, location: typeof location === "string" ? location : null };
  }
}
