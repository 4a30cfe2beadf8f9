/*
 * Pins the rules behind the gate from the bottom up: version comparison first, then raw text to
 * gate, then the details of parsing. The gate table runs parser and resolver together, so a row
 * covers the path from remote text to decision. The later tests look at the parser alone, for its
 * warnings and its output.
 */
import { describe, expect, it, vi } from "vitest";
import { ForceUpdateConfig } from "../model/force_update_config";
import { ForceUpdateGate } from "../model/force_update_gate";
import { compareSemver } from "../utils/semver_compare";
import { parseForceUpdateConfig, resolveForceUpdateGate } from "./force_update_rules";

describe("compareSemver", () => {
  // Components compare as numbers, not as text: 1.10 against 1.9 gives 10 - 9 = 1, where a text
  // comparison would put 1.9 higher.
  it.each([
    ["1.2", "1.2.0", 0],
    ["1.2.3-beta", "1.2.3", 0],
    ["2.0+45", "2.0", 0],
    ["1.10", "1.9", 1],
    ["1.9", "1.10", -1],
    ["abc", "0", 0],
    ["abc", "0.0.1", -1],
    ["", "0", 0],
    ["4.1.0", "4.1.0-rc1", 0],
    ["4.1.0", "4.1.1", -1],
    ["10.0.0", "9.99.99", 1],
    ["1.x.3", "1.0.3", 0],
  ])("%s against %s has the sign %d", (a, b, sign) => {
    // The comparison returns a difference of components, so the sign is what callers may rely on.
    expect(Math.sign(compareSemver(a, b))).toBe(sign);
  });
});

describe("the gate of a configuration", () => {
  const config = (json: Record<string, unknown>) => JSON.stringify(json);

  // The unreadable version "unknown" counts as 0, which is below 0.1 and gives soft. The numeric
  // minimum 5 fails the read, so the gate is none although 5 is above 1.0.0. When the version is
  // below both minimums, hard wins because it is tested first.
  it.each<[string, string | null | undefined, string, ForceUpdateGate]>([
    ["no value", undefined, "4.1.0", ForceUpdateGate.none],
    ["an empty value", "", "4.1.0", ForceUpdateGate.none],
    [
      "soft: below the recommended version",
      config({ minSupportedVersion: "4.0.0", minRecommendedVersion: "4.2" }),
      "4.1.0",
      ForceUpdateGate.soft,
    ],
    [
      "hard: below the supported version",
      config({ minSupportedVersion: "4.1.1", minRecommendedVersion: "4.2" }),
      "4.1.0",
      ForceUpdateGate.hard,
    ],
    [
      "both minimums empty",
      config({ minSupportedVersion: "", minRecommendedVersion: "" }),
      "4.1.0",
      ForceUpdateGate.none,
    ],
    [
      "versions equal",
      config({ minSupportedVersion: "4.1.0", minRecommendedVersion: "4.1.0" }),
      "4.1.0",
      ForceUpdateGate.none,
    ],
    [
      "a pre-release minimum equal to the version",
      config({ minRecommendedVersion: "4.1.0-rc1" }),
      "4.1.0",
      ForceUpdateGate.none,
    ],
    [
      "the app newer than both",
      config({ minSupportedVersion: "3.0", minRecommendedVersion: "4.0" }),
      "5.0.0",
      ForceUpdateGate.none,
    ],
    ["an unreadable app version", config({ minRecommendedVersion: "0.1" }), "unknown", ForceUpdateGate.soft],
    ["a JSON array", "[1,2]", "1.0.0", ForceUpdateGate.none],
    ["a JSON text", '"4.2"', "1.0.0", ForceUpdateGate.none],
    ["not JSON", "{", "1.0.0", ForceUpdateGate.none],
    ["a version given as a number", config({ minSupportedVersion: 5 }), "1.0.0", ForceUpdateGate.none],
  ])("%s", (_name, raw, version, gate) => {
    // The warning callback does nothing here, since this table looks at the gate alone.
    expect(
      resolveForceUpdateGate(
        parseForceUpdateConfig(raw, () => undefined),
        version,
      ),
    ).toBe(gate);
  });

  it("warns only about values that cannot be read, not about other JSON", () => {
    const warn = vi.fn();
    // The first three are valid JSON but not objects; the empty text and null return before any
    // parsing.
    for (const raw of ["[1]", '"text"', "42", "", null]) expect(parseForceUpdateConfig(raw, warn)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    expect(parseForceUpdateConfig("{", warn)).toBeNull();
    expect(parseForceUpdateConfig('{"androidStoreUrl":true}', warn)).toBeNull();
    // One warning comes from the JSON parser and one from the field that is not a text.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("reads the four known keys, ignores the others and writes them back in order", () => {
    const parsed = parseForceUpdateConfig(
      '{"extra":1,"androidStoreUrl":"https://store.example/app","minSupportedVersion":null}',
      () => undefined,
    );
    // A key given as null equals a key left out, and the unknown "extra" is dropped.
    expect(parsed).toEqual(new ForceUpdateConfig({ androidStoreUrl: "https://store.example/app" }));
    // Compared as text because the key order matters here: it follows the declaration of the
    // record, not the input.
    expect(JSON.stringify(parsed?.toJson())).toBe(
      '{"minSupportedVersion":null,"minRecommendedVersion":null,"iosStoreUrl":null,"androidStoreUrl":"https://store.example/app"}',
    );
  });
});
