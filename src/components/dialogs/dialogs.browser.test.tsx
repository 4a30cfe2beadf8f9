import { describe, it } from "vitest";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { type ModalNavigator, useModalNavigator } from "../modal_navigator/modal_navigator";
import { showDeleteDialog } from "./delete_dialog";
import { showDialog } from "./dialog_route";
import { QvmDialog } from "./qvm_dialog";

function Opener(props: { show: (navigator: ModalNavigator) => void }) {
  const navigator = useModalNavigator();
  return (
    <button type="button" data-testid="open" onClick={() => props.show(navigator)}>
      open
    </button>
  );
}

const dialogs = {
  qvmDialog: (n: ModalNavigator) =>
    void showDialog(
      n,
      <QvmDialog.Error
        title="Apple Sign In Failed"
        message="We could not sign you in with Apple. Please try again."
      />,
    ),
  deleteDialog: (n: ModalNavigator) =>
    showDeleteDialog(n, {
      title: "Are you sure you want to delete this review?",
      content: "Your review will be deleted. This action cannot be undone.",
      confirmLabel: "Delete",
      onConfirm: () => undefined,
    }),
};

describe("dialogs in the browser", () => {
  for (const theme of ["light", "dark"] as const) {
    it.each(Object.keys(dialogs) as Array<keyof typeof dialogs>)(`%s in ${theme}`, async (name) => {
      renderKit(
        <ScreenFrame>
          <Opener show={dialogs[name]} />
        </ScreenFrame>,
        { theme, modal: true, navigation: new FakeNavigation() },
      );
      (document.querySelector('[data-testid="open"]') as HTMLButtonElement).click();
      await keepScreenshot(`dialog-${name}-${theme}`);
      await expectAccessible(`dialog-${name}-${theme}`);
    });
  }
});
