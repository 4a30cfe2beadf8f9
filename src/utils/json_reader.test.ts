/*
 * Checks the JSON readers from the bottom up: first the functions and kinds that read single
 * values, then whole records built from a field layout. Failure has two forms here, and the tables
 * keep them apart: strict kinds throw a TypeError, which attempt turns into a marker a row can
 * expect, while the lenient integer, entity id and id text readers return null. Nested kinds and
 * records are also written back, to check the return trip.
 */
import { describe, expect, it } from "vitest";
import {
  anyJsonToText,
  JsonKinds,
  jsonFields,
  parseEntityId,
  readJsonRecord,
  truncatingInt,
  writeJsonRecord,
} from "./json_reader";

/**
 * A unique symbol equals no value a reader can return, so a null result cannot be mistaken for a
 * failure.
 */
const fails = Symbol("fails");

function attempt(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    // An error of another type makes this assertion throw out of attempt, so the test fails
    // instead of counting it as an expected refusal.
    expect(error).toBeInstanceOf(TypeError);
    return fails;
  }
}

describe("JSON reading kinds", () => {
  // -3.9 gives -3, where rounding down would give -4. NaN has the type number, so only the finite
  // check refuses it.
  it.each([
    [3, 3],
    [3.9, 3],
    [-3.9, -3],
    [0, 0],
    ["3", fails],
    [true, fails],
    [Number.NaN, fails],
  ])("truncating number %j -> %j", (value, expected) => {
    expect(attempt(() => truncatingInt(value, "pager.current"))).toBe(expected);
  });

  // Unreadable input gives null here, not an error, so the read is called without attempt. The
  // text "12.0" is refused although its value is whole.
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

  // For "-0x10" the sign is matched apart from the digits: "10" in base 16 is 16, then negated to
  // -16. "12a45" has hexadecimal digits but no "0x", so it matches neither form.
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
    expect(parseEntityId(text)).toBe(expected);
  });

  // One wrong element fails the whole list or map; nothing is skipped or converted. A list is
  // refused as a map even though its typeof is "object".
  it.each([
    ["text", JsonKinds.text, "a", "a"],
    ["text", JsonKinds.text, 1, fails],
    ["text", JsonKinds.text, {}, fails],
    ["flag", JsonKinds.flag, false, false],
    ["flag", JsonKinds.flag, "true", fails],
    ["map", JsonKinds.map, { a: 1 }, { a: 1 }],
    ["map", JsonKinds.map, [], fails],
    ["text map", JsonKinds.textMap, { a: "x" }, { a: "x" }],
    ["text map", JsonKinds.textMap, { a: 1 }, fails],
    ["text map", JsonKinds.textMap, { a: null }, fails],
    ["text list", JsonKinds.textList, ["a", "b"], ["a", "b"]],
    ["text list", JsonKinds.textList, ["a", 2], fails],
    ["text list", JsonKinds.textList, "a", fails],
    ["any list", JsonKinds.anyList, [1, "a", null], [1, "a", null]],
    ["any list", JsonKinds.anyList, {}, fails],
  ])("%s kind reads %j", (_, kind, value, expected) => {
    const result = attempt(() => kind.read(value, "r.k"));
    if (expected === fails) expect(result).toBe(fails);
    else expect(result).toEqual(expected);
  });

  // A small hand-written record with its own reader and writer, enough to drive the nested kinds
  // without jsonRecord.
  class Leaf {
    constructor(readonly name: string | null) {}
    static fromJson(json: Readonly<Record<string, unknown>>): Leaf {
      return new Leaf(readJsonRecord<{ name: string | null }>(json, "Leaf", leafFields).name);
    }
    toJson() {
      return { name: this.name };
    }
  }
  // Declared after the class that uses it, which works because fromJson looks it up only when a
  // test reads a value. The table below just builds kinds and reads nothing yet.
  const leafFields = jsonFields([["name", JsonKinds.text]]);

  // The object {} is a valid leaf whose name becomes null and is written as null. { name: 3 } is
  // refused one level down, by the leaf's own text field.
  it.each([
    ["object", JsonKinds.object(Leaf.fromJson), { name: "a" }, { name: "a" }],
    ["object", JsonKinds.object(Leaf.fromJson), "a", fails],
    ["object", JsonKinds.object(Leaf.fromJson), { name: 3 }, fails],
    [
      "object list",
      JsonKinds.objectList(Leaf.fromJson),
      [{ name: "a" }, {}],
      [{ name: "a" }, { name: null }],
    ],
    ["object list", JsonKinds.objectList(Leaf.fromJson), [{}, 1], fails],
    ["object map", JsonKinds.objectMap(Leaf.fromJson), { k: { name: "a" } }, { k: { name: "a" } }],
    ["object map", JsonKinds.objectMap(Leaf.fromJson), { k: "a" }, fails],
  ])("%s kind reads %j and writes it back", (_, kind, value, expected) => {
    const result = attempt(() => kind.read(value, "r.k"));
    if (expected === fails) expect(result).toBe(fails);
    // biome-ignore lint/suspicious/noExplicitAny: the table mixes kinds
    else expect((kind as any).write(result)).toEqual(expected);
  });
});

describe("JSON records", () => {
  // Only id is required, so it alone turns a missing or null value into an error.
  const fields = jsonFields([
    ["first_key", JsonKinds.text],
    ["count", JsonKinds.truncatingInt],
    ["id", JsonKinds.text, { required: true }],
  ]);

  it("names fields in lowerCamelCase, gives null for null or absent keys and ignores others", () => {
    expect(readJsonRecord(JSON.parse('{"id":"1","count":null,"extra":5}'), "R", fields)).toEqual({
      firstKey: null,
      count: null,
      id: "1",
    });
  });

  // The first two rows lack the required id and the third has a text where count needs a number.
  // The last three are not JSON objects, so they fail before a field is looked at; "{}" is a text
  // that nobody has parsed.
  it.each([[{}], [{ id: null }], [{ id: "1", count: "2" }], [null], [[]], ["{}"]])(
    "fails with a type error on %j",
    (json) => {
      expect(() => readJsonRecord(json, "R", fields)).toThrow(TypeError);
    },
  );

  it("writes keys in order, leaving absent ones out or as null", () => {
    const record = { firstKey: null, count: 2, id: "1" };
    // Keys are compared as an array because toEqual on objects ignores their order.
    expect(Object.keys(writeJsonRecord(record, fields, "omit"))).toEqual(["count", "id"]);
    expect(writeJsonRecord(record, fields, "null")).toEqual({ first_key: null, count: 2, id: "1" });
    expect(Object.keys(writeJsonRecord(record, fields, "null"))).toEqual(["first_key", "count", "id"]);
  });
});
