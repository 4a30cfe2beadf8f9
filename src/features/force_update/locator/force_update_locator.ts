import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { AppInfoService } from "#/services/app_info/app_info_service";
import { ForceUpdateCubit } from "../cubit/force_update_cubit";
import { ForceUpdateRepository } from "../repository/force_update_repository";
import { ForceUpdateRepositoryImpl } from "../repository/force_update_repository_impl";

export class ForceUpdateLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(
      ForceUpdateRepository,
      () =>
        new ForceUpdateRepositoryImpl(
          locator.get(AppInfoService),
          locator.get(Logger),
          locator.get(RemoteConfigRepository),
        ),
    );
    locator.registerLazySingleton(
      ForceUpdateCubit,
      () => new ForceUpdateCubit(locator.get(ForceUpdateRepository)),
    );
    // The router's force-update guard, made with the cubit, registers here when the router joins.
  }
}
