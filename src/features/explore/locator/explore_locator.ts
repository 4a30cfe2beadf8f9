import { ExploreMediaTypeSelection } from "#/features/analytics/page/explore_page_analytics_service";
import { ensureContentTypeFilter } from "#/features/content_type_filter/locator/content_type_filter_locator";
import { ensureFeaturedContentCache } from "#/features/featured_content_cache/locator/featured_content_cache_locator";
import { ensureKidFilter } from "#/features/kid_filter/locator/kid_filter_locator";
import { ExploreSelectionPortToken } from "#/features/kid_filter/locator/kid_filter_tokens";
import type { MediaType } from "#/features/media/model/media_type";
import type { UserChild } from "#/features/user/model/user_child";
import { ExploreKidFilterResetToken } from "#/features/user/session/session_logout_ports";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { ExploreTokens } from "./explore_tokens";

// The state machine reads the page cache and both stored picker choices.
const chunk = new FeatureChunk("ensureExplore", async () => {
  const [{ exploreRegistrations }] = await Promise.all([
    import("./explore_registrations"),
    ensureFeaturedContentCache(),
    ensureKidFilter(),
    ensureContentTypeFilter(),
  ]);
  return exploreRegistrations;
});

/** Loads the explore tab's data layer once; every lookup of its tokens works after it. */
export function ensureExplore(): Promise<void> {
  return chunk.ensure();
}

async function sendSelection(mediaType: MediaType | null, kid: UserChild | null): Promise<void> {
  await ensureExplore();
  (await import("./explore_registrations")).sendExploreSelection(mediaType, kid);
}

/** The explore tab: its REST client (shared with the block feed), repository, state machine, see-all handler and header. */
export class ExploreLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(ExploreTokens));
    locator.registerSingleton(
      ExploreSelectionPortToken,
      (mediaType, kid) => void sendSelection(mediaType, kid),
    );
    // The sign-out keeps the media type and drops the kid; a state machine not made yet reads the stored choice when it starts.
    locator.registerSingleton(ExploreKidFilterResetToken, () => {
      if (chunk.isLoaded) void sendSelection(null, null);
    });
    locator.registerLazySingleton(ExploreMediaTypeSelection, () => ({
      get selectedMediaType() {
        return chunk.isLoaded ? locator.get(ExploreTokens.exploreBloc).state.selectedMediaType : null;
      },
    }));
  }
}
