import type { ObjectDatabase } from "#/platform/database/object_database";
import type { Logger } from "#/platform/logger/logger";
import type { LastReviewAccessRealmMapper } from "../mapper/last_review_access_realm_mapper";
import { guestUserId, type LastReviewAccess } from "../model/last_review_access";
import {
  InvalidStoredDataError,
  type LastReviewAccessRealm,
  lastReviewAccessRealmType,
  readLastReviewAccessRealm,
  type UserLastReviewAccessRecord,
  userLastReviewAccessRecordType,
} from "../model/last_review_access_realm";

/** A history counts as recent for a week after it was last read or written. */
export const recentHistoryWindowMs = 7 * 24 * 60 * 60 * 1000;

const types = [userLastReviewAccessRecordType, lastReviewAccessRealmType];

/**
 * One history per user in the local database. Nothing here throws: failures are logged
 * and read as no history. Without a database, reads give nothing and writes do nothing.
 */
export class LastReviewsRealmRepository {
  constructor(
    private readonly realm: ObjectDatabase | null,
    private readonly mapper: LastReviewAccessRealmMapper,
    private readonly logger: Logger,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The user's history, oldest first; reading it makes the user the most recent one. */
  async getLastOpenedReviews(uid: string): Promise<LastReviewAccess[]> {
    const realm = this.realm;
    if (!realm) return [];
    try {
      return await realm.transaction(types, async () => {
        const record = await this.records(realm).get(uid);
        if (!record) return [];
        const entries: LastReviewAccessRealm[] = [];
        for (const id of record.reviewHistory) {
          const stored = await this.entries(realm).get(id);
          if (stored === undefined) throw new InvalidStoredDataError(`missing entry ${id}`);
          entries.push(readLastReviewAccessRealm(stored));
        }
        await this.records(realm).put({
          uid,
          reviewHistory: [...record.reviewHistory],
          lastUpdated: this.now(),
        });
        return entries.map((entry) => this.mapper.entityToModel(entry));
      });
    } catch (error) {
      this.logger.e(
        `Failed to retrieve ${uid} user's last opened review access history in Realm`,
        error,
        stackOf(error),
      );
      return [];
    }
  }

  /**
   * Replaces the user's history. Entries it drops that no other history links are
   * deleted in the same write, so the store never keeps orphans.
   */
  async updateLastOpenedReviews(list: readonly LastReviewAccess[], uid: string): Promise<void> {
    const realm = this.realm;
    if (!realm) return;
    try {
      const entities = list.map((model) => this.mapper.modelToEntity(model));
      const ids = entities.map((entity) => entity.id);
      await realm.transaction(types, async () => {
        const previous = await this.records(realm).get(uid);
        await this.entries(realm).putAll(entities);
        await this.records(realm).put({ uid, reviewHistory: ids, lastUpdated: this.now() });
        const dropped = (previous?.reviewHistory ?? []).filter((id) => !ids.includes(id));
        if (dropped.length === 0) return;
        const others = (await this.records(realm).getAll()).filter((record) => record.uid !== uid);
        for (const id of dropped)
          if (!others.some((record) => record.reviewHistory.includes(id)))
            await this.entries(realm).delete(id);
      });
    } catch (error) {
      this.logger.e(
        `Failed to store last review access, ${list.map(String).join(", ")} for user ${uid} in Realm`,
        error,
        stackOf(error),
      );
    }
  }

  /** Deletes the guest's history. */
  async clearLastOpenedReviews(): Promise<void> {
    const realm = this.realm;
    if (!realm) return;
    try {
      await realm.transaction(types, async () => {
        if (await this.records(realm).get(guestUserId)) await this.records(realm).delete(guestUserId);
      });
    } catch (error) {
      this.logger.e(
        `Failed to delete Last Review Access for user ${guestUserId} in Realm.`,
        error,
        stackOf(error),
      );
    }
  }

  /** The user whose non-empty history was read or written last, within the past week. */
  async getMostRecentUserWithReviews(): Promise<string | null> {
    const realm = this.realm;
    if (!realm) return null;
    try {
      const cutoff = this.now().getTime() - recentHistoryWindowMs;
      const recent = (await this.records(realm).getAll())
        .filter((record) => record.reviewHistory.length > 0)
        .map((record) => ({ uid: record.uid, time: timeOf(record.lastUpdated) }))
        .filter(
          (record): record is { uid: string; time: number } => record.time !== null && record.time > cutoff,
        )
        .sort((a, b) => b.time - a.time);
      return recent[0]?.uid ?? null;
    } catch (error) {
      this.logger.e("Failed to get most recent user with reviews from Realm", error, stackOf(error));
      return null;
    }
  }

  private records(realm: ObjectDatabase) {
    return realm.table<UserLastReviewAccessRecord>(userLastReviewAccessRecordType);
  }

  private entries(realm: ObjectDatabase) {
    return realm.table<LastReviewAccessRealm>(lastReviewAccessRealmType);
  }
}

function timeOf(value: Date | null | undefined): number | null {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
  return null;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
