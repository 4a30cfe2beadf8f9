/*
 * Serves the general settings from two layers, a field in memory and one database record holding
 * them as JSON. A normal read tries memory, then the record, and reports a miss or a failure as a
 * result instead of throwing. A save fills both layers with the same timestamp, and a separate
 * read ignores age for callers that have nothing better. Database and decoding errors are logged
 * and do not reach the caller.
 */
import { CacheFailureException, CacheMissException } from "#/error_handler/qvm_exceptions";
import { ResultAPI } from "#/error_handler/result_api";
import type { ObjectDatabase } from "#/platform/database/object_database";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import { GeneralSettingsDto } from "../dto/general_settings_dto";
import type { GeneralSettingsMapper } from "../mapper/general_settings_mapper";
import type { GeneralSettings } from "../model/general_settings";
import { GeneralSettingsLocalDataSource } from "./general_settings_data_source";
import {
  generalSettingsId,
  type RealmGeneralSettings,
  realmGeneralSettingsType,
} from "./realm/realm_general_settings";

/** How long a copy of the settings serves: 30 days. */
export const generalSettingsLifetimeMs = 2_592_000 * 1000;

/** The settings kept in memory and in the local database, each copy valid for 30 days. */
export class GeneralSettingsRealmDataSource extends GeneralSettingsLocalDataSource {
  /**
   * Holds the time of the save, not of the read, so both layers expire together.
   */
  private memory: { settings: GeneralSettings; time: Date } | undefined;

  constructor(
    private readonly realm: ObjectDatabase | null,
    private readonly mapper: GeneralSettingsMapper,
    private readonly logger: Logger,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /**
   * The comparison is strict: a copy exactly 30 days old still serves, and one millisecond later
   * it has expired.
   */
  private expired(time: Date): boolean {
    return this.now().getTime() > time.getTime() + generalSettingsLifetimeMs;
  }

  async getGeneralSettings(): Promise<ResultAPI<GeneralSettings>> {
    if (this.memory) {
      if (!this.expired(this.memory.time)) return ResultAPI.success(this.memory.settings);
      // Dropping the old copy lets the read go on to the record, which another instance may have
      // renewed meanwhile.
      this.memory = undefined;
    }
    if (!this.realm) return ResultAPI.failure(new CacheMissException("Database unavailable"));
    try {
      const record = await this.realm
        .table<RealmGeneralSettings>(realmGeneralSettingsType)
        .get(generalSettingsId);
      if (!record) return ResultAPI.failure(new CacheMissException("General settings not found"));
      // The expired record is left in place, because `getExpiredGeneralSettings` can still return
      // it.
      if (this.expired(record.lastUpdated)) {
        return ResultAPI.failure(new CacheMissException("General settings cache expired"));
      }
      const settings = this.decode(record);
      // Keeping the record's own time matters: with the current time, a 29-day-old record would
      // gain another 30 days in memory.
      this.memory = { settings, time: record.lastUpdated };
      return ResultAPI.success(settings);
    } catch (error) {
      this.logger.e("Error loading general settings from Realm", error, stackOf(error));
      return ResultAPI.failure(new CacheFailureException("retrieval", error));
    }
  }

  async getExpiredGeneralSettings(): Promise<GeneralSettings | null> {
    // No age check here, in memory or below; null means there is no copy or it could not be read.
    if (this.memory) return this.memory.settings;
    try {
      const record = await this.realm
        ?.table<RealmGeneralSettings>(realmGeneralSettingsType)
        .get(generalSettingsId);
      return record ? this.decode(record) : null;
    } catch (error) {
      this.logger.e("Error loading general settings from Realm", error, stackOf(error));
      return null;
    }
  }

  async saveGeneralSettings(settings: GeneralSettings): Promise<void> {
    const time = this.now();
    // Memory is set before the database is touched, so the settings serve this run even when there
    // is no database or the write fails.
    this.memory = { settings, time };
    const realm = this.realm;
    if (!realm) {
      this.logger.w("Unable to persist general settings because Realm is null");
      return;
    }
    const record: RealmGeneralSettings = {
      id: generalSettingsId,
      jsonPayload: JSON.stringify(this.mapper.toDto(settings).toJson()),
      lastUpdated: time,
    };
    // A failed write is logged and swallowed, so the returned promise still resolves.
    try {
      const table = realm.table<RealmGeneralSettings>(realmGeneralSettingsType);
      await realm.transaction([realmGeneralSettingsType], () => table.put(record));
    } catch (error) {
      this.logger.e("Error saving general settings to Realm", error, stackOf(error));
    }
  }

  /**
   * Throws on broken JSON or wrongly typed values; both callers run it inside their `try`.
   */
  private decode(record: RealmGeneralSettings): GeneralSettings {
    return this.mapper.toModel(GeneralSettingsDto.fromJson(JSON.parse(record.jsonPayload)));
  }
}
