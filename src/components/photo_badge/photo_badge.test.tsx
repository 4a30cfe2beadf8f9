import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { UserInfo } from "#/base_models/user_info";
import { renderKit } from "#/test_support/kit_test_scope";
import { badgeInitial, CorePhotoBadge, kidAvatarPath } from "./core_photo_badge";
import { KidProfileTileContent } from "./kid_profile_tile_content";
import { QvmAddPhotoBadge } from "./qvm_add_photo_badge";
import { QvmPhotoBadge } from "./qvm_photo_badge";

describe("kid avatars by age", () => {
  it.each([
    [1, "teen"],
    [2, "toddler"],
    [4, "toddler"],
    [5, "little_kid"],
    [7, "little_kid"],
    [8, "big_kid"],
    [9, "big_kid"],
    [10, "tween"],
    [12, "tween"],
    [13, "teen"],
    [17, "teen"],
  ])("age %i: %s", (age, picture) => {
    expect(kidAvatarPath(age)).toBe(`assets/images/age_range_${picture}_avatar.svg`);
  });
});

describe("badge initial", () => {
  it.each([
    ["dana", "D"],
    ["", ""],
    ["👩‍👧 Mom", "👩‍👧"],
    ["élodie", "É"],
  ])("%j gives %j", (name, initial) => {
    expect(badgeInitial(name)).toBe(initial);
  });
});

describe("CorePhotoBadge", () => {
  const style = { size: 24 };
  const strut = { size: 24, height: 1.3333333333333333 };
  it("an adult gets a 2-wide sky-blue ring whatever is asked, and an empty name a neutral avatar", () => {
    const view = renderKit(
      <CorePhotoBadge
        userInfo={new UserInfo("sam", 40, true)}
        width={24}
        height={24}
        borderWidth={1}
        initialsStyle={style}
        initialsStrutStyle={strut}
      />,
    );
    expect(screen.getByText("S")).toBeInTheDocument();
    expect(screen.getByTestId("photoBadgeAdult")).toHaveStyle({ border: "2px solid #83dbf8" });
    view.rerender(
      <CorePhotoBadge
        userInfo={new UserInfo("", 40, true)}
        width={24}
        height={24}
        borderWidth={1}
        initialsStyle={style}
        initialsStrutStyle={strut}
      />,
    );
    expect(screen.getByTestId("photoBadgeNeutral")).toBeInTheDocument();
  });
});

describe("QvmPhotoBadge", () => {
  it("a kid's badge with hidden texts is still a button read with the age and Edit profile", () => {
    const onTap = vi.fn();
    const kid = new UserInfo("Mia", 6, false);
    renderKit(<QvmPhotoBadge userInfo={kid} hideTexts onTap={onTap} />);
    const button = screen.getByRole("button", { name: "Mia, 6. Edit profile" });
    expect(button).toHaveAttribute("data-testid", "photoBadgeKey");
    expect(screen.queryByText("Edit profile")).toBeNull();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledWith(kid);
  });

  it("an adult's badge is no button, yet a tap reaches the caller", () => {
    const onTap = vi.fn();
    const adult = new UserInfo("Dana", -1, true);
    renderKit(<QvmPhotoBadge userInfo={adult} onTap={onTap} />);
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.click(screen.getByRole("img", { name: "Dana" }));
    expect(onTap).toHaveBeenCalledWith(adult);
  });

  it("the add badge is one button Add kid", () => {
    const onTap = vi.fn();
    renderKit(<QvmAddPhotoBadge onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Add kid" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("the kid tile is read by its label, a button only with an action", () => {
    const onTap = vi.fn();
    const view = renderKit(
      <KidProfileTileContent
        userInfo={new UserInfo("Leo", 9, false)}
        details={<span>Age 9</span>}
        semanticsLabel="Leo, 9"
      />,
    );
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("group", { name: "Leo, 9" })).toBeInTheDocument();
    view.rerender(
      <KidProfileTileContent
        userInfo={new UserInfo("Leo", 9, false)}
        details={<span>Age 9</span>}
        semanticsLabel="Leo, 9"
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Leo, 9" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
