import type { Database, SqlJsStatic } from "sql.js";

/** One picture of the cache as its index records it (times in milliseconds since the epoch). */
export interface CacheIndexEntry {
  readonly url: string;
  /** Until when the download counts as fresh. */
  readonly validTill: number;
  /** When the picture was last shown. */
  readonly touched: number;
  readonly length: number;
}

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

  /** Whether the index changed since the last export. */
  get isDirty(): boolean {
    return this.dirty;
  }

  get(url: string): CacheIndexEntry | undefined {
    const statement = this.db.prepare(
      "SELECT url, validTill, touched, length FROM cacheObject WHERE url = ?",
    );
    try {
      statement.bind([url]);
      return statement.step() ? (statement.getAsObject() as unknown as CacheIndexEntry) : undefined;
    } finally {
      statement.free();
    }
  }

  put(entry: CacheIndexEntry): void {
    this.db.run(
      `INSERT INTO cacheObject (url, validTill, touched, length) VALUES (?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET validTill = excluded.validTill, touched = excluded.touched,
         length = excluded.length`,
      [entry.url, entry.validTill, entry.touched, entry.length],
    );
    this.dirty = true;
  }

  touch(url: string, time: number): void {
    this.db.run("UPDATE cacheObject SET touched = MAX(touched, ?) WHERE url = ?", [time, url]);
    this.dirty = true;
  }

  remove(url: string): void {
    this.db.run("DELETE FROM cacheObject WHERE url = ?", [url]);
    this.dirty = true;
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

  close(): void {
    this.db.close();
  }
}
