/*
 * Draws the full-width save button, enabled or not as the caller decides.
 */
import { PrimaryButton } from "#/components/buttons/primary_button";
import { useS } from "#/l10n/l10n";

/** "Save changes" of a category's detail. */
export function SaveFilterButton(props: {
  readonly onPressed: () => void;
  readonly isEnabled: boolean;
  /**
   * Drops only the test id, so a lookup finds the footer's button alone; the caller makes the copy
   * invisible.
   */
  readonly hidden?: boolean;
}) {
  const s = useS();
  return (
    <PrimaryButton
      label={s.filterSaveButton}
      isEnabled={props.isEnabled}
      testId={props.hidden ? undefined : "filterDetail_save_button"}
      onPressed={props.onPressed}
      style={{ width: "100%" }}
    />
  );
}
