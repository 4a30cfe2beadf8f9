import { ensureApiUtils } from "#/features/api_utils/locator/api_utils_locator";
import { ensureArticle } from "#/features/article/locator/article_locator";
import { ensurePersonalizedPicks } from "#/features/personalized_picks/locator/personalized_picks_locator";
import { ensureQvmList } from "#/features/qvm_list/locator/qvm_list_locator";
import { ensureReview } from "#/features/review/locator/review_locator";
import { ensureSavedItems } from "#/features/saved_items/locator/saved_items_locator";
import { ensureTrendingContent } from "#/features/trending_content/locator/trending_content_locator";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { ExploreFeedTokens } from "./explore_feed_tokens";

// The feed's mappers take the review, paging and image mappers; its REST source loads the
// explore client on its first request, so a stored feed never waits for that feature. Its
// blocks load their content from the lists, articles, picks and trending titles, and their
// cards follow the saved reviews.
const chunk = new FeatureChunk("ensureExploreFeed", async () => {
  const [{ exploreFeedRegistrations }] = await Promise.all([
    import("./explore_feed_registrations"),
    ensureReview(),
    ensureApiUtils(),
    ensureQvmList(),
    ensureArticle(),
    ensurePersonalizedPicks(),
    ensureTrendingContent(),
    ensureSavedItems(),
  ]);
  return exploreFeedRegistrations;
});

/** Loads the block feed's data layer once; every lookup of its tokens works after it. */
export function ensureExploreFeed(): Promise<void> {
  return chunk.ensure();
}

/**
 * Loads the block feed and makes its app-wide state holder, so the stored feed is read while
 * the feed page's own code still loads.
 */
export async function startExploreFeed(): Promise<void> {
  await chunk.ensure();
  if (locator.isRegistered(ExploreFeedTokens.exploreFeedCubit))
    locator.get(ExploreFeedTokens.exploreFeedCubit);
}

/** The block feed: mappers, local and remote sources, repository, the app-wide state holder and each page's saved-reviews holder. */
export class ExploreFeedLocator extends LocatorHelper {
  register(): void {
    const { exploreFeedRepository, exploreFeedCubit, feedSavedReviewsCubit, ...rest } = ExploreFeedTokens;
    chunk.registerLazySingletons(locator, Object.values(rest));
    locator.registerLazySingleton(exploreFeedRepository, chunk.factory(exploreFeedRepository), {
      dispose: (repository) => repository.dispose(),
    });
    locator.registerLazySingleton(exploreFeedCubit, chunk.factory(exploreFeedCubit), {
      dispose: (cubit) => cubit.close(),
    });
    locator.registerFactory(feedSavedReviewsCubit, chunk.factory(feedSavedReviewsCubit));
  }
}
