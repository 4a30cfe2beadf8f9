/*
 * Checks in a real browser what depends on layout and pointer input: dragging a slider to a stop,
 * cutting a long toggle label, and the look of sliders, toggles and a floating footer in both
 * themes. The sliders are drawn through a small stateful wrapper, so a drag or key press goes out
 * as a change and comes back as the new value.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { UserInfo } from "#/base_models/user_info";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { FloatingFooterContainer } from "../../floating_footer_button_container";
import { SvgAsset } from "../../kit/svg_asset";
import { ToggleWidget } from "../../toggle/toggle_widget";
import { QvmSlider } from "./qvm_slider";

/**
 * Holds the value in state as a caller must. With a fixed value the slider would return to its
 * start after each move, and the arrow key would not step on from 3.
 */
function Amount(props: { label: string; start: number; onChanged?: (v: number) => void }) {
  const [value, setValue] = useState(props.start);
  return (
    <QvmSlider
      label={props.label}
      value={value}
      onChanged={(v) => {
        setValue(v);
        props.onChanged?.(v);
      }}
    />
  );
}

describe("slider, toggle and footer in the browser", () => {
  it("a drag to the third stop reports 3 and reads Some; the keyboard steps on", async () => {
    const onChanged = vi.fn();
    const view = renderKit(
      <div style={{ padding: 20 }}>
        <Amount label="Violence & Scariness" start={0} onChanged={onChanged} />
      </div>,
    );
    const slider = view.getByRole("slider", { name: "Violence & Scariness" });
    const box = slider.getBoundingClientRect();
    // The thumb is 28 px wide, so its centre travels from 14 px inside one edge to 14 px inside
    // the other. In a box 328 px wide, stop 3 lies at 14 + 300 * 3 / 5 = 194 px.
    const stop = (i: number) => 14 + ((box.width - 28) * i) / 5;
    // Source and target are the same element; only the positions differ, so the press lands on the
    // thumb at stop 0 and the release at stop 3.
    await userEvent.dragAndDrop(slider, slider, {
      sourcePosition: { x: stop(0), y: 14 },
      targetPosition: { x: stop(3), y: 14 },
    });
    // Looks at the last call only, because a drag may report the stops it passes on the way.
    expect(onChanged).toHaveBeenLastCalledWith(3);
    expect(slider).toHaveAttribute("aria-valuetext", "Some");
    expect(view.getByText("Some")).toBeVisible();
    // Relies on the drag having left the focus on the slider; one key press then takes 3 to 4.
    await userEvent.keyboard("{ArrowRight}");
    expect(onChanged).toHaveBeenLastCalledWith(4);
    expect(slider).toHaveAttribute("aria-valuetext", "A lot");
  });

  it("a long toggle label is cut while the arrow stays inside the chip", async () => {
    const view = renderKit(
      <div style={{ width: 200 }}>
        <ToggleWidget label="Movies, TV shows and everything else" onTap={() => {}} />
      </div>,
    );
    const chip = view.getByRole("button").getBoundingClientRect();
    const arrow = view.getByRole("button").querySelector("[data-asset]")?.getBoundingClientRect();
    // Measured from the viewport's left edge, so the limit of 200 fits only while the 200 px
    // wrapper starts there.
    expect(chip.right).toBeLessThanOrEqual(200);
    // Without an icon element the expression gives undefined instead of true, so a missing arrow
    // fails the test too.
    expect(arrow && arrow.right <= chip.right && arrow.width === 16).toBe(true);
  });

  // The starting amounts 2, 0, 5 and 3 put both ends of the track and two inner stops into one
  // picture.
  it.each(["light", "dark"] as const)("sliders, toggles and a floating footer in %s", async (theme) => {
    renderKit(
      <ScreenFrame>
        <FloatingFooterContainer
          content={
            <div
              style={{
                overflowY: "auto",
                height: "100%",
                padding: "16px 20px 96px",
                boxSizing: "border-box",
              }}
            >
              <div style={{ display: "flex", flexWrap: "wrap", marginBottom: 16 }}>
                <ToggleWidget label="Mia" user={new UserInfo("Mia", 6, false)} onTap={() => {}} />
                <ToggleWidget label="Top Picks" onTap={() => {}} />
                <ToggleWidget
                  label="Add my kid"
                  onTap={() => {}}
                  trailingIcon={
                    <SvgAsset path="assets/icons/add_without_circle_icon.svg" width={16} height={16} />
                  }
                />
              </div>
              <div style={{ display: "flex", flexDirection: "column", gap: 24 }}>
                <Amount label="Violence & Scariness" start={2} />
                <Amount label="Language" start={0} />
                <Amount label="Sex, Romance & Nudity" start={5} />
                <Amount label="Drinking, Drugs & Smoking" start={3} />
              </div>
            </div>
          }
          footer={
            <div style={{ padding: 20, background: theme === "dark" ? "#1a1a1a" : "#ffffff" }}>
              <button type="button" style={{ width: "100%", height: 44, fontFamily: "Lato" }}>
                Show results
              </button>
            </div>
          }
        />
      </ScreenFrame>,
      { theme },
    );
    await expectAccessible(`slider-toggle-${theme}`);
    await keepScreenshot(`slider-toggle-${theme}`);
  });
});
