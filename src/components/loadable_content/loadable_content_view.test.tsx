/*
 * Renders `LoadableContentView` with one status at a time and checks which of the hidden box, the
 * loading view, the children, the empty state or a fallback screen comes up. `view` fills in
 * default props and hands back the mocks and the render result, while `texts` boils the screen
 * down to plain values that a table can compare. The state holder's factory has to be registered
 * before the first render, because the view asks the locator for one as it mounts. The later tests
 * rerender with the returned props and a new content, to follow how the view compares contents and
 * when it passes a change on.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  ApiFailedException,
  ApiInMaintenanceException,
  NetworkConnectionException,
  UnknownException,
} from "#/error_handler/qvm_exceptions";
import { locator } from "#/platform/locator/locator";
import { renderKit } from "#/test_support/kit_test_scope";
import { LoadableContentCubit } from "./cubit/loadable_content_cubit";
import { LoadableContentView, type LoadableContentViewProps } from "./loadable_content_view";
import { LoadableContentLocator } from "./locator/loadable_content_locator";
import { PlainLoadableContent } from "./model/loadable_content";
import { type LoadableContentStatus, LoadableContentStatus as Status } from "./model/loadable_content_status";

// Vitest hoists this call above the imports, so modules that import the player get the stub. The
// returned object carries a `destroy`, so code that cleans up its animation has something to call.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

// One registration serves the whole run: it stores a factory, so each mounted view still gets a
// new cubit. Without it the first render would find nothing to fetch.
beforeAll(() => new LoadableContentLocator().register());
afterAll(() => locator.unregister(LoadableContentCubit));

const glasses = "assets/animations/lottie_glasses_animation.json";
const flag = "assets/animations/lottie_flag_animation.json";
const device = "assets/animations/lottie_device_animation.json";

/**
 * `extra` is spread last, so a case can replace a default, even with an explicit undefined. The
 * returned `onRetry` and `onCancel` are the mocks made here; they go unused when `extra` brings
 * its own.
 */
function view(status: LoadableContentStatus, extra: Partial<LoadableContentViewProps> = {}) {
  const onRetry = vi.fn();
  const onCancel = vi.fn();
  const props: LoadableContentViewProps = {
    content: new PlainLoadableContent(status),
    children: <p>the content</p>,
    loadingView: <p>skeleton</p>,
    onRetry,
    onCancel,
    ...extra,
  };
  const result = renderKit(<LoadableContentView {...props} />);
  return { ...result, props, onRetry, onCancel };
}

/**
 * A missing element gives undefined and an element without text gives "", which is how the table
 * tells "no message line" from "an empty line". Buttons come in document order, so ["Cancel",
 * "Retry"] also fixes which one stands first.
 */
const texts = () => ({
  title: screen.queryByTestId("fallbackTitle")?.querySelector("[aria-hidden]")?.textContent,
  message: screen.queryByTestId("fallbackMessage")?.textContent,
  animation: screen.queryByTestId("lottieAnimation")?.getAttribute("data-asset"),
  buttons: screen.queryAllByRole("button").map((b) => b.textContent),
});

/**
 * Lives outside the component so that it counts renders across rerenders; a test that reads it
 * sets it back to 0 first.
 */
let loadingRenders = 0;
function Skeleton() {
  loadingRenders++;
  return <p>skeleton</p>;
}

describe("LoadableContentView", () => {
  it.each([
    {
      name: "offline, Retry only even with onCancel",
      status: Status.contentFailed(new NetworkConnectionException()),
      expected: {
        title: "You are offline.",
        message: "You are not connected to the Internet. Please connect to the Internet and try again.",
        animation: device,
        buttons: ["Retry"],
      },
    },
    {
      name: "maintenance, Retry only",
      status: Status.contentFailed(new ApiInMaintenanceException()),
      expected: {
        title: "Come back soon",
        message:
          "The Quorvia Media app is undergoing maintenance and will be back online soon. We apologize for the inconvenience.",
        animation: flag,
        buttons: ["Retry"],
      },
    },
    {
      name: "another failure shows its own message, Cancel above Retry",
      status: Status.contentFailed(new ApiFailedException("Received invalid status code: 418")),
      expected: {
        title: "Hmm... Something went wrong!",
        message: "Received invalid status code: 418",
        animation: glasses,
        buttons: ["Cancel", "Retry"],
      },
    },
    {
      name: "a failure with an empty message keeps an empty line",
      status: Status.contentFailed(new UnknownException()),
      expected: {
        title: "Hmm... Something went wrong!",
        message: "",
        animation: glasses,
        buttons: ["Cancel", "Retry"],
      },
    },
    {
      name: "a failure without an error value gives the default message",
      status: Status.contentFailed(),
      expected: {
        title: "Hmm... Something went wrong!",
        message: "Oh, something has gone wrong. Please try again later.",
        animation: glasses,
        buttons: ["Cancel", "Retry"],
      },
    },
    {
      name: "empty without a message has no message line and no buttons",
      status: Status.contentLoaded(false),
      expected: { title: "No items to show", message: undefined, animation: flag, buttons: [] },
    },
    {
      name: "empty with an empty message has an empty line",
      status: Status.contentLoaded(false),
      extra: { emptyMessage: "" },
      expected: { title: "No items to show", message: "", animation: flag, buttons: [] },
    },
  ])("$name", ({ status, extra, expected }) => {
    view(status, extra);
    // `toEqual` takes an undefined property as equal to a missing one, but not as equal to "", so
    // the two kinds of empty message stay apart.
    expect(texts()).toEqual(expected);
    expect(screen.queryByText("the content")).toBeNull();
  });

  it.each([
    { status: Status.contentLoading(), shows: "skeleton" },
    { status: Status.contentLoaded(true), shows: "the content" },
    { status: Status.contentLoaded(false), shows: "custom empty", extra: { emptyView: <p>custom empty</p> } },
  ])("$status shows $shows", ({ status, shows, extra }) => {
    view(status, extra);
    expect(screen.getByText(shows)).toBeInTheDocument();
  });

  it("shows nothing at all, not the loading view, for ContentNone", () => {
    // None of the view's `instanceof` branches matches this status, so it falls through to the box
    // of zero size at the end.
    view(Status.none());
    expect(screen.queryByText("skeleton")).toBeNull();
    expect(screen.getByTestId("hiddenContent")).toHaveStyle({ width: "0px", height: "0px" });
  });

  it("offers Cancel on the generic error only when the screen gives onCancel", () => {
    // The explicit undefined overwrites the default mock in the spread; leaving the key out would
    // keep Cancel on the screen.
    view(Status.contentFailed(new ApiFailedException()), { onCancel: undefined });
    expect(texts().buttons).toEqual(["Retry"]);
  });

  it("Retry and Cancel run the screen's callbacks; the view follows the status back to loading", () => {
    const { props, rerender, onRetry, onCancel } = view(Status.contentFailed(new ApiFailedException("x")));
    fireEvent.click(screen.getByTestId("fallback_primary_button"));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Clicking Retry changes nothing by itself, as the mock does no work. The screen moves the
    // view on by handing it a new content, here with the same callbacks.
    rerender(<LoadableContentView {...props} content={new PlainLoadableContent(Status.contentLoading())} />);
    expect(screen.getByText("skeleton")).toBeInTheDocument();
    expect(screen.queryByTestId("contentFallback")).toBeNull();
  });

  it("recomputes only when the content differs by value", () => {
    // The spy sits on the prototype and is set before the mount, so it also sees the call made
    // while the view creates its cubit. That call is the first of the two counted below.
    const spy = vi.spyOn(LoadableContentCubit.prototype, "updateViewState");
    const { props, rerender } = view(Status.contentLoaded(true));
    expect(spy).toHaveBeenCalledTimes(1);
    // A new object with an equal status: `equals` compares the two by value, the layout effect
    // returns early and the count stays at 1.
    rerender(
      <LoadableContentView {...props} content={new PlainLoadableContent(Status.contentLoaded(true))} />,
    );
    expect(spy).toHaveBeenCalledTimes(1);
    // Now `isNotEmpty` differs, so the effect passes the new status to the cubit and the count
    // goes from 1 to 2.
    rerender(
      <LoadableContentView {...props} content={new PlainLoadableContent(Status.contentLoaded(false))} />,
    );
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it("shows arrived content in the render that brings it, without the loading view once more", () => {
    loadingRenders = 0;
    const { props, rerender } = view(Status.contentLoading(), { loadingView: <Skeleton /> });
    expect(loadingRenders).toBe(1);
    // A new `Skeleton` element goes in here because React may skip rendering an element it has
    // already seen; the count would then stay at 1 even if the loading view had been shown again.
    rerender(
      <LoadableContentView
        {...props}
        loadingView={<Skeleton />}
        content={new PlainLoadableContent(Status.contentLoaded(true))}
      />,
    );
    expect(screen.getByText("the content")).toBeInTheDocument();
    expect(loadingRenders).toBe(1);
  });

  it("gives each view its own state holder", () => {
    // Both views are mounted together with different statuses. If the locator gave them one cubit,
    // the second view's loading status would overwrite the loaded status of the first.
    renderKit(
      <>
        <LoadableContentView
          content={new PlainLoadableContent(Status.contentLoaded(true))}
          loadingView={<p>first loading</p>}
          onRetry={() => undefined}
        >
          <p>first</p>
        </LoadableContentView>
        <LoadableContentView
          content={new PlainLoadableContent(Status.contentLoading())}
          loadingView={<p>second loading</p>}
          onRetry={() => undefined}
        >
          <p>second</p>
        </LoadableContentView>
      </>,
    );
    expect(screen.getByText("first")).toBeInTheDocument();
    expect(screen.getByText("second loading")).toBeInTheDocument();
  });
});
