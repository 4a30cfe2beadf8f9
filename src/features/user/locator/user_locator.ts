/*
 * Registers the user feature's objects in the shared locator. The two REST clients feed one
 * UserRepository, and the session service, the cubit and the crash-report binding all work on that
 * same instance, so they see the same current user. Entries that hold subscriptions or streams are
 * registered with a dispose callback that releases them.
 */
import { RealmProvider } from "#/features/local_database/realm_provider";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { CrashCollectionService } from "#/services/crash_collection/crash_collection_service";
import { AwsDioWrapper } from "#/services/dio/aws_dio_wrapper";
import { Dio } from "#/services/dio/dio";
import { CrashCollectionUserBinding } from "../bindings/crash_collection_user_binding";
import { ChildrenRestClient, ChildrenRestClientImpl } from "../children_rest_client";
import { UserCubit } from "../cubit/user_cubit";
import { childDtoToModel, childModelToDto, userDtoToModel } from "../mapper/user_mapper";
import { UserPreviewMapper } from "../mapper/user_preview_mapper";
import { OnboardingFlagMigrator } from "../migration/onboarding_flag_migrator";
import { SessionService, type SignOutEvents } from "../session/session_service";
import { UserRepository } from "../user_repository";
import { UserRestClient, UserRestClientImpl } from "../user_rest_client";

/**
 * The user layer. Every entry is lazy: the clients and storage it needs are looked up on
 * first use, after every locator has registered.
 */
export class UserLocator extends LocatorHelper {
  /** Product analytics is registered by the analytics feature, which itself reads the user. */
  constructor(private readonly productAnalytics: () => SignOutEvents) {
    super();
  }

  register(): void {
    locator.registerLazySingleton(UserPreviewMapper, () => new UserPreviewMapper());
    // The user endpoints go through the AWS wrapper's HTTP client, while the kid endpoints below
    // use the plain Dio one; the two are not interchangeable.
    locator.registerLazySingleton(
      UserRestClient,
      () => new UserRestClientImpl(locator.get(AwsDioWrapper).dio),
    );
    locator.registerLazySingleton(ChildrenRestClient, () => new ChildrenRestClientImpl(locator.get(Dio)));
    // The mappers are passed as plain functions, so they need no entry of their own.
    locator.registerLazySingleton(
      UserRepository,
      () =>
        new UserRepository(
          locator.get(UserRestClient),
          locator.get(ChildrenRestClient),
          userDtoToModel,
          childModelToDto,
          childDtoToModel,
          locator.get(SecureInfoManager),
          locator.get(Logger),
        ),
      { dispose: (repository) => repository.dispose() },
    );
    locator.registerLazySingleton(
      OnboardingFlagMigrator,
      () =>
        new OnboardingFlagMigrator(
          locator.get(RealmProvider),
          locator.get(SecureInfoManager),
          locator.get(Logger),
        ),
    );
    // `productAnalytics` is called here, when the session service is first built, and not in the
    // constructor. Calling it earlier would need analytics before its feature has registered it.
    locator.registerLazySingleton(
      SessionService,
      () =>
        new SessionService({
          userRepository: locator.get(UserRepository),
          secureInfoManager: locator.get(SecureInfoManager),
          amplitude: this.productAnalytics(),
          userRestClient: locator.get(UserRestClient),
          logger: locator.get(Logger),
        }),
    );
    // The cubit takes the repository's current user when it is built and follows the stream from
    // then on. Closing it ends that subscription.
    locator.registerLazySingleton(UserCubit, () => new UserCubit(locator.get(UserRepository)), {
      dispose: (cubit) => cubit.close(),
    });
    // The binding subscribes in its constructor. Being lazy, it passes no user identifier to crash
    // reports until something resolves it, so it has to be requested once even though its methods
    // are not needed.
    locator.registerLazySingleton(
      CrashCollectionUserBinding,
      () => new CrashCollectionUserBinding(locator.get(CrashCollectionService), locator.get(UserRepository)),
      { dispose: (binding) => binding.dispose() },
    );
  }
}
