/*
 * Drives whole sheets through simulated presses, clicks and keys, and checks what reaches the
 * navigation or the awaiting caller. Panel size and event times are faked, so drag distances and
 * speeds are exact, but the closing slide runs on real timers and has to be waited out.
 * `ModalPage` reports its closing as a pop on the fake navigation, while `showQVMBottomSheet`
 * reports it through its promise.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationProvider, useNavigation } from "#/components/navigation/navigation_context";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { ModalNavigatorHost, useModalNavigator } from "../modal_navigator/modal_navigator";
import { showQVMBottomSheet } from "./modal_bottom_sheet";
import { ModalHeader } from "./modal_header";
import { ModalPage, type ModalPageProps } from "./modal_page";

const sheetHeight = 400;

// The release decision divides by the panel's measured height and answers "stay" when that is 0,
// so slow drags could not close a sheet without this fixed size.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    height: sheetHeight,
    width: 390,
    top: 0,
    left: 0,
    right: 390,
    bottom: sheetHeight,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});
afterEach(() => vi.restoreAllMocks());

function pointer(type: string, clientY: number, timeStamp: number): Event {
  const event = new PointerEvent(type, { bubbles: true, cancelable: true, clientY, pointerId: 1, button: 0 });
  // The velocity tracker reads the event's own time stamp. Setting it by hand lets a drag of 2000
  // ms run at once and still count as slow.
  Object.defineProperty(event, "timeStamp", { value: timeStamp });
  return event;
}

/** Drags the panel from y 100 down by `distance`, over `duration` ms, in a few moves. */
function drag(distance: number, duration: number) {
  const panel = screen.getByTestId("sheetPanel");
  const t0 = 1000;
  fireEvent(panel, pointer("pointerdown", 100, t0));
  const steps = 5;
  // The first move that passes the 6 px slop shifts the start by 6, so the final offset is
  // `distance` - 6. In a 2000 ms drag the moves are 400 ms apart: only the last move and the
  // release at the same instant remain in the 100 ms window, and the velocity reads 0.
  for (let i = 1; i <= steps; i++) {
    fireEvent(panel, pointer("pointermove", 100 + (distance * i) / steps, t0 + (duration * i) / steps));
  }
  fireEvent(panel, pointer("pointerup", 100 + distance, t0 + duration));
}

function page(props: Partial<ModalPageProps> = {}) {
  const navigation = new FakeNavigation({ canPop: true });
  renderKit(
    <NavigationProvider value={navigation}>
      <ModalPage name="filterPage" {...props}>
        <p>sheet content</p>
      </ModalPage>
    </NavigationProvider>,
  );
  return navigation;
}

/**
 * Must stay longer than the 400 ms of `sheetSlideMs`, after which the dismissal is reported.
 */
const waitForSlide = () => new Promise((r) => setTimeout(r, 450));

describe("ModalPage", () => {
  // The added 6 px make up for the slop: 0.95 * 400 + 6 = 386 ends at offset 380, with 5 %
  // showing. The fling covers 60 px in 40 ms, or 1500 px/s, and closes although most of the sheet
  // is showing. The same 60 px over 1500 ms ends at offset 54 and springs back.
  it.each([
    {
      name: "a slow drag released at 5 % showing closes",
      distance: 0.95 * sheetHeight + 6,
      duration: 2000,
      pops: 1,
    },
    {
      name: "a slow drag released at 15 % showing springs back",
      distance: 0.85 * sheetHeight + 6,
      duration: 2000,
      pops: 0,
    },
    { name: "a short fast fling closes", distance: 60, duration: 40, pops: 1 },
    { name: "a short slow drag stays", distance: 60, duration: 1500, pops: 0 },
  ])("$name", async ({ distance, duration, pops }) => {
    const navigation = page();
    drag(distance, duration);
    // Waiting inside `act` lets the state changes made by the timer settle before the checks.
    await act(waitForSlide);
    expect(navigation.pops).toHaveLength(pops);
    if (pops === 0) expect(screen.getByTestId("sheetPanel").dataset.offset).toBe("0");
  });

  it("is read as its dismiss label and closes by the barrier or Escape", async () => {
    const navigation = page({ title: "Filters" });
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveAttribute("aria-label", "Dismiss Filters");
    expect(dialog).toHaveAttribute("aria-description", "Activate to dismiss popup window");
    // 0.349 is 89 / 255, the nearest eight-bit step to the default alpha of 0.35.
    expect(screen.getByTestId("sheetBarrier")).toHaveStyle({ background: "rgba(0, 0, 0, 0.349)" });
    fireEvent.click(screen.getByTestId("sheetBarrier"));
    await act(waitForSlide);
    expect(navigation.pops).toHaveLength(1);
  });

  it("removed while it slides out, it does not pop again", async () => {
    const navigation = new FakeNavigation({ canPop: true });
    const { unmount } = renderKit(
      <NavigationProvider value={navigation}>
        <ModalPage name="filterPage">
          <p>sheet content</p>
        </ModalPage>
      </NavigationProvider>,
    );
    fireEvent.click(screen.getByTestId("sheetBarrier"));
    // Unmounting clears the pending close timer. Without that cleanup the timer would still fire
    // and pop a route that has already gone.
    unmount();
    await act(waitForSlide);
    expect(navigation.pops).toHaveLength(0);
  });

  it("without a title is labelled with the trailing space kept", () => {
    page();
    expect(screen.getByRole("dialog")).toHaveAttribute("aria-label", "Dismiss ");
  });

  it("a hard sheet cannot be dismissed: no drag, no barrier, no Escape, no spoken dismiss", async () => {
    // The two flags work separately: `enableDrag` stops a press from starting a drag, and
    // `isDismissible` blocks the barrier and Escape and leaves out the spoken button. A sheet that
    // must stay needs both set to false.
    const navigation = page({ isDismissible: false, enableDrag: false, showDragHandle: false });
    drag(0.95 * sheetHeight, 2000);
    drag(60, 40);
    fireEvent.click(screen.getByTestId("sheetBarrier"));
    // The key is pressed on the dialog and bubbles up to the surrounding layer, which holds the
    // handler.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await act(waitForSlide);
    expect(navigation.pops).toHaveLength(0);
    expect(screen.queryByTestId("modalPageDismiss")).toBeNull();
    expect(screen.queryByTestId("topDrag")).toBeNull();
  });
});

function Opener(props: { onResult: (value: unknown) => void }) {
  const navigator = useModalNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        void showQVMBottomSheet(navigator, <SheetBody />).then(props.onResult);
      }}
    >
      open
    </button>
  );
}

function SheetBody() {
  // This pop has to reach the pushed sheet rather than the outer fake navigation; its value then
  // becomes the result of the promise.
  const navigation = useNavigation();
  return (
    <ModalHeader title="Options" showBackButton>
      <button type="button" onClick={() => navigation.pop("picked")}>
        pick
      </button>
    </ModalHeader>
  );
}

describe("showQVMBottomSheet", () => {
  function open() {
    const onResult = vi.fn();
    renderKit(
      <NavigationProvider value={new FakeNavigation()}>
        <ModalNavigatorHost>
          <Opener onResult={onResult} />
        </ModalNavigatorHost>
      </NavigationProvider>,
    );
    fireEvent.click(screen.getByText("open"));
    return onResult;
  }

  it("completes with the value the content pops with, after the slide", async () => {
    const onResult = open();
    expect(screen.getByTestId("sheetBarrier")).toHaveStyle({ background: "rgba(0, 0, 0, 0.38)" });
    // While the sheet is up, the page beneath is inert, and it must be usable again once the sheet
    // has gone.
    expect(screen.getByText("open").closest("[inert]")).not.toBeNull();
    fireEvent.click(screen.getByText("pick"));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith("picked"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("open").closest("[inert]")).toBeNull();
  });

  // 0.6 * 400 + 6 ends at offset 240 with 40 % showing, below this sheet's threshold of 0.5. The
  // same drag would leave a `ModalPage` open, as its default is 0.1.
  it.each([
    {
      name: "the header's back arrow",
      act: () => fireEvent.click(screen.getByTestId("modalHeaderBackButton")),
    },
    { name: "a slow drag with 40 % showing", act: () => drag(0.6 * sheetHeight + 6, 2000) },
  ])("is dismissed with nothing by $name", async ({ act: dismiss }) => {
    const onResult = open();
    dismiss();
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
  });
});
