import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { UserRepository } from "#/features/user/user_repository";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { AwsDioWrapper } from "#/services/dio/aws_dio_wrapper";
import { SignInActionBloc } from "../bloc/sign_in_action_bloc";
import { signInDtoToModel } from "../mapper/sign_in_mapper";
import { SignInRepositoryImpl } from "../repository/sign_in_repository_impl";
import { SignInRestClient } from "../rest_client/sign_in_rest_client";
import { SignInTokens } from "./sign_in_tokens";

/** E-mail sign-in's objects, loaded with its chunk by `ensureSignIn`. */
export const signInRegistrations: readonly ChunkRegistration[] = [
  provide(SignInTokens.signInRestClient, () => new SignInRestClient(locator.get(AwsDioWrapper).dio)),
  provide(
    SignInTokens.signInRepository,
    () => new SignInRepositoryImpl(locator.get(SignInTokens.signInRestClient), signInDtoToModel),
  ),
  provide(
    SignInTokens.signInActionBloc,
    () =>
      new SignInActionBloc({
        repository: locator.get(SignInTokens.signInRepository),
        lastAuthMethodRepository: locator.isRegistered(LastAuthMethodRepository)
          ? locator.get(LastAuthMethodRepository)
          : null,
        secureInfoManager: locator.get(SecureInfoManager),
        userRepository: locator.get(UserRepository),
        analytics: locator.get(AnalyticsService),
        amplitude: locator.get(AmplitudeService),
        logger: locator.isRegistered(Logger) ? locator.get(Logger) : undefined,
      }),
  ),
];
