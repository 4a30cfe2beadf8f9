import type { ObjectTypeSchema } from "#/platform/database/object_database";

/** The schema version of the local database. */
export const schemaVersion = 7;

/** The stored database's name (the file name of earlier versions of the app). */
export const databaseName = "default.realm";

/**
 * Every object type of the local database, in order. The names are the stored names, so
 * they are part of the format of existing installations: never rename one. Each owning
 * feature adds the indexes its queries need here.
 */
export const schemaObjects: readonly ObjectTypeSchema[] = Object.freeze([
  { name: "UserLastReviewAccessRecord", primaryKey: "uid" },
  { name: "LastReviewAccessRealm", primaryKey: "id" },
  { name: "SearchHistoryEntryRealm", primaryKey: "term" },
  { name: "ReviewCacheRealm", primaryKey: "id" },
  { name: "ReviewTrailerCacheRealm", primaryKey: "id" },
  { name: "ArticleCacheRealm", primaryKey: "callback" },
  { name: "QvmListCacheRealm", primaryKey: "cacheKey" },
  { name: "RealmExploreFeedCache", primaryKey: "cacheKey" },
  { name: "GuestUserRealm", primaryKey: "id" },
  { name: "RealmUserSavedItemsRecord", primaryKey: "uid" },
  { name: "RealmUserPersonalizedPicksRecord", primaryKey: "uid" },
  { name: "RealmPersonalizedPicksSession", primaryKey: "id" },
  { name: "RealmPersonalizedPick", primaryKey: "id" },
  { name: "RealmGeneralSettings", primaryKey: "id" },
  { name: "RealmSystemTermCategory", primaryKey: "categoryId" },
  { name: "RealmFilterSet", primaryKey: "mediaType" },
  // Embedded in RealmFilterSet; it has no key of its own.
  { name: "RealmFilterOption", primaryKey: "++" },
  { name: "RealmAuthMethod", primaryKey: "id" },
] as const);

export type RealmObjectTypeName = (typeof schemaObjects)[number]["name"];

/** A fresh copy of the list (the in-memory fallback gets its own). */
export function schemaObjectList(): ObjectTypeSchema[] {
  return schemaObjects.map((type) => ({ ...type }));
}
