import type { Database, SqlJsStatic } from "sql.js";
import type { CacheIndex } from "./cache_index";

/** SQLite's default limit of bound parameters is far above this; a chunk stays one short query. */
const lookupChunk = 200;

/** One picture of the cache as its index records it (times in milliseconds since the epoch). */
export interface CacheIndexEntry {
  readonly url: string;
  /** Until when the download counts as fresh. */
  readonly validTill: number;
  /** When the picture was last shown. */
  readonly touched: number;
  readonly length: number;
}

/** One update of the index, gathered with others and applied in a single transaction. */
export type CacheIndexChange =
  | { readonly kind: "put"; readonly entry: CacheIndexEntry }
  | { readonly kind: "touch"; readonly url: string; readonly time: number }
  | { readonly kind: "remove"; readonly url: string };

/**
 * The cache's index in SQLite (sql.js): one row per picture, indexed by URL and by the
 * last-shown time that the clean-up orders by. The database lives in memory; `export`
 * gives its bytes for the caller to persist.
 */
export class SqliteCacheIndex {
  private dirty = false;

  private constructor(private readonly db: Database) {}

  static open(sql: SqlJsStatic, saved: Uint8Array | undefined): SqliteCacheIndex {
    let db: Database;
    try {
      db = saved ? new sql.Database(saved) : new sql.Database();
      SqliteCacheIndex.createSchema(db);
    } catch {
      // Saved bytes that are not a database of ours start a new, empty index.
      db = new sql.Database();
      SqliteCacheIndex.createSchema(db);
    }
    return new SqliteCacheIndex(db);
  }

  private static createSchema(db: Database): void {
    db.run(
      `CREATE TABLE IF NOT EXISTS cacheObject (
         id INTEGER PRIMARY KEY,
         url TEXT NOT NULL UNIQUE,
         validTill INTEGER NOT NULL,
         touched INTEGER NOT NULL,
         length INTEGER NOT NULL
       );
       CREATE INDEX IF NOT EXISTS cacheObjectTouched ON cacheObject(touched);`,
    );
  }

  /** The entries of those URLs that the index lists, in one query per few hundred URLs. */
  lookup(urls: readonly string[]): Map<string, CacheIndexEntry> {
    const found = new Map<string, CacheIndexEntry>();
    const unique = [...new Set(urls)];
    for (let at = 0; at < unique.length; at += lookupChunk) {
      const chunk = unique.slice(at, at + lookupChunk);
      const rows = this.db.exec(
        `SELECT url, validTill, touched, length FROM cacheObject WHERE url IN (${chunk.map(() => "?").join(",")})`,
        chunk,
      );
      for (const [url, validTill, touched, length] of rows[0]?.values ?? []) {
        const entry = {
          url: String(url),
          validTill: Number(validTill),
          touched: Number(touched),
          length: Number(length),
        };
        found.set(entry.url, entry);
      }
    }
    return found;
  }

  /** Applies changes in their order, in one transaction: all of them or, on an error, none. */
  apply(changes: readonly CacheIndexChange[]): void {
    if (changes.length === 0) return;
    const put = this.db.prepare(
      `INSERT INTO cacheObject (url, validTill, touched, length) VALUES (?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET validTill = excluded.validTill, touched = excluded.touched,
         length = excluded.length`,
    );
    const touch = this.db.prepare("UPDATE cacheObject SET touched = MAX(touched, ?) WHERE url = ?");
    const remove = this.db.prepare("DELETE FROM cacheObject WHERE url = ?");
    try {
      this.db.run("BEGIN");
      try {
        for (const change of changes) {
          if (change.kind === "put") {
            const { entry } = change;
            put.run([entry.url, entry.validTill, entry.touched, entry.length]);
          } else if (change.kind === "touch") {
            touch.run([change.time, change.url]);
          } else {
            remove.run([change.url]);
          }
        }
        this.db.run("COMMIT");
      } catch (error) {
        this.db.run("ROLLBACK");
        throw error;
      }
      this.dirty = true;
    } finally {
      put.free();
      touch.free();
      remove.free();
    }
  }

  urls(): Set<string> {
    const rows = this.db.exec("SELECT url FROM cacheObject");
    return new Set((rows[0]?.values ?? []).map((row) => String(row[0])));
  }

  /**
   * Removes the entries last shown before `staleBefore` and, beyond the `capacity` most
   * recently shown, the rest; gives the URLs it removed.
   */
  evict(staleBefore: number, capacity: number): string[] {
    const removed: string[] = [];
    const collect = (sql: string, params: number[]) => {
      const rows = this.db.exec(sql, params);
      for (const row of rows[0]?.values ?? []) removed.push(String(row[0]));
    };
    collect("SELECT url FROM cacheObject WHERE touched < ?", [staleBefore]);
    collect(
      `SELECT url FROM cacheObject WHERE touched >= ?
       ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?`,
      [staleBefore, capacity],
    );
    if (removed.length > 0) {
      this.db.run("BEGIN");
      for (const url of removed) this.db.run("DELETE FROM cacheObject WHERE url = ?", [url]);
      this.db.run("COMMIT");
      this.dirty = true;
    }
    return removed;
  }

  export(): Uint8Array {
    this.dirty = false;
    return this.db.export();
  }

  /** The database's bytes when it changed since the last export. */
  exportIfDirty(): Uint8Array | undefined {
    return this.dirty ? this.export() : undefined;
  }

  close(): void {
    this.db.close();
  }
}

/** The index on the calling thread, for platforms without workers (and tests under Node). */
export function openLocalCacheIndex(sql: SqlJsStatic, saved: Uint8Array | undefined): CacheIndex {
  const index = SqliteCacheIndex.open(sql, saved);
  return {
    lookup: async (urls) => index.lookup(urls),
    apply: async (changes) => index.apply(changes),
    evict: async (staleBefore, capacity) => index.evict(staleBefore, capacity),
    urls: async () => index.urls(),
    exportIfDirty: async () => index.exportIfDirty(),
    close: () => index.close(),
  };
}
