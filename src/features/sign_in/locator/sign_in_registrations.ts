import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { AwsDioWrapper } from "#/services/dio/aws_dio_wrapper";
import { SignInActionBloc } from "../bloc/sign_in_action_bloc";
import { signInDtoToModel } from "../mapper/sign_in_mapper";
import { SignInRepository } from "../repository/sign_in_repository";
import { SignInRepositoryImpl } from "../repository/sign_in_repository_impl";
import { SignInRestClient } from "../rest_client/sign_in_rest_client";

/**
 * A sign-in page's state holder over a fresh repository and client, built in the page's own
 * chunk: each page has its own, and nothing of them is kept once the page is gone.
 */
export function makeSignInActionBloc(): SignInActionBloc {
  const repository = new SignInRepositoryImpl(
    new SignInRestClient(locator.get(AwsDioWrapper).dio),
    signInDtoToModel,
  );
  return new SignInActionBloc({
    repository,
    lastAuthMethodRepository: locator.isRegistered(LastAuthMethodRepository)
      ? locator.get(LastAuthMethodRepository)
      : null,
    secureInfoManager: locator.get(SecureInfoManager),
    userRepository: locator.get(UserRepository),
    analytics: locator.get(AnalyticsService),
    amplitude: locator.get(AmplitudeService),
    logger: locator.isRegistered(Logger) ? locator.get(Logger) : undefined,
  });
}

/** Registers the e-mail sign-in repository for the features that sign in on their own (sign-up). */
export function registerSignInRepository(): void {
  if (locator.isRegistered(SignInRepository)) return;
  locator.registerLazySingleton(
    SignInRepository,
    () => new SignInRepositoryImpl(new SignInRestClient(locator.get(AwsDioWrapper).dio), signInDtoToModel),
  );
}
