import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { WelcomeBloc } from "../bloc/welcome_bloc";
import { WelcomeTokens } from "./welcome_tokens";

/** The welcome page's state holder, loaded with its chunk by `ensureWelcome`. */
export const welcomeRegistrations: readonly ChunkRegistration[] = [
  provide(
    WelcomeTokens.welcomeBloc,
    () =>
      new WelcomeBloc(locator.get(SecureInfoManager), (message, error) =>
        locator.isRegistered(Logger) ? locator.get(Logger).e(message, error) : undefined,
      ),
  ),
];
