/*
 * Drives the overlay both ways it can be reached: through the hook, by the buttons of `Page`, and
 * through the module-level functions. Both ends meet in the same controller, so a show from one
 * side can be undone from the other.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "#/test_support/kit_test_scope";
import { LoadingOverlay } from "./loading_overlay";
import { hideLoading, showLoading, useLoadingOverlay } from "./loading_overlay_extension";

/**
 * The hook reads the nearest controller from context, so the buttons work only when this is
 * rendered below a `LoadingOverlay`.
 */
function Page(props: { onTap: () => void }) {
  const overlay = useLoadingOverlay();
  return (
    <>
      <button type="button" onClick={overlay.showLoading}>
        show
      </button>
      <button type="button" onClick={overlay.hideLoading}>
        hide
      </button>
      <button type="button" onClick={props.onTap}>
        page action
      </button>
    </>
  );
}

describe("LoadingOverlay", () => {
  it("starts hidden; show covers the page and blocks it; the first hide uncovers, whatever the count", () => {
    const onTap = vi.fn();
    renderKit(
      <LoadingOverlay>
        <Page onTap={onTap} />
      </LoadingOverlay>,
    );
    expect(screen.queryByTestId("loadingOverlay")).toBeNull();
    fireEvent.click(screen.getByText("show"));
    // This is the second show in a row. The controller keeps a boolean and no count, so the single
    // hide below is enough to uncover the page.
    act(() => showLoading());
    expect(screen.getByTestId("loadingOverlay")).toBeInTheDocument();
    expect(screen.getByText("page action").closest("[inert]")).not.toBeNull();
    fireEvent.click(screen.getByText("hide"));
    expect(screen.queryByTestId("loadingOverlay")).toBeNull();
    expect(screen.getByText("page action").closest("[inert]")).toBeNull();
  });

  it("stays shown across a rebuild of the app until hidden", () => {
    const app = (theme: string) => (
      <div data-theme={theme}>
        <LoadingOverlay>
          <Page onTap={() => undefined} />
        </LoadingOverlay>
      </div>
    );
    const { rerender } = renderKit(app("light"));
    act(() => showLoading());
    // The same component types stay at the same places, so React keeps the overlay's state and
    // with it the controller; only the attribute changes.
    rerender(app("dark"));
    expect(screen.getByTestId("loadingOverlay")).toBeInTheDocument();
    act(() => hideLoading());
    expect(screen.queryByTestId("loadingOverlay")).toBeNull();
  });

  it("does nothing, and does not fail, without an overlay", () => {
    renderKit(<Page onTap={() => undefined} />);
    // The context holds no controller here, and the module-level functions find none either,
    // because an overlay clears its entry when it unmounts.
    expect(() => {
      fireEvent.click(screen.getByText("show"));
      fireEvent.click(screen.getByText("hide"));
      showLoading();
      hideLoading();
    }).not.toThrow();
    expect(screen.queryByTestId("loadingOverlay")).toBeNull();
  });
});
