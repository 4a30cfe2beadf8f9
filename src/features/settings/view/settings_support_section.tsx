/*
 * Lists the support rows of the settings tab. A tap goes one of three ways: to a service found
 * through the locator, to a named route through the navigation context, or, for signing out, to a
 * dialog through the modal navigator. Services are looked up inside the tap handlers and not while
 * rendering, so each is needed only once its row is used. The user passed in decides whether the
 * consent row is shown and whether the last row signs in or out.
 */
import { showSignOutDialog } from "#/components/dialogs/sign_out_dialog";
import { VerticalListItem } from "#/components/list_items/vertical_list_item";
import { useModalNavigator } from "#/components/modal_navigator/modal_navigator";
import { useNavigation } from "#/components/navigation/navigation_context";
import { GeneralSettings, type WebsiteLinksFields } from "#/features/general_settings/model/general_settings";
import { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import type { User } from "#/features/user/model/user";
import { SessionService } from "#/features/user/session/session_service";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { PermissionService } from "#/services/permission/permission_service";
import { SettingsKeys } from "../automation_keys/settings_keys";
import { SettingsSectionHeader } from "./settings_section_header";

/**
 * The caret marks the consent manager and the app's own pages.
 */
const caret = "assets/icons/caret_icon.svg";
/**
 * This icon marks the system settings and the publisher's pages, even though the latter open on
 * the webViewPage route.
 */
const externalLink = "assets/icons/external_link.svg";

/** Opens the app's page in the system settings. */
export function NotificationsButton() {
  const s = useS();
  return (
    <VerticalListItem
      title={s.notifications}
      testId={SettingsKeys.notifications}
      trailingIcon={externalLink}
      onTap={() => void locator.get(PermissionService).openSettings()}
    />
  );
}

/** Consent, notifications, the publisher's pages, the statement, licences and signing in or out. */
export function SettingsSupportSection(props: { readonly user: User | null }) {
  // A null user means nobody is signed in, which is a different case from a user whose isAdult is
  // not true.
  const s = useS();
  const colors = useQvmColors();
  const navigation = useNavigation();
  const modal = useModalNavigator();
  const { user } = props;
  // Returns a tap handler instead of navigating at once, so it can be called while rendering. For
  // example, webView(s.about, "about") gives a handler that pushes webViewPage with the about
  // title and links.about. The keyof type rejects a link name that the settings model lacks.
  const webView = (title: string, link: keyof WebsiteLinksFields) => () => {
    // The link is read at tap time, so settings registered after the render are still picked up.
    const url = locator.isRegistered(GeneralSettings) ? locator.get(GeneralSettings).links[link] : "";
    void navigation.pushNamed("webViewPage", { pathParameters: { title, url } });
  };
  // With no user, the consent row and the sign-in row show. An adult gets the consent row and
  // sign-out. A user whose isAdult is false or unset gets sign-out but no consent row.
  return (
    <>
      <SettingsSectionHeader text={s.support} />
      {(!user || user.isAdult === true) && (
        <VerticalListItem
          title={s.privacySettings}
          testId={SettingsKeys.preferenceCenter}
          trailingIcon={caret}
          onTap={() => void locator.get(PrivacyConsentRepository).openConsentManager()}
        />
      )}
      <NotificationsButton />
      <VerticalListItem
        title={s.about}
        testId={SettingsKeys.about}
        trailingIcon={externalLink}
        onTap={webView(s.about, "about")}
      />
      <VerticalListItem
        title={s.sendYourFeedback}
        testId={SettingsKeys.sendYourFeedback}
        trailingIcon={externalLink}
        onTap={webView(s.sendYourFeedback, "support")}
      />
      <VerticalListItem
        title={s.privacyPolicy}
        testId={SettingsKeys.privacyPolicy}
        trailingIcon={externalLink}
        onTap={webView(s.privacyPolicy, "privacy")}
      />
      <VerticalListItem
        title={s.termsOfUse}
        testId={SettingsKeys.termsOfUse}
        trailingIcon={externalLink}
        onTap={webView(s.termsOfUse, "tos")}
      />
      <VerticalListItem
        title={s.accessibility}
        testId={SettingsKeys.accessibility}
        trailingIcon={caret}
        onTap={() => void navigation.pushNamed("accessibilityStatementPage")}
      />
      <VerticalListItem
        title={s.acknowledgements}
        testId={SettingsKeys.acknowledgements}
        trailingIcon={caret}
        onTap={() => void navigation.pushNamed("acknowledgementsPage")}
      />
      {user ? (
        <VerticalListItem
          title={s.signOut}
          testId={SettingsKeys.signOut}
          leadingIcon="assets/icons/sign_out.svg"
          textColor={colors.error}
          onTap={() =>
            showSignOutDialog(modal, {
              title: s.logOut,
              message: s.logOutDialogMessage,
              // Passed as a callback, so the tap itself only opens the dialog and the session ends
              // when the dialog calls this.
              onLogOut: () => locator.get(SessionService).logout(true),
            })
          }
        />
      ) : (
        <VerticalListItem
          title={s.signIn}
          testId={SettingsKeys.signIn}
          onTap={() => void navigation.pushNamed("loginSheetPage")}
        />
      )}
    </>
  );
}
