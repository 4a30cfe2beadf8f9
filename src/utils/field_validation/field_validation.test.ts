/*
 * Checks the validation strategies through one shared table of accepted and rejected texts, then
 * covers what a plain table row cannot show: the logging of a pattern that does not compile, and
 * the message that FieldValidator adds to a strategy's verdict. The logging test goes through the
 * shared locator, so the suite resets it after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { EmailFieldValidationStrategy } from "./email_field_validation_strategy";
import type { FieldValidationStrategy } from "./field_validation_strategy";
import { LengthFieldValidationStrategy } from "./length_field_validation_strategy";
import { FieldValidator } from "./models/field_validator";
import { RegexFieldValidationStrategy } from "./regex_field_validation_strategy";
import { RequiredTextFieldValidationStrategy } from "./required_text_field_validation_strategy";
import { UsernameFieldValidationStrategy } from "./username_field_validation_strategy";

const cases: Array<[string, FieldValidationStrategy, string[], string[]]> = [
  ["required", new RequiredTextFieldValidationStrategy(), ["a", " a ", "0"], ["", " ", "\t\n "]],
  [
    "length 3..25",
    new LengthFieldValidationStrategy(3, 25),
    ["abc", "a".repeat(25), "   "],
    ["", "ab", "a".repeat(26)],
  ],
  [
    "username pattern",
    UsernameFieldValidationStrategy.defaultValidator(),
    ["", "Jo Ann", "o'neil-2.0", "ABC xyz"],
    ["jo_ann", "jo@ann", "Zoë", "a\nb"],
  ],
  [
    "e-mail",
    EmailFieldValidationStrategy.defaultValidator(),
    [
      "a@b.co",
      "first.last+tag@mail.example.org",
      "x@my-domain.example",
      "x@sub.domain-name.co.uk",
      "x@example.museum",
      "x@example.travel-x",
      "o'neil!#$%&*/=?^`{|}~@example.com",
    ],
    [
      "",
      "plain",
      "a@b",
      "a@b.c",
      "a@.com",
      "a b@example.com",
      "a@example.com ",
      "@example.com",
      "a@exa mple.com",
    ],
  ],
  ["password pattern without anchors", new RegexFieldValidationStrategy("[0-9]"), ["abc1", "1"], ["abc", ""]],
  ["password pattern is case-sensitive", new RegexFieldValidationStrategy("^[A-Z]"), ["Abc"], ["abc"]],
];

describe("field validation strategies", () => {
  it.each(cases)("%s accepts the good and rejects the bad inputs", (_name, strategy, good, bad) => {
    // The second argument of expect labels a failure with the text concerned; JSON form makes
    // blanks, tabs and line breaks visible there.
    for (const text of good) expect(strategy.validate(text), JSON.stringify(text)).toBe(true);
    for (const text of bad) expect(strategy.validate(text), JSON.stringify(text)).toBe(false);
  });

  afterEach(() => locator.reset());

  it("counts a server pattern that does not compile as met and logs it instead of throwing", () => {
    // An invalid pattern makes validate call only the logger's e method, so a mock with that one
    // method is enough behind the cast.
    const logger = { e: vi.fn() };
    locator.registerSingleton(Logger, logger as unknown as Logger);
    // The group is never closed, so new RegExp throws. That happens inside validate, since the
    // constructor only stores the string; building the strategy here therefore cannot fail.
    const strategy = new RegexFieldValidationStrategy("([a-z]");
    expect(strategy.validate("anything")).toBe(true);
    // Each validate call compiles the pattern again, so the count of one holds for a single check,
    // not for the strategy's lifetime.
    expect(logger.e).toHaveBeenCalledTimes(1);
    expect(logger.e.mock.calls[0]?.[0]).toContain("Invalid pattern");
  });

  it("a validator gives its message only when its strategy rejects the text", () => {
    const validator = new FieldValidator(new LengthFieldValidationStrategy(3, 25), "too short");
    expect(validator.validate("ab")).toBe("too short");
    expect(validator.validate("abc")).toBeUndefined();
  });
});
