/*
 * Builds the interceptors from what the locator holds and gives each client its own list through
 * InterceptorsManager, where list order is running order. LogStore, TokenProvider, SessionProvider
 * and SecureStorage must be registered before the call. Registering appends and does not replace,
 * so a second call with the same clients would make every interceptor run twice.
 */
import type { AxiosInstance } from "axios";
import { LoggingInterceptor } from "#/features/logging/logging_interceptor";
import { locator } from "#/platform/locator/locator";
import { LogStore } from "#/platform/log_store/log_store";
import { LogStoreHttpInterceptor } from "#/platform/log_store/log_store_http_interceptor";
import { SecureStorage } from "#/platform/secure_storage/secure_storage";
import type { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { InterceptorsManager } from "./interceptors_manager";
import { SessionInterceptor } from "./session/session_interceptor";
import { SessionProvider } from "./session/session_provider";
import { TokenInterceptor } from "./token/token_interceptor";
import { TokenProvider } from "./token/token_provider";

/**
 * A wider object, such as one that also holds a statistics client, fits this type too; its extra
 * clients are left untouched.
 */
export interface InterceptedClients {
  readonly qvmDio: AxiosInstance;
  readonly awsDio: AxiosInstance;
  readonly aiDio: AxiosInstance;
}

/**
 * Attaches the request interceptors once the registration has run: credentials on the
 * content API and the backend root, and one logging and one log-store interceptor shared
 * by the three. The statistics client gets none.
 */
export function attachInterceptors(clients: InterceptedClients, configuration: BuildConfiguration): void {
  const logStoreInterceptor = new LogStoreHttpInterceptor(locator.get(LogStore));
  const tokenInterceptor = new TokenInterceptor(
    locator.get(TokenProvider),
    locator.get(SessionProvider),
    configuration.apiBaseUrl,
  );
  const loggingInterceptor = new LoggingInterceptor();
  // SessionProvider comes from a factory, so this one is a different object from the token
  // interceptor's, though both read through the same SecureInfoManager.
  const sessionInterceptor = new SessionInterceptor(
    locator.get(SessionProvider),
    locator.get(SecureStorage),
    configuration.backendBaseUrl,
  );
  // The credential interceptor comes first, so the two logging ones receive the request as it
  // returned it.
  new InterceptorsManager(clients.qvmDio, [
    tokenInterceptor,
    loggingInterceptor,
    logStoreInterceptor,
  ]).register();
  new InterceptorsManager(clients.awsDio, [
    sessionInterceptor,
    loggingInterceptor,
    logStoreInterceptor,
  ]).register();
  new InterceptorsManager(clients.aiDio, [loggingInterceptor, logStoreInterceptor]).register();
}
