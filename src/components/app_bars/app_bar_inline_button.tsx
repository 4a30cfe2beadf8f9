/*
 * Passes a bar action's label, handler and test id to `InlineButton` and fixes its colour, text
 * style and minimum height of 44, so callers cannot vary them.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { InlineButton } from "../buttons/inline_button";
import { kitStrut } from "../kit/kit_text";

/** A text action of an app bar ("Skip"). */
export function AppBarInlineButton(props: { label: string; onPressed: () => void; testId?: string }) {
  const colors = useQvmColors();
  return (
    <InlineButton
      label={props.label}
      onPressed={props.onPressed}
      color={colors.textPrimary}
      textStyle={{ size: 14, weight: 700 }}
      strutStyle={kitStrut}
      textAlign="center"
      minHeight={44}
      testId={props.testId}
    />
  );
}
