/*
 * Renders the update sheet inside a modal page and checks how it can be left and where its update
 * button leads. The cubit and the URL launcher are real, placed in the locator over a stub
 * repository and a recording platform, so a tap is followed down to the URL that would be opened.
 * A fake navigation records pops instead of leaving the page. The gate passed to the sheet is
 * separate from the repository's gate, so a test about dismissal has to set both.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModalPage } from "#/components/sheets/modal_page";
import { QvmColorsExtension } from "#/foundation/qvm_colors_extension";
import { locator } from "#/platform/locator/locator";
import { type LaunchMode, UrlLauncherPlatform } from "#/platform/url_launcher/url_launcher_platform";
import { UrlLauncher } from "#/services/url_launcher/url_launcher";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { ForceUpdateCubit } from "../cubit/force_update_cubit";
import { ForceUpdateTokens } from "../locator/force_update_tokens";
import { ForceUpdateConfig } from "../model/force_update_config";
import { ForceUpdateGate } from "../model/force_update_gate";
import { ForceUpdateRepository } from "../repository/force_update_repository";
import { ForceUpdateBottomSheet, forceUpdateSheetPresentation } from "./force_update_bottom_sheet";

/**
 * `currentConfig` is writable so that a test can choose the store links before it renders.
 */
class StubRepository extends ForceUpdateRepository {
  readonly gates = new BehaviorSubject(ForceUpdateGate.none);
  readonly gateStream = this.gates.asObservable();
  currentConfig: ForceUpdateConfig | null = null;
  get currentGate() {
    return this.gates.value;
  }
}

/**
 * Accepts whatever it is given, so an empty `opened` list means the link was stopped before it
 * reached the platform.
 */
class RecordingLauncherPlatform extends UrlLauncherPlatform {
  readonly opened: string[] = [];
  async canLaunch(): Promise<boolean> {
    return true;
  }
  async launch(url: URL, _mode: LaunchMode): Promise<boolean> {
    this.opened.push(url.href);
    return true;
  }
}

let repository: StubRepository;
let launcher: RecordingLauncherPlatform;
let cubit: ForceUpdateCubit;

beforeEach(async () => {
  // Clears the registrations of the previous test first, so the sheet finds this test's instances.
  await locator.reset();
  repository = new StubRepository();
  launcher = new RecordingLauncherPlatform();
  cubit = new ForceUpdateCubit(repository);
  locator.registerSingleton(ForceUpdateRepository, repository);
  locator.registerSingleton(UrlLauncher, new UrlLauncher("", undefined, launcher));
  locator.registerSingleton(ForceUpdateTokens.forceUpdateCubit, cubit);
});

afterEach(() => {
  // Puts the real navigator back after the iOS case, so its user agent does not leak into later
  // tests.
  vi.unstubAllGlobals();
});

/** The sheet as the force-update route presents it. */
function renderSheet(gate: ForceUpdateGate) {
  const navigation = new FakeNavigation({ canPop: true });
  // The modal's settings come from the same function the hard-gate test checks, so the rendered
  // sheet and the expected values cannot drift apart.
  const p = forceUpdateSheetPresentation(gate);
  const view = renderKit(
    <ModalPage
      name="forceUpdatePage"
      isDismissible={p.isDismissible}
      enableDrag={p.enableDrag}
      showDragHandle={p.showDragHandle}
      barrierColor={QvmColorsExtension.light.black.withAlpha(p.barrierOpacity)}
    >
      <ForceUpdateBottomSheet gate={gate} />
    </ModalPage>,
    { navigation, reactStrictMode: true },
  );
  return { navigation, view };
}

/**
 * Gives timers and animations half a second inside `act`. It serves the checks that something did
 * not happen, where there is no change to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));

describe("ForceUpdateBottomSheet", () => {
  // None is included because the sheet can be rendered with that gate too, and it then behaves
  // like the soft one.
  it.each([ForceUpdateGate.none, ForceUpdateGate.soft])(
    "offers Maybe later for the %s gate and can be dismissed",
    async (gate) => {
      const { navigation } = renderSheet(gate);
      expect(screen.getByText("A new version is ready")).toBeInTheDocument();
      expect(screen.queryByText("Required to keep using the app")).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Maybe later" }));
      expect(navigation.pops).toHaveLength(1);
      // The fake navigation leaves the sheet mounted after the first pop, so the barrier can still
      // be clicked. Its pop may come later than the click, hence the wait.
      fireEvent.click(screen.getByTestId("sheetBarrier"));
      await waitFor(() => expect(navigation.pops).toHaveLength(2));
    },
  );

  it("for the hard gate offers no way out: no Maybe later, no barrier, no Escape", async () => {
    const { navigation } = renderSheet(ForceUpdateGate.hard);
    expect(screen.getByText("Required to keep using the app")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Maybe later" })).toBeNull();
    expect(screen.queryByTestId("modalPageDismiss")).toBeNull();
    fireEvent.click(screen.getByTestId("sheetBarrier"));
    fireEvent.keyDown(screen.getByTestId("sheetPanel"), { key: "Escape" });
    // A pop from the barrier can be delayed, so an immediate check could pass too early.
    await settle();
    expect(navigation.pops).toEqual([]);
    expect(forceUpdateSheetPresentation(ForceUpdateGate.hard)).toEqual({
      isDismissible: false,
      enableDrag: false,
      showDragHandle: false,
      barrierOpacity: 0.8,
    });
  });

  it("dismisses a soft gate for the session once the sheet has gone", async () => {
    // The cubit started with none and ignores a dismissal unless its gate is soft, so the
    // repository has to publish soft first.
    repository.gates.next(ForceUpdateGate.soft);
    const { view } = renderSheet(ForceUpdateGate.soft);
    await settle();
    // Strict mode in React's development build runs effect cleanups once extra on mount. This
    // checks that such a cleanup does not count as closing the sheet.
    expect(cubit.state.dismissedForSession).toBe(false);
    view.unmount();
    await settle();
    // The gate itself is still soft; the recorded dismissal is what makes the effective gate none.
    expect(cubit.state.effectiveGate).toBe(ForceUpdateGate.none);
  });

  it.each<[string, string | undefined, string[]]>([
    ["opens the Android store link off iOS", undefined, ["https://play.example/store/apps/qvm"]],
    [
      "opens the iOS store link on iOS",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)",
      ["itms-apps://apps.example/app/id1"],
    ],
  ])("%s", async (_name, agent, opened) => {
    // The Android case passes no agent and keeps the test environment's own navigator.
    if (agent) vi.stubGlobal("navigator", { ...globalThis.navigator, userAgent: agent });
    // Both links are set in both cases, so the result shows which one was chosen and not merely
    // which one existed.
    repository.currentConfig = new ForceUpdateConfig({
      androidStoreUrl: "https://play.example/store/apps/qvm",
      iosStoreUrl: "itms-apps://apps.example/app/id1",
    });
    renderSheet(ForceUpdateGate.hard);
    fireEvent.click(screen.getByRole("button", { name: "Update Quorvia Media App" }));
    await waitFor(() => expect(launcher.opened).toEqual(opened));
    // Opening the store must not close the sheet, since the hard gate still applies.
    expect(screen.getByTestId("forceUpdateBottomSheet")).toBeInTheDocument();
  });

  // The second case has a configuration without links, and the third has a link whose scheme must
  // not be opened.
  it.each<[string, ForceUpdateConfig | null]>([
    ["no configuration", null],
    ["no store link", new ForceUpdateConfig({ minSupportedVersion: "9" })],
    ["a link with a refused scheme", new ForceUpdateConfig({ androidStoreUrl: "javascript:alert(1)" })],
  ])("does nothing on a tap with %s", async (_name, config) => {
    repository.currentConfig = config;
    renderSheet(ForceUpdateGate.soft);
    fireEvent.click(screen.getByRole("button", { name: "Update Quorvia Media App" }));
    // Waits before checking, because a launch could happen some time after the tap.
    await settle();
    expect(launcher.opened).toEqual([]);
  });
});
