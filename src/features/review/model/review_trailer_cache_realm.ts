/** The stored name of the object type of cached trailers. */
export const reviewTrailerCacheRealmType = "ReviewTrailerCacheRealm";

/**
 * The plain shape a cached trailer is stored in. It holds no website path and no summary flag, so
 * a trailer is looked up by id alone and is either there in full or missing.
 */
export interface ReviewTrailerCacheRecord {
  readonly id: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly accessCount: number;
  readonly json: string;
  readonly ttlMinutes: number;
}

/** One cached official trailer, keyed by the review id. */
export class ReviewTrailerCacheRealm implements ReviewTrailerCacheRecord {
  constructor(
    readonly id: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly accessCount: number,
    readonly json: string,
    readonly ttlMinutes: number,
  ) {
    // The freeze is shallow: fields can't be reassigned, but the two Date objects could still be
    // changed through their setters.
    Object.freeze(this);
  }

  /** Reads a stored object; every property is required. */
  static fromEJson(map: Readonly<Record<string, unknown>>): ReviewTrailerCacheRealm {
    const { id, createdAt, updatedAt, accessCount, json, ttlMinutes } = map;
    // Keeping the checks in one constant still lets TypeScript narrow the text and date values.
    // Number.isInteger is no type guard, so the two numbers need a cast below; at run time it
    // rejects NaN, 1.5 and "5".
    const valid =
      typeof id === "string" &&
      createdAt instanceof Date &&
      updatedAt instanceof Date &&
      Number.isInteger(accessCount) &&
      typeof json === "string" &&
      Number.isInteger(ttlMinutes);
    if (!valid) throw new TypeError("ReviewTrailerCacheRealm: a property is missing or invalid");
    return new ReviewTrailerCacheRealm(
      id,
      createdAt,
      updatedAt,
      accessCount as number,
      json,
      ttlMinutes as number,
    );
  }

  /**
   * Builds a new unfrozen object on each call, sharing this entry's Date instances.
   */
  toEJson(): ReviewTrailerCacheRecord {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      accessCount: this.accessCount,
      json: this.json,
      ttlMinutes: this.ttlMinutes,
    };
  }

  /**
   * Leaves the JSON out, as the review entry's text form does.
   */
  toString(): string {
    return `ReviewTrailerCacheRealm{id: ${this.id}, createdAt: ${this.createdAt.toISOString()}, updatedAt: ${this.updatedAt.toISOString()}, accessCount: ${this.accessCount}, ttlMinutes: ${this.ttlMinutes}}`;
  }
}
