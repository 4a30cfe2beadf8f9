import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CapitalizeTextFormatter } from "#/helpers/capitalize_text_formatter";
import { VisibleTextHelper } from "#/helpers/visible_text_helper";
import { Debouncer } from "./debouncer";
import { lenientIntJson } from "./mapper_utils/lenient_int_json";
import { addPossessive, capitalize } from "./string_extension";

describe("Debouncer", () => {
  // Faked before the debouncer is created, so that its timer runs on the mocked clock; the real
  // timers come back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs only the newest action, 800 ms after the last call", () => {
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.run(() => ran.push("a"));
    // "a" is due at 800 ms, but at 799 "b" replaces it and restarts the wait, so "b" is due at
    // 1599: nothing has run at 1598, and one more millisecond runs it.
    vi.advanceTimersByTime(799);
    debouncer.run(() => ran.push("b"));
    vi.advanceTimersByTime(799);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["b"]);
  });

  it("runs nothing after cancel", () => {
    const debouncer = new Debouncer();
    const action = vi.fn();
    debouncer.run(action);
    debouncer.cancel();
    vi.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
    expect(debouncer.isPending).toBe(false);
  });
});

describe("text helpers", () => {
  // A fraction gives null, as a number or as text; it is not rounded.
  it.each([
    [12, 12],
    ["12", 12],
    ["-3", -3],
    [12.5, null],
    ["12.5", null],
    [true, null],
    [null, null],
    ["twelve", null],
    [{}, null],
  ])("lenientIntJson(%j) is %j", (value, expected) => {
    expect(lenientIntJson(value)).toBe(expected);
  });

  it("capitalize and addPossessive", () => {
    expect(capitalize("")).toBe("");
    expect(capitalize("movie night")).toBe("Movie night");
    expect(addPossessive("")).toBe("");
    expect(addPossessive("James")).toBe("James's");
  });

  it("CapitalizeTextFormatter keeps blanks and the other letters as typed, and the selection", () => {
    const formatter = new CapitalizeTextFormatter();
    // The text is 13 characters long, so the caret stands at its end. Dropping one of the two
    // blanks would shift it.
    const value = { text: "anna  mARIE o", selection: { start: 13, end: 13 } };
    expect(formatter.formatEditUpdate({ text: "", selection: { start: 0, end: 0 } }, value)).toEqual({
      text: "Anna  MARIE O",
      selection: { start: 13, end: 13 },
    });
  });

  describe("VisibleTextHelper.getVisibleText", () => {
    // Every character is 10 px wide, so a 100 px line holds ten characters.
    const measure = (text: string) => text.length * 10;

    it("returns a text that fits unchanged", () => {
      expect(VisibleTextHelper.getVisibleText("short one", 100, 2, measure)).toBe("short one");
      // Fourteen characters need 140 px, so this text wraps after "bbbb" and still fits in two
      // lines.
      expect(VisibleTextHelper.getVisibleText("aaaa bbbb cccc", 100, 2, measure)).toBe("aaaa bbbb cccc");
    });

    it("cuts at the end of the last visible line", () => {
      const text = "aaaa bbbb cccc dddd eeee ffff";
      // The lines are "aaaa bbbb" and "cccc dddd", 90 px each. The dots come on top of the line's
      // width, and the blank before them is dropped.
      expect(VisibleTextHelper.getVisibleText(text, 100, 2, measure)).toBe("aaaa bbbb cccc dddd...");
      expect(VisibleTextHelper.getVisibleText(text, 100, 1, measure)).toBe("aaaa bbbb...");
    });

    it("breaks inside a word wider than the line, and at line breaks", () => {
      // 25 characters break into 10, 10 and 5; two lines keep the first 20.
      expect(VisibleTextHelper.getVisibleText("x".repeat(25), 100, 2, measure)).toBe(`${"x".repeat(20)}...`);
      expect(VisibleTextHelper.getVisibleText("one\ntwo\nthree", 100, 2, measure)).toBe("one\ntwo...");
    });

    it("lays out only as far as the lines it is asked about", () => {
      // A long review body is cut to a few lines: the rest of it is never measured.
      const measured: string[] = [];
      const counting = (text: string) => {
        measured.push(text);
        return measure(text);
      };
      const text = "aaaa bbbb ".repeat(2000);
      expect(VisibleTextHelper.getVisibleText(text, 100, 2, counting)).toBe("aaaa bbbb aaaa bbbb...");
      // The text has 4,000 words, so a limit of 60 calls fails any layout that measures them all.
      expect(measured.length).toBeLessThan(60);
    });
  });
});
