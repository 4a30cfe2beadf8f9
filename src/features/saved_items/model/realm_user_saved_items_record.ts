/** The stored name of the object type of a user's saved review ids. */
export const realmUserSavedItemsRecordType = "RealmUserSavedItemsRecord";

/** One user's saved review ids in the local database. */
export interface RealmUserSavedItemsRecord {
  /** The user id ("guest_user" for the guest). */
  readonly uid: string;
  /** The saved review ids, in stored order. */
  readonly savedItemIds: readonly string[];
  /** UTC time of the last change; decides expiry. */
  readonly lastUpdated: Date;
  /** UTC time at which the whole list was last replaced; written, never read. */
  readonly lastFullSync?: Date | null;
}

const isDate = (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime());

/** Reads a stored object; a malformed one fails with a type error. */
export function realmUserSavedItemsRecordFromEJson(
  map: Readonly<Record<string, unknown>>,
): RealmUserSavedItemsRecord {
  const { uid, savedItemIds, lastUpdated, lastFullSync } = map;
  if (typeof uid !== "string") throw new TypeError('RealmUserSavedItemsRecord: "uid" is missing or invalid');
  if (!Array.isArray(savedItemIds) || !savedItemIds.every((id) => typeof id === "string")) {
    throw new TypeError('RealmUserSavedItemsRecord: "savedItemIds" is missing or invalid');
  }
  if (!isDate(lastUpdated))
    throw new TypeError('RealmUserSavedItemsRecord: "lastUpdated" is missing or invalid');
  if (lastFullSync !== undefined && lastFullSync !== null && !isDate(lastFullSync)) {
    throw new TypeError('RealmUserSavedItemsRecord: "lastFullSync" is invalid');
  }
  return { uid, savedItemIds: savedItemIds as string[], lastUpdated, lastFullSync: lastFullSync ?? null };
}

/** The record's text form, for logs: the number of ids, never the ids themselves. */
export function describeSavedItemsRecord(record: RealmUserSavedItemsRecord): string {
  return `UserSavedItemsRecord{uid: ${record.uid}, savedItemIds: ${record.savedItemIds.length} items, lastUpdated: ${record.lastUpdated.toISOString()}}`;
}
