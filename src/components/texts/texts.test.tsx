import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { KitTestScope, renderKit } from "#/test_support/kit_test_scope";
import { currentAnnouncement } from "../announcer/announcer";
import { AnimatedScrollText } from "./animated_scroll_text";
import { ExpandableText } from "./expandable_text";

const lines = (n: number) => Array.from({ length: n }, (_, i) => `Line ${i + 1} of the review`).join("\n");
const body = () => screen.getByTestId("expandableText").firstElementChild as HTMLElement;

describe("ExpandableText", () => {
  it("a text that fits in five lines has no toggle and is read as it is", () => {
    renderKit(<ExpandableText text={lines(5)} />);
    expect(screen.queryByTestId("expandableTextToggle")).toBeNull();
    expect(body()).not.toHaveAttribute("aria-hidden");
    expect(body()).toHaveTextContent("Line 5 of the review");
  });

  it("six lines collapse at five with Show more; taps expand and collapse again", () => {
    renderKit(<ExpandableText text={lines(6)} />);
    const toggle = screen.getByTestId("expandableTextToggle");
    expect(body()).toHaveStyle("-webkit-line-clamp: 5");
    expect(toggle).toHaveTextContent("Show more");
    fireEvent.click(toggle, { detail: 1 });
    expect(toggle).toHaveTextContent("Show less");
    expect(toggle).toHaveAttribute("aria-expanded", "true");
    expect(body()).toHaveStyle("-webkit-line-clamp: unset");
    expect(screen.getByTestId("expandableTextCaret").style.transform).toBe("rotate(0.5turn)");
    fireEvent.click(toggle, { detail: 1 });
    expect(toggle).toHaveTextContent("Show more");
    expect(screen.getByTestId("expandableTextCaret").style.transform).toBe("rotate(1turn)");
  });

  it("reads the cut text while collapsed and, once a reader toggles it, announces the change", () => {
    vi.useFakeTimers();
    renderKit(<ExpandableText text={lines(6)} />);
    const toggle = screen.getByRole("button", { name: "Collapsed text, Show more" });
    expect(toggle).toHaveAccessibleDescription(`${lines(5)}... activate for the complete text`);
    expect(body()).toHaveAttribute("aria-hidden", "true");
    fireEvent.click(toggle, { detail: 0 });
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByRole("button", { name: "Expanded text, Show less" })).toBeInTheDocument();
    expect(currentAnnouncement()).toBe(`Expanded text. ${lines(6)}. activate for the incomplete text`);
    vi.useRealTimers();
  });

  it("works the spoken cut out once: a wider screen later does not change it", () => {
    const long = "word ".repeat(200).trim();
    const at = (width: number) => (
      <KitTestScope media={{ width }}>
        <ExpandableText text={long} />
      </KitTestScope>
    );
    const spoken = () => screen.getByTestId("expandableText").querySelector("span[id]")?.textContent;
    const { rerender } = render(at(200));
    const before = spoken();
    expect(before).toMatch(/\.\.\. activate for the complete text$/);
    rerender(at(800));
    expect(spoken()).toBe(before);
  });
});

describe("AnimatedScrollText", () => {
  const style = { size: 14 };
  it("rolls a new text in the given direction, never an unchanged one", () => {
    const { rerender } = renderKit(
      <AnimatedScrollText text="Movies" style={style} direction="up" duration={450} />,
    );
    expect(screen.queryByTestId("animatedScrollTextOld")).toBeNull();
    expect(screen.getByTestId("animatedScrollText").dataset.animating).toBe("false");
    rerender(<AnimatedScrollText text="Books" style={style} direction="up" duration={450} />);
    expect(screen.getByTestId("animatedScrollTextOld")).toHaveTextContent("Movies");
    expect(screen.getByText("Books").style.animation).toMatch(/^qvm-enter-up 450ms/);
    expect(screen.getByTestId("animatedScrollTextOld").style.animation).toMatch(/^qvm-exit-up 450ms/);
    fireEvent.animationEnd(screen.getByText("Books"));
    expect(screen.queryByTestId("animatedScrollTextOld")).toBeNull();
    rerender(<AnimatedScrollText text="Books" style={style} direction="down" duration={450} />);
    expect(screen.getByTestId("animatedScrollText").dataset.animating).toBe("false");
    rerender(<AnimatedScrollText text="Apps" style={style} direction="down" duration={450} />);
    expect(screen.getByText("Apps").style.animation).toMatch(/^qvm-enter-down/);
  });
});
