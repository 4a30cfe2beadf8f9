import { ensureKidFilter } from "#/features/kid_filter/locator/kid_filter_locator";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { ContentTypeFilterTokens } from "./content_type_filter_tokens";

// The picker sends its choice with the kid picker's kid.
const chunk = new FeatureChunk("ensureContentTypeFilter", async () => {
  const [{ contentTypeFilterRegistrations }] = await Promise.all([
    import("./content_type_filter_registrations"),
    ensureKidFilter(),
  ]);
  return contentTypeFilterRegistrations;
});

export function ensureContentTypeFilter(): Promise<void> {
  return chunk.ensure();
}

/** The explore tab's media-type choice: its stored form, repository, state holder and picker. */
export class ContentTypeFilterLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(ContentTypeFilterTokens));
  }
}
