import { S } from "#/l10n/l10n";
import type { ModalNavigator } from "../modal_navigator/modal_navigator";
import { AlertDialog } from "./alert_dialog";
import { showDialog } from "./dialog_route";

/** Asks to confirm a destructive action: Cancel, then the confirm button, which runs `onConfirm` and closes. */
export function showDeleteDialog(
  navigator: ModalNavigator,
  args: { confirmLabel: string; onConfirm: () => unknown; content: string; title: string },
): void {
  const s = S.current;
  void showDialog(
    navigator,
    <AlertDialog
      title={args.title}
      content={args.content}
      actions={[
        { label: s.cancel, testId: "dialogCancel" },
        { label: args.confirmLabel, onPressed: args.onConfirm, testId: "dialogConfirm" },
      ]}
    />,
  );
}
