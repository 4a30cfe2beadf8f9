import { expect, it, vi } from "vitest";
import { englishMessageTable } from "./intl/english_message_table";
import { Locale } from "./locale";

// The app's build starts with the texts that start-up code names; the rest load after the first frame.
vi.mock("./intl/startup_message_table", async () => {
  const { englishMessageTable: table } = await import("./intl/english_message_table");
  const startup = new Set(["signIn", "ageValue"]);
  return { startupMessageTable: table.filter((e) => startup.has(e[0])), startupTableIsWhole: false };
});

type Accessors = Record<string, unknown>;

it("gives start-up's texts at once, the others as empty until the whole table loads, then every text in order", async () => {
  const { S, loadAllTexts } = await import("./l10n");
  const texts = await S.load(new Locale("en"));
  expect(texts.signIn).toBe("Sign in");
  expect(texts.ageValue(7)).toMatch(/7/);
  const early = texts as unknown as Accessors;
  // Not loaded yet: nothing, read as a text or called as a message, and never a crash.
  expect(`${early.defaultApiErrorMessage}`).toBe("");
  expect((early.ellapsedTimeDays as (n: number) => string)(1)).toBe("");
  // The texts object is no promise: awaiting it gives it back.
  expect(await Promise.resolve(texts)).toBe(texts);
  const startupKeys = englishMessageTable.map((e) => e[0]).filter((k) => k === "signIn" || k === "ageValue");
  expect(Object.keys(Object.getPrototypeOf(texts))).toEqual(startupKeys);

  await Promise.all([loadAllTexts(), loadAllTexts()]);

  expect(texts.defaultApiErrorMessage).toBe("Oh, something has gone wrong. Please try again later.");
  expect(texts.ellapsedTimeDays(1)).toBe("1 day ago");
  expect((early as Accessors).noSuchText).toBeUndefined();
  expect(Object.keys(Object.getPrototypeOf(texts))).toEqual(englishMessageTable.map((e) => e[0]));
  const { lookupMessage } = await import("./intl/message_lookup");
  expect(lookupMessage(undefined, "defaultApiErrorMessage", [])).toBe(texts.defaultApiErrorMessage);
});
