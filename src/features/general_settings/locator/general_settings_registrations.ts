/*
 * Lists how each part of the general settings' data layer is built, pairing a token with a
 * factory. The factories find one another through the locator: the repository asks for its two
 * data sources, and these ask for the mapper and, on the remote side, the REST client. The HTTP
 * client is the exception, as it is passed in and captured.
 */
import type { AxiosInstance } from "axios";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { GeneralSettingsRealmDataSource } from "../data_source/general_settings_realm_data_source";
import { GeneralSettingsRestDataSource } from "../data_source/general_settings_rest_data_source";
import { GeneralSettingsMapper } from "../mapper/general_settings_mapper";
import { GeneralSettings } from "../model/general_settings";
import { GeneralSettingsRepository } from "../repository/general_settings_repository";
import { GeneralSettingsRestClientImpl } from "../rest_client/general_settings_rest_client";
import { MediaTypeService } from "../services/media_type_service";
import { GeneralSettingsTokens } from "./general_settings_tokens";

/**
 * Shortens the token names in the list below.
 */
const t = GeneralSettingsTokens;

/** The general settings' factories over the content API client the row was given, loaded by `ensureGeneralSettings`. */
export function generalSettingsRegistrations(dio: AxiosInstance): readonly ChunkRegistration[] {
  // The lookups sit inside the factories, so building this list resolves nothing and the order of
  // entries does not matter. The local data source receives the realm as it stands when its
  // factory runs, possibly null, and keeps that value; a database opened later would not reach an
  // existing instance. Its clock argument is left out, so the system time applies. The media type
  // service likewise keeps the settings, or null, found when it is created.
  return [
    provide(
      t.generalSettingsMapper,
      () => new GeneralSettingsMapper(locator.get(BuildConfiguration).websiteBaseUrl),
    ),
    provide(t.generalSettingsRestClient, () => new GeneralSettingsRestClientImpl(dio)),
    provide(
      t.generalSettingsLocalDataSource,
      () =>
        new GeneralSettingsRealmDataSource(
          locator.get(RealmProvider).realm,
          locator.get(t.generalSettingsMapper),
          locator.get(Logger),
        ),
    ),
    provide(
      t.generalSettingsRestDataSource,
      () =>
        new GeneralSettingsRestDataSource(
          locator.get(t.generalSettingsRestClient),
          locator.get(t.generalSettingsMapper),
        ),
    ),
    provide(
      t.generalSettingsRepository,
      () =>
        new GeneralSettingsRepository(
          locator.get(t.generalSettingsLocalDataSource),
          locator.get(t.generalSettingsRestDataSource),
        ),
    ),
    provide(
      t.mediaTypeService,
      // Initial loading registers GeneralSettings after each successful load; until then there are none.
      () => new MediaTypeService(locator.isRegistered(GeneralSettings) ? locator.get(GeneralSettings) : null),
    ),
  ];
}
