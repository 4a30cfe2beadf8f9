import type { AxiosInstance } from "axios";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { GeneralSettingsLocalDataSource } from "../data_source/general_settings_data_source";
import { GeneralSettingsRealmDataSource } from "../data_source/general_settings_realm_data_source";
import { GeneralSettingsRestDataSource } from "../data_source/general_settings_rest_data_source";
import { GeneralSettingsMapper } from "../mapper/general_settings_mapper";
import { GeneralSettings } from "../model/general_settings";
import { GeneralSettingsRepository } from "../repository/general_settings_repository";
import {
  GeneralSettingsRestClient,
  GeneralSettingsRestClientImpl,
} from "../rest_client/general_settings_rest_client";
import { MediaTypeService } from "../services/media_type_service";

/** The settings themselves are registered by initial loading, after each successful load. */
export class GeneralSettingsLocator extends LocatorHelper {
  constructor(private readonly dio: AxiosInstance) {
    super();
  }

  register(): void {
    locator.registerLazySingleton(
      GeneralSettingsMapper,
      () => new GeneralSettingsMapper(locator.get(BuildConfiguration).websiteBaseUrl),
    );
    locator.registerLazySingleton(
      GeneralSettingsRestClient,
      () => new GeneralSettingsRestClientImpl(this.dio),
    );
    locator.registerLazySingleton(
      GeneralSettingsLocalDataSource,
      () =>
        new GeneralSettingsRealmDataSource(
          locator.get(RealmProvider).realm,
          locator.get(GeneralSettingsMapper),
          locator.get(Logger),
        ),
    );
    locator.registerLazySingleton(
      GeneralSettingsRestDataSource,
      () =>
        new GeneralSettingsRestDataSource(
          locator.get(GeneralSettingsRestClient),
          locator.get(GeneralSettingsMapper),
        ),
    );
    locator.registerLazySingleton(
      GeneralSettingsRepository,
      () =>
        new GeneralSettingsRepository(
          locator.get(GeneralSettingsLocalDataSource),
          locator.get(GeneralSettingsRestDataSource),
        ),
    );
    locator.registerLazySingleton(
      MediaTypeService,
      () => new MediaTypeService(locator.isRegistered(GeneralSettings) ? locator.get(GeneralSettings) : null),
    );
  }
}
