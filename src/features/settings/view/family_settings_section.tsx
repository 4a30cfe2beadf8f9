/*
 * Builds the account and kid rows of the settings from the given user, where null means a guest. A
 * kid's row and the add row open the same form page, and the parameters passed along decide what
 * the form shows and what happens after a save or a removal. When a kid is edited or removed,
 * those callbacks clear cached guide data in the background and move the form on without waiting
 * for it. The section keeps no state; a changed family arrives as a new user.
 */
import { UserInfo } from "#/base_models/user_info";
import { VerticalListItem } from "#/components/list_items/vertical_list_item";
import { useNavigation } from "#/components/navigation/navigation_context";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { replaceFormWithGuide } from "#/features/entertainment_guide/model/entertainment_guide_parameters";
import { ensureFeaturedContentCache } from "#/features/featured_content_cache/locator/featured_content_cache_locator";
import { FeaturedContentCacheTokens } from "#/features/featured_content_cache/locator/featured_content_cache_tokens";
import { KidPreferencesParameters } from "#/features/kid_preferences/model/kid_preferences_parameters";
import type { User } from "#/features/user/model/user";
import type { UserChild } from "#/features/user/model/user_child";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { SettingsKeys } from "../automation_keys/settings_keys";
import { SettingsKidVerticalListItem } from "./settings_kid_vertical_list_item";
import { SettingsSectionHeader } from "./settings_section_header";

/** A family holds at most this many kids. */
export const maxKids = 6;
/** The avatar age of a kid without one. */
const defaultKidAge = 13;

/** The guide cache, once its chunk is in; clearing a cache that never loaded clears nothing. */
async function withGuideCache(
  action: (cache: { invalidateCache(): void; removeKidCache(id: string): void }) => void,
): Promise<void> {
  // Until the guide's row registers its cache, nothing has been cached to clear.
  if (!locator.isRegistered(FeaturedContentCacheTokens.entertainmentGuideUserCache)) return;
  // Being registered does not mean being loaded, so the cache's code is awaited before the locator
  // is asked for it. The check above has to come first, or clearing would load the code for
  // nothing.
  await ensureFeaturedContentCache();
  action(locator.get(FeaturedContentCacheTokens.entertainmentGuideUserCache));
}

/** The account and the kid profiles; for a guest, the way to an account. */
export function FamilySettingsSection(props: { readonly user: User | null }) {
  const s = useS();
  const navigation = useNavigation();
  const { user } = props;
  if (!user) {
    return (
      <VerticalListItem
        title={s.createYourAccount}
        testId={SettingsKeys.createAccount}
        onTap={() => {
          // Neither promise is awaited: a slow analytics call does not hold up the login sheet.
          void locator.get(AnalyticsService).logEvent("settings_sign_in_button_tap");
          void navigation.pushNamed("loginSheetPage");
        }}
      />
    );
  }
  // The callbacks hold on to this kid, so a removal still knows whose cache to clear while the
  // form closes.
  const editKid = (kid: UserChild) =>
    void navigation.pushNamed("kidPreferencesPage", {
      extra: new KidPreferencesParameters({
        child: kid,
        // Clears this kid's cached guide only. The form is popped at once, while the clearing may
        // still be running.
        onKidRemoved: (form) => {
          void withGuideCache((cache) => cache.removeKidCache(kid.id ?? ""));
          form.pop();
        },
        // A save drops the whole cache, not one kid's part, and then hands the form and the saved
        // kid to the shared follow-up.
        onKidSaved: (form, saved) => {
          void withGuideCache((cache) => cache.invalidateCache());
          replaceFormWithGuide(form, saved);
        },
        showSaveChanges: true,
        showPlatforms: true,
      }),
    });
  // No child is passed, which makes this the form for a new kid. The shared follow-up is used
  // directly, so adding a kid clears no cache from here.
  const addKid = () =>
    void navigation.pushNamed("kidPreferencesPage", {
      extra: new KidPreferencesParameters({ onKidSaved: replaceFormWithGuide, showPlatforms: true }),
    });
  // The add row needs isAdult to be exactly true, so an unknown value hides it too. With five kids
  // it still shows; with six, the limit, it is gone.
  return (
    <>
      <SettingsSectionHeader text={s.familySettings.toUpperCase()} />
      <VerticalListItem
        title={s.myAccount}
        testId={SettingsKeys.myAccount}
        trailingIcon="assets/icons/caret_icon.svg"
        onTap={() => void navigation.pushNamed("settingsMyAccountPage")}
      />
      {user.children.map((kid, index) => {
        // An empty name counts as none, like null or undefined. The label is then the "my kid"
        // text instead of a profile title with a gap in it.
        const name = kid.name ? kid.name : null;
        // Without an id the place in the list serves as the React key. The age falls back to 13
        // only when it is null or undefined, so a kid aged 0 keeps 0.
        return (
          <SettingsKidVerticalListItem
            key={kid.id ?? index}
            testId={SettingsKeys.kidProfile(index)}
            label={name === null ? s.myKid : s.kidProfile(name)}
            userInfo={new UserInfo(name ?? s.myKid, kid.age ?? defaultKidAge, false)}
            onTap={() => editKid(kid)}
          />
        );
      })}
      {user.isAdult === true && user.children.length < maxKids && (
        <VerticalListItem
          title={s.addKid}
          testId={SettingsKeys.addKid}
          leadingIcon="assets/icons/add_icon.svg"
          onTap={addKid}
        />
      )}
    </>
  );
}
