/*
 * Caches each category's terms in two layers, a map in memory and a JSON record in the local
 * database. A read tries the map, then the record, which it checks for age, parses and puts into
 * the map; a miss or an error comes back as a `Failure`. A save writes the record first and the
 * map after it, and only logs its errors.
 */
import { CacheFailureException, CacheMissException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { ObjectDatabase } from "#/platform/database/object_database";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import { SystemTermDto } from "../dto/system_term_dto";
import type { SystemTermMapper } from "../mapper/system_term_mapper";
import {
  type RealmSystemTermCategory,
  realmSystemTermCategoryType,
} from "../model/realm_system_term_category";
import type { SystemTerm } from "../model/system_term";
import {
  type SystemTermCategory,
  systemTermCategoryKey,
  systemTermCategoryToString,
} from "../model/system_term_category";

/** A category's terms kept on the device. */
export abstract class SystemTermLocalDataSource {
  abstract getTerms(category: SystemTermCategory): Promise<ResultAPI<SystemTerm[]>>;
  /** Never fails outward. */
  abstract saveTerms(category: SystemTermCategory, terms: readonly SystemTerm[]): Promise<void>;
}

/** Seven days in the local database. */
export const systemTermCacheSeconds = 604800;

/**
 * Terms in the local database for 7 days, and in memory for the life of the app once read
 * or saved. Without a database every load goes to the server.
 */
export class SystemTermRealmDataSource extends SystemTermLocalDataSource {
  /**
   * Entries carry no date: a category found here is served without the age check until a save
   * replaces it.
   */
  private readonly memory = new Map<SystemTermCategory, SystemTerm[]>();

  constructor(
    private readonly realm: ObjectDatabase | null,
    private readonly mapper: SystemTermMapper,
    private readonly logger: Logger,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /**
   * `unknown` has no key of its own, so its record goes under "unknown".
   */
  private static keyOf(category: SystemTermCategory): string {
    return systemTermCategoryKey(category) ?? "unknown";
  }

  async getTerms(category: SystemTermCategory): Promise<ResultAPI<SystemTerm[]>> {
    const realm = this.realm;
    // This comes before the look into `memory`, so without a database even terms remembered by
    // `saveTerms` are not returned.
    if (!realm) return new Failure(new CacheMissException("Database unavailable"));
    const name = systemTermCategoryToString(category);
    try {
      const remembered = this.memory.get(category);
      if (remembered) return new Success(remembered);
      const stored = await realm
        .table<RealmSystemTermCategory>(realmSystemTermCategoryType)
        .get(SystemTermRealmDataSource.keyOf(category));
      if (!stored) return new Failure(new CacheMissException(`System term ${name} not found in cache`));
      // The seconds become 604,800,000 milliseconds to match `getTime`. A record exactly that old
      // still counts, one a millisecond older does not. It is not deleted here.
      if (this.now().getTime() > stored.lastUpdated.getTime() + systemTermCacheSeconds * 1000) {
        return new Failure(new CacheMissException(`System term ${name} cache expired`));
      }
      const list: unknown = JSON.parse(stored.termsJson);
      // Any valid JSON value gets past the parser. The throw lands in the catch below, so a record
      // of the wrong shape is logged and reported as a cache failure, not as a miss.
      if (!Array.isArray(list)) throw new TypeError("Stored terms are not a list");
      const terms = list
        .map((json) => this.mapper.toModel(SystemTermDto.fromJson(json)))
        .filter((t): t is SystemTerm => t !== null);
      // The same array is remembered and returned, so callers share it and must not change it in
      // place.
      this.memory.set(category, terms);
      return new Success(terms);
    } catch (error) {
      this.logger.e(`Error loading system terms for category ${name} from Realm`, error, stackOf(error));
      return new Failure(new CacheFailureException("retrieval", error));
    }
  }

  async saveTerms(category: SystemTermCategory, terms: readonly SystemTerm[]): Promise<void> {
    try {
      const termsJson = JSON.stringify(terms.map((term) => this.mapper.toDto(term).toJson()));
      const realm = this.realm;
      if (realm) {
        const record: RealmSystemTermCategory = {
          categoryId: SystemTermRealmDataSource.keyOf(category),
          termsJson,
          lastUpdated: this.now(),
        };
        const table = realm.table<RealmSystemTermCategory>(realmSystemTermCategoryType);
        // Awaited before the map is touched: if the write fails, the map keeps what it held.
        await realm.transaction([realmSystemTermCategoryType], () => table.put(record));
      }
      // A copy, so that later changes to the caller's array do not reach the cache.
      this.memory.set(category, [...terms]);
    } catch (error) {
      this.logger.e(
        `Error saving system terms for category ${systemTermCategoryToString(category)} to Realm`,
        error,
        stackOf(error),
      );
    }
  }
}
