/*
 * Checks how the paging and sort DTOs read JSON, write it back and map to and from their models.
 * The reading table goes through fromJson and toJson together, so each row covers both. Other
 * cases pin down what a missing pager becomes, how loose JSON values turn into text, and when two
 * sort options are equal.
 */
import { describe, expect, it } from "vitest";
import { anyJsonToText as jsonToString } from "#/utils/json_readers";
import { pagerDtoToModel, pagerModelToDto } from "../mapper/api_utils_mapper";
import { PagerMapper } from "../mapper/pager_mapper";
import { SortOptionMapper } from "../mapper/sort_option_mapper";
import { Pager } from "../model/pager";
import { PagerDto } from "./pager_dto";
import { SortOptionDto } from "./sort_option_dto";

describe("PagerDto", () => {
  // Truncation goes toward zero: 2.9 gives 2 and -1.5 gives -1, not -2.
  it.each([
    [
      "numbers, truncated; count as text",
      { current: 2.0, count: 120, total: 6, itemsPerPage: 20 },
      { current: 2, count: "120", total: 6, itemsPerPage: 20 },
    ],
    [
      "fractions are truncated",
      { current: 2.9, total: -1.5 },
      { current: 2, count: null, total: -1, itemsPerPage: null },
    ],
    [
      "count already a text",
      { count: "12" },
      { current: null, count: "12", total: null, itemsPerPage: null },
    ],
    [
      "nulls and absent keys",
      { current: null, count: null },
      { current: null, count: null, total: null, itemsPerPage: null },
    ],
  ])("reads %s", (_, json, expected) => {
    // toEqual does not accept undefined where null is expected, so absent keys must come out as
    // explicit nulls.
    expect(PagerDto.fromJson(json).toJson()).toEqual(expected);
  });

  // Number fields are not coerced: "2", true and [20] are refused, and so is NaN although its type
  // is number. The last two rows fail as a whole because they are not JSON objects.
  it.each([
    [{ current: "2" }],
    [{ total: true }],
    [{ itemsPerPage: [20] }],
    [{ current: Number.NaN }],
    ["not an object"],
    [null],
  ])("refuses %j", (json) => {
    expect(() => PagerDto.fromJson(json)).toThrow(TypeError);
  });

  it("writes the four keys in order, nulls included", () => {
    const json = new PagerDto({ current: 1, total: 3 }).toJson();
    // Compared as a list of entries, since toEqual on two objects would ignore the key order.
    expect(Object.entries(json)).toEqual([
      ["current", 1],
      ["count", null],
      ["total", 3],
      ["itemsPerPage", null],
    ]);
    expect(JSON.stringify(json)).toBe('{"current":1,"count":null,"total":3,"itemsPerPage":null}');
  });

  it("round-trips through the model", () => {
    // All four fields are filled, so one lost on the way to the model or back would make the
    // results differ.
    const dto = PagerDto.fromJson({ current: 3, count: "40", total: 4, itemsPerPage: 10 });
    expect(pagerModelToDto(pagerDtoToModel(dto)).toJson()).toEqual(dto.toJson());
  });

  it("a missing pager: empty fields from the free functions, none from the mapper", () => {
    expect(pagerDtoToModel(null).equals(new Pager())).toBe(true);
    expect(pagerModelToDto(undefined).toJson()).toEqual({
      current: null,
      count: null,
      total: null,
      itemsPerPage: null,
    });
    // Here null stays null, while the free functions above turn it into an empty pager or DTO.
    expect(new PagerMapper().toModel(null)).toBeNull();
    expect(new PagerMapper().toDto(null)).toBeNull();
  });
});

describe("jsonToString", () => {
  // Null and undefined both give null, not the texts "null" and "undefined".
  it.each([
    [null, null],
    [undefined, null],
    [120, "120"],
    [1.5, "1.5"],
    ["abc", "abc"],
    [true, "true"],
    [{ a: 1 }, '{"a":1}'],
  ])("%j -> %j", (value, text) => {
    expect(jsonToString(value)).toBe(text);
  });
});

describe("SortOption", () => {
  it("is never selected when it comes from the server, and is equal by id and label", () => {
    const option = new SortOptionMapper().toModel(SortOptionDto.fromJson({ id: "newest", label: "Newest" }));
    expect(option.selected).toBe(false);
    expect(option.toString()).toBe("SortOption(id: newest, label: Newest, selected: false)");
    expect(
      option.equals(new SortOptionMapper().toModel(new SortOptionDto({ id: "newest", label: "Newest" }))),
    ).toBe(true);
    expect(
      option.equals(new SortOptionMapper().toModel(new SortOptionDto({ id: "newest", label: "New" }))),
    ).toBe(false);
    expect(new SortOptionMapper().toDto(option).toJson()).toEqual({ id: "newest", label: "Newest" });
  });

  it("refuses an id that is not a text", () => {
    // A pager's count accepts a number and turns it into text; a sort option's id does not.
    expect(() => SortOptionDto.fromJson({ id: 3 })).toThrow(TypeError);
  });
});
