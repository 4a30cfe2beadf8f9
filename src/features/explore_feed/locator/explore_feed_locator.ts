import { ensureApiUtils } from "#/features/api_utils/locator/api_utils_locator";
import { ensureExplore } from "#/features/explore/locator/explore_locator";
import { ensureReview } from "#/features/review/locator/review_locator";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { ExploreFeedTokens } from "./explore_feed_tokens";

// The feed's mappers take the review, paging and image mappers, its REST source the explore client.
const chunk = new FeatureChunk("ensureExploreFeed", async () => {
  const [{ exploreFeedRegistrations }] = await Promise.all([
    import("./explore_feed_registrations"),
    ensureReview(),
    ensureApiUtils(),
    ensureExplore(),
  ]);
  return exploreFeedRegistrations;
});

/** Loads the block feed's data layer once; every lookup of its tokens works after it. */
export function ensureExploreFeed(): Promise<void> {
  return chunk.ensure();
}

/** The block feed: mappers, local and remote sources, repository and the app-wide state holder. */
export class ExploreFeedLocator extends LocatorHelper {
  register(): void {
    const { exploreFeedRepository, exploreFeedCubit, ...rest } = ExploreFeedTokens;
    chunk.registerLazySingletons(locator, Object.values(rest));
    locator.registerLazySingleton(exploreFeedRepository, chunk.factory(exploreFeedRepository), {
      dispose: (repository) => repository.dispose(),
    });
    locator.registerLazySingleton(exploreFeedCubit, chunk.factory(exploreFeedCubit), {
      dispose: (cubit) => cubit.close(),
    });
    // FeedSavedReviewsCubit joins here as a factory with the feed's views.
  }
}
