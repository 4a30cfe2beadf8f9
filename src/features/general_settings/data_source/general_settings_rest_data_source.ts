/*
 * Fetches the settings through the REST client, maps them to the model, and turns anything thrown
 * on the way into a failure result, so callers check the result instead of catching.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { ResultAPI } from "#/error_handler/result_api";
import type { GeneralSettingsMapper } from "../mapper/general_settings_mapper";
import type { GeneralSettings } from "../model/general_settings";
import type { GeneralSettingsRestClient } from "../rest_client/general_settings_rest_client";
import { GeneralSettingsDataSource } from "./general_settings_data_source";

export class GeneralSettingsRestDataSource extends GeneralSettingsDataSource {
  constructor(
    private readonly client: GeneralSettingsRestClient,
    private readonly mapper: GeneralSettingsMapper,
  ) {
    super();
  }

  async getGeneralSettings(): Promise<ResultAPI<GeneralSettings>> {
    try {
      // The `await` inside the `try` matters: it brings a rejected request into the `catch`, along
      // with errors thrown by the mapper.
      return ResultAPI.success(this.mapper.toModel(await this.client.getGeneralSettings()));
    } catch (error) {
      return ResultAPI.failure(ManageExceptions.getException(error));
    }
  }
}
