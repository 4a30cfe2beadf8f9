/** The stored name of the object type of cached reviews. */
export const reviewCacheRealmType = "ReviewCacheRealm";

/** What the database holds for one cached review. */
export interface ReviewCacheRecord {
  readonly id: string;
  readonly urlPath?: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly accessCount: number;
  readonly json: string;
  readonly ttlMinutes: number;
  readonly isSummary: boolean;
}

function requireField(
  map: Readonly<Record<string, unknown>>,
  key: string,
  check: (v: unknown) => boolean,
): unknown {
  const value = map[key];
  if (!check(value)) throw new TypeError(`ReviewCacheRealm: "${key}" is missing or invalid`);
  return value;
}

const isText = (v: unknown) => typeof v === "string";
const isDate = (v: unknown) => v instanceof Date && !Number.isNaN(v.getTime());
const isInt = (v: unknown) => Number.isInteger(v);
const isFlag = (v: unknown) => typeof v === "boolean";

/** One cached review: its JSON, when it was written and last served, how often it was read, and whether it is a summary. */
export class ReviewCacheRealm implements ReviewCacheRecord {
  readonly urlPath: string | null;

  constructor(
    readonly id: string,
    urlPath: string | null | undefined,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly accessCount: number,
    readonly json: string,
    readonly ttlMinutes: number,
    readonly isSummary: boolean,
  ) {
    this.urlPath = urlPath ?? null;
    Object.freeze(this);
  }

  /** Reads a stored object; every property but `urlPath` is required. */
  static fromEJson(map: Readonly<Record<string, unknown>>): ReviewCacheRealm {
    const urlPath = map.urlPath;
    if (urlPath !== undefined && urlPath !== null && typeof urlPath !== "string") {
      throw new TypeError('ReviewCacheRealm: "urlPath" is invalid');
    }
    return new ReviewCacheRealm(
      requireField(map, "id", isText) as string,
      urlPath,
      requireField(map, "createdAt", isDate) as Date,
      requireField(map, "updatedAt", isDate) as Date,
      requireField(map, "accessCount", isInt) as number,
      requireField(map, "json", isText) as string,
      requireField(map, "ttlMinutes", isInt) as number,
      requireField(map, "isSummary", isFlag) as boolean,
    );
  }

  toEJson(): ReviewCacheRecord {
    return {
      id: this.id,
      urlPath: this.urlPath,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      accessCount: this.accessCount,
      json: this.json,
      ttlMinutes: this.ttlMinutes,
      isSummary: this.isSummary,
    };
  }

  /** The JSON is never part of the text form. */
  toString(): string {
    return `ReviewCacheRealm{id: ${this.id}, urlPath: ${this.urlPath}, createdAt: ${this.createdAt.toISOString()}, updatedAt: ${this.updatedAt.toISOString()}, accessCount: ${this.accessCount}, ttlMinutes: ${this.ttlMinutes}, isSummary: ${this.isSummary}}`;
  }
}
