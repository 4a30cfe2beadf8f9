/*
 * Checks which thrown values give a stack trace and which give the fallback.
 */
import { describe, expect, it } from "vitest";
import { stackOf } from "./stack_of";

describe("stackOf", () => {
  // An `Error` whose stack is empty must count as having none.
  const noStack = Object.assign(new Error("x"), { stack: "" });
  it.each([
    ["an error", new Error("boom"), /boom/],
    ["a thrown text", "boom", undefined],
    ["an error without a stack", noStack, undefined],
  ])("%s", (_, error, expected) => {
    if (expected) expect(stackOf(error)).toMatch(expected);
    else expect(stackOf(error)).toBeUndefined();
    expect(stackOf(error, () => "here")).toBe(expected ? stackOf(error) : "here");
  });
});
