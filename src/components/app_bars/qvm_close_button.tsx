import { useNavigation } from "#/components/navigation/navigation_context";
import { useS } from "#/l10n/l10n";
import { IconButton } from "../kit/icon_button";

/** The close button: shown only when the router can go back, and goes back. */
export function QvmCloseButton() {
  const s = useS();
  const navigation = useNavigation();
  if (!navigation.canPop()) return null;
  return (
    <IconButton
      icon="assets/icons/app_bar_close_icon.svg"
      iconSize={28}
      label={s.close}
      testId="close_button"
      onPressed={() => navigation.pop()}
    />
  );
}
