import { InjectionToken } from "#/platform/locator/locator";
import type { GeneralSettingsLocalDataSource } from "../data_source/general_settings_data_source";
import type { GeneralSettingsRestDataSource } from "../data_source/general_settings_rest_data_source";
import type { GeneralSettingsMapper } from "../mapper/general_settings_mapper";
import type { GeneralSettingsRepository } from "../repository/general_settings_repository";
import type { GeneralSettingsRestClient } from "../rest_client/general_settings_rest_client";
import type { MediaTypeService } from "../services/media_type_service";

/** The locator tokens of the general settings' data layer; the classes live in their chunk (`ensureGeneralSettings`). */
export const GeneralSettingsTokens = {
  generalSettingsMapper: new InjectionToken<GeneralSettingsMapper>("GeneralSettingsMapper"),
  generalSettingsRestClient: new InjectionToken<GeneralSettingsRestClient>("GeneralSettingsRestClient"),
  generalSettingsLocalDataSource: new InjectionToken<GeneralSettingsLocalDataSource>(
    "GeneralSettingsLocalDataSource",
  ),
  generalSettingsRestDataSource: new InjectionToken<GeneralSettingsRestDataSource>(
    "GeneralSettingsRestDataSource",
  ),
  generalSettingsRepository: new InjectionToken<GeneralSettingsRepository>("GeneralSettingsRepository"),
  mediaTypeService: new InjectionToken<MediaTypeService>("MediaTypeService"),
} as const;
