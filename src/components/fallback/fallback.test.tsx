/*
 * Checks what the fallback screens and indicators put into the DOM: which buttons and message
 * appear for which props, what is announced, which asset is named, and how out-of-range steps and
 * infinite sizes are handled. The animation player is replaced by a stub, so the tests read the
 * container's data attributes instead of a drawn picture. The announcement test runs on fake
 * timers and switches back to real ones at its end, because the timers are shared with the tests
 * after it.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "#/test_support/kit_test_scope";
import { currentAnnouncement } from "../announcer/announcer";
import { ContentFallback } from "./content_fallback";
import { QVMProgressIndicator } from "./qvm_progress_indicator";
import { QvmShimmer } from "./qvm_shimmer";

// Holds just what LottieAnimation uses: a default export with loadAnimation, and a result whose
// destroy is called on unmount. The mock also answers the player's dynamic import.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

/**
 * The texts come in document order, so one comparison checks both which buttons exist and that
 * Cancel stands above Retry. The query variant returns an empty list when there are none, where
 * the get variant would throw.
 */
const buttons = () => screen.queryAllByRole("button").map((b) => b.textContent);

describe("ContentFallback", () => {
  it.each([
    { name: "no arguments", props: {}, buttons: [], message: false },
    { name: "Cancel only", props: { onCancel: () => undefined }, buttons: ["Cancel"], message: false },
    {
      name: "both, Cancel above Retry",
      props: { onCancel: () => undefined, onRetry: () => undefined, errorMessage: "" },
      buttons: ["Cancel", "Retry"],
      message: true,
    },
  ])("the generic error with $name", ({ props, buttons: expected, message }) => {
    renderKit(<ContentFallback.GenericError {...props} />);
    expect(buttons()).toEqual(expected);
    expect(screen.queryByTestId("fallbackMessage") !== null).toBe(message);
    expect(screen.getByTestId("lottieAnimation")).toHaveAttribute(
      "data-asset",
      "assets/animations/lottie_glasses_animation.json",
    );
  });

  it("speaks the generic headline without its interjection, and every other title as it is", async () => {
    // Switched on before rendering, so that timers set while mounting already belong to the fake
    // clock.
    vi.useFakeTimers();
    const { unmount } = renderKit(<ContentFallback.GenericError />);
    expect(screen.getByTestId("fallbackTitle")).toHaveTextContent("Hmm... Something went wrong!");
    // Moves the clock far enough for the delayed announcement, inside act so that any state it
    // changes is applied before the reading.
    act(() => vi.advanceTimersByTime(100));
    expect(currentAnnouncement()).toBe("Something went wrong!");
    expect(screen.getByRole("img", { name: "Error image." })).toBeInTheDocument();
    // The first screen goes before the second is rendered, so the next announcement can come only
    // from the empty search.
    unmount();
    renderKit(<ContentFallback.EmptySearch />);
    act(() => vi.advanceTimersByTime(100));
    expect(currentAnnouncement()).toBe("No results found");
    vi.useRealTimers();
  });

  it("the empty search shows its icon, headline and message and no buttons", () => {
    renderKit(<ContentFallback.EmptySearch />);
    // The image role and its name sit on a wrapper; the asset is named on the img element inside
    // it.
    expect(screen.getByRole("img", { name: "Error image." }).querySelector("img")).toHaveAttribute(
      "data-asset",
      "assets/icons/search_empty_icon.svg",
    );
    expect(screen.getByTestId("fallbackMessage")).toHaveTextContent(
      "We’re sorry, we couldn’t find any results for your search. Please try again.",
    );
    expect(buttons()).toEqual([]);
  });

  it("with both an animation and an icon shows only the animation", () => {
    renderKit(
      <ContentFallback
        title="t"
        animationAsset="assets/animations/lottie_flag_animation.json"
        iconAsset="x.svg"
      />,
    );
    // A single image role proves that the icon was left out, not merely hidden behind the
    // animation.
    expect(screen.getAllByRole("img")).toHaveLength(1);
    expect(screen.getByTestId("lottieAnimation")).toBeInTheDocument();
  });
});

describe("indicators", () => {
  // With 2 steps, step 3 is held at 2 and fills the bar (2 / 2 = 1), step 1 gives 1 / 2 = 0.5, and
  // step -1 is held at 0. The label and the spoken text must show the held value, not the one
  // passed in.
  it.each([
    { step: 3, fraction: "1", label: "STEP 2 OF 2", spoken: "Progress: Step 2 of 2." },
    { step: 1, fraction: "0.5", label: "STEP 1 OF 2", spoken: "Progress: Step 1 of 2." },
    { step: -1, fraction: "0", label: "STEP 0 OF 2", spoken: "Progress: Step 0 of 2." },
  ])("the step indicator at step $step of 2", ({ step, fraction, label, spoken }) => {
    renderKit(<QVMProgressIndicator totalSteps={2} currentStep={step} />);
    expect(screen.getByRole("progressbar", { name: spoken })).toBeInTheDocument();
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByTestId("coreProgressBar").dataset.fraction).toBe(fraction);
  });

  it("a shimmer of infinite width fills its parent", () => {
    // CSS has no infinite length, so the shimmer turns a non-finite size into "100%", while the
    // finite 20 becomes 20px.
    renderKit(<QvmShimmer width={Number.POSITIVE_INFINITY} height={20} radius={4} />);
    expect(screen.getByTestId("qvmShimmer")).toHaveStyle({ width: "100%", height: "20px" });
  });
});
