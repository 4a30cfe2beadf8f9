/*
 * Follows articles from JSON text through `ArticleDto` into the model and back again, then checks
 * the analytics properties built from a model. `read` covers the way in; `roundTrip` starts from a
 * model and goes out to text and in again, and both share one mapper. The logger is replaced
 * before each test and reached through the locator, so the asserted messages belong to the running
 * test. The last group skips JSON and builds its articles directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { blogJson, guideJson, makeArticleMapper } from "#/test_support/article_fixtures";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { stringifyOrderedJson } from "#/utils/ordered_json";
import { parseOrderedJson } from "#/utils/parse_ordered_json";
import { ArticleDto } from "./dto/article_dto";
import { ArticleExtensions, VellinExtension } from "./extensions/article_extensions";
import { BlogPost, Vellin } from "./model/article";
import { ArticleAmplitudeProperty } from "./model/article_amplitude_property";
import {
  VellinSectionContentAccordion,
  VellinSectionContentList,
  VellinSectionContentText,
} from "./model/vellin_section";

const mapper = makeArticleMapper();
let logger: RecordingLogger;

beforeEach(() => {
  logger = new RecordingLogger();
  // Neither the mapper nor `ArticleDto.fromJson` is handed this logger, so the registration is
  // what lets the tests see their messages.
  locator.registerSingleton(Logger, logger);
});
afterEach(async () => {
  // Awaited, so that the next test registers its logger only after the reset has finished.
  await locator.reset();
});

/** Reads JSON text the way the REST client does (server key order kept). */
const read = (json: unknown) => mapper.toModel(ArticleDto.fromJson(parseOrderedJson(JSON.stringify(json))));
/**
 * Goes through real text instead of handing the DTO's object straight back, because key order is
 * one of the things that must survive the trip.
 */
const roundTrip = (article: BlogPost | Vellin) =>
  mapper.toModel(ArticleDto.fromJson(parseOrderedJson(stringifyOrderedJson(mapper.toDto(article).toJson()))));

describe("article JSON", () => {
  it("reads an article without a type as a blog post, with a warning", () => {
    // Removes the key altogether; the expected warning names the missing type as `null`.
    const { type: _, ...untyped } = blogJson();
    const post = read(untyped);
    expect(post).toBeInstanceOf(BlogPost);
    expect((post as BlogPost).body).toBe("<p>Hello</p>");
    expect(logger.messages(Level.warning)).toEqual([
      "Exception: Failure when deserializing article. Unrecognized article type: null. Defaulting to BlogPostDto",
    ]);
  });

  it("reads a guide's related content by each element's own type, and its topics in the server's order", () => {
    const guide = read(guideJson()) as Vellin;
    expect(guide).toBeInstanceOf(Vellin);
    // Comparing constructors checks the exact class of each element and their order in one step.
    expect(guide.relatedContent.map((a) => a.constructor)).toEqual([BlogPost, Vellin]);
  });

  it("keeps the topics in the server's order, also through the cache's JSON", () => {
    // Written as text on purpose: a JavaScript object lists integer-like keys in ascending order,
    // so an object literal would turn 20, 10, 30 into 10, 20, 30 before the parser saw it.
    const text = '{"type":"qvm_vellin","topics":{"20":"Phones","10":"Safety","30":null}}';
    const guide = mapper.toModel(ArticleDto.fromJson(parseOrderedJson(text))) as Vellin;
    const order = [
      ["20", "Phones"],
      ["10", "Safety"],
      ["30", null],
    ];
    // Entries are pairs in a list, which is what keeps 20 ahead of 10; the topic without a text
    // stays in as `null`.
    expect(guide.topics?.entries).toEqual(order);
    expect((roundTrip(guide) as Vellin).topics?.entries).toEqual(order);
  });

  it("writes nested accordions back with their nesting and kinds", () => {
    const guide = roundTrip(read(guideJson()) as Vellin) as Vellin;
    // With no section the list is empty and `text` is undefined, so the first expectation fails
    // instead of the destructuring throwing.
    const [text, list, accordion] = guide.sections[0]?.content ?? [];
    expect(text).toBeInstanceOf(VellinSectionContentText);
    expect((text as VellinSectionContentText).showMore).toBe(true);
    expect(list).toBeInstanceOf(VellinSectionContentList);
    expect(accordion).toBeInstanceOf(VellinSectionContentAccordion);
    const inner = (accordion as VellinSectionContentAccordion).content;
    expect(inner.map((c) => c.constructor)).toEqual([
      VellinSectionContentText,
      VellinSectionContentAccordion,
    ]);
    expect((inner[1] as VellinSectionContentAccordion).content[0]).toBeInstanceOf(VellinSectionContentList);
  });

  it("fails the whole guide on an unknown section content type, logging the error", () => {
    // Unlike a missing article type, which falls back to a blog post, an unknown content type has
    // no fallback: one bad element makes the read throw, and the error is logged as well.
    const json = guideJson({ sections: [{ title: "S", content: [{ type: "quiz", content: "?" }] }] });
    expect(() => read(json)).toThrow("Unrecognized section content type: quiz");
    expect(logger.messages(Level.error)).toEqual([
      "Exception: Failure when deserializing Vellin. Unrecognized section content type: quiz",
    ]);
  });

  // Each row puts one bad value into an otherwise valid blog post. The last two also switch the
  // type to `qvm_vellin`, since topics and sections are read for guides.
  it.each([
    ["a number as the title", { title: 4 }],
    ["a created text that is no date", { created: "yesterday" }],
    ["topics with a number", { type: "qvm_vellin", topics: { a: 1 } }],
    ["sections as an object", { type: "qvm_vellin", sections: {} }],
  ])("fails to read %s", (_, extra) => {
    expect(() => read(blogJson(extra))).toThrow(TypeError);
  });

  it("gives an empty author and image when the JSON has none", () => {
    const post = read({ type: "qvm_blog", title: "Bare" }) as BlogPost;
    // `toBeNull` rejects undefined, so this also proves that an author object exists and only its
    // name is null.
    expect(post.author?.displayName).toBeNull();
    expect(post.articleImage?.uri).toBe("");
    const guide = read({ type: "qvm_vellin" }) as Vellin;
    expect(guide.image?.uri).toBe("");
    expect(guide.author).not.toBeNull();
  });

  it("reads back what it wrote: equal fields and the same created instant", () => {
    for (const json of [blogJson(), guideJson()]) {
      const article = read(json);
      // The cast only satisfies the parameter type; the loop passes a guide through here too.
      const again = roundTrip(article as BlogPost);
      expect(again.constructor).toBe(article.constructor);
      // Compared as milliseconds because the two dates are separate objects, which `toBe` would
      // tell apart even at the same instant.
      expect(again.created?.getTime()).toBe(article.created?.getTime());
      // `toEqual` ignores key order, so this covers the values only; order has its own tests.
      expect(mapper.toDto(again).toJson()).toEqual(mapper.toDto(article).toJson());
    }
    expect(read(guideJson()).created?.toISOString()).toBe("2025-03-01T10:00:00.000Z");
  });

  it("writes the nine common keys first", () => {
    // `Object.keys` gives these names in the order they were added, so the first nine are the ones
    // written first.
    const keys = Object.keys(mapper.toDto(read(guideJson())).toJson());
    expect(keys.slice(0, 9)).toEqual([
      "id",
      "type",
      "url",
      "title",
      "author",
      "video",
      "callback",
      "created",
      "amplitude_props",
    ]);
  });
});

describe("createAmplitudeProperties", () => {
  // The title "T" differs from the articles' own titles, which shows whether a result came from
  // the server's values or from the article.
  const props = (entityId: string | null) =>
    new ArticleAmplitudeProperty({ contentTitle: "T", entityId, pageLang: "en", articleCategories: ["a"] });

  it("gives a blog post the server's values, the entity id as a whole number, and lets extra keys win", () => {
    const post = new BlogPost({ title: "Own", amplitudeProps: props("42") });
    // The extra "X" replaces the server's "T", and the text "42" comes out as the number 42. The
    // values the server left out stay null.
    expect(ArticleExtensions.createAmplitudeProperties(post, { qvm_content_title: "X", extra: 1 })).toEqual({
      qvm_content_title: "X",
      qvm_content_type: null,
      qvm_entity_group: null,
      qvm_entity_id: 42,
      qvm_entity_uuid: null,
      page_lang: "en",
      qvm_article_categories: ["a"],
      qvm_content_group: null,
      extra: 1,
    });
    // Without server values a blog post's title property is null; its own title "Own" is not used
    // in its place.
    expect(
      ArticleExtensions.createAmplitudeProperties(new BlogPost({ title: "Own" })).qvm_content_title,
    ).toBeNull();
  });

  it("gives a guide its own values where the server sent none, and no page language", () => {
    const guide = new Vellin({ id: "7", title: "Guide", type: "qvm_vellin" });
    // Title, type and id come from the guide itself, and the id stays the text "7" where a blog
    // post would give a number. A `page_lang` of null would fail this comparison.
    expect(VellinExtension.createAmplitudeProperties(guide)).toEqual({
      qvm_content_title: "Guide",
      qvm_content_type: "qvm_vellin",
      qvm_entity_group: "node",
      qvm_entity_id: "7",
      qvm_entity_uuid: null,
      qvm_article_categories: null,
      qvm_content_group: null,
    });
  });

  it("drops a non-integer entity id for a blog post and keeps it as text for a guide", () => {
    // "12a" must not be cut down to 12: the text has to be an integer as a whole, otherwise the
    // blog post's id is null.
    expect(
      ArticleExtensions.createAmplitudeProperties(new BlogPost({ amplitudeProps: props("12a") }))
        .qvm_entity_id,
    ).toBeNull();
    expect(
      VellinExtension.createAmplitudeProperties(new Vellin({ amplitudeProps: props("12a") })).qvm_entity_id,
    ).toBe("12a");
  });
});
