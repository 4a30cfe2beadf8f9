import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { AppInfoService } from "#/services/app_info/app_info_service";
import { ForceUpdateCubit } from "../cubit/force_update_cubit";
import { ForceUpdateRepository } from "../repository/force_update_repository";
import { ForceUpdateRepositoryImpl } from "../repository/force_update_repository_impl";
import { ForceUpdateTokens } from "./force_update_tokens";

/** The update gate's repository and state holder, loaded by `ensureForceUpdate`. */
export const forceUpdateRegistrations: readonly ChunkRegistration[] = [
  provide(
    ForceUpdateRepository,
    () =>
      new ForceUpdateRepositoryImpl(
        locator.get(AppInfoService),
        locator.get(Logger),
        locator.get(RemoteConfigRepository),
      ),
  ),
  provide(ForceUpdateTokens.forceUpdateCubit, () => new ForceUpdateCubit(locator.get(ForceUpdateRepository))),
];
