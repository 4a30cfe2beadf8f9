/*
 * Shows a guest button whose visibility follows a live remote configuration value. A tap logs an
 * event, stores the onboarding flag, and only then goes to the home page. The mounted ref links
 * the two halves: the effect's cleanup clears it, and the tap handler checks it after its wait.
 */
import { useEffect, useRef, useState } from "react";
import { InlineButton } from "#/components/buttons/inline_button";
import { useNavigation } from "#/components/navigation/navigation_context";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { WelcomeKeys } from "../automation_keys/welcome_keys";

/** Enters the app as a guest; hidden until remote configuration says whether it may show. */
export function ExploreAsGuestButton() {
  const s = useS();
  const navigation = useNavigation();
  // Starting hidden keeps the button from flashing up before the first configuration map arrives.
  const [hideExploreAsGuest, setHideExploreAsGuest] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    const remoteConfigSubscription = locator
      .get(RemoteConfigRepository)
      .valueStream.subscribe((map) =>
        setHideExploreAsGuest(map.get("hide_explore_as_guest")?.value === "true"),
      );
    return () => {
      mounted.current = false;
      remoteConfigSubscription.unsubscribe();
    };
  }, []);

  if (hideExploreAsGuest) return null;
  const onTap = async () => {
    void locator.get(AnalyticsService).logEvent("explore_as_guest_tap");
    // A flag that cannot be stored only means the welcome page shows again next time.
    await locator
      .get(SecureInfoManager)
      .setHasViewedOnboarding()
      .catch(() => undefined);
    // The page may have gone while the flag was being stored; navigating then would pull the user
    // away from wherever they are now.
    if (mounted.current) navigation.goNamed("homePage", { queryParameters: { type: "explore" } });
  };
  return (
    <InlineButton
      label={s.welcomeGuestButton}
      onPressed={() => void onTap()}
      minHeight={44}
      testId={WelcomeKeys.exploreAsGuestButton}
    />
  );
}
