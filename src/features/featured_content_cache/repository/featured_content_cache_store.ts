import { type AnyCachedPage, type BlockOf, CachedFeaturedContent } from "../model/cached_featured_content";

/** How long a stored page stays fresh: 4 hours from the moment it is stored. */
export const featuredContentLifetimeMs = 14_400_000;

/** The local time; tests move it. */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

/** An entry is fresh up to and including its expiry. */
export function isFresh(entry: CachedFeaturedContent<AnyCachedPage>, now: Date): boolean {
  return now.getTime() <= entry.expirationDate.getTime();
}

export function freshEntry<P extends AnyCachedPage>(content: P, now: Date): CachedFeaturedContent<P> {
  return new CachedFeaturedContent<P>(new Date(now.getTime() + featuredContentLifetimeMs), content);
}

/**
 * The entry with the first block of the same uuid replaced (two absent uuids are equal), under
 * the old expiry; none when the page holds no such block.
 */
export function patchedEntry<P extends AnyCachedPage>(
  entry: CachedFeaturedContent<P>,
  block: BlockOf<P>,
): CachedFeaturedContent<P> | null {
  const blocks: readonly BlockOf<P>[] = entry.data.content;
  const at = blocks.findIndex((b) => (b.uuid ?? null) === (block.uuid ?? null));
  if (at < 0) return null;
  const content = [...blocks];
  content[at] = block;
  return entry.copyWith({ data: entry.data.copyWith({ content }) as P });
}
