import type { MediaType } from "#/features/media/model/media_type";
import type {
  AnyCachedPage,
  BlockOf,
  CachedFeaturedContent,
  CachedPage,
} from "../model/cached_featured_content";
import { type Clock, freshEntry, isFresh, patchedEntry, systemClock } from "./featured_content_cache_store";

/** The kids' guide pages in memory: per kid id (the empty text for a kid without one), per media type. */
export class EntertainmentGuideUserCache<P extends AnyCachedPage = CachedPage> {
  private readonly kids = new Map<string, Map<MediaType, CachedFeaturedContent<P>>>();

  constructor(private readonly now: Clock = systemClock) {}

  updateData(content: P, mediaType: MediaType, kidId: string): void {
    let pages = this.kids.get(kidId);
    if (!pages) {
      pages = new Map();
      this.kids.set(kidId, pages);
    }
    pages.set(mediaType, freshEntry(content, this.now()));
  }

  /** The kid's fresh page of that media type; a stale one is removed (the kid's other pages stay). A null kid id finds nothing. */
  getData(mediaType: MediaType, kidId: string | null): P | null {
    if (kidId === null) return null;
    const pages = this.kids.get(kidId);
    const entry = pages?.get(mediaType);
    if (!pages || !entry) return null;
    if (!isFresh(entry, this.now())) {
      pages.delete(mediaType);
      return null;
    }
    return entry.data;
  }

  patchData(block: BlockOf<P>, mediaType: MediaType, kidId: string): void {
    const pages = this.kids.get(kidId);
    const entry = pages?.get(mediaType);
    const patched = entry && patchedEntry(entry, block);
    if (pages && patched) pages.set(mediaType, patched);
  }

  invalidateCache(): void {
    this.kids.clear();
  }

  removeKidCache(kidId: string): void {
    this.kids.delete(kidId);
  }
}
