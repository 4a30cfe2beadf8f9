import { ensureFilters } from "#/features/filters/locator/filter_locator";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { ReviewMediaListTokens } from "./review_media_list_tokens";

// The state holder hands the server's sort orders to the filters repository: the chunks load together.
const chunk = new FeatureChunk("ensureReviewMediaList", async () => {
  const [{ reviewMediaListRegistrations }] = await Promise.all([
    import("./review_media_list_registrations"),
    ensureFilters(),
  ]);
  return reviewMediaListRegistrations;
});

export function ensureReviewMediaList(): Promise<void> {
  return chunk.ensure();
}

/** Row 42: the review search's client and repository, and a state holder per list page. */
export class ReviewMediaListLocator extends LocatorHelper {
  register(): void {
    const t = ReviewMediaListTokens;
    chunk.registerLazySingletons(locator, [t.reviewMediaListRestClient, t.reviewMediaListRepository]);
    locator.registerFactory(t.reviewMediaListBloc, chunk.factory(t.reviewMediaListBloc));
  }
}
