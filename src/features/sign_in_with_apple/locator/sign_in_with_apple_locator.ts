import { appleAuthorizeUrl } from "#/env/environment";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { UserRepository } from "#/features/user/user_repository";
import { AppleSignIn } from "#/platform/apple_sign_in/apple_sign_in";
import { BrowserAppleSignIn } from "#/platform/apple_sign_in/browser_apple_sign_in";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { AwsDioWrapper } from "#/services/dio/aws_dio_wrapper";
import { SignInWithAppleCubit } from "../cubit/sign_in_with_apple_cubit";
import type { SignInWithAppleFlow } from "../model/sign_in_with_apple_flow";
import { SignInWithAppleRepository } from "../repository/sign_in_with_apple_repository";
import { SignInWithAppleRepositoryImpl } from "../repository/sign_in_with_apple_repository_impl";
import { SignInWithAppleRestClient } from "../rest_client/sign_in_with_apple_rest_client";

/**
 * Apple sign-in's objects. They join the locator with this chunk, which initial loading
 * (a stored Apple refresh token) and the authentication gate load when they need it.
 */
export class SignInWithAppleLocator extends LocatorHelper {
  register(): void {
    if (locator.isRegistered(SignInWithAppleCubit)) return;
    if (!locator.isRegistered(AppleSignIn))
      locator.registerLazySingleton(
        AppleSignIn,
        () => new BrowserAppleSignIn({ authorizeUrl: appleAuthorizeUrl() }),
      );
    if (!locator.isRegistered(SignInWithAppleRepository)) {
      locator.registerLazySingleton(
        SignInWithAppleRestClient,
        () => new SignInWithAppleRestClient(locator.get(AwsDioWrapper).dio),
      );
      locator.registerLazySingleton(
        SignInWithAppleRepository,
        () => new SignInWithAppleRepositoryImpl(locator.get(SignInWithAppleRestClient)),
      );
    }
    locator.registerFactory(SignInWithAppleCubit, () => {
      const configuration = locator.get(BuildConfiguration);
      return new SignInWithAppleCubit({
        logger: locator.get(Logger),
        analytics: locator.get(AnalyticsService),
        secureInfoManager: locator.get(SecureInfoManager),
        repository: locator.get(SignInWithAppleRepository),
        userRepository: locator.get(UserRepository),
        lastAuthMethodRepository: locator.isRegistered(LastAuthMethodRepository)
          ? locator.get(LastAuthMethodRepository)
          : null,
        amplitude: locator.get(AmplitudeService),
        appleSignIn: locator.get(AppleSignIn),
        webAuthenticationOptions: {
          clientId: configuration.appleServiceId,
          redirectUri: configuration.appleRedirectUri,
        },
        // A page cannot read its cookies: the register answer's session cookie is the session.
        sessionIsCookie: typeof document !== "undefined",
      });
    });
  }
}

/** The Apple sign-in repository, registering the feature first when it has not joined yet. */
export function signInWithAppleRepository(): SignInWithAppleRepository {
  new SignInWithAppleLocator().register();
  return locator.get(SignInWithAppleRepository);
}

/** A new Apple sign-in for a screen (each gate takes its own and closes it). */
export function makeSignInWithAppleFlow(): SignInWithAppleFlow {
  new SignInWithAppleLocator().register();
  return locator.get(SignInWithAppleCubit);
}
