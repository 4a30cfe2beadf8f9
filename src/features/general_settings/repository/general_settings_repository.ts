import { NetworkConnectionException, type QvmExceptions } from "#/error_handler/qvm_exceptions";
import { ResultAPI } from "#/error_handler/result_api";
import { isHttpClientError } from "#/platform/http/http_library";
import type {
  GeneralSettingsDataSource,
  GeneralSettingsLocalDataSource,
} from "../data_source/general_settings_data_source";
import type { GeneralSettings } from "../model/general_settings";

/** The server could not be reached or failed itself (not: it answered something unreadable). */
function serverUnavailable(exception: QvmExceptions): boolean {
  if (exception instanceof NetworkConnectionException) return true;
  const status = isHttpClientError(exception.error) ? exception.error.response?.status : undefined;
  return status !== undefined && status >= 500;
}

/**
 * The general settings: the local copy while it is younger than 30 days, else the server's
 * (saved for next time). When the server is unreachable or failing and only an expired copy
 * exists, that copy serves, so an offline start still works; the next load tries the server again.
 */
export class GeneralSettingsRepository {
  constructor(
    private readonly local: GeneralSettingsLocalDataSource,
    private readonly remote: GeneralSettingsDataSource,
  ) {}

  async getGeneralSettings(): Promise<ResultAPI<GeneralSettings>> {
    try {
      const cached = await this.local.getGeneralSettings();
      if (cached.isSuccess()) return cached;
    } catch {
      // An unusable local copy: ask the server.
    }
    const fetched = await this.remote.getGeneralSettings();
    if (fetched.isSuccess()) {
      await this.local.saveGeneralSettings(fetched.value);
      return fetched;
    }
    if (fetched.isFailure() && serverUnavailable(fetched.exception)) {
      const stale = await this.local.getExpiredGeneralSettings().catch(() => null);
      if (stale) return ResultAPI.success(stale);
    }
    return fetched;
  }
}
