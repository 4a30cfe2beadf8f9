import { LocatorHelper, locator } from "#/platform/locator/locator";
import { QvmCacheManager } from "./qvm_cache_manager";
import { QvmCacheManagerImpl } from "./qvm_cache_manager_impl";
import { loadSqlJsInBrowser } from "./sql_js_loader";

/** The one image cache of the app; made on the first picture, kept across logout (no reset). */
export class NetworkImageLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(QvmCacheManager, () => QvmCacheManagerImpl.inBrowser(loadSqlJsInBrowser));
  }
}
