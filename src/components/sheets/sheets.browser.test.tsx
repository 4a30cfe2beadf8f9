/*
 * Runs the sheets in a real browser, where layout, event times and the slide are genuine. The drag
 * cases measure the rendered panel, send pointer events to it and then count the pops recorded by
 * the fake navigation. The other cases render a router sheet and an imperative sheet in both
 * themes, keep a screenshot of each and check its accessibility.
 */
import { describe, expect, it } from "vitest";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { PrimaryButton } from "../buttons/primary_button";
import { useModalNavigator } from "../modal_navigator/modal_navigator";
import { BottomSheetItemButton } from "./bottom_sheet_item_button";
import { showQVMBottomSheet } from "./modal_bottom_sheet";
import { ModalHeader } from "./modal_header";
import { ModalPage } from "./modal_page";

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Returns the first panel in the document, so an earlier sheet must be unmounted before the next
 * one is measured.
 */
function panel(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-testid="sheetPanel"]');
  if (!el) throw new Error("no sheet");
  return el;
}

/** Drags the sheet with real pointer events, `steps` moves `gap` ms apart. */
async function drag(distance: number, steps: number, gap: number) {
  const el = panel();
  const start = el.getBoundingClientRect().top + 40;
  // Dispatching on the panel itself means no scrolled child can claim the press. All events share
  // one pointer id because the frame ignores moves and releases from any other pointer.
  const fire = (type: string, y: number) =>
    el.dispatchEvent(
      new PointerEvent(type, { bubbles: true, clientY: y, pointerId: 7, pointerType: "touch" }),
    );
  fire("pointerdown", start);
  for (let i = 1; i <= steps; i++) {
    // The gaps set the speed, since velocity comes from the events' own time stamps. Six moves of
    // 10 px, 60 ms apart, run at roughly 170 px/s, well under the 700 px/s of a fling; with no gap
    // the moves follow each other at once.
    if (gap > 0) await pause(gap);
    fire("pointermove", start + (distance * i) / steps);
  }
  fire("pointerup", start + distance);
}

function Page() {
  return (
    <div style={{ padding: 20 }}>
      <h1 style={{ margin: 0, fontFamily: "Lato" }}>Explore</h1>
      <p style={{ fontFamily: "Lato" }}>The page beneath the sheet.</p>
    </div>
  );
}

/**
 * Leaves the drag settings at the defaults of `ModalPage`, so a slow drag closes it only when less
 * than a tenth is still showing.
 */
function FilterSheet() {
  return (
    <ModalPage name="filterPage" title="Filters">
      <div style={{ padding: 20, display: "flex", flexDirection: "column", gap: 12 }}>
        <h2 style={{ margin: 0, fontFamily: "Lato" }}>Filters</h2>
        <p style={{ margin: 0, fontFamily: "Lato" }}>Age, genre and platform.</p>
        <PrimaryButton label="Show results" onPressed={() => undefined} />
      </div>
    </ModalPage>
  );
}

/**
 * `useModalNavigator` is a hook, so the navigator is taken while this component renders and used
 * later in the click handler.
 */
function OptionsOpener() {
  const navigator = useModalNavigator();
  return (
    <button
      type="button"
      data-testid="openOptions"
      onClick={() =>
        void showQVMBottomSheet(
          navigator,
          <ModalHeader title="Video Options" showBackButton>
            <BottomSheetItemButton
              label="Playback speed"
              iconAsset="assets/icons/star_outlined_icon.svg"
              onTap={() => undefined}
            />
            <BottomSheetItemButton
              label="Subtitles"
              iconAsset="assets/icons/external_link.svg"
              onTap={() => undefined}
            />
          </ModalHeader>,
        )
      }
    >
      open
    </button>
  );
}

describe("sheets in the browser", () => {
  it("a router sheet stays after a short drag, closes after a fling and after a long slow drag", async () => {
    // A distance below 1 is a share of the panel's height, other distances are pixels. The first 6
    // px of a drag are slop, so the 60 px drag ends at offset 54.
    for (const [distance, steps, gap, closes] of [
      [60, 6, 60, false],
      [80, 3, 0, true],
      [0.95, 10, 60, true],
    ] as const) {
      const navigation = new FakeNavigation({ canPop: true });
      const { unmount } = renderKit(
        <ScreenFrame>
          <Page />
          <FilterSheet />
        </ScreenFrame>,
        { navigation },
      );
      // Outlasts the 400 ms slide-in; `drag` takes its start from the panel's top edge, which
      // moves until then.
      await pause(450);
      const height = panel().getBoundingClientRect().height;
      await drag(distance < 1 ? distance * height : distance, steps, gap);
      // The pop comes only after the 400 ms slide-out, so counting any earlier would read 0 for a
      // sheet that is closing.
      await pause(450);
      expect(navigation.pops.length, `drag of ${distance} in ${steps} steps`).toBe(closes ? 1 : 0);
      if (!closes) expect(panel().dataset.offset).toBe("0");
      unmount();
    }
  });

  it.each(["light", "dark"] as const)("a router sheet in %s", async (theme) => {
    renderKit(
      <ScreenFrame>
        <Page />
        <FilterSheet />
      </ScreenFrame>,
      { theme, navigation: new FakeNavigation({ canPop: true }) },
    );
    await keepScreenshot(`sheet-modal-page-${theme}`);
    await expectAccessible(`sheet-modal-page-${theme}`);
  });

  it.each(["light", "dark"] as const)("an options sheet in %s", async (theme) => {
    renderKit(
      <ScreenFrame>
        <Page />
        <OptionsOpener />
      </ScreenFrame>,
      { theme, modal: true, navigation: new FakeNavigation() },
    );
    (document.querySelector('[data-testid="openOptions"]') as HTMLButtonElement).click();
    await keepScreenshot(`sheet-options-${theme}`);
    await expectAccessible(`sheet-options-${theme}`);
  });
});
