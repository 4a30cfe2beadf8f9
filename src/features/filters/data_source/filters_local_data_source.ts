/*
 * Keeps each media type's filter categories in the local database and gives them back while they
 * are at most seven days old. A read answers with a result rather than throwing: a miss when there
 * is nothing usable, a failure when the database throws. A save replaces the options stored for
 * the media type and logs its errors. Only labels and category keys are stored, so the options
 * read back carry no terms.
 */
import { CacheFailureException, CacheMissException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { type MediaType, mediaTypeToString } from "#/features/media/model/media_type";
import {
  systemTermCategoryFromJson,
  systemTermCategoryKey,
} from "#/features/system/model/system_term_category";
import type { ObjectDatabase } from "#/platform/database/object_database";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import { FilterOption } from "../model/filter_option";
import { type RealmFilterSet, realmFilterSetType } from "../model/realm_filter_set";

/** A media type's filter categories kept on the device, without their terms. */
export abstract class FiltersLocalDataSource {
  abstract getFilterOptions(mediaType: MediaType): Promise<ResultAPI<FilterOption[]>>;
  /**
   * Stores the categories and labels; `keepLastUpdated` keeps the stored set's time stamp, so
   * adding categories does not renew its life. Never fails to its caller.
   */
  abstract saveFilterOptions(
    mediaType: MediaType,
    options: readonly FilterOption[],
    keepLastUpdated?: boolean,
  ): Promise<void>;
}

/** Seven days. */
export const filterSetLifetimeMs = 604_800_000;

export class FiltersRealmDataSource extends FiltersLocalDataSource {
  constructor(
    private readonly realm: ObjectDatabase | null,
    private readonly logger: Logger,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async getFilterOptions(mediaType: MediaType): Promise<ResultAPI<FilterOption[]>> {
    const realm = this.realm;
    // Without a database a read is an ordinary miss and is not logged, unlike a save.
    if (!realm) return new Failure(new CacheMissException("Database unavailable"));
    const prefix = `Filter options for ${mediaTypeToString(mediaType)}`;
    try {
      const set = await realm.table<RealmFilterSet>(realmFilterSetType).get(mediaType);
      // A set without categories says nothing about the media type: ask the server again.
      if (!set || set.options.length === 0) {
        return new Failure(new CacheMissException(`${prefix} not found in cache`));
      }
      // A set exactly seven days old still counts, and one millisecond more makes it a miss. The
      // expired set is not deleted here.
      if (this.now().getTime() > set.lastUpdated.getTime() + filterSetLifetimeMs) {
        return new Failure(new CacheMissException(`${prefix} cache expired`));
      }
      return new Success(
        set.options.map(
          (option) =>
            new FilterOption({
              label: option.label,
              category: systemTermCategoryFromJson(option.categoryId),
            }),
        ),
      );
    } catch (error) {
      this.logger.e(`Error retrieving filter options for media type: ${mediaType}`, error, stackOf(error));
      return new Failure(new CacheFailureException("retrieval", error));
    }
  }

  async saveFilterOptions(
    mediaType: MediaType,
    options: readonly FilterOption[],
    keepLastUpdated = false,
  ): Promise<void> {
    try {
      const realm = this.realm;
      // Thrown inside the `try`, so a missing database ends in the log like any other save error
      // and does not reach the caller.
      if (!realm) throw new Error("Database unavailable");
      const table = realm.table<RealmFilterSet>(realmFilterSetType);
      // The old time stamp is read in the same transaction as the write, so the two steps belong
      // together.
      await realm.transaction([realmFilterSetType], async () => {
        const stored = keepLastUpdated ? await table.get(mediaType) : undefined;
        // The record holds just the options passed in and merges none from the stored set, so a
        // caller that adds categories must pass the full list. The time stamp falls back to the
        // current time when it is not to be kept or no set was stored.
        await table.put({
          mediaType,
          options: options.map((option) => ({
            categoryId: systemTermCategoryKey(option.category) ?? option.category,
            label: option.label,
          })),
          lastUpdated: stored?.lastUpdated ?? this.now(),
        });
      });
    } catch (error) {
      this.logger.e(`Error saving filter options for media type: ${mediaType}`, error, stackOf(error));
    }
  }
}
