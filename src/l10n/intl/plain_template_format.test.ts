/*
 * Holds the plain formatter to the full one's output on the real English table. Entries with
 * arguments are parsed here, and `needsFullFormat` picks those the plain formatter must handle;
 * plurals are checked for the opposite answer.
 */
import { parse } from "@formatjs/icu-messageformat-parser";
import { describe, expect, it } from "vitest";
import { englishMessageTable } from "./english_message_table";
import { intlTemplateFormat } from "./intl_template_format";
import { plainTemplateFormat } from "./plain_template_format";
import { needsFullFormat } from "./template_forms";

const templates = englishMessageTable.flatMap((entry) =>
  entry.length === 3
    ? [{ key: entry[0], template: entry[1], kinds: entry[2], parsed: parse(entry[1], { ignoreTag: true }) }]
    : [],
);
/**
 * Dealt out by position, whatever the argument's kind. The third holds braces and an apostrophe,
 * which must come through as text and not as template syntax.
 */
const sampleArgs = ["Ann", 7, "x{y}'z"];

describe("the plain template formatter", () => {
  it("formats every plain template of the table as the full formatter does", () => {
    const plain = templates.filter((t) => !needsFullFormat(t.parsed));
    // Keeps the loop from passing on an empty or nearly empty list.
    expect(plain.length).toBeGreaterThan(60);
    for (const { key, template, kinds, parsed } of plain) {
      const args = kinds.map((_, i) => sampleArgs[i]);
      expect(plainTemplateFormat(template, parsed, kinds, args), key).toBe(
        intlTemplateFormat(template, parsed, kinds, args),
      );
    }
  });

  it("leaves plurals to the full formatter, and gives their own text if asked", () => {
    const plurals = templates.filter((t) => (t.kinds as readonly string[]).includes("count"));
    expect(plurals.length).toBeGreaterThan(0);
    for (const { template, kinds, parsed } of plurals) {
      expect(needsFullFormat(parsed)).toBe(true);
      expect(plainTemplateFormat(template, parsed, kinds, [1])).toBe(template);
    }
  });
});
