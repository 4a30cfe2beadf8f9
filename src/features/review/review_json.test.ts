/*
 * Runs the review DTOs through read and write: JSON goes in by fromJson, comes out by toJson, and
 * the two are compared. The first block takes its JSON from a sample backend that is started once
 * before the tests and closed after them, with the seed catalogue supplying the ids to request.
 * The second block needs no server content and feeds in small literals, each chosen for one gap or
 * one wrong type. Together they pin down which records drop absent values, which write them as
 * null, and which input fails the read.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MediaItemDto } from "#/features/media/dto/media_item_dto";
import { MediaListResponseDto } from "#/features/media/dto/media_list_response_dto";
import { asWritten, startContentBackend, withoutNulls } from "#/test_support/content_backend";
import { catalogue } from "../../../sample-backend/seed/content_catalogue";
import { EditorsPicksDto } from "./dto/editors_picks_dto";
import { ReviewAmplitudePropertyDto } from "./dto/review_amplitude_property_dto";
import { ReviewDto } from "./dto/review_dto";
import { ReviewFranchiseDto } from "./dto/review_franchise_dto";
import { ReviewTrailerDto } from "./dto/review_trailer_dto";
import { TopicDto } from "./dto/topic_dto";
import { UserReviewStatisticsDto } from "./dto/user_review_statistics_dto";

let backend: Awaited<ReturnType<typeof startContentBackend>>;
beforeAll(async () => {
  backend = await startContentBackend();
});
afterAll(() => backend.close());

/**
 * Gives the declared keys that are present in the JSON, in declaration order. For fields a, b, c
 * and an object holding c and a, the result is a, c. Omitted nulls therefore don't disturb the
 * order check.
 */
function keyOrder(fields: readonly { key: string }[], json: Record<string, unknown>): string[] {
  return fields.map((f) => f.key).filter((k) => k in json);
}

describe("review JSON against the sample backend", () => {
  it("reads every seeded review and writes it back: same values less nulls, keys in order", async () => {
    // Without a lower bound, an empty catalogue would let the loop below pass without checking a
    // single review.
    expect(catalogue.length).toBeGreaterThanOrEqual(60);
    for (const entry of catalogue) {
      const raw = (await backend.json(`/reviews/${entry.id}`)) as Record<string, unknown>;
      const written = ReviewDto.fromJson(raw).toJson();
      // Nulls are stripped from both sides because the backend may send a null where the DTO
      // leaves the key out, and the two count as the same value.
      expect(withoutNulls(written)).toEqual(withoutNulls(asWritten(raw)));
      expect(Object.keys(written)).toEqual(keyOrder(ReviewDto.jsonFields, written));
      // Looks at the top level only. Nested records may still hold nulls, as the next test shows.
      expect(Object.values(written)).not.toContain(null);
      expect(typeof written.last_updated).toBe("string");
      // The cache's own round trip: what was written reads back into the same JSON.
      expect(ReviewDto.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
    }
  });

  // A review omits its own null fields, but that rule isn't inherited: the records inside it
  // decide for themselves. The analytics record, the franchises, the author and the list items
  // keep their keys even when the value is null. The test relies on what the second catalogue
  // entry holds, such as a franchise fr2 without a name.
  it("writes nested records by their own null rules", async () => {
    const raw = await backend.json(`/reviews/${catalogue[1]?.id}`);
    const written = ReviewDto.fromJson(raw).toJson();
    const amplitude = written.amplitude_props as Record<string, unknown>;
    expect(Object.keys(amplitude)).toHaveLength(36);
    expect(amplitude.qvm_title_release_date).toBeNull();
    expect(written.franchises).toEqual([
      { id: "fr1", name: expect.any(String) },
      { id: "fr2", name: null },
    ]);
    const author = written.author as Record<string, unknown>;
    expect(Object.keys(author)).toEqual([
      "id",
      "uid",
      "uuid",
      "callback",
      "display_name",
      "title",
      "picture",
      "bio",
    ]);
    const item = (written.other_reviews as Record<string, unknown>[])[0] as Record<string, unknown>;
    expect(Object.keys(item)).toEqual(MediaItemDto.jsonFields.map((f) => f.key));
  });

  it("reads list items, media lists and trailers from the backend and writes them back", async () => {
    const list = (await backend.json("/media-lists/top-movie?page=0")) as Record<string, unknown>;
    const written = MediaListResponseDto.fromJson(list).toJson();
    expect(withoutNulls(written)).toEqual(withoutNulls(asWritten(list)));
    expect(Object.keys(written)).toEqual(["data", "pager"]);
    // Up to six trailers are compared without stripping nulls, so a trailer must write back its
    // null keys exactly as the backend sent them.
    for (const entry of catalogue.filter((e) => e.hasTrailer).slice(0, 6)) {
      const trailer = await backend.json(`/reviews/${entry.id}/trailer`);
      expect(ReviewTrailerDto.fromJson(trailer).toJson()).toEqual(trailer);
    }
  });
});

describe("review JSON edge cases", () => {
  it("reads an empty object into an empty record that writes back as {}", () => {
    const dto = ReviewDto.fromJson({});
    expect(dto.id).toBeNull();
    expect(dto.toJson()).toEqual({});
  });

  // One wrong value, however deep, rejects the entire review instead of being skipped or turned
  // into a default. Each row holds a single fault, so a row that stops throwing points to the
  // reader of that one field.
  it.each([
    ["a number under recommended_age", { recommended_age: 7 }],
    ["a number among family_topics", { family_topics: ["a", 3] }],
    ["editors' picks without a title", { editors_picks: [{ id: "1" }] }],
    ["a text under selection", { selection: "true" }],
    ["a list under product", { product: [] }],
    ["a text for buy_links", { product: { buy_links: "yes" } }],
    [
      "a release date without platform",
      { product: { release_dates: [{ platform: null, label: "x", date: "y" }] } },
    ],
    ["a number as a list item's tag", { other_reviews: [{ review_tags: { a: 1 } }] }],
    ["a text under an analytics integer", { amplitude_props: { qvm_review_rating_overall: "4" } }],
    ["a topic name that is a number", { topics_detailed: { a: { name: 3 } } }],
    ["topic children that are not objects", { topics_detailed: { a: { name: "A", children: { b: "B" } } } }],
    ["a text where the video is", { video: "v" }],
    ["an image address that is a number", { video: { thumbnail: { uri: 5 } } }],
    ["a content-grid type that is a number", { content_grid: [{ type: 1 }] }],
    ["null instead of a record", null],
    ["a list instead of a record", []],
  ])("fails the whole read with a type error on %s", (_, json) => {
    expect(() => ReviewDto.fromJson(json)).toThrow(TypeError);
  });

  // This field is lenient where others throw: a number or boolean becomes its text, so 42 reads as
  // "42". Null stays null and must not turn into the text "null".
  it.each([
    [{ last_updated: 42 }, "42"],
    [{ last_updated: true }, "true"],
    [{ last_updated: "2024-01-01" }, "2024-01-01"],
    [{ last_updated: null }, null],
  ])("reads last_updated %j as its text form", (json, expected) => {
    expect(ReviewDto.fromJson(json).lastUpdated).toBe(expected);
  });

  // The fraction is dropped, not rounded: 7.8 becomes 7, where rounding would give 8. Groups that
  // were not sent stay null on the record and are missing from the JSON, not filled with zeros.
  // That filling happens later, in the mapper.
  it("cuts averages to whole numbers and leaves missing groups absent", () => {
    const stats = UserReviewStatisticsDto.fromJson({ age: { all: { avg: { values: 7.8 } } } });
    expect(stats.age?.all?.avg?.values).toBe(7);
    expect(stats.count).toBeNull();
    expect(stats.stars).toBeNull();
    expect(stats.toJson()).toEqual({ age: { all: { avg: { values: 7 } } } });
  });

  it("writes the small records by their own rules", () => {
    expect(EditorsPicksDto.fromJson({ id: "1", title: "T" }).toJson()).toEqual({ id: "1", title: "T" });
    expect(ReviewFranchiseDto.fromJson({ id: "1" }).toJson()).toEqual({ id: "1", name: null });
    expect(TopicDto.fromJson({ name: "A" }).toJson()).toEqual({ name: "A", children: null });
    expect(ReviewTrailerDto.fromJson({}).toJson()).toEqual({ publisher_id: null, image: null, video: null });
    const amplitude = ReviewAmplitudePropertyDto.fromJson({ qvm_review_rating_overall: 4.0 });
    expect(amplitude.qvmReviewRatingOverall).toBe(4);
    expect(Object.values(ReviewAmplitudePropertyDto.fromJson({}).toJson())).toEqual(Array(36).fill(null));
    expect(() => ReviewTrailerDto.fromJson({ video: "v" })).toThrow(TypeError);
  });

  // Only the id is given, so 13 of the 14 keys must be present with null. A list item differs here
  // from a review, which would write just the id.
  it("writes all 14 list-item keys, absent ones as null", () => {
    const written = MediaItemDto.fromJson({ id: "1" }).toJson();
    expect(Object.keys(written)).toHaveLength(14);
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(13);
  });
});
