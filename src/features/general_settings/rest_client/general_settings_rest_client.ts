import type { AxiosInstance } from "axios";
import { GeneralSettingsDto } from "../dto/general_settings_dto";

export abstract class GeneralSettingsRestClient {
  abstract getGeneralSettings(): Promise<GeneralSettingsDto>;
}

export class GeneralSettingsRestClientImpl extends GeneralSettingsRestClient {
  constructor(private readonly dio: AxiosInstance) {
    super();
  }

  /** A missing or unreadable body is an error, like any failure of the client. */
  async getGeneralSettings(): Promise<GeneralSettingsDto> {
    const response = await this.dio.get<unknown>("/system/settings");
    return GeneralSettingsDto.fromJson(response.data);
  }
}
