import { describe, expect, it } from "vitest";
import { KeyedMap } from "./keyed_map";
import { orderedKeys, stringifyOrderedJson } from "./ordered_json";
import { parseOrderedJson } from "./parse_ordered_json";

describe("order-keeping JSON", () => {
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
    expect(Object.keys(JSON.parse(text))).toEqual(["9", "10", "20", "x"]);
  });

  it("keeps the first place and the last value of a repeated key, and keeps __proto__ a plain key", () => {
    const value = parseOrderedJson('{"2":"a","1":"b","2":"c","__proto__":{"polluted":1}}') as Record<
      string,
      unknown
    >;
    expect(orderedKeys(value)).toEqual(["2", "1", "__proto__"]);
    expect(value["2"]).toBe("c");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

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
    const value = { when: new Date(0), skip: undefined, map: map.toJsonObject(), list: [undefined] };
    expect(stringifyOrderedJson(value)).toBe(
      '{"when":"1970-01-01T00:00:00.000Z","map":{"901":"Ada","17":"Bo"},"list":[null]}',
    );
  });
});

describe("keyed maps", () => {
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
