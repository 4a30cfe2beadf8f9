/** The stored name of the object type of cached list pages. */
export const qvmListCacheRealmType = "QvmListCacheRealm";

/** One cached page of a curated list; its reviews live in the review cache. */
export interface QvmListCacheRealm {
  /** "<callback>:<page>", the callback exactly as the caller gave it. */
  readonly cacheKey: string;
  /** The page's JSON with "data" null. */
  readonly json: string;
  /** A JSON array of the page's review ids. */
  readonly reviewIds: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly ttlMinutes: number;
}

const checks: Record<keyof QvmListCacheRealm, (v: unknown) => boolean> = {
  cacheKey: (v) => typeof v === "string",
  json: (v) => typeof v === "string",
  reviewIds: (v) => typeof v === "string",
  createdAt: (v) => v instanceof Date && !Number.isNaN(v.getTime()),
  updatedAt: (v) => v instanceof Date && !Number.isNaN(v.getTime()),
  ttlMinutes: (v) => Number.isInteger(v),
};

/** Reads a stored object; one that lacks any of the six properties fails with a type error. */
export function qvmListCacheRealmFromEJson(map: Readonly<Record<string, unknown>>): QvmListCacheRealm {
  for (const [key, check] of Object.entries(checks)) {
    if (!check(map[key])) throw new TypeError(`QvmListCacheRealm: "${key}" is missing or invalid`);
  }
  return map as unknown as QvmListCacheRealm;
}
