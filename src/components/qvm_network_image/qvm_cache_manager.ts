/** Where a picture is shown from. */
export interface CachedImageSource {
  /** An address for an `<img>`: the stored bytes' object URL, or the picture's own URL. */
  readonly src: string;
  /** False when the picture is shown straight from its URL, without a cache entry. */
  readonly cached: boolean;
}

/** What a caller of `getImage` hears while its picture is served. */
export interface ImageRequestListener {
  /** A fresher copy replaced a stale one shown meanwhile. */
  readonly onReplaced?: (source: CachedImageSource) => void;
  /** The picture is being downloaded (it is not stored, or its stored copy was unusable). */
  readonly onDownloading?: () => void;
}

/**
 * The app's one image file cache, kept across restarts. Its index says when each picture
 * was last shown and until when its download counts as fresh.
 */
export abstract class QvmCacheManager {
  /** A source already held in memory, so a rebuilt view shows its picture at once. */
  abstract peek(url: string): CachedImageSource | undefined;

  /**
   * The picture of a URL, from the cache or downloaded into it. Rejects for an invalid URL,
   * an HTTP error or a body that is not a picture.
   */
  abstract getImage(url: string, listener?: ImageRequestListener): Promise<CachedImageSource>;

  /** The stored copy of a URL could not be decoded: forget it, so the next request downloads it. */
  abstract evict(url: string): Promise<void>;

  /** Pictures are about to be asked for: load what serving them needs. Nothing by default. */
  prepare(): void {}
}
