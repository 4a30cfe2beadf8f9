/*
 * Binds the refresh cubit's token to a lazy singleton while its class stays behind a dynamic
 * import. The token is registered synchronously, and ensureRootPage is what callers await to have
 * the chunk loaded before they ask for the cubit.
 */
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { RootPageTokens } from "./root_page_tokens";

const chunk = new FeatureChunk("ensureRootPage", async () => {
  const { RootPageRefreshCubit } = await import("../cubit/root_page_refresh_cubit");
  return [[RootPageTokens.rootPageRefreshCubit, () => new RootPageRefreshCubit()]];
});

/** Loads the root page's app-wide refresh switch. */
export function ensureRootPage(): Promise<void> {
  return chunk.ensure();
}

export class RootPageLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(
      RootPageTokens.rootPageRefreshCubit,
      chunk.factory(RootPageTokens.rootPageRefreshCubit),
    );
  }
}
