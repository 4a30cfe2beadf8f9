import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { ContentTypeFilterTokens } from "./content_type_filter_tokens";

const chunk = new FeatureChunk("ensureContentTypeFilter", () =>
  import("./content_type_filter_registrations").then((m) => m.contentTypeFilterRegistrations),
);

export const ensureContentTypeFilter = (): Promise<void> => chunk.ensure();

/** The explore tab's media-type choice: its stored form, repository, state holder and picker. */
export class ContentTypeFilterLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(ContentTypeFilterTokens));
  }
}
