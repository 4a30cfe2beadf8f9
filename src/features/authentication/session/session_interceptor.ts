import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { SecureInfoKeys } from "#/features/secure_info_manager/secure_info_manager";
import type { SecureStorage } from "#/platform/secure_storage/secure_storage";
import type { HttpInterceptor } from "../interceptors_manager";
import { isSameOrigin, originOf } from "../request_origin";
import type { SessionProvider } from "./session_provider";

const sessionCookiePrefix = "SSESS";
const appleRefreshTokenName = "appleRefreshToken";

/** Every "set-cookie" header of a response, each on its own. */
function setCookieHeaders(response: AxiosResponse): string[] {
  const raw: unknown = response.headers?.["set-cookie"];
  if (typeof raw === "string") return [raw];
  if (Array.isArray(raw)) return raw.filter((v): v is string => typeof v === "string");
  return [];
}

/** The value of a part named exactly `appleRefreshToken`, or null for any other part. */
function appleRefreshTokenOf(part: string): string | null {
  const eq = part.indexOf("=");
  if (eq < 0 || part.slice(0, eq).trim() !== appleRefreshTokenName) return null;
  return part.slice(eq + 1).trim();
}

/**
 * Sends the stored session cookie to the backend root and keeps the session cookie and the
 * Apple refresh token that the backend root sets. Only requests to and responses from the
 * client's own origin are touched.
 *
 * In a browser the page sees no "set-cookie" and may not send "Cookie": there the browser
 * keeps the session cookie itself and this finds nothing to store.
 */
export class SessionInterceptor implements HttpInterceptor {
  private readonly baseOrigin: string | null;

  constructor(
    private readonly sessionProvider: SessionProvider,
    private readonly storage: SecureStorage,
    /** The base URL of the backend-root client. */
    baseUrl: string,
  ) {
    this.baseOrigin = originOf(baseUrl);
  }

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (!isSameOrigin(config, this.baseOrigin)) return config;
    const session = await this.sessionProvider.session;
    if (session !== null) config.headers.set("Cookie", session.split(";")[0] ?? session);
    return config;
  };

  /**
   * Stores each part that begins with "SSESS" as the session, and the value of a cookie
   * named "appleRefreshToken" as that token, one write after the other, so the last of
   * each wins. Attributes and other cookies are never taken for the token.
   */
  readonly onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    if (!isSameOrigin(response.config, this.baseOrigin)) return response;
    for (const header of setCookieHeaders(response)) {
      for (const part of header.split(";")) {
        if (part.length === 0) continue;
        if (part.startsWith(sessionCookiePrefix)) {
          await this.storage.write(SecureInfoKeys.session, part);
          continue;
        }
        const appleToken = appleRefreshTokenOf(part);
        if (appleToken !== null) await this.storage.write(SecureInfoKeys.appleRefreshToken, appleToken);
      }
    }
    return response;
  };
}
