import { S } from "#/l10n/l10n";
import type { ModalNavigator } from "../modal_navigator/modal_navigator";
import { showDeleteDialog } from "./delete_dialog";

/** Asks to confirm logging out; "Log out" runs `onLogOut` and closes. */
export function showSignOutDialog(
  navigator: ModalNavigator,
  args: { message: string; onLogOut: () => unknown; title: string },
): void {
  showDeleteDialog(navigator, {
    title: args.title,
    content: args.message,
    confirmLabel: S.current.logOut,
    onConfirm: args.onLogOut,
  });
}
