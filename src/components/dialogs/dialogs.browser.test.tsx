/*
 * Exercises dialogs and an options sheet in a real browser, where computed colours, focus rings
 * and real key presses can be observed. Each test renders an opener, triggers it by tap, click or
 * key, and then reads the document or takes a picture. How the opener is triggered matters,
 * because the focus ring depends on whether the last input was touch or keyboard. The `dialogs`
 * table and the `show` callback shape are shared, so one test body serves several dialogs.
 */
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { QvmTheme } from "#/foundation/qvm_theme";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { centreOf, touchTap } from "#/test_support/touch_input";
import { type ModalNavigator, useModalNavigator } from "../modal_navigator/modal_navigator";
import { BottomSheetItemButton } from "../sheets/bottom_sheet_item_button";
import { showQVMBottomSheet } from "../sheets/modal_bottom_sheet";
import { ModalHeader } from "../sheets/modal_header";
import { showDeleteDialog } from "./delete_dialog";
import { showDialog } from "./dialog_route";
import { QvmDialog } from "./qvm_dialog";

/**
 * The navigator comes from a hook, so it can only be read inside a component; the button passes it
 * on to `show` when clicked.
 */
function Opener(props: { show: (navigator: ModalNavigator) => void }) {
  const navigator = useModalNavigator();
  return (
    <button type="button" data-testid="open" onClick={() => props.show(navigator)}>
      open
    </button>
  );
}

/**
 * The keys double as test names and as part of the screenshot names, so renaming one renames its
 * picture too.
 */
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
      // Does nothing, since no test in this file confirms the deletion.
      onConfirm: () => undefined,
    }),
};

describe("dialogs in the browser", () => {
  for (const theme of ["light", "dark"] as const) {
    // Two themes times two dialogs give four cases, with pictures such as
    // `dialog-qvmDialog-light`.
    it.each(Object.keys(dialogs) as Array<keyof typeof dialogs>)(`%s in ${theme}`, async (name) => {
      renderKit(
        <ScreenFrame>
          <Opener show={dialogs[name]} />
        </ScreenFrame>,
        { theme, modal: true, navigation: new FakeNavigation() },
      );
      // Opened by a tap, as on a phone: no focus ring in the picture.
      await touchTap(...centreOf(document.querySelector('[data-testid="open"]') as Element));
      await keepScreenshot(`dialog-${name}-${theme}`);
      // Runs on the dialog while it is still open, in each theme, because contrast can differ
      // between them.
      await expectAccessible(`dialog-${name}-${theme}`);
    });
  }

  it.each(["light", "dark"] as const)(
    "the delete dialog's buttons take the %s theme's primary colour",
    async (theme) => {
      renderKit(<Opener show={dialogs.deleteDialog} />, {
        theme,
        modal: true,
        navigation: new FakeNavigation(),
      });
      // A scripted click is enough here: only the text colour is read, not the focus ring.
      (document.querySelector('[data-testid="open"]') as HTMLButtonElement).click();
      // Taken from the theme data and not written out, so the test follows a change of palette.
      const primary = (theme === "light" ? QvmTheme.qvmLightThemeData : QvmTheme.qvmDarkThemeData).colorScheme
        .primary;
      // Browsers report an opaque computed colour in exactly this form, with a comma and a space
      // between channels, so the strings can be compared directly.
      const rgb = `rgb(${primary.red}, ${primary.green}, ${primary.blue})`;
      // The click is dispatched outside any test helper that flushes React, so the button is
      // polled for before its style is read.
      await expect.poll(() => document.querySelector('[data-testid="dialogConfirm"]')).not.toBeNull();
      for (const id of ["dialogCancel", "dialogConfirm"]) {
        const button = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        expect(getComputedStyle(button).color, id).toBe(rgb);
      }
    },
  );
});

/**
 * Has the same signature as the entries of `dialogs`, which lets the focus test below treat a
 * sheet and a dialog alike.
 */
const optionsSheet = (n: ModalNavigator) =>
  void showQVMBottomSheet(
    n,
    <ModalHeader title="Video Options" showBackButton>
      <BottomSheetItemButton
        label="Playback speed"
        iconAsset="assets/icons/star_outlined_icon.svg"
        onTap={() => undefined}
      />
    </ModalHeader>,
  );

/** A tap target that takes no focus itself, as every button does in Safari. */
function TapTarget(props: { show: (navigator: ModalNavigator) => void }) {
  const navigator = useModalNavigator();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: stands for a control that a tap leaves unfocused
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div data-testid="tapTarget" style={{ height: 80 }} onClick={() => props.show(navigator)}>
      tap here
    </div>
  );
}

/**
 * Gives a readable string when there is no element, so a failed lookup shows up as a mismatch and
 * not as a thrown error.
 */
const ring = (el: Element | null) => (el ? getComputedStyle(el).outlineStyle : "no element");
/**
 * A fixed pause of 350 ms that lets opening or closing finish before focus is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 350));

describe("the focus ring in a dialog or sheet that opens", () => {
  it.each([
    { name: "the delete dialog", show: dialogs.deleteDialog },
    { name: "an options sheet", show: optionsSheet },
  ])("$name: none after a tap, shown to a keyboard user", async ({ show }) => {
    // The handle is kept so that this first render can be removed before the keyboard half starts.
    const touched = renderKit(
      <ScreenFrame>
        <TapTarget show={show} />
      </ScreenFrame>,
      { modal: true, navigation: new FakeNavigation() },
    );
    // The tapped div cannot take focus, so whatever is focused afterwards was focused by the
    // dialog or sheet itself.
    await touchTap(...centreOf(document.querySelector('[data-testid="tapTarget"]') as Element));
    await settle();
    // Shows that focus really moved inside. Without it, the next check could pass merely because
    // the page body was focused and has no outline.
    expect(document.activeElement?.closest('[data-testid="dialogLayer"], [role="dialog"]')).not.toBeNull();
    expect(ring(document.activeElement), "after a tap").toBe("none");
    // Once a key is pressed the user is on the keyboard, and the ring shows.
    await userEvent.keyboard("{Tab}");
    expect(ring(document.activeElement), "after Tab").toBe("solid");
    // The dialog or sheet is still open here; left mounted, it would share the document with the
    // second render and confuse the focus checks.
    touched.unmount();

    renderKit(
      <ScreenFrame>
        <Opener show={show} />
      </ScreenFrame>,
      { modal: true, navigation: new FakeNavigation() },
    );
    // Enter on a focused button makes the browser click it, so the dialog opens with the keyboard
    // as the latest input.
    (document.querySelector('[data-testid="open"]') as HTMLElement).focus();
    await userEvent.keyboard("{Enter}");
    await settle();
    // A dialog focuses its first button; a sheet focuses its panel, and Tab reaches its first control.
    if (document.activeElement?.getAttribute("role") === "dialog") await userEvent.keyboard("{Tab}");
    // Both variants must have reached a button by now, the dialog directly and the sheet after the
    // extra Tab.
    expect(document.activeElement?.tagName).toBe("BUTTON");
    expect(ring(document.activeElement), "from the keyboard").toBe("solid");
  });

  it("focus goes back to the opener when the dialog closes", async () => {
    renderKit(<Opener show={dialogs.deleteDialog} />, { modal: true, navigation: new FakeNavigation() });
    const opener = document.querySelector('[data-testid="open"]') as HTMLElement;
    opener.focus();
    await userEvent.keyboard("{Enter}");
    await settle();
    await userEvent.keyboard("{Escape}");
    await settle();
    // `toBe` compares identity, so focus must be on the very same button element, not on a similar
    // one.
    expect(document.activeElement).toBe(opener);
  });
});
