import type { AxiosInstance } from "axios";
import { InjectionToken } from "#/platform/locator/locator";

/**
 * The HTTP client type as a locator token. The content API client is the one client
 * registered under it; the others are handed out inside their wrappers.
 */
export const Dio = new InjectionToken<AxiosInstance>("Dio");
