/** The stored name of the object type of cached articles. */
export const articleCacheRealmType = "ArticleCacheRealm";

/** What the database holds for one cached article. */
export interface ArticleCacheRecord {
  readonly callback: string;
  readonly id: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly json: string;
  readonly ttlMinutes: number;
  readonly isSummary: boolean;
}

function required(
  map: Readonly<Record<string, unknown>>,
  key: string,
  check: (v: unknown) => boolean,
): unknown {
  const value = map[key];
  if (!check(value)) throw new TypeError(`ArticleCacheRealm: "${key}" is missing or invalid`);
  return value;
}

const isText = (v: unknown) => typeof v === "string";
const isOptionalText = (v: unknown) => v === null || v === undefined || typeof v === "string";
const isDate = (v: unknown) => v instanceof Date && !Number.isNaN(v.getTime());
const isInt = (v: unknown) => Number.isInteger(v);
const isFlag = (v: unknown) => typeof v === "boolean";

/** One cached article, keyed by the callback exactly as it was asked for. */
export class ArticleCacheRealm implements ArticleCacheRecord {
  readonly id: string | null;

  constructor(
    readonly callback: string,
    id: string | null | undefined,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly json: string,
    readonly ttlMinutes: number,
    readonly isSummary: boolean,
  ) {
    this.id = id ?? null;
    Object.freeze(this);
  }

  /** Reads a stored object; every property but `id` is required. */
  static fromEJson(map: Readonly<Record<string, unknown>>): ArticleCacheRealm {
    return new ArticleCacheRealm(
      required(map, "callback", isText) as string,
      required(map, "id", isOptionalText) as string | null,
      required(map, "createdAt", isDate) as Date,
      required(map, "updatedAt", isDate) as Date,
      required(map, "json", isText) as string,
      required(map, "ttlMinutes", isInt) as number,
      required(map, "isSummary", isFlag) as boolean,
    );
  }

  toEJson(): ArticleCacheRecord {
    return {
      callback: this.callback,
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      json: this.json,
      ttlMinutes: this.ttlMinutes,
      isSummary: this.isSummary,
    };
  }

  /** The JSON is never part of the text form. */
  toString(): string {
    return `ArticleCacheRealm{callback: ${this.callback}, id: ${this.id}, createdAt: ${this.createdAt.toISOString()}, updatedAt: ${this.updatedAt.toISOString()}, ttlMinutes: ${this.ttlMinutes}, isSummary: ${this.isSummary}}`;
  }
}
