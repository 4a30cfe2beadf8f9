import { ensureApiUtils } from "#/features/api_utils/locator/api_utils_locator";
import { ensureReview } from "#/features/review/locator/review_locator";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { QvmListTokens } from "./qvm_list_tokens";

// A list page's reviews are read with the review mapper, its paging with the pager mapper.
const chunk = new FeatureChunk("ensureQvmList", async () => {
  const [{ qvmListRegistrations }] = await Promise.all([
    import("./qvm_list_registrations"),
    ensureReview(),
    ensureApiUtils(),
  ]);
  return qvmListRegistrations;
});

/** Loads the curated lists once; every lookup of their tokens works after it. */
export function ensureQvmList(): Promise<void> {
  return chunk.ensure();
}

/** Stands in until curated lists join the app: seeded pages in memory, else a GET of the callback. */
export class QvmListLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(QvmListTokens));
  }
}
