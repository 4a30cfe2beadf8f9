import { useNavigation } from "#/components/navigation/navigation_context";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { IconButton } from "../kit/icon_button";

/** The back arrow: shown when `onBack` is given or the router can go back; otherwise it takes no room. */
export function QvmBackButton(props: { onBack?: () => void }) {
  const colors = useQvmColors();
  const s = useS();
  const navigation = useNavigation();
  if (!props.onBack && !navigation.canPop()) return null;
  return (
    <IconButton
      icon="assets/icons/arrow_left.svg"
      iconSize={24}
      tint={colors.textSecondary.css}
      label={s.back}
      testId="back_button"
      onPressed={() => (props.onBack ? props.onBack() : navigation.pop())}
    />
  );
}
