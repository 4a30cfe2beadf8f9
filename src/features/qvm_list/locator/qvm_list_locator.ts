import { ensureReview } from "#/features/review/locator/review_locator";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { QvmListTokens } from "./qvm_list_tokens";

// The list mapper takes the review mapper, the repository the review cache: the chunks load together.
const chunk = new FeatureChunk("ensureQvmList", async () => {
  const [{ qvmListRegistrations }] = await Promise.all([import("./qvm_list_registrations"), ensureReview()]);
  return qvmListRegistrations;
});

/** Loads the curated-list data layer once; every lookup of its tokens works after it. */
export function ensureQvmList(): Promise<void> {
  return chunk.ensure();
}

/** Curated lists: REST client, mappers, remote and local sources, repository, and a state holder per list page. */
export class QvmListLocator extends LocatorHelper {
  register(): void {
    const { qvmListBloc, ...rest } = QvmListTokens;
    chunk.registerLazySingletons(locator, Object.values(rest));
    locator.registerFactory(qvmListBloc, chunk.factory(qvmListBloc));
  }
}
