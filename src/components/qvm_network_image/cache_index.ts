import type { CacheIndexChange, CacheIndexEntry } from "./sqlite_cache_index";

export type { CacheIndexChange, CacheIndexEntry };

/**
 * The image cache's index as the manager uses it: every call is asynchronous, so the
 * SQLite work can run off the page's main thread. Calls take effect in the order made.
 */
export interface CacheIndex {
  lookup(urls: readonly string[]): Promise<Map<string, CacheIndexEntry>>;
  apply(changes: readonly CacheIndexChange[]): Promise<void>;
  /** Removes entries shown before `staleBefore` and those beyond the `capacity` most recent. */
  evict(staleBefore: number, capacity: number): Promise<string[]>;
  urls(): Promise<Set<string>>;
  exportIfDirty(): Promise<Uint8Array | undefined>;
  close(): void;
}
