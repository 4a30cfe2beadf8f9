/*
 * Wires the start-up load into the locator: one shared `InitialLoadingCubit`, and a guard built
 * around that same cubit. The general settings, the last-reviews tracker and Apple sign-in are
 * brought in by the callbacks that need them. Once loaded, the settings are registered under their
 * own class, where the rest of the app looks them up.
 */
import { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import { ensureGeneralSettings } from "#/features/general_settings/locator/general_settings_locator";
import { GeneralSettingsTokens } from "#/features/general_settings/locator/general_settings_tokens";
import { LastReviewsTokens } from "#/features/last_reviews/locator/last_reviews_tokens";
import { ensureLastReviewsTracker } from "#/features/last_reviews/locator/last_reviews_tracker_locator";
import { InitialLoadingRedirectionGuard } from "#/features/navigation/guards/initial_loading_redirection_guard";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { SessionService } from "#/features/user/session/session_service";
import { UserRepository } from "#/features/user/user_repository";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { InitialLoadingCubit } from "../cubit/initial_loading_cubit";
import { InitialLoadingTokens } from "./initial_loading_tokens";

export class InitialLoadingLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(
      InitialLoadingTokens.initialLoadingCubit,
      () =>
        new InitialLoadingCubit({
          userRepository: locator.get(UserRepository),
          generalSettings: {
            getGeneralSettings: async () => {
              // Must finish before the next line, which looks up a token of the feature it makes
              // ready.
              await ensureGeneralSettings();
              return locator.get(GeneralSettingsTokens.generalSettingsRepository).getGeneralSettings();
            },
          },
          publishGeneralSettings: async (settings) => {
            // The class itself is the locator key, so it is needed at run time; importing it here
            // keeps the model out of this module's static imports.
            const { GeneralSettings } = await import("#/features/general_settings/model/general_settings");
            // A load can succeed more than once, for example when the page mounts again, so an
            // earlier registration is taken out before the new settings go in under the same key.
            if (locator.isRegistered(GeneralSettings)) await locator.unregister(GeneralSettings);
            locator.registerLazySingleton(GeneralSettings, () => settings);
          },
          sessionService: locator.get(SessionService),
          secureInfoManager: locator.get(SecureInfoManager),
          // Only a device with a stored Apple refresh token loads Apple sign-in at start-up.
          signInWithApple: async () =>
            (
              await import("#/features/sign_in_with_apple/locator/sign_in_with_apple_locator")
            ).signInWithAppleRepository(),
          lastAuthMethod: locator.get(LastAuthMethodRepository),
          // The cubit neither waits for this nor passes on its failure, so a tracker that cannot
          // load does not hold up the start. `uid` is the user's id or `guest_user`.
          initializeLastReviews: async (uid) => {
            await ensureLastReviewsTracker();
            await locator.get(LastReviewsTokens.lastReviewsTracker).initialize(uid);
          },
        }),
    );
    // Navigation waits on this same state holder until loading has succeeded.
    locator.registerFactory(
      InitialLoadingRedirectionGuard,
      () => new InitialLoadingRedirectionGuard(locator.get(InitialLoadingTokens.initialLoadingCubit)),
    );
  }
}
