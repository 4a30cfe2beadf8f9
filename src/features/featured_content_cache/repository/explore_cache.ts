import type {
  AnyCachedPage,
  BlockOf,
  CachedFeaturedContent,
  CachedPage,
} from "../model/cached_featured_content";
import { type Clock, freshEntry, isFresh, patchedEntry, systemClock } from "./featured_content_cache_store";

/**
 * The older explore's pages in memory, one per tab key (media type and kid), fresh for 4 hours.
 * Generic in the page so the caches need nothing of the layout model; the app's pages are `FeaturedContent`.
 */
export class ExploreCache<P extends AnyCachedPage = CachedPage> {
  private readonly entries = new Map<string, CachedFeaturedContent<P>>();

  constructor(private readonly now: Clock = systemClock) {}

  /** Stores the page under the key with a fresh 4 hours, replacing any entry there. */
  updateData(content: P, key: string): void {
    this.entries.set(key, freshEntry(content, this.now()));
  }

  /** The fresh page under the key; a stale entry is removed and none is returned. */
  getData(key: string): P | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    if (!isFresh(entry, this.now())) {
      this.entries.delete(key);
      return null;
    }
    return entry.data;
  }

  /** Replaces one block, found by uuid, in the stored page; the expiry stays and nothing is ever created. */
  patchData(block: BlockOf<P>, key: string): void {
    const entry = this.entries.get(key);
    const patched = entry && patchedEntry(entry, block);
    if (patched) this.entries.set(key, patched);
  }

  invalidateCache(): void {
    this.entries.clear();
  }

  /** The stored entries, for tests and diagnostics. */
  get size(): number {
    return this.entries.size;
  }
}
