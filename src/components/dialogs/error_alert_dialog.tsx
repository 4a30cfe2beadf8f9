import { S } from "#/l10n/l10n";
import type { ModalNavigator } from "../modal_navigator/modal_navigator";
import { AlertDialog } from "./alert_dialog";
import { showDialog } from "./dialog_route";

/** Shows a message with one "Ok" button, which runs `onOk` and closes. */
export function showErrorAlertDialog(
  navigator: ModalNavigator,
  args: { message: string; onOk: () => unknown },
): void {
  void showDialog(
    navigator,
    <AlertDialog
      content={args.message}
      actions={[{ label: S.current.ok, onPressed: args.onOk, testId: "dialogOk" }]}
    />,
  );
}
