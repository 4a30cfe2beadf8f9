export { KidInfoSheetRoutePage } from "#/features/kid_preferences/view/kid_info_sheet_page";
export {
  KidInterestsRoutePage,
  KidPlatformsRoutePage,
} from "#/features/kid_preferences/view/kid_term_selection_page";

import { ensureExplore } from "#/features/explore/locator/explore_locator";
import { ExploreTokens } from "#/features/explore/locator/explore_tokens";
import { RefreshCurrentTabEvent } from "#/features/explore/model/explore_event";
import { ensureFeaturedContentCache } from "#/features/featured_content_cache/locator/featured_content_cache_locator";
import { FeaturedContentCacheTokens } from "#/features/featured_content_cache/locator/featured_content_cache_tokens";
import { KidPreferencesRoutePage as KidPreferencesPage } from "#/features/kid_preferences/view/kid_preferences_page";
import { MyAccountPage } from "#/features/my_account/view/my_account_page";
import { ResetPasswordPage } from "#/features/sign_up/reset_password/view/reset_password_page";
import { locator } from "#/platform/locator/locator";

// The signed-in parent's own pages load as one chunk: the account, the password reset and the kid profile pages.

export function ResetPasswordRoutePage() {
  return <ResetPasswordPage />;
}

export function MyAccountRoutePage() {
  return <MyAccountPage />;
}

/** Empties the older explore's cache and reloads the explore tab, once their chunks are in. */
async function refreshExploreTab(): Promise<void> {
  try {
    if (locator.isRegistered(FeaturedContentCacheTokens.exploreCache)) {
      await ensureFeaturedContentCache();
      locator.get(FeaturedContentCacheTokens.exploreCache).invalidateCache();
    }
    if (locator.isRegistered(ExploreTokens.exploreBloc)) {
      await ensureExplore();
      locator.get(ExploreTokens.exploreBloc).add(new RefreshCurrentTabEvent());
    }
  } catch {
    // The tab then shows what it had until its next load; the kid is saved either way.
  }
}

export function KidPreferencesRoutePage(props: { readonly extra: unknown }) {
  return <KidPreferencesPage extra={props.extra} refreshExploreTab={refreshExploreTab} />;
}
