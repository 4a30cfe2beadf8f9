/*
 * Checks that JSON text keeps the key order it was written in through parsing and writing, and
 * that keyed maps keep their entries in order. Parsed results are held against two others: the
 * reference visitor parser for order, and native JSON.parse for values. Because toEqual ignores
 * the order of object keys, order is asserted through orderedKeys, through shapeOf or through the
 * exact output text. Sample backend bodies are turned into text while the suite is being
 * collected, so they run in the same table as the handwritten cases.
 */
import { describe, expect, it } from "vitest";
import { parseOrderedJsonByVisitor } from "#/test_support/visitor_ordered_json";
import {
  curatedListOf,
  curatedListPage,
  editorPicksFilters,
  editorPicksHighlights,
  editorPicksPage,
} from "../../sample-backend/seed/curated_lists";
import { KeyedMap } from "./keyed_map";
import { jsonKeyOrder, orderedKeys, stringifyOrderedJson } from "./ordered_json";
import { parseOrderedJson } from "./parse_ordered_json";

/** Every object's own key order mark (or its absence) and every value, in the order of a walk. */
function shapeOf(value: unknown): unknown {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(shapeOf);
  const map = value as Record<string, unknown>;
  // The mark is a non-enumerable symbol property, so it is read by its descriptor. An object
  // without one gives null, so a mark set where the reference sets none fails the comparison too.
  return {
    order: Object.getOwnPropertyDescriptor(map, jsonKeyOrder)?.value ?? null,
    prototype: Object.getPrototypeOf(map) === Object.prototype,
    entries: Object.keys(map).map((key) => [key, shapeOf(map[key])]),
  };
}

describe("order-keeping JSON", () => {
  // These texts hold no spaces and only numbers in the form the writer produces; -2.5e3, for
  // example, would come back as -2500 and not match.
  it.each([
    '{"20":"Courage","10":"Friendship","b":1,"a":[{"901":1,"17":2}]}',
    '{"name":"x","list":[1,-2500,true,false,null,"t\\"\\\\"],"nested":{"z":{},"y":[]}}',
    '[{"1":1,"0":0}]',
    '"text"',
    "12",
    "null",
  ])("writes back what it read, byte for byte: %s", (text) => {
    expect(stringifyOrderedJson(parseOrderedJson(text))).toBe(text);
  });

  it("reads the values JSON.parse reads, keys in the order of the text", () => {
    const text = '{"20":{"name":"Courage"},"10":{"name":"Friendship"},"x":"t\\u00e9\\n","9":[-2.5e3]}';
    const value = parseOrderedJson(text) as Record<string, unknown>;
    expect(value).toEqual(JSON.parse(text));
    expect(orderedKeys(value)).toEqual(["20", "10", "x", "9"]);
    // Pins down the native behaviour that makes the mark necessary: 9, 10 and 20 move ahead of "x"
    // in ascending order.
    expect(Object.keys(JSON.parse(text))).toEqual(["9", "10", "20", "x"]);
  });

  const lists = [curatedListOf("ten-pages"), curatedListOf("no-pager"), curatedListOf("no-url")];
  // A list that is not found adds no cases instead of failing here.
  const served = [
    ...lists.flatMap((list) => (list ? [0, 1, 9, 10].map((page) => curatedListPage(list, page)) : [])),
    editorPicksFilters(),
    editorPicksHighlights(),
    editorPicksPage(0, 0),
    editorPicksPage(0, 2),
  ].map((body) => stringifyOrderedJson(body));

  it.each<readonly [string, string]>([
    ...served.map((text, i) => [`served body ${i}`, text] as const),
    [
      "integer-like keys at every depth",
      '{"b":{"9":[{"12":{"3":1,"x":{"2":0,"1":1}},"1":2}],"a":{}},"0":[]}',
    ],
    [
      "keys spelled with escapes",
      String.raw`{"\u0032\u0030":"a","1\u0030":"b","t\"9":"c","\/":{"7":1,"5":2},"é":0}`,
    ],
    ["integer-like keys only spelled with escapes", String.raw`{"a":{"\u0032":2,"\u0031":1}}`],
    [
      "escapes and unicode in values",
      String.raw`{"5":"a\\\"}\\","4":"]\n\t\u00e9 😀","k":["{\"1\":2}","\\"]}`,
    ],
    ["space everywhere", ' \n{ "2" :\t[ 1 , { "1" : { } , "0" : [ ] } ] ,\r\n "1" : -0.5e-3 } '],
    [
      "numbers and literals",
      '[{"10":1e400,"9":-0,"8":true,"7":false,"6":null,"5":12345678901234567890},[[]],{}]',
    ],
    ["array-index limits", '{"4294967295":1,"4294967294":2,"01":3,"-1":4,"1.0":5,"0":6}'],
    [
      "a repeated key whose maps differ",
      '{"a":{"2":1,"1":2},"3":0,"a":[{"9":1,"8":2}],"a":{"5":1,"6":{"2":1,"1":0}}}',
    ],
    ["a repeated map key", '{"1":{"b":[{"4":0,"3":1}]},"0":1,"1":{"b":[{"6":0,"5":1}],"c":2}}'],
    ["no integer-like key", String.raw`{"title":"x","list":[{"a":1,"b":{"c":"\"1\":"}}]}`],
    [
      "maps beside containers without one, their strings holding brackets and quotes",
      String.raw`{"skip":{"t":"}]\"{[","n":[[{"x":"\\"}]],"e":{}},"map":{"2":{"s":"]}"},"1":[]},"after":[{"y":"]"},{"4":0,"3":1}]}`,
    ],
  ])("reads %s as the reference parser does", (_, text) => {
    // In the case whose maps differ, the first "a" notes 2, 1 for the last "a" object, the array
    // is stepped over because its kind does not match, and the last reading replaces the note with
    // 5, 6.
    const read = parseOrderedJson(text);
    expect(shapeOf(read)).toEqual(shapeOf(parseOrderedJsonByVisitor(text)));
    expect(read).toEqual(JSON.parse(text));
  });

  it("reads nesting deeper than the call stack allows", () => {
    const depth = 100_000;
    const text = `${'{"2":1,"1":['.repeat(depth)}0${"]}".repeat(depth)}`;
    let node = parseOrderedJson(text) as Record<string, unknown>;
    let ordered = 0;
    // Descends with a loop because a recursive helper such as shapeOf would itself overflow at
    // this depth. An unmarked level would list its keys as "1,2" and not be counted.
    for (let i = 0; i < depth; i++) {
      if (orderedKeys(node).join() === "2,1") ordered++;
      node = (node["1"] as unknown[])[0] as Record<string, unknown>;
    }
    expect(ordered).toBe(depth);
    expect(node).toBe(0);
  });

  it("keeps the first place and the last value of a repeated key, and keeps __proto__ a plain key", () => {
    const value = parseOrderedJson('{"2":"a","1":"b","2":"c","__proto__":{"polluted":1}}') as Record<
      string,
      unknown
    >;
    expect(orderedKeys(value)).toEqual(["2", "1", "__proto__"]);
    expect(value["2"]).toBe("c");
    // A fresh object shows that Object.prototype gained nothing; the next check shows that the
    // parsed object's own prototype was not replaced.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  // JSON.parse rejects these before the key walk starts. The walk relies on that, as its scanning
  // loops look for closing quotes and brackets without checking for the end of the text.
  it.each(["", "{", '{"a":1,}', "[1,]", "{'a':1}", '{"a":1} x', "// c\n{}", "{a:1}", "01"])(
    "fails with a syntax error on %j",
    (text) => {
      expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
    },
  );

  it("writes a keyed map's entries in their order, and JSON.stringify's form of everything else", () => {
    const map = KeyedMap.of([
      ["901", "Ada"],
      ["17", "Bo"],
    ]);
    // The ordered map inside sends the outer object through the order-keeping writer, which must
    // therefore handle toJSON and drop undefined members itself.
    const value = { when: new Date(0), skip: undefined, map: map.toJsonObject(), list: [undefined] };
    expect(stringifyOrderedJson(value)).toBe(
      '{"when":"1970-01-01T00:00:00.000Z","map":{"901":"Ada","17":"Bo"},"list":[null]}',
    );
  });
});

describe("keyed maps", () => {
  // The repeated "20" adds no third key: the order stays 20, 10 while its value becomes "Bravery".
  const map = KeyedMap.of([
    ["20", "Courage"],
    ["10", "Friendship"],
    ["20", "Bravery"],
  ]);

  it("keeps the first place of a key with its last value, and looks keys up", () => {
    expect(map.entries).toEqual([
      ["20", "Bravery"],
      ["10", "Friendship"],
    ]);
    expect([map.get("10"), map.has("20"), map.has("30"), map.size]).toEqual(["Friendship", true, false, 2]);
    expect(map.map((v) => v.length).values()).toEqual([7, 10]);
  });

  it("is equal only to the same entries in the same order", () => {
    expect(
      map.equals(
        KeyedMap.of([
          ["20", "Bravery"],
          ["10", "Friendship"],
        ]),
      ),
    ).toBe(true);
    // The pairs are the same, but equality compares keys position by position, so "20" against
    // "10" already differs at index 0.
    expect(
      map.equals(
        KeyedMap.of([
          ["10", "Friendship"],
          ["20", "Bravery"],
        ]),
      ),
    ).toBe(false);
    expect(String(map)).toBe("{20: Bravery, 10: Friendship}");
  });
});
