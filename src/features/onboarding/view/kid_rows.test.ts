/*
 * Checks how kids and the add badge share rows of three.
 */
import { describe, expect, it } from "vitest";
import { kidRows } from "./onboarding_family_profile_page";

const kids = (n: number) => Array.from({ length: n }, (_, i) => i);

describe("kidRows", () => {
  it.each([
    [0, [["add"]]],
    [1, [[0, "add"]]],
    [3, [[0, 1, 2], ["add"]]],
    [
      5,
      [
        [0, 1, 2],
        [3, 4, "add"],
      ],
    ],
    [
      6,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
  ])("%s kids make the rows %j", (n, rows) => {
    // With six kids canAdd is false, so no add entry follows the second full row.
    expect(kidRows(kids(n), n < 6)).toEqual(rows);
  });
});
