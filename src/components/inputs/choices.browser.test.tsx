/*
 * Drives the star rating, check boxes and radios with real pointer and keyboard input, then takes
 * pictures of them together with the photo badges in both themes. The controls get their values
 * from props, so Form keeps the state: a control reports a new value, Form stores it and passes it
 * back, and the tests read the result from the page. Ratings and sort choices also go to optional
 * spies. Within a test, later steps build on the value and the focus left by earlier ones, so
 * their order matters.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { UserInfo } from "#/base_models/user_info";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { KidProfileTileContent } from "../photo_badge/kid_profile_tile_content";
import { QvmAddPhotoBadge } from "../photo_badge/qvm_add_photo_badge";
import { QvmPhotoBadge } from "../photo_badge/qvm_photo_badge";
import { StarRating } from "../star_rating/star_rating";
import { InlineCheckbox } from "./inline_checkbox";
import { QvmCheckbox } from "./qvm_checkbox";
import { InlineRadio } from "./radio/inline_radio";
import { RadioGroup } from "./radio/radio_group";

/**
 * The order counts: a radio's index goes into its automation key, and the arrow keys walk the
 * options in this sequence.
 */
const sorts = ["Newest", "Oldest", "Highest rated"];

/**
 * Starts with no stars, no sort option chosen, one check box off and the other on, so the pictures
 * show both states of a check box.
 */
function Form(props: { onRating?: (r: number) => void; onSort?: (s: string) => void }) {
  const [rating, setRating] = useState(0);
  const [emails, setEmails] = useState(false);
  const [violence, setViolence] = useState(true);
  const [sort, setSort] = useState<string | undefined>(undefined);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: "0 20px" }}>
      <StarRating
        rating={rating}
        isInteractive
        isRequired
        label="Quality Rating"
        labelStyle={{ size: 14, weight: 700 }}
        onChanged={(r) => {
          setRating(r);
          props.onRating?.(r);
        }}
      />
      <StarRating rating={4} />
      <QvmCheckbox value={emails} label="Send me the newsletter and offers" onChanged={setEmails} />
      <InlineCheckbox label="Too Much Violence" value={violence} onChanged={setViolence} />
      <RadioGroup label="Sort by">
        {sorts.map((o, i) => (
          <InlineRadio
            key={o}
            value={o}
            groupValue={sort}
            index={i}
            count={sorts.length}
            label={o}
            onChanged={(v) => {
              setSort(v);
              props.onSort?.(v);
            }}
          />
        ))}
      </RadioGroup>
    </div>
  );
}

/**
 * The slider role carries the name, value and focus, while the pointer has to land on the star
 * bar, found through the slider's parent. The throw turns a missing bar into a clear failure.
 */
function starsOf(slider: HTMLElement): HTMLElement {
  const bar = slider.parentElement?.querySelector<HTMLElement>("[data-testid=starRatingBar]");
  if (!bar) throw new Error("no star bar");
  return bar;
}

describe("choices in the browser", () => {
  it("stars by tap and by drag, reported when the finger lifts", async () => {
    const onRating = vi.fn();
    const view = renderKit(<Form onRating={onRating} />);
    const slider = view.getByRole("slider", { name: "Quality Rating, Required" });
    const bar = starsOf(slider);
    // The bar is split into five equal stars, so a position can be given as a number of stars from
    // the left.
    const star = bar.getBoundingClientRect().width / 5;
    // 3.5 star widths from the left is the middle of the fourth star, hence a rating of 4.
    await userEvent.click(bar, { position: { x: star * 3.5, y: 10 } });
    expect(onRating).toHaveBeenLastCalledWith(4);
    expect(slider).toHaveAttribute("aria-valuetext", "4 of 5 stars - Really good");
    expect(view.getByText("Really good")).toBeVisible();

    // Forgets the tap, so that the calls counted below belong to the drag alone.
    onRating.mockClear();
    // Runs from the middle of the first star to the middle of the second.
    await userEvent.dragAndDrop(bar, bar, {
      sourcePosition: { x: star * 0.5, y: 10 },
      targetPosition: { x: star * 1.5, y: 10 },
    });
    // Compares the full list of calls: exactly one report, with the final value 2. A report of
    // star 1 on the way would add an entry and fail.
    expect(onRating.mock.calls).toEqual([[2]]);
    expect(view.getByText("Disappointing")).toBeVisible();

    // The keyboard steps through the values too.
    slider.focus();
    // One step up from the 2 that the drag left gives 3.
    await userEvent.keyboard("{ArrowRight}");
    expect(onRating).toHaveBeenLastCalledWith(3);
    expect(slider).toHaveAttribute("aria-valuetext", "3 of 5 stars - Just fine");
  });

  it("check boxes and radios by label tap and by keyboard", async () => {
    const onSort = vi.fn();
    const view = renderKit(<Form onSort={onSort} />);
    const emails = view.getByRole("checkbox", { name: "Send me the newsletter and offers" });
    // Clicks the label's text, not the box. The space key below goes to whatever has focus, so it
    // also shows that the tap moved focus to the check box.
    await userEvent.click(view.getByText("Send me the newsletter and offers"));
    expect(emails).toBeChecked();
    await userEvent.keyboard(" ");
    expect(emails).not.toBeChecked();

    // No option is chosen at first, so the tap sets both the value and the place in the group from
    // which the arrow key moves on.
    await userEvent.click(view.getByText("Oldest"));
    expect(onSort).toHaveBeenLastCalledWith("Oldest");
    expect(view.getByRole("radio", { name: "Oldest" })).toBeChecked();
    // From "Oldest" at index 1 the arrow moves to index 2 and selects it at once, without a
    // further key press.
    await userEvent.keyboard("{ArrowDown}");
    expect(onSort).toHaveBeenLastCalledWith("Highest rated");
    expect(view.getByRole("radio", { name: "Highest rated" })).toBeChecked();
    // Indexes count from 0, so 2 is the third option, "Highest rated".
    expect(view.getByTestId("radio_option_selected_2_selector")).toBeVisible();
    // Tab leaves the group in one step.
    await userEvent.tab({ shift: true });
    // Going backwards from the third radio lands on the control before the group and not on
    // "Oldest", so the group takes up one tab stop.
    expect(document.activeElement).toBe(view.getByRole("checkbox", { name: "Too Much Violence" }));
  });

  it.each(["light", "dark"] as const)("choices and badges in %s", async (theme) => {
    // The fox is one visible character but two UTF-16 units, so taking a name's first character by
    // index would split it. The long name in the tile tests how the text fits its row.
    renderKit(
      <ScreenFrame padded>
        <Form />
        <div style={{ display: "flex", justifyContent: "space-around" }}>
          <QvmPhotoBadge userInfo={new UserInfo("dana", -1, true)} hasFixedWidth onTap={() => {}} />
          <QvmPhotoBadge userInfo={new UserInfo("", -1, true)} hasFixedWidth />
          <QvmPhotoBadge userInfo={new UserInfo("🦊 Fox", -1, true)} hasFixedWidth />
          <QvmPhotoBadge userInfo={new UserInfo("Mia", 3, false)} hasFixedWidth onTap={() => {}} />
          <QvmAddPhotoBadge onTap={() => {}} />
        </div>
        <div style={{ padding: "0 20px" }}>
          <KidProfileTileContent
            userInfo={new UserInfo("Leonora Featherstonehaugh", 11, false)}
            details={<span style={{ fontFamily: "Lato" }}>Age 11</span>}
            semanticsLabel="Leonora Featherstonehaugh, 11"
            onTap={() => {}}
          />
        </div>
      </ScreenFrame>,
      { theme },
    );
    // The theme is part of the name, so the light and dark runs keep separate results.
    await expectAccessible(`choices-${theme}`);
    await keepScreenshot(`choices-${theme}`);
  });
});
