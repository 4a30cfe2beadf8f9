import { KidFilterRegistrationsResetToken } from "#/features/user/session/session_logout_ports";
import { UserRepository } from "#/features/user/user_repository";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { SecureStorage } from "#/platform/secure_storage/secure_storage";
import { KidFilterBloc } from "../bloc/kid_filter_bloc";
import { ExploreSelectionPortToken } from "../model/explore_selection_port";
import { KidFilterInfoManager, KidFilterInfoManagerToken } from "../repository/kid_filter_info_manager";
import { KidFilterRepositoryImpl } from "../repository/kid_filter_repository_impl";
import { KidFilterTokens as T } from "./kid_filter_tokens";

/** Until the explore feature registers its port, a choice goes nowhere. */
const explorePort = () =>
  locator.isRegistered(ExploreSelectionPortToken) ? locator.get(ExploreSelectionPortToken) : () => undefined;

export const kidFilterRegistrations: readonly ChunkRegistration[] = [
  provide(T.kidFilterRepository, () => {
    // The stored choice's manager joins with the repository; logout drops the one it made.
    if (!locator.isRegistered(KidFilterInfoManagerToken)) {
      locator.registerLazySingleton(
        KidFilterInfoManagerToken,
        () => new KidFilterInfoManager(locator.get(SecureStorage)),
      );
      locator.registerSingleton(KidFilterRegistrationsResetToken, () =>
        locator.resetLazySingleton(KidFilterInfoManagerToken),
      );
    }
    return new KidFilterRepositoryImpl();
  }),
  provide(
    T.kidFilterBloc,
    () => new KidFilterBloc(locator.get(T.kidFilterRepository), explorePort, locator.get(UserRepository)),
  ),
];
