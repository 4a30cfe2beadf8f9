import type { InternalAxiosRequestConfig } from "axios";
import type { HttpInterceptor } from "../interceptors_manager";
import { isSameOrigin, originOf } from "../request_origin";
import type { SessionProvider } from "../session/session_provider";
import type { TokenProvider } from "./token_provider";

/**
 * Adds the stored token ("Authorization" and "X-CSRF-Token") and the stored session
 * ("X-Drupal-Session") to the content API's requests. Requests to any other origin go
 * without them.
 */
export class TokenInterceptor implements HttpInterceptor {
  private readonly baseOrigin: string | null;

  constructor(
    private readonly tokenProvider: TokenProvider,
    private readonly sessionProvider: SessionProvider,
    /** The base URL of the content API client. */
    baseUrl: string,
  ) {
    this.baseOrigin = originOf(baseUrl);
  }

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (!isSameOrigin(config, this.baseOrigin)) return config;
    // Two reads of the secure storage, asked together: each is a trip through the event loop.
    const [token, session] = await Promise.all([this.tokenProvider.token, this.sessionProvider.session]);
    if (token !== null) {
      config.headers.set("Authorization", `Bearer ${token}`);
      config.headers.set("X-CSRF-Token", token);
    }
    if (session !== null) config.headers.set("X-Drupal-Session", session);
    return config;
  };
}
