/** The stored name of the object type of cached feeds. */
export const realmExploreFeedCacheType = "RealmExploreFeedCache";

/** One user's whole feed in the local database. */
export class RealmExploreFeedCache {
  constructor(
    /** The user's uid, or "guest_user". */
    readonly cacheKey: string,
    readonly createdAt: Date,
    /** When the content was last written; age and eviction count from here. */
    public updatedAt: Date,
    /** The feed in its stored JSON form. */
    public contentJson: string,
    readonly ttlMinutes: number,
  ) {}

  /** The plain object the database stores, the same five properties. */
  toEJson(): Record<string, unknown> {
    return {
      cacheKey: this.cacheKey,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      contentJson: this.contentJson,
      ttlMinutes: this.ttlMinutes,
    };
  }

  /** Reads a stored object; every property is required. */
  static fromEJson(map: Readonly<Record<string, unknown>>): RealmExploreFeedCache {
    const { cacheKey, createdAt, updatedAt, contentJson, ttlMinutes } = map;
    const isDate = (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime());
    if (
      typeof cacheKey !== "string" ||
      !isDate(createdAt) ||
      !isDate(updatedAt) ||
      typeof contentJson !== "string" ||
      !Number.isInteger(ttlMinutes)
    ) {
      throw new TypeError("RealmExploreFeedCache: a property is missing or invalid");
    }
    return new RealmExploreFeedCache(cacheKey, createdAt, updatedAt, contentJson, ttlMinutes as number);
  }

  toString(): string {
    return `RealmExploreFeedCache{cacheKey: ${this.cacheKey}, createdAt: ${this.createdAt.toISOString()}, updatedAt: ${this.updatedAt.toISOString()}, ttlMinutes: ${this.ttlMinutes}}`;
  }
}
