import { ensureMedia } from "#/features/media/locator/media_locator";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { ArticleTokens, articleBlocToken } from "./article_tokens";

// The article mappers take the media feature's image mapper: the chunks load together.
const chunk = new FeatureChunk("ensureArticle", async () => {
  const [{ articleRegistrations }] = await Promise.all([import("./article_registrations"), ensureMedia()]);
  return articleRegistrations;
});

/** Loads the article feature once; every lookup of its tokens works after it. */
export function ensureArticle(): Promise<void> {
  return chunk.ensure();
}

/** The article mappers, REST client, cache and network data sources, repository, and the article page's state holder. */
export class ArticleLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(ArticleTokens));
    locator.registerFactory(articleBlocToken, chunk.factory(articleBlocToken));
  }
}
