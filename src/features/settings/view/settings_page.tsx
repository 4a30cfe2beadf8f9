/*
 * Lays out the settings tab from top to bottom: title, family rows, appearance rows, support rows
 * and the version line. The page reads the user's state once and hands the same value to the
 * family and support sections, while the appearance section and the version line take no props.
 * Text styles go through textCss together with the current text scale.
 */
import { serifFamily, textCss } from "#/components/kit/kit_text";
import { UserTokens } from "#/features/user/locator/user_tokens";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { AppInfoService } from "#/services/app_info/app_info_service";
import { FamilySettingsSection } from "./family_settings_section";
import { SettingsAppearanceSection } from "./settings_appearance_section";
import { SettingsSupportSection } from "./settings_support_section";

/** "Version " and the app's version, centred, in the secondary text colour. */
export function AppVersionText() {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  // The registration check comes before the lookup, so the line still renders when no
  // AppInfoService is registered.
  const version = locator.isRegistered(AppInfoService) ? locator.get(AppInfoService).version : "";
  return (
    <p
      data-testid="settingsScreen_appVersion"
      style={{
        margin: 0,
        padding: "24px 20px",
        textAlign: "center",
        ...textCss({ size: 12, color: colors.textSecondary }, scale),
      }}
    >
      {s.appVersion(version)}
    </p>
  );
}

/** The settings tab: family, appearance, support and the app's version. */
export function SettingsPage() {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  // Unlike the version lookup, this one has no registration check, so the user cubit is expected
  // in the locator before the page renders.
  const user = useBlocState(locator.get(UserTokens.userCubit));
  // The section takes its accessible name from the h1 through the id settingsTitle, so the two
  // must change together.
  return (
    <section
      data-testid="settingsPage"
      aria-labelledby="settingsTitle"
      style={{ paddingTop: "env(safe-area-inset-top)" }}
    >
      <h1
        id="settingsTitle"
        style={{
          margin: 0,
          padding: "24px 20px 0",
          ...textCss({ size: 28.83, weight: 900, family: serifFamily, color: colors.textPrimary }, scale),
        }}
      >
        {s.settings}
      </h1>
      <FamilySettingsSection user={user} />
      <SettingsAppearanceSection />
      <SettingsSupportSection user={user} />
      <AppVersionText />
    </section>
  );
}
