/*
 * Exercises record classes built from a JSON layout together with the model records they are
 * mapped to. JSON text or objects are read into DTO instances, which are then written back,
 * compared, copied or passed to a model's `from`. The main concerns are key order, the treatment
 * of null and absent keys, and error messages that name the failing key. Some expectations hold at
 * type-check time rather than at run time.
 */
import { describe, expect, it } from "vitest";
import { JsonKinds, required } from "./json_readers";
import { jsonRecord } from "./json_record";
import { KeyedMap } from "./keyed_map";
import { stringifyOrderedJson } from "./ordered_json";
import { parseOrderedJson } from "./parse_ordered_json";
import { Field, valueRecord } from "./value_record";

class PartDto extends jsonRecord("PartDto", { label: JsonKinds.text }, "omit") {}

/**
 * Only `id` is required; the other keys read as null when absent. The order of the keys here is
 * the order in which they are written.
 */
class SampleDto extends jsonRecord(
  "SampleDto",
  {
    first_key: JsonKinds.text,
    count: JsonKinds.truncatingInt,
    id: required(JsonKinds.text),
    part: JsonKinds.record(PartDto),
    cast: JsonKinds.map,
  },
  "omit",
) {}

class NullWritingDto extends jsonRecord(
  "NullWritingDto",
  { a_b: JsonKinds.text, c: JsonKinds.flag },
  "null",
) {}

class Part extends valueRecord("Part", { label: Field.text }) {}

/**
 * `firstKey` and `cast` have defaults and may be left out when a model is made, while `id`,
 * `count` and `part` must be given.
 */
class Sample extends valueRecord("Sample", {
  id: Field.of<string>(),
  firstKey: Field.text,
  count: Field.of<number | null>(),
  part: Field.of<Part>(),
  cast: Field.orElse(KeyedMap.empty<unknown>()),
}) {}

describe("JSON records", () => {
  it("names fields in lowerCamelCase, gives null for null or absent keys and ignores others", () => {
    const dto = SampleDto.fromJson(JSON.parse('{"id":"1","count":3.7,"first_key":null,"extra":5}'));
    expect(dto).toBeInstanceOf(SampleDto);
    expect([dto.id, dto.firstKey, dto.count, dto.part, dto.cast]).toEqual(["1", null, 3, null, null]);
  });

  it.each([
    [{}, "SampleDto.id: expected a text, got nothing"],
    [{ id: null }, "SampleDto.id: expected a text, got null"],
    [{ id: "1", count: "2" }, 'SampleDto.count: expected a number, got string "2"'],
    [{ id: "1", part: { label: 4 } }, "PartDto.label: expected a text, got number 4"],
    [null, "SampleDto: expected an object, got null"],
    [[], "SampleDto: expected an object, got a list"],
  ])("fails with a type error naming the key on %j", (json, message) => {
    // A nested failure is reported as "PartDto.label", not "SampleDto.part.label", because the
    // nested class builds the path from its own record name.
    expect(() => SampleDto.fromJson(json)).toThrow(new TypeError(message));
  });

  it("writes keys in layout order, leaving absent ones out or writing them as null", () => {
    // The record keys come in another order than the layout, and "901" stands before "17". The
    // output must reorder the former and keep the latter.
    const text = '{"cast":{"901":"B","17":"A"},"part":{"label":"x"},"id":"1","count":2}';
    expect(stringifyOrderedJson(SampleDto.fromJson(parseOrderedJson(text)).toJson())).toBe(
      '{"count":2,"id":"1","part":{"label":"x"},"cast":{"901":"B","17":"A"}}',
    );
    expect(new NullWritingDto({ c: false }).toJson()).toEqual({ a_b: null, c: false });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(new NullWritingDto({}).toJson())).toEqual(["a_b", "c"]);
  });

  it("compares by value, copies with changes and reads as text", () => {
    // A plain object literal lists integer-like keys in ascending order, so this `cast` holds 1
    // before 2, as the text form below shows.
    const a = SampleDto.fromJson({ id: "1", part: { label: "x" }, cast: { 2: "b", 1: "a" } });
    const b = SampleDto.fromJson({ id: "1", part: { label: "x" }, cast: { 2: "b", 1: "a" } });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ count: 1 }))).toBe(false);
    // An explicit null clears a field, whereas a key left out of the changes keeps its value.
    expect(a.copyWith({ part: null }).part).toBeNull();
    expect(a.copyWith({}).equals(a)).toBe(true);
    expect(a.equals(new PartDto({ label: "x" }))).toBe(false);
    expect(String(new PartDto({ label: "x" }))).toBe("PartDto(label: x)");
    expect(String(a)).toBe(
      "SampleDto(firstKey: null, count: null, id: 1, part: PartDto(label: x), cast: {1: a, 2: b})",
    );
  });

  it("refuses an integer-like key in a layout, which would fall out of order", () => {
    // JavaScript would list 10 ahead of `name`, breaking the layout order that writing relies on,
    // so the layout is refused when the class is made.
    expect(() => jsonRecord("Bad", { name: JsonKinds.text, 10: JsonKinds.text }, "omit")).toThrow(
      'Bad: "10"',
    );
  });
});

describe("model records", () => {
  it("fills defaults for left-out fields and maps same-named fields across", () => {
    const dto = SampleDto.fromJson({ id: "7", count: 2, part: { label: "p" } });
    // `part` needs its own mapping because the DTO holds a `PartDto`, and `cast` because it may be
    // null there. The null `cast` and `firstKey` end up as the model's defaults.
    const model = Sample.from(dto, { part: Part.from(dto.part ?? {}, {}), cast: dto.cast });
    expect(model.equals(new Sample({ id: "7", count: 2, part: new Part({ label: "p" }) }))).toBe(true);
    expect([model.firstKey, model.cast.isEmpty, new Part({}).label]).toEqual(["", true, ""]);
  });

  it("is checked by the type checker: a record of another name is no model, and differing fields must be mapped", () => {
    const dto = SampleDto.fromJson({ id: "1" });
    // @ts-expect-error a JSON record of the same shape is not the model
    const part: Part = new PartDto({ label: "x" });
    // @ts-expect-error "part" holds a PartDto in the source, so it must be given
    const missing = Sample.from(dto, { cast: KeyedMap.empty() });
    // The real check is the two directives above, which make type checking fail if the line after
    // them compiles. At run time this only uses the values.
    expect([part, missing]).toHaveLength(2);
  });

  it("keeps the subclass through copyWith and puts the default back for a cleared field", () => {
    class Named extends valueRecord("Named", { name: Field.text, note: Field.of<string | null>() }) {
      get shout(): string {
        return this.name.toUpperCase();
      }
    }
    // `name` has a default, so null turns into an empty text; `note` has none and stays null.
    const copy = new Named({ name: "a", note: "n" }).copyWith({ name: null, note: null });
    expect(copy).toBeInstanceOf(Named);
    expect([copy.name, copy.note, copy.copyWith({ name: "b" }).shout]).toEqual(["", null, "B"]);
  });
});
