/*
 * Draws the kid chip of the explore header and handles its taps. The bloc supplies the chosen
 * kid's id and the red point flag, while the signed-in user supplies the list of kids that decides
 * which chip appears. With kids, a tap opens the picker sheet; without any, it starts the
 * add-a-kid flow, whose result goes back to the bloc as a KidSelectedEvent.
 */
import { type ReactNode, useEffect } from "react";
import { SvgAsset } from "#/components/kit/svg_asset";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { ToggleWidget } from "#/components/toggle/toggle_widget";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { KidPreferencesParameters } from "#/features/kid_preferences/model/kid_preferences_parameters";
import { UserRepository } from "#/features/user/user_repository";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { addPossessive } from "#/utils/string_extension";
import { KidFilterTokens } from "../../locator/kid_filter_tokens";
import { GetKidSelectedEvent, KidSelectedEvent } from "../../model/kid_filter_event";
import { kidBadge } from "../kid_badge";
import { useCurrentUser } from "../use_current_user";

/**
 * Analytics is optional, and the call is not awaited, so logging does not delay the tap.
 */
function logEvent(name: string): void {
  if (locator.isRegistered(AnalyticsService)) void locator.get(AnalyticsService).logEvent(name);
}

/** The add-a-kid page in add mode; the new kid becomes the chosen one, with the explore tab's media type. */
function navigateToAddAKid(navigation: AppNavigation): void {
  void navigation.pushNamed("kidPreferencesPage", {
    extra: new KidPreferencesParameters({
      child: null,
      showSaveChanges: false,
      showPlatforms: true,
      // A form that ends without a kid leaves the current choice as it was.
      onFormResult: (_navigation, kid) => {
        // The bloc is looked up when the result arrives, not when the page opens, so the event
        // reaches whichever instance is registered at that moment.
        if (kid) locator.get(KidFilterTokens.kidFilterBloc).add(new KidSelectedEvent(kid));
      },
    }),
  });
}

/** A guest signs in first, and goes on to add a kid only as an adult. */
async function onTapAddKid(navigation: AppNavigation): Promise<void> {
  logEvent("add_kid_button_tap");
  const users = locator.get(UserRepository);
  // A function, because the user has to be read again after the await below; a value captured here
  // would still be null for a guest who has just signed in.
  const signedIn = () => users.currentUser;
  if (!signedIn()) {
    await navigation.pushNamed("addKidAuthPage");
    // Stops both for someone who is still signed out and for a user not marked as an adult. A user
    // who was signed in before the tap skips this check.
    if (signedIn()?.isAdult !== true) return;
  }
  navigateToAddAKid(navigation);
}

/** The explore header's kid chip: the chosen kid, "All", or "Add my kid" for a guest or a user without kids. */
export function KidToggleWidget() {
  const s = useS();
  const colors = useQvmColors();
  const navigation = useNavigation();
  const bloc = locator.get(KidFilterTokens.kidFilterBloc);
  const state = useBlocState(bloc);
  const user = useCurrentUser();
  // The stored choice is read back when the chip first shows (and for a fresh state holder after a sign-out).
  useEffect(() => bloc.add(new GetKidSelectedEvent()), [bloc]);
  // A guest gets an empty list and so falls into the same branch as a user without kids.
  const kids = user?.children ?? [];

  let chip: ReactNode;
  if (kids.length > 0) {
    // The bloc provides only the id; name and age are taken from the user's current list. If the
    // selected id is no longer in that list, for example after a removal, nothing is found and the
    // chip reads "All".
    const kid = kids.find((k) => state.kidSelected !== null && k.id === state.kidSelected.id);
    chip = (
      <ToggleWidget
        testId="exploreScreen_kidPicker"
        user={kid ? kidBadge(kid) : undefined}
        label={kid ? addPossessive(kid.name ?? "") : s.kidToggleAll}
        onTap={() => {
          logEvent("kid_profile_button_tap");
          void navigation.pushNamed("kidSheetPage");
        }}
      />
    );
  } else {
    // Positioned relatively to anchor the red point, which is placed 2 pixels outside the chip's
    // top right corner.
    chip = (
      <span style={{ position: "relative", display: "inline-flex" }}>
        <ToggleWidget
          testId="exploreScreen_addKid"
          label={s.addMyKid}
          trailingIcon={
            <SvgAsset
              path="assets/icons/add_without_circle_icon.svg"
              width={16}
              height={16}
              tint={colors.textPrimary.css}
            />
          }
          onTap={() => void onTapAddKid(navigation)}
        />
        {state.displayAddKidIndicator && (
          <span
            aria-hidden="true"
            data-testid="kidToggle_redPoint"
            style={{
              position: "absolute",
              top: -2,
              right: -2,
              width: 12,
              height: 12,
              borderRadius: 6,
              background: colors.error.css,
            }}
          />
        )}
      </span>
    );
  }
  return <span style={{ display: "inline-flex", marginRight: 8 }}>{chip}</span>;
}
