import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { WhereToWatchTokens } from "./where_to_watch_tokens";

const chunk = new FeatureChunk("ensureWhereToWatch", async () => {
  const { whereToWatchRegistrations } = await import("./where_to_watch_registrations");
  return whereToWatchRegistrations;
});

/** Loads the where-to-watch feature once. */
export function ensureWhereToWatch(): Promise<void> {
  return chunk.ensure();
}

/** The buy-links client and repository (lazy singletons) and one state holder per review page (a factory). */
export class WhereToWatchLocator extends LocatorHelper {
  register(): void {
    const { whereToWatchRestClient, whereToWatchRepository, whereToWatchBloc } = WhereToWatchTokens;
    chunk.registerLazySingletons(locator, [whereToWatchRestClient, whereToWatchRepository]);
    locator.registerFactory(whereToWatchBloc, chunk.factory(whereToWatchBloc));
  }
}
