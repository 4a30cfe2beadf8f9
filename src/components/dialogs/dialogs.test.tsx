/*
 * Checks the behaviour of the dialog helpers in a simulated DOM: what they offer, which callbacks
 * run, how often, and when the dialog goes away. Each test calls `open`, which mounts a fresh
 * modal host and clicks a button that hands the navigator to the helper under test. The test then
 * acts on the dialog and asserts on its mocks and on what is left in the document.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NavigationProvider } from "#/components/navigation/navigation_context";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import {
  type ModalNavigator,
  ModalNavigatorHost,
  useModalNavigator,
} from "../modal_navigator/modal_navigator";
import { showDeleteDialog } from "./delete_dialog";
import { showDialog } from "./dialog_route";
import { showErrorAlertDialog } from "./error_alert_dialog";
import { QvmDialog } from "./qvm_dialog";
import { showSignOutDialog } from "./sign_out_dialog";

function Opener(props: { show: (navigator: ModalNavigator) => void }) {
  const navigator = useModalNavigator();
  return (
    <button type="button" onClick={() => props.show(navigator)}>
      open
    </button>
  );
}

/**
 * `onRouteOpened` is called when a route opens, and the function it returns is called when that
 * route closes; tests that do not count routes leave it out.
 */
function open(show: (navigator: ModalNavigator) => void, onRouteOpened?: () => () => void) {
  renderKit(
    <NavigationProvider value={new FakeNavigation()}>
      <ModalNavigatorHost onRouteOpened={onRouteOpened}>
        <Opener show={show} />
      </ModalNavigatorHost>
    </NavigationProvider>,
  );
  // `fireEvent` flushes React's updates before returning, so callers can query the dialog at once
  // without waiting.
  fireEvent.click(screen.getByText("open"));
}

const deleteArgs = (onConfirm: () => unknown) => ({
  title: "Are you sure you want to delete this review?",
  content: "Your review will be deleted. This action cannot be undone.",
  confirmLabel: "Delete",
  onConfirm,
});

describe("showDeleteDialog", () => {
  it("offers Cancel then the confirm label; confirming runs onConfirm once and closes", () => {
    const onConfirm = vi.fn();
    const closed = vi.fn();
    // Returns `closed`, which makes it the callback for the end of the same route.
    const opened = vi.fn(() => closed);
    open((n) => showDeleteDialog(n, deleteArgs(onConfirm)), opened);
    // The pair reads as routes opened and routes closed: `[1, 0]` while the dialog is up, `[1, 1]`
    // after it has closed.
    expect([opened.mock.calls.length, closed.mock.calls.length]).toEqual([1, 0]);
    const dialog = screen.getByRole("alertdialog", { name: "Are you sure you want to delete this review?" });
    expect(dialog).toHaveTextContent("Your review will be deleted. This action cannot be undone.");
    // The buttons come back in document order, so this checks their order as well as their labels.
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Cancel", "Delete"]);
    fireEvent.click(screen.getByText("Delete"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect([opened.mock.calls.length, closed.mock.calls.length]).toEqual([1, 1]);
  });

  // The two cases take different paths: Cancel has no callback and pops through navigation, while
  // the barrier completes the route directly.
  it.each([
    { name: "Cancel", close: () => fireEvent.click(screen.getByText("Cancel")) },
    { name: "a barrier tap", close: () => fireEvent.click(screen.getByTestId("dialogBarrier")) },
  ])("$name closes without confirming", ({ close }) => {
    const onConfirm = vi.fn();
    open((n) => showDeleteDialog(n, deleteArgs(onConfirm)));
    close();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("does not wait for asynchronous work: it is closed when the work ends", async () => {
    // Starts undefined so that the final wait cannot succeed before the work has finished and
    // written a real answer.
    let openWhenDone: boolean | undefined;
    open((n) =>
      showDeleteDialog(
        n,
        deleteArgs(async () => {
          await new Promise((r) => setTimeout(r, 10));
          // Read inside the callback after its 10 ms delay, so it records whether the dialog was
          // still up at the moment the work ended.
          openWhenDone = screen.queryByRole("alertdialog") !== null;
        }),
      ),
    );
    fireEvent.click(screen.getByText("Delete"));
    await waitFor(() => expect(openWhenDone).toBe(false));
  });
});

describe("other dialogs", () => {
  it("the sign-out dialog confirms with Log out", () => {
    const onLogOut = vi.fn();
    open((n) =>
      showSignOutDialog(n, { title: "Log out", message: "Are you sure you want to log out?", onLogOut }),
    );
    // The title has the same text, but it is a heading; asking for the button role leaves it out.
    fireEvent.click(screen.getAllByRole("button", { name: "Log out" })[0] as HTMLElement);
    expect(onLogOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("the error alert with an empty message still offers Ok, which runs onOk and closes", () => {
    const onOk = vi.fn();
    open((n) => showErrorAlertDialog(n, { message: "", onOk }));
    expect(screen.getByTestId("alertDialog").querySelector("p")).toHaveTextContent("");
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("alertDialog")).toBeNull();
  });

  it("QvmDialog reads its title first, as a heading, and closes with Ok", async () => {
    const closed = vi.fn();
    // The block body discards the promise chain, while `closed` still receives the value the
    // dialog is closed with.
    open((n) => {
      void showDialog(
        n,
        <QvmDialog.Error title="Apple Sign In Failed" message="The request was cancelled." />,
      ).then(closed);
    });
    // The name is resolved through `aria-labelledby`, so this also proves that the ids of dialog
    // and heading match.
    const dialog = screen.getByRole("alertdialog", { name: "Apple Sign In Failed" });
    const heading = screen.getByRole("heading", { name: "Apple Sign In Failed" });
    expect(dialog.firstElementChild).toBe(heading);
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    // The promise settles after the click has returned, hence the wait. Being called with
    // undefined is not the same as never being called, which would fail.
    await waitFor(() => expect(closed).toHaveBeenCalledWith(undefined));
  });
});
