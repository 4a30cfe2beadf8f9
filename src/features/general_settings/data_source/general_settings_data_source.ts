import type { ResultAPI } from "#/error_handler/result_api";
import type { GeneralSettings } from "../model/general_settings";

export abstract class GeneralSettingsDataSource {
  abstract getGeneralSettings(): Promise<ResultAPI<GeneralSettings>>;
}

export abstract class GeneralSettingsLocalDataSource extends GeneralSettingsDataSource {
  abstract saveGeneralSettings(settings: GeneralSettings): Promise<void>;
  /** The stored copy whatever its age: the stand-in when the server cannot be reached. */
  abstract getExpiredGeneralSettings(): Promise<GeneralSettings | null>;
}
