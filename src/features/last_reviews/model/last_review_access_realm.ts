/** One stored history entry; its id is the review's id, " - ", the uid of whoever opened it. */
export interface LastReviewAccessRealm {
  readonly id: string;
  readonly uid: string;
  readonly nid: string;
  readonly title: string;
  readonly recommendedAge?: string | null;
}

/** One user's stored history: links (entry ids) to its entries, oldest first. */
export interface UserLastReviewAccessRecord {
  readonly uid: string;
  readonly reviewHistory: readonly string[];
  readonly lastUpdated?: Date | null;
}

export const lastReviewAccessRealmType = "LastReviewAccessRealm";
export const userLastReviewAccessRecordType = "UserLastReviewAccessRecord";

/** Raised when a stored object lacks a property it cannot do without. */
export class InvalidStoredDataError extends Error {
  override name = "InvalidStoredDataError";
}

/** Reads a stored entry; a present key with a null value counts as present. */
export function readLastReviewAccessRealm(value: unknown): LastReviewAccessRealm {
  if (typeof value !== "object" || value === null) throw new InvalidStoredDataError("not an object");
  const entry = value as Record<string, unknown>;
  for (const key of ["id", "uid", "nid", "title"])
    if (!(key in entry)) throw new InvalidStoredDataError(`LastReviewAccessRealm without ${key}`);
  return {
    id: String(entry.id),
    uid: String(entry.uid),
    nid: String(entry.nid),
    title: String(entry.title),
    recommendedAge: entry.recommendedAge == null ? null : String(entry.recommendedAge),
  };
}

export function lastReviewAccessRealmToString(entry: LastReviewAccessRealm): string {
  return `LastReviewAccessRealm{id: ${entry.id}, uid: ${entry.uid}, nid: ${entry.nid}, title: ${entry.title}, recommendedAge: ${entry.recommendedAge ?? null}}`;
}
