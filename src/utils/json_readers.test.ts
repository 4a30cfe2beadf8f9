/*
 * Table-driven checks of how single JSON values are turned into typed values or refused. Each row
 * pairs an input with its expected result, and a shared sentinel stands for a read that must
 * throw, so accepted and refused inputs sit side by side. The tables for nested records also write
 * the result back, which covers both directions in one row.
 */
import { describe, expect, it } from "vitest";
import { anyJsonToText, JsonKinds, parseEntityId, truncatingInt } from "./json_readers";
import { jsonRecord } from "./json_record";
import { parseOrderedJson } from "./parse_ordered_json";

/**
 * A fresh symbol equals no value a reader can return, null included, so a row expecting null
 * cannot pass because of a throw.
 */
const fails = Symbol("fails");

/**
 * Only a TypeError counts as a refusal: for another error the expectation inside the catch throws
 * in turn and the test fails.
 */
function attempt(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    return fails;
  }
}

describe("JSON reading kinds", () => {
  it.each([
    [3, 3],
    [3.9, 3],
    [-3.9, -3],
    [0, 0],
    ["3", fails],
    [true, fails],
    [Number.NaN, fails],
  ])("truncating number %j -> %j", (value, expected) => {
    // NaN has the type number, so it is the finite check that refuses it.
    expect(attempt(() => truncatingInt(value, "pager.current"))).toBe(expected);
  });

  it.each([
    [12, 12],
    ["12", 12],
    [" 12 ", 12],
    ["-3", -3],
    ["12a", null],
    ["12.0", null],
    [12.5, null],
    ["", null],
    [true, null],
    [{}, null],
  ])("lenient integer %j -> %j", (value, expected) => {
    // No `attempt` here, because this kind answers null for what it cannot read instead of
    // throwing.
    expect(JsonKinds.lenientInt.read(value, "x")).toBe(expected);
  });

  it.each([
    ["abc", "abc"],
    [42, "42"],
    [4.5, "4.5"],
    [true, "true"],
    [null, null],
    [undefined, null],
    [[1, "a"], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])("id as text %j -> %j", (value, expected) => {
    expect(anyJsonToText(value)).toBe(expected);
  });

  it.each([
    ["12345", 12345],
    [" 42 ", 42],
    ["+7", 7],
    ["-7", -7],
    ["0x1F", 31],
    ["-0x10", -16],
    ["12a45", null],
    ["0x", null],
    ["1.5", null],
    ["", null],
    [null, null],
  ])("hexadecimal entity id %j -> %j", (text, expected) => {
    // The sign is matched apart from the digits, so "-0x10" is 16 negated. Letters count as digits
    // only after "0x", which is why "12a45" gives null.
    expect(parseEntityId(text)).toBe(expected);
  });

  it.each([
    ["text", JsonKinds.text, "a", "a"],
    ["text", JsonKinds.text, 1, fails],
    ["text", JsonKinds.text, {}, fails],
    ["flag", JsonKinds.flag, false, false],
    ["flag", JsonKinds.flag, "true", fails],
    ["map", JsonKinds.map, [], fails],
    ["text map", JsonKinds.textMap, { a: 1 }, fails],
    ["text map", JsonKinds.textMap, { a: null }, fails],
    ["text list", JsonKinds.textList, ["a", "b"], ["a", "b"]],
    ["text list", JsonKinds.textList, ["a", 2], fails],
    ["text list", JsonKinds.textList, "a", fails],
    ["any list", JsonKinds.anyList, [1, "a", null], [1, "a", null]],
    ["any list", JsonKinds.anyList, {}, fails],
  ])("%s kind reads %j", (_, kind, value, expected) => {
    // A null inside a text map fails, since the rule that null means absent belongs to record
    // keys, not to map values.
    const result = attempt(() => kind.read(value, "r.k"));
    if (expected === fails) expect(result).toBe(fails);
    else expect(result).toEqual(expected);
  });

  // The "null" rule is why `{}` comes back as `{ name: null }` in the list row below.
  class Leaf extends jsonRecord("Leaf", { name: JsonKinds.text }, "null") {}

  it.each([
    ["record", JsonKinds.record(Leaf), { name: "a" }, { name: "a" }],
    ["record", JsonKinds.record(Leaf), "a", fails],
    ["record", JsonKinds.record(Leaf), { name: 3 }, fails],
    ["record list", JsonKinds.recordList(Leaf), [{ name: "a" }, {}], [{ name: "a" }, { name: null }]],
    ["record list", JsonKinds.recordList(Leaf), [{}, 1], fails],
    ["record map", JsonKinds.recordMap(Leaf), { k: { name: "a" } }, { k: { name: "a" } }],
    ["record map", JsonKinds.recordMap(Leaf), { k: "a" }, fails],
  ])("%s kind reads %j and writes it back", (_, kind, value, expected) => {
    const result = attempt(() => kind.read(value, "r.k"));
    if (expected === fails) expect(result).toBe(fails);
    // biome-ignore lint/suspicious/noExplicitAny: the table mixes kinds
    else expect((kind as any).write(result)).toEqual(expected);
  });

  it("reads maps as keyed maps in the order the text gave, and names the failing key", () => {
    // `JSON.parse` would put the integer-like key "10" before "20", so the order can only be
    // tested with the ordered parser.
    const map = JsonKinds.textMap.read(parseOrderedJson('{"20":"Courage","10":"Friendship"}'), "Kid.topics");
    expect(map.entries).toEqual([
      ["20", "Courage"],
      ["10", "Friendship"],
    ]);
    expect(() => JsonKinds.textMap.read({ 10: 1 }, "Kid.topics")).toThrow(
      "Kid.topics.10: expected a text, got number 1",
    );
    // The first element passes because a missing `name` reads as null, so the error points at
    // index 1.
    expect(() => JsonKinds.recordList(Leaf).read([{}, 2], "R.list")).toThrow("R.list[1]: expected an object");
  });
});
