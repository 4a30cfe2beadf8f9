/*
 * Shows the current theme preference as a row and lets the user change it in a bottom sheet. The
 * row and the sheet share one ThemeCubit and both read the preference from it, so a choice returns
 * to the row through the cubit, with no callback between them. The section draws the row only once
 * it has a cubit. Choosing closes the sheet first and sets the preference afterwards, and that
 * order matters.
 */
import { textCss } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { VerticalListItem } from "#/components/list_items/vertical_list_item";
import { type ModalNavigator, useModalNavigator } from "#/components/modal_navigator/modal_navigator";
import { useNavigation } from "#/components/navigation/navigation_context";
import { showQVMBottomSheet } from "#/components/sheets/modal_bottom_sheet";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import type { ThemeCubit } from "#/foundation/theme_cubit";
import { ThemePreference } from "#/foundation/theme_preference";
import { useLocatedThemeCubit } from "#/foundation/use_located_theme_cubit";
import { type S, useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { useTextScale } from "#/platform/media_query/media_query";
import { SettingsKeys } from "../automation_keys/settings_keys";
import { SettingsSectionHeader } from "./settings_section_header";

/**
 * Holds functions, not texts, because the strings depend on the language in use at render time.
 * The Record type makes the compiler demand a name for each preference.
 */
const preferenceName: Readonly<Record<ThemePreference, (s: S) => string>> = {
  system: (s) => s.themeSystem,
  light: (s) => s.themeLight,
  dark: (s) => s.themeDark,
};

/** The theme row, once the theme state holder is ready; a tap opens the theme choice. */
export function SettingsAppearanceSection() {
  const s = useS();
  // Until the cubit is there, the header stands alone without a row.
  const cubit = useLocatedThemeCubit();
  const modal = useModalNavigator();
  return (
    <>
      <SettingsSectionHeader text={s.appearance.toUpperCase()} />
      {cubit && <AppearanceRow cubit={cubit} modal={modal} />}
    </>
  );
}

/**
 * A component of its own because useBlocState needs a real cubit and a hook cannot be called
 * conditionally; the section mounts it once there is one.
 */
function AppearanceRow(props: { cubit: ThemeCubit; modal: ModalNavigator }) {
  const s = useS();
  const preference = useBlocState(props.cubit, (state) => state.preference);
  return (
    <VerticalListItem
      title={preferenceName[preference](s)}
      testId={SettingsKeys.appearance}
      trailingIcon="assets/icons/caret_icon.svg"
      onTap={() => void showQVMBottomSheet(props.modal, <ThemeSelectorSheet cubit={props.cubit} />)}
    />
  );
}

/** The three theme choices; choosing one closes the sheet and applies it after the next frame. */
export function ThemeSelectorSheet(props: { cubit: ThemeCubit }) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const navigation = useNavigation();
  // Read from the cubit, so the sheet opens with the stored choice marked.
  const current = useBlocState(props.cubit, (state) => state.preference);
  const selectTheme = (preference: ThemePreference) => {
    // The sheet starts to close before the theme changes; the other way round, the new colours
    // would be drawn while it is still fully open.
    navigation.pop();
    // The frame callback runs just before a paint, and the zero timeout inside it moves the change
    // behind that callback, so the work of recolouring stays out of the frame that starts the
    // closing. The callback holds the cubit itself and does not need the sheet to be mounted
    // still.
    requestAnimationFrame(() => setTimeout(() => props.cubit.setThemePreference(preference), 0));
  };
  return (
    <div
      data-testid="themeSelectorSheet"
      style={{
        padding: "8px 20px calc(16px + env(safe-area-inset-bottom))",
        background: colors.backgroundPrimary.css,
      }}
    >
      <h2
        style={{
          margin: "0 0 8px",
          textAlign: "center",
          ...textCss({ size: 16, weight: 700, color: colors.textPrimary }, scale),
        }}
      >
        {s.appearance}
      </h2>
      {ThemePreference.values.map((preference) => {
        // One value drives aria-pressed, the icon and its tint, so what a screen reader says and
        // what the eye sees agree.
        const selected = preference === current;
        // The current choice is a working button too: tapping it closes the sheet and sets the
        // same preference again.
        return (
          <button
            key={preference}
            type="button"
            className="qvm-row-button"
            aria-pressed={selected}
            data-testid={SettingsKeys.themeOption(preference)}
            onClick={() => selectTheme(preference)}
            style={{ padding: "14px 0", color: colors.textPrimary.css, minHeight: 48 }}
          >
            <span style={{ flex: 1, ...textCss({ size: 14, color: colors.textPrimary }, scale) }}>
              {preferenceName[preference](s)}
            </span>
            <SvgAsset
              path={
                selected ? "assets/icons/selected_radio_icon.svg" : "assets/icons/disabled_radio_icon.svg"
              }
              width={24}
              height={24}
              tint={selected ? colors.primaryAction.css : colors.textSecondary.css}
            />
          </button>
        );
      })}
    </div>
  );
}
