/*
 * Checks the fact table of the media-details row and the list of option rows, both built from
 * hand-made reviews. One shared set of product facts is run through several media types, so a
 * difference in the expected labels comes from the type alone. The remaining cases use small
 * products of their own to pin down date texts, topic order and repeated labels. No string table
 * is passed in, so the expected English texts rely on the current localisation being English.
 */
import { describe, expect, it } from "vitest";
import { MediaType } from "#/features/media/model/media_type";
import { Product } from "#/features/media/model/product";
import { ProductImage } from "#/features/media/model/product_image";
import { BaseRating, ReleaseDates } from "#/features/media/model/product_parts";
import { UserPreview } from "#/features/user/model/user_preview";
import { KeyedMap } from "#/utils/keyed_map";
import { Review } from "../model/review";
import { Topic } from "../model/topic";
import { createAdditionalInfoOptionsData, formatLongDate, prepareDetails } from "./review_details";

/**
 * Keys count down from 20 while the values keep the order given: "Comedy", "Family" become "20"
 * and "19". An implementation that sorted by key, or kept the entries in a plain object, would
 * yield "Family, Comedy" and fail the genre check.
 */
const names = (...values: string[]) =>
  KeyedMap.of<unknown>(values.map((value, i) => [String(20 - i), value] as const));

/**
 * Overrides are spread last, so a `type` or `image` in `product` replaces the default, and a
 * `product` in `review` replaces the whole product.
 */
function reviewOf(
  type: MediaType,
  product: Partial<ConstructorParameters<typeof Product>[0]> = {},
  review = {},
) {
  return new Review({
    product: new Product({ type, image: new ProductImage({ uri: "" }), ...product }),
    author: new UserPreview(),
    ...review,
  });
}

/**
 * One date parses and one does not, and `publisher` is empty while `publishers` is filled. That
 * makes games fall back to the "Publishers" row and leaves apps, which read `publisher`, with no
 * publisher row.
 */
const common = {
  releaseDates: [
    new ReleaseDates({ platform: "", label: "In theaters", date: "2024-03-05" }),
    new ReleaseDates({ platform: "", label: "Streaming", date: "not a date" }),
  ],
  genre: names("Comedy", "Family"),
  publisher: KeyedMap.empty<unknown>(),
  publishers: names("Big House"),
  pricingStructure: names("Free"),
  parentPricingDetails: "in-app purchases",
  runningTime: "90",
  platforms: names("iPad", "Switch"),
  availableOn: names("Online"),
  mpaaRating: new BaseRating({ rating: "PG", explanation: "mild peril" }),
  esrbRating: new BaseRating({ rating: "E", explanation: "Everyone" }),
};

describe("prepareDetails", () => {
  it.each([
    [
      MediaType.movies,
      [
        "In theaters",
        "Streaming",
        "Genre",
        "Run time",
        "MPAA rating",
        "MPAA explanation",
        "ESRB rating",
        "Publishers",
      ],
    ],
    [
      MediaType.apps,
      [
        "In theaters",
        "Streaming",
        "Devices",
        "Pricing structure",
        "Category",
        "Run time",
        "MPAA rating",
        "MPAA explanation",
        "ESRB rating",
      ],
    ],
    [
      MediaType.games,
      [
        "In theaters",
        "Streaming",
        "Platforms",
        "Pricing structure",
        "Available online?",
        "Genre",
        "Run time",
        "MPAA rating",
        "MPAA explanation",
        "ESRB rating",
        "Publishers",
      ],
    ],
    [
      MediaType.podcasts,
      [
        "In theaters",
        "Streaming",
        "Genre",
        "Average Run time",
        "MPAA rating",
        "MPAA explanation",
        "ESRB rating",
        "Publishers",
        "Pricing structure",
      ],
    ],
    [
      MediaType.websites,
      [
        "In theaters",
        "Streaming",
        "Genre",
        "Pricing structure",
        "Run time",
        "MPAA rating",
        "MPAA explanation",
        "ESRB rating",
        "Publishers",
      ],
    ],
  ])("%s: labels in order", (type, labels) => {
    // Spreading the keys into an array makes the order count as well as the presence of each
    // label.
    expect([...prepareDetails(reviewOf(type, common)).keys()]).toEqual(labels);
  });

  it("formats dates, keeps an unparseable one empty, and writes the values", () => {
    const details = prepareDetails(reviewOf(MediaType.games, common));
    expect(details.get("In theaters")).toBe("March 05, 2024");
    // An empty text is still a value, so the row stays; a null would have removed it.
    expect(details.get("Streaming")).toBe("");
    expect(details.get("Pricing structure")).toBe("Free (in-app purchases)");
    expect(details.get("Available online?")).toBe("Available online");
    expect(details.get("Run time")).toBe("90 minutes");
    // The ESRB row carries the explanation, not the letter "E", unlike MPAA, which has a row for
    // each.
    expect(details.get("ESRB rating")).toBe("Everyone");
    expect(details.get("Genre")).toBe("Comedy, Family");
  });

  // "Mostly online play" contains the word but equals neither accepted spelling, so the row is
  // absent. For topics, a breadth-first walk would give "A, D, B, C" instead.
  it("offers online only for an exact value, and flattens topics depth first", () => {
    const review = reviewOf(
      MediaType.games,
      { availableOn: names("Mostly online play") },
      {
        topics: [
          new Topic({
            name: "A",
            id: "1",
            children: [new Topic({ name: "B", id: "2" }), new Topic({ name: "C", id: "3" })],
          }),
          new Topic({ name: "D", id: "4" }),
        ],
      },
    );
    const details = prepareDetails(review);
    expect(details.has("Available online?")).toBe(false);
    expect(details.get("Topics")).toBe("A, B, C, D");
  });

  // A `Map` keeps a key's first position when it is set again. The label "2021" also guards
  // against a plain object, which would move an integer-like key to the front.
  it("a release-date label repeated keeps its first place and the later date", () => {
    const review = reviewOf(MediaType.movies, {
      releaseDates: [
        new ReleaseDates({ platform: "", label: "Out", date: "2020-01-02" }),
        new ReleaseDates({ platform: "", label: "2021", date: "2021-01-01" }),
        new ReleaseDates({ platform: "", label: "Out", date: "2022-12-31" }),
      ],
    });
    expect([...prepareDetails(review)]).toEqual([
      ["Out", "December 31, 2022"],
      ["2021", "January 01, 2021"],
    ]);
  });
});

describe("createAdditionalInfoOptionsData", () => {
  // The button key speaks of a movie for a book too: it is the same for every media type, while
  // the title follows the type.
  it("lists only the details row for a review without texts or topics", () => {
    const options = createAdditionalInfoOptionsData(reviewOf(MediaType.books));
    expect(options.map((o) => [o.title, o.key])).toEqual([
      ["Book Details", "reviewScreen_movieDetails_button"],
    ]);
  });

  it("lists story, verdict and talking points before the details", () => {
    const options = createAdditionalInfoOptionsData(
      reviewOf(MediaType.movies, {}, { whatIsStory: "<p>s</p>", anyGood: "g", familyTopics: ["one", "two"] }),
    );
    expect(options.map((o) => o.eventName)).toEqual([
      "review_whats_story",
      "review_is_it_any_good",
      "review_talk_to_kids",
      "review_details",
    ]);
    // Talking points arrive as a list, not joined into one text.
    expect(options[2]?.text).toEqual(["one", "two"]);
  });

  it("formats a long date only when it parses", () => {
    expect(formatLongDate("")).toBe("");
    expect(formatLongDate("2024-11-09")).toBe("November 09, 2024");
  });
});
