/*
 * Starts the initial load when the page mounts, shows an indicator or a retry view meanwhile, and
 * leaves for another page once loading has succeeded. The shared cubit drives it: one effect calls
 * `loadData`, and a second watches the state for the step from loading to loaded. The destination
 * is picked in a fixed order: an accepted launch link, the login sheet after an expired session,
 * then the home or welcome page. Refs carry what must outlive a render: the previous status and
 * whether the page is still mounted.
 */
import { lazy, Suspense, useEffect, useRef } from "react";
import { FullPageLoadingIndicator } from "#/components/fallback/full_page_loading_indicator";
import {
  ContentFailed,
  ContentLoaded,
  ContentLoading,
} from "#/components/loadable_content/model/loadable_content_status";
import { useNavigation } from "#/components/navigation/navigation_context";
import { InternalNavigationHelper } from "#/features/navigation/internal_navigation_helper";
import { IosTrackingPermissionRepository } from "#/features/privacy/tracking/ios_tracking_permission_repository";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { UserRepository } from "#/features/user/user_repository";
import { loadFontFaces } from "#/foundation/qvm_fonts";
import { loadAllTexts } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { InitialLoadingTokens } from "../locator/initial_loading_tokens";

// Only a failed start shows a fallback screen: its view loads when one is needed, with the texts
// and their faces.
const LoadableContentView = lazy(async () => {
  // The three loads run together and only the first result is used. If one of them rejects, the
  // lazy component fails as a whole.
  const [{ LoadableContentView: View }] = await Promise.all([
    import("#/components/loadable_content/loadable_content_view"),
    loadAllTexts(),
    loadFontFaces(),
  ]);
  // `lazy` expects a module with a default export, so the named view is wrapped as one.
  return { default: View };
});

// The picks' first fetch loads with their chunk, beside the start.
const preloadPersonalizedPicks = () =>
  import("#/features/personalized_picks/locator/personalized_picks_preload").then((m) =>
    m.preloadPersonalizedPicks(),
  );

/** The first page of every start: loads what the app needs, then goes on to where it should be. */
export function InitialLoadingPage(props: { from: string | null }) {
  const cubit = locator.get(InitialLoadingTokens.initialLoadingCubit);
  const state = useBlocState(cubit);
  const navigation = useNavigation();
  const previous = useRef(state.contentStatus);
  const shown = useRef(true);
  const from = props.from;

  useEffect(() => {
    // Set again here and not only in `useRef`, because an effect can be cleaned up and run again
    // on the same component, as in React's strict mode, which would leave the ref at false.
    shown.current = true;
    void cubit.loadData();
    // A failed preload is dropped, so it has no effect on the start.
    void preloadPersonalizedPicks().catch(() => undefined);
    return () => {
      shown.current = false;
    };
  }, [cubit]);

  useEffect(() => {
    const was = previous.current;
    previous.current = state.contentStatus;
    // Only the step from loading to loaded navigates. When the effect runs again because `from` or
    // `navigation` changed, the previous status is already loaded and nothing happens. A failed
    // start passes through loading again on a retry, so its later success does navigate.
    if (!(was instanceof ContentLoading && state.contentStatus instanceof ContentLoaded)) return;
    const expired = state.expiredPreviousUserSession;
    void (async () => {
      if (locator.isRegistered(IosTrackingPermissionRepository))
        await locator.get(IosTrackingPermissionRepository).ensureResolved();
      // The page may have been left during the wait above; navigating now would pull the user away
      // from where they went.
      if (!shown.current) return;
      // `from` came in with the launch link: only the app's own routes and hosts are followed.
      if (from && InternalNavigationHelper.isTrustedDestination(from, "deferred link")) {
        // The launch link comes first, even when the session has expired. A link that fails the
        // check falls through to the choices below.
        navigation.go(from);
        return;
      }
      if (expired) {
        navigation.goNamed("loginSheetPage", { queryParameters: { useLastAuthMethod: "true" } });
        return;
      }
      const seenOnboarding = await locator.get(SecureInfoManager).getHasViewedOnboarding();
      // Reading the onboarding flag was another wait, so the same check is due again.
      if (!shown.current) return;
      // A signed-in user goes home whether or not onboarding was seen; a guest does so only after
      // having seen it, and otherwise gets the welcome page.
      if (locator.get(UserRepository).currentUser || seenOnboarding)
        navigation.goNamed("homePage", { queryParameters: { type: "explore" } });
      else navigation.goNamed("welcomePage");
    })();
  }, [state, from, navigation]);

  return (
    <div data-testid="initialLoadingPage" style={{ minHeight: "100%" }}>
      {state.contentStatus instanceof ContentLoading && <FullPageLoadingIndicator />}
      {state.contentStatus instanceof ContentFailed && (
        <Suspense fallback={<FullPageLoadingIndicator />}>
          <LoadableContentView
            content={state}
            loadingView={<FullPageLoadingIndicator />}
            onRetry={() => void cubit.loadData()}
          />
        </Suspense>
      )}
    </div>
  );
}
