/*
 * Checks the comparison of a title's age rating and content grid rows with a kid's limits. Table
 * rows pair a review and a kid with the expected verdict, and a last case goes through a media
 * item. Reviews are built by `Review.fromMediaItem`, the conversion the helper itself uses for
 * list items.
 */
import { describe, expect, it } from "vitest";
import { ContentGrid } from "#/features/content_grid/model/content_grid";
import { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";
import { MediaItem } from "#/features/media/model/media_item";
import { AgeRating } from "#/features/user/model/age_rating";
import { UserChild } from "#/features/user/model/user_child";
import { UserContentGrid } from "#/features/user/model/user_content_grid";
import { Review } from "../model/review";
import { MediaItemHelper } from "./media_item_helper";

describe("content limits", () => {
  const kid = (fields: ConstructorParameters<typeof UserChild>[0]) => new UserChild(fields);
  const rated = (age: string, rows: [ContentGridCategory, string][] = []) =>
    Review.fromMediaItem(
      new MediaItem({
        recommendedAge: age,
        contentGrid: rows.map(
          ([category, rating]) => new ContentGrid({ category, rating, label: "", text: "" }),
        ),
      }),
    );
  // The upper age bound is 8 + 2 = 10, so a title rated 11 is over and one rated 10 is not; `from`
  // plays no part in the verdict.
  const eight = kid({ age: 8, ageRating: new AgeRating({ from: -2, to: 2 }) });
  // Titles rated 5 stay under this kid's bound of 10, which leaves the verdict to the grid rows.
  const limited = kid({
    age: 8,
    ageRating: new AgeRating({ to: 2 }),
    contentGrid: new UserContentGrid({ violence: 2 }),
  });
  const { violenceAndScariness: violence, positiveMessages: messages } = ContentGridCategory;

  // An age that gives no number counts as 0, as does a kid's absent age: 1 > 0 is over, 0 > 0 is
  // not. Positive messages have no matching limit, so a 5 there passes.
  it.each([
    ["rated 11 for a kid of 8 with range 2", rated("11"), eight, true],
    ["rated 10 for a kid of 8 with range 2", rated("10"), eight, false],
    ["rated 1 for a kid without age", rated("1"), kid({}), true],
    ["without an age for a kid without age", rated(""), kid({}), false],
    ["rated 12+ (no number)", rated("12+"), kid({}), false],
    ["violence 3 over a limit of 2", rated("5", [[violence, "3"]]), limited, true],
    ["violence 2 within a limit of 2", rated("5", [[violence, "2"]]), limited, false],
    ["violence that is not a number", rated("5", [[violence, "lots"]]), limited, false],
    ["positive messages rated 5", rated("5", [[messages, "5"]]), limited, false],
    ["no kid", rated("18"), null, false],
    ["no review", null, eight, false],
  ])("%s", (_, review, child, over) => {
    expect(MediaItemHelper.verifyReviewForChildContentLimits(review, child)).toBe(over);
  });

  it("checks list items through their summary review", () => {
    expect(MediaItemHelper.verifyMediaForChildContentLimits(null, eight)).toBe(false);
    expect(
      MediaItemHelper.verifyMediaForChildContentLimits(new MediaItem({ recommendedAge: "14" }), eight),
    ).toBe(true);
  });
});
