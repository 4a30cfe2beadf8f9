/*
 * Checks the step between DTOs and models in both directions, together with the helpers that work
 * on the finished models: topic flattening and the analytics properties. Most tests build a DTO
 * from literal JSON, map it to a model, and then either inspect the model or map it back and
 * inspect the JSON. The theme running through them is how gaps are treated: the mapper fills many
 * of them with defaults, so what is written out can hold more than what was read. Nothing here
 * uses a server or a database, and one mapper instance serves the review tests.
 */
import { describe, expect, it } from "vitest";
import { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";
import { MediaItemDto } from "#/features/media/dto/media_item_dto";
import {
  mediaItemDtoToModel,
  mediaItemFromReviewDtoToModel,
} from "#/features/media/mapper/media_item_mapper";
import { MediaItem } from "#/features/media/model/media_item";
import { MediaType } from "#/features/media/model/media_type";
import { makeReviewMapper } from "#/test_support/review_mappers";
import { KeyedMap } from "#/utils/keyed_map";
import { orderedObject, stringifyOrderedJson } from "#/utils/ordered_json";
import { parseOrderedJson } from "#/utils/parse_ordered_json";
import { catalogue } from "../../../sample-backend/seed/content_catalogue";
import { ReviewDto } from "./dto/review_dto";
import { TopicDto } from "./dto/topic_dto";
import { createAmplitudeProperties } from "./extension/review_extensions";
import { toFlattenedList } from "./extension/topic_list_extensions";
import { TopicListMapper, topicsToDto } from "./mapper/topic_list_mapper";
import { Review } from "./model/review";
import { ReviewDetailsOption } from "./model/review_details_option";
import { Topic } from "./model/topic";

const mapper = makeReviewMapper();
/**
 * Children default to null because that is what the mapper gives a topic without usable children,
 * and toEqual tells null from undefined and from an empty list.
 */
const topic = (name: string, id: string, children: readonly Topic[] | null = null) =>
  new Topic({ name, id, children });

describe("ReviewMapper", () => {
  // Missing texts become "", missing lists become [], missing flags become false and missing
  // statistics become zeros, so a reader of the model needs no null checks for them. The
  // exceptions matter as much: the author's display name, video, topics, franchises and analytics
  // properties stay null, which keeps "not sent" apart from "empty".
  it("fills every gap of an empty review", () => {
    const review = mapper.toModel(ReviewDto.fromJson({}));
    expect(review.product.type).toBe(MediaType.unknown);
    expect(review.product.image.uri).toBe("");
    expect(review.product.buyLinks).toBe(false);
    expect(review.author.displayName).toBeNull();
    expect([review.id, review.title, review.oneLiner, review.callback, review.parentsNeedToKnow]).toEqual([
      "",
      "",
      "",
      "",
      "",
    ]);
    expect([review.contentGrid, review.familyTopics, review.otherReviews, review.editorsPicks]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect([review.characterStrengths.isEmpty, review.reviewTags.isEmpty]).toEqual([true, true]);
    expect([review.selection, review.comingSoon, review.favorite]).toEqual([false, false, false]);
    expect(review.userReviewStatistics?.count.adult.count.values).toBe(0);
    expect([review.video, review.topics, review.franchises, review.amplitudeProperties]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it("maps every seeded review and back to JSON that maps to the same review", () => {
    for (const entry of catalogue) {
      const review = mapper.toModel(ReviewDto.fromJson(entry.review));
      // The model is turned into JSON text and parsed again with the ordered functions, so that
      // the order of keyed entries survives the trip. Plain objects would list integer-like ids in
      // ascending order.
      const again = mapper.toModel(
        ReviewDto.fromJson(parseOrderedJson(stringifyOrderedJson(mapper.toDto(review).toJson()))),
      );
      // A card's picture is equal only to the very same image object, so the author is compared by its JSON.
      expect(new Review({ ...again, author: review.author }).equals(review), entry.id).toBe(true);
      // Covers the author, which the comparison above takes over from the first review and so
      // can't check.
      expect(mapper.toDto(again).toJson()).toEqual(mapper.toDto(review).toJson());
    }
  });

  // Writing isn't the exact inverse of reading. The input has only an id and a product type, yet
  // the output carries the defaults: an empty one_liner, an empty grid, false flags and zero
  // statistics. The type read as "movie" is written as "movies". A field the model leaves null,
  // such as the editors' picks header, is still omitted.
  it("writes out what the model filled, and every statistics integer", () => {
    const json = mapper
      .toDto(mapper.toModel(ReviewDto.fromJson({ id: "1", product: { type: "movie" } })))
      .toJson();
    expect(json.one_liner).toBe("");
    expect(json.content_grid).toEqual([]);
    expect(json.selection).toBe(false);
    expect((json.product as Record<string, unknown>).type).toBe("movies");
    const stats = json.user_review_statistics as Record<string, Record<string, Record<string, unknown>>>;
    expect(stats.stars?.child?.sum).toEqual({ values: 0 });
    expect(json).not.toHaveProperty("editors_picks_header");
  });

  // A category that exists only in the app has no type text to send, so its key is left out, and a
  // row without a type reads back as unknown. The category is thus lost on a round trip through
  // JSON, while the row itself remains.
  it("sends the app's own grid categories out without a type and reads them back as unknown", () => {
    const review = mapper.toModel(ReviewDto.fromJson({ content_grid: [{ type: "violence", rating: "3" }] }));
    // The added row is a plain spread copy of the first one with another category, hence the cast
    // to get it past the type check.
    const withPntk = new Review({
      ...review,
      contentGrid: [
        ...review.contentGrid,
        { ...review.contentGrid[0], category: ContentGridCategory.parentsNeedToKnow } as never,
      ],
    });
    const rows = mapper.toDto(withPntk).toJson().content_grid as Record<string, unknown>[];
    expect(rows[1]).not.toHaveProperty("type");
    expect(mapper.toModel(ReviewDto.fromJson({ content_grid: rows })).contentGrid[1]?.category).toBe(
      ContentGridCategory.unknown,
    );
  });

  // The entry is kept although its address is missing. Reading fills in an empty address, and
  // writing then produces a url object that the input never had; the thumbnail is filled in the
  // same way, but its null alt text is not written.
  it("maps a video URL entry without its url object to an empty address, and writes it back as one", () => {
    const review = mapper.toModel(ReviewDto.fromJson({ video: { id: "v", video_urls: [{ type: "mp4" }] } }));
    expect(review.video?.videoUrls?.[0]?.url.url).toBe("");
    expect(review.video?.thumbnail.uri).toBe("");
    expect(review.video?.thumbnail.alt).toBeNull();
    expect(mapper.toDto(review).toJson().video).toEqual({
      id: "v",
      thumbnail: { uri: "" },
      video_urls: [{ type: "mp4", url: { url: "" } }],
    });
  });
});

describe("summaries and list items", () => {
  // A summary leaves more unset than a review read from empty JSON: its statistics are null, and
  // its topics are an empty list. Writing omits the unset parts, and reading them back fills in
  // zeros and an empty list of picks, while the empty topics come back as null. A summary that has
  // passed through JSON is therefore not equal to the one that went in.
  it("builds a summary review from an empty list item", () => {
    const review = Review.fromMediaItem(new MediaItem({}));
    expect(review.product.type).toBe(MediaType.unknown);
    expect(review.topics).toEqual([]);
    expect(review.selection).toBe(false);
    expect(review.userReviewStatistics).toBeNull();
    const json = mapper.toDto(review).toJson();
    expect(json).not.toHaveProperty("editors_picks");
    expect(json).not.toHaveProperty("user_review_statistics");
    const back = mapper.toModel(ReviewDto.fromJson(json));
    expect(back.editorsPicks).toEqual([]);
    expect(back.userReviewStatistics?.age.all.avg.values).toBe(0);
    expect(back.topics).toBeNull();
  });

  // The same tags are treated in two ways. A list item's own DTO accepts only texts and throws on
  // 5, while the tags of a review are turned into texts: 5 becomes "5" and null becomes "". A list
  // item without a grid, or a null item, gets an empty grid.
  it("maps list items with their grids, and review tags to texts only inside a review", () => {
    expect(mediaItemDtoToModel(null).contentGrid).toEqual([]);
    expect(mediaItemDtoToModel(MediaItemDto.fromJson({ id: "1" })).contentGrid).toEqual([]);
    expect(() => MediaItemDto.fromJson({ review_tags: { a: 5 } })).toThrow(TypeError);
    const item = mediaItemFromReviewDtoToModel(
      ReviewDto.fromJson({ review_tags: { a: 5, b: null, c: "x" } }),
    );
    expect(item.reviewTags?.entries).toEqual([
      ["a", "5"],
      ["b", ""],
      ["c", "x"],
    ]);
    const withGrid = mapper.toModel(
      ReviewDto.fromJson({ other_reviews: [{ id: "2", content_grid: [{ type: "sex" }] }, { id: "3" }] }),
    );
    expect(withGrid.otherReviews[0]?.contentGrid?.[0]?.category).toBe(
      ContentGridCategory.sexRomanceAndNudity,
    );
    // Grid gaps are filled on the way out too: the row that came with only a type leaves with
    // empty rating, label and text, and the item without a grid leaves with an empty one.
    const out = mapper.toDto(withGrid).toJson().other_reviews as Record<string, unknown>[];
    expect(out[0]?.content_grid).toEqual([{ type: "sex", rating: "", label: "", text: "" }]);
    expect(out[1]?.content_grid).toEqual([]);
  });

  // The second and third constructor arguments take no part in equality, so two rows that differ
  // only there count as the same. A different fourth argument makes them unequal.
  it("compares detail rows by title, text and details only", () => {
    const a = new ReviewDetailsOption("Story", "key_a", "event_a", "text");
    expect(a.equals(new ReviewDetailsOption("Story", "key_b", "event_b", "text"))).toBe(true);
    expect(a.equals(new ReviewDetailsOption("Story", "key_a", "event_a", "other"))).toBe(false);
  });
});

describe("topics", () => {
  // A topic's JSON has no id of its own; the key it is stored under becomes the id. The keyed map
  // keeps those keys in the order in which the object lists them.
  const read = (json: Record<string, unknown>) =>
    new TopicListMapper().toModel(KeyedMap.fromJsonObject(json, (v) => TopicDto.fromJson(v)));

  // A topic needs both a name and an id. An unnamed parent is dropped together with its children,
  // so the named B in the first row is lost too. When nothing is left the result is null, not an
  // empty list, at the top level as well as for children. The last row uses numeric ids in
  // descending order, because a plain object would list 10 before 20 and hide a loss of order.
  it.each([
    ["no usable topic", { a: { name: "", children: { b: { name: "B" } } } }, null],
    ["an empty id", { "": { name: "A" } }, null],
    ["children that map to nothing", { a: { name: "A", children: { b: { name: "" } } } }, [topic("A", "a")]],
    ["empty children", { a: { name: "A", children: {} } }, [topic("A", "a")]],
    ["a tree", { a: { name: "A", children: { b: { name: "B" } } } }, [topic("A", "a", [topic("B", "b")])]],
    [
      "ids in the server's order, not in ascending order",
      orderedObject([
        [
          "20",
          {
            name: "Courage",
            children: orderedObject([
              ["901", { name: "B" }],
              ["17", { name: "A" }],
            ]),
          },
        ],
        ["10", { name: "Friendship" }],
      ]),
      [topic("Courage", "20", [topic("B", "901"), topic("A", "17")]), topic("Friendship", "10")],
    ],
  ])("maps %s", (_, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  // Each topic is followed by its entire subtree before its next sibling: g, a child of c1, comes
  // ahead of c2.
  it("flattens parents before children, depth first", () => {
    const tree = [topic("P", "p", [topic("C1", "c1", [topic("G", "g")]), topic("C2", "c2")])];
    expect(toFlattenedList(tree).map((t) => t.id)).toEqual(["p", "c1", "g", "c2"]);
  });

  // Two topics share the id a. The later one, A2, wins, but it keeps the first one's position, so
  // the keys are a, b and not b, a. An empty list is written as null.
  it("writes topics back, dropping unnamed ones, a later id replacing an earlier one in place", () => {
    const out = topicsToDto([topic("A", "a"), topic("", "x"), topic("B", "b"), topic("A2", "a")]);
    expect(out?.keys()).toEqual(["a", "b"]);
    expect(out?.get("a")?.name).toBe("A2");
    expect(out?.get("a")?.toJson()).toEqual({ name: "A2", children: null });
    expect(topicsToDto([])).toBeNull();
  });
});

describe("createAmplitudeProperties", () => {
  const withProps = (props: Record<string, unknown>) =>
    mapper.toModel(ReviewDto.fromJson({ amplitude_props: props }));

  // The 35 keys are present even when the review has no analytics properties at all. One extra
  // entry makes 36, and the new key goes to the end, at index 35.
  it("puts 35 keys, all null without properties, then the extra entries", () => {
    const props = createAmplitudeProperties(mapper.toModel(ReviewDto.fromJson({})), {
      qvm_content_access_source: "OneLink",
    });
    const keys = Object.keys(props);
    expect(keys).toHaveLength(36);
    expect(keys.slice(0, 3)).toEqual(["qvm_content_group", "qvm_content_title", "qvm_content_type"]);
    expect(keys).not.toContain("page_lang");
    expect(keys[35]).toBe("qvm_content_access_source");
    expect(
      Object.values(props)
        .slice(0, 35)
        .every((v) => v === null),
    ).toBe(true);
  });

  // The id is sent as a number only when the entire text is one, apart from spaces around it.
  // "12a45" gives null and not the leading 12, and an empty text gives null and not 0, which is
  // what Number would make of it.
  it.each([
    ["12345", 12345],
    [" 12 ", 12],
    ["12a45", null],
    ["", null],
    [null, null],
  ])("sends the entity id %j as %j", (id, expected) => {
    expect(createAmplitudeProperties(withProps({ qvm_entity_id: id })).qvm_entity_id).toBe(expected);
  });

  // An extra entry with a known key overwrites the value but leaves the key at its old position,
  // index 1 here. The genres stay an array, and page_lang is left out even though the review has a
  // value for it.
  it("lets extra replace a value in place and keeps lists unjoined", () => {
    const review = withProps({ qvm_content_title: "Old", qvm_title_genres: ["A", "B"], page_lang: "en" });
    const props = createAmplitudeProperties(review, { qvm_content_title: "New" });
    expect(Object.keys(props)[1]).toBe("qvm_content_title");
    expect(props.qvm_content_title).toBe("New");
    expect(props.qvm_title_genres).toEqual(["A", "B"]);
    expect(props).not.toHaveProperty("page_lang");
  });
});
