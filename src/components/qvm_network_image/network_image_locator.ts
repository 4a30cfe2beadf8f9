import { LocatorHelper, locator } from "#/platform/locator/locator";
import { type CachedImageSource, type ImageRequestListener, QvmCacheManager } from "./qvm_cache_manager";
import { loadSqlJsInBrowser } from "./sql_js_loader";

/**
 * The image cache as start-up registers it: the real manager's code loads with the first
 * picture asked for, so none of it is in the start-up chunk. Until then nothing is held in
 * memory, so `peek` has nothing to show.
 */
export class DeferredCacheManager extends QvmCacheManager {
  private loaded: QvmCacheManager | undefined;
  private loading: Promise<QvmCacheManager> | undefined;

  constructor(private readonly load: () => Promise<QvmCacheManager>) {
    super();
  }

  private manager(): Promise<QvmCacheManager> {
    this.loading ??= this.load().then(
      (manager) => {
        this.loaded = manager;
        return manager;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  peek(url: string): CachedImageSource | undefined {
    return this.loaded?.peek(url);
  }

  async getImage(url: string, listener?: ImageRequestListener): Promise<CachedImageSource> {
    return (await this.manager()).getImage(url, listener);
  }

  async evict(url: string): Promise<void> {
    return (await this.manager()).evict(url);
  }

  /** Starts loading the real cache; once it has loaded, it is prepared already. */
  override prepare(): void {
    if (!this.loading)
      this.manager().then(
        (manager) => manager.prepare(),
        () => undefined,
      );
  }
}

/** The one image cache of the app; made on the first picture, kept across logout (no reset). */
export class NetworkImageLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(
      QvmCacheManager,
      () =>
        new DeferredCacheManager(async () =>
          (await import("./qvm_network_image")).QvmCacheManagerImpl.inBrowser(loadSqlJsInBrowser),
        ),
    );
  }
}
