import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { TrendingContentTokens } from "./trending_content_tokens";

const chunk = new FeatureChunk(
  "ensureTrendingContent",
  async () => (await import("./trending_content_registrations")).trendingContentRegistrations,
);

/** Loads the trending titles once; every lookup of their tokens works after it. */
export function ensureTrendingContent(): Promise<void> {
  return chunk.ensure();
}

/** The statistics bucket's trending list, kept in memory for the life of the app, and its screens' state holder. */
export class TrendingContentLocator extends LocatorHelper {
  register(): void {
    const { trendingContentRepository: repository, trendingContentBloc: bloc } = TrendingContentTokens;
    locator.registerLazySingleton(repository, chunk.factory(repository));
    locator.registerFactory(bloc, chunk.factory(bloc));
  }
}
