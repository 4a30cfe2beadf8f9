import { UserRepository } from "#/features/user/user_repository";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { SecureStorage } from "#/platform/secure_storage/secure_storage";
import { KidFilterBloc } from "../bloc/kid_filter_bloc";
import { KidFilterInfoManager } from "../repository/kid_filter_info_manager";
import { KidFilterRepositoryImpl } from "../repository/kid_filter_repository_impl";
import { ExploreSelectionPortToken, KidFilterTokens as T } from "./kid_filter_tokens";

/** Until the explore feature registers its port, a choice goes nowhere. */
const explorePort = () =>
  locator.isRegistered(ExploreSelectionPortToken) ? locator.get(ExploreSelectionPortToken) : () => undefined;

export const kidFilterRegistrations: readonly ChunkRegistration[] = [
  provide(T.kidFilterInfoManager, () => new KidFilterInfoManager(locator.get(SecureStorage))),
  provide(T.kidFilterRepository, () => new KidFilterRepositoryImpl()),
  provide(
    T.kidFilterBloc,
    () => new KidFilterBloc(locator.get(T.kidFilterRepository), explorePort, locator.get(UserRepository)),
  ),
];
