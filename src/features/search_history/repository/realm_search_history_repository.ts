/*
 * Keeps recent searches in the local database and publishes the newest five. A write goes to the
 * table first, then the table is read again and the result published, so subscribers see what is
 * stored rather than what was requested. Database errors are caught and logged, and the published
 * list stays as it was if reading fails. Without a database the list is empty.
 */
import { BehaviorSubject, type Observable } from "rxjs";
import type { ObjectDatabase } from "#/platform/database/object_database";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import type { SearchHistoryEntryMapper } from "../mapper/search_history_entry_mapper";
import type { SearchHistoryEntry } from "../model/search_history_entry";
import {
  type SearchHistoryEntryRealm,
  searchHistoryEntryRealmFromEJson,
  searchHistoryEntryRealmType,
} from "../model/search_history_entry_realm";
import { SearchHistoryRepository } from "./search_history_repository";

/**
 * Limits both the stored rows and the published list.
 */
const maxEntries = 5;

/** Newest first; the sort and the cut happen here, so the stored type needs no index of its own. */
const newestFirst = (a: SearchHistoryEntryRealm, b: SearchHistoryEntryRealm) =>
  b.date.getTime() - a.date.getTime();

/**
 * The recent searches in the local database, one object per term, at most five after every
 * write. A search term never goes into a log line: the errors name the operation only.
 */
export class RealmSearchHistoryRepository extends SearchHistoryRepository {
  /**
   * Starts with an empty list, so `value` can be read before the first database read ends. Lists
   * are frozen because all subscribers receive the same array.
   */
  private readonly subject = new BehaviorSubject<readonly SearchHistoryEntry[]>(Object.freeze([]));

  constructor(
    private readonly realm: ObjectDatabase | null,
    private readonly logger: Logger,
    private readonly mapper: SearchHistoryEntryMapper,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    // A constructor cannot await, so both calls run on their own. Their order does not matter to
    // subscribers, since the refresh makes its own cut to five.
    void this.initializeRepository();
    void this.refreshStream();
  }

  get history(): Observable<readonly SearchHistoryEntry[]> {
    return this.subject.asObservable();
  }

  get value(): readonly SearchHistoryEntry[] {
    return this.subject.value;
  }

  async logSearchEntry(term: string): Promise<void> {
    if (term === "") return;
    const realm = this.realm;
    if (realm) {
      try {
        // The term as received (case kept): a term stored already only gets the new date.
        const entry: SearchHistoryEntryRealm = { term, date: new Date(this.now().getTime()) };
        // Insert and trim share one transaction, so a sixth row is not committed without the
        // removal of the oldest. With five stored, a new term makes six and one goes; a repeated
        // term replaces its own row, and nothing is trimmed.
        await realm.transaction([searchHistoryEntryRealmType], async () => {
          await this.table(realm).put(entry);
          await this.enforceMaxEntriesLimit(realm);
        });
      } catch (error) {
        this.logger.e("[SearchHistoryRepository] Failed to log a search entry", error, stackOf(error));
      }
    }
    // Also runs after a failed write, and then publishes what the table still holds.
    await this.refreshStream();
  }

  async deleteSearchEntry(term: string): Promise<void> {
    const realm = this.realm;
    if (realm) {
      try {
        const table = this.table(realm);
        // Looking first avoids opening a write transaction for a term that is not stored.
        if (await table.get(term))
          await realm.transaction([searchHistoryEntryRealmType], () => table.delete(term));
      } catch (error) {
        this.logger.e(
          "[SearchHistoryRepository] Failed to delete a search history entry",
          error,
          stackOf(error),
        );
      }
    }
    await this.refreshStream();
  }

  private table(realm: ObjectDatabase) {
    return realm.table<SearchHistoryEntryRealm>(searchHistoryEntryRealmType);
  }

  private async initializeRepository(): Promise<void> {
    const realm = this.realm;
    if (!realm) return;
    try {
      await realm.transaction([searchHistoryEntryRealmType], () => this.enforceMaxEntriesLimit(realm));
      this.logger.d(`Search history repository initialized with max entries: ${maxEntries}`);
    } catch (error) {
      this.logger.e("Failed to initialize search history repository", error, stackOf(error));
    }
  }

  /** Runs inside its caller's write transaction. */
  private async enforceMaxEntriesLimit(realm: ObjectDatabase): Promise<void> {
    const all = (await this.table(realm).getAll()).sort(newestFirst);
    if (all.length <= maxEntries) return;
    // Rows are sorted newest first, so the slice holds the oldest: of seven rows, the two at
    // positions 5 and 6 are deleted.
    const old = all.slice(maxEntries);
    for (const entry of old) await this.table(realm).delete(entry.term);
    this.logger.d(`Removed ${old.length} old search history entries to maintain limit of ${maxEntries}`);
  }

  private async refreshStream(): Promise<void> {
    const realm = this.realm;
    if (!realm) {
      this.subject.next(Object.freeze([]));
      return;
    }
    try {
      const stored = await this.table(realm).getAll();
      // Each row is checked before sorting, because the sort calls `getTime` on its date. One
      // invalid row throws, and nothing is published in that round.
      const newest = stored
        .map((object) => searchHistoryEntryRealmFromEJson(object as unknown as Record<string, unknown>))
        .sort(newestFirst)
        .slice(0, maxEntries);
      this.subject.next(Object.freeze(newest.map((entity) => this.mapper.entityToModel(entity))));
    } catch (error) {
      this.logger.e("[SearchHistoryRepository] Failed to read the search history", error, stackOf(error));
    }
  }
}
