import { describe, expect, it } from "vitest";
import { KeyedMap } from "#/utils/keyed_map";
import { ProductDto } from "./dto/product_dto";
import { productDtoToModel, productModelToDto } from "./mapper/media_mapper";
import { MediaType } from "./model/media_type";
import { Product } from "./model/product";

const model = (json: unknown) => productDtoToModel(ProductDto.fromJson(json));

describe("Product", () => {
  it("maps an empty product JSON with every default, and its DTO writes back as {}", () => {
    const dto = ProductDto.fromJson({});
    expect(dto.toJson()).toEqual({});
    const p = productDtoToModel(dto);
    expect(p.type).toBe(MediaType.unknown);
    expect([p.image.uri, p.image.alt, p.label, p.labelPlural, p.runningTime, p.inTheatersOnDvd]).toEqual([
      "",
      "",
      "",
      "",
      "",
      "",
    ]);
    expect(p.screenshots).toBeNull();
    expect(p.trailer?.trailerThumbnailUrl.values.options.attributes).toEqual([]);
    expect(p.trailer?.image).toBeNull();
    expect([
      p.mpaaRating?.rating,
      p.bbfcRating?.explanation,
      p.tvRating?.rating,
      p.esrbRating?.rating,
    ]).toEqual(["", "", "", ""]);
    expect(p.readingLevels?.minimumAge).toBeNull();
    expect([p.genre, p.actors, p.availableOn, p.releaseDates, p.bookFormats, p.buyLinks]).toEqual([
      KeyedMap.empty(),
      KeyedMap.empty(),
      KeyedMap.empty(),
      [],
      [],
      false,
    ]);
    expect(p.releaseDate).toBeNull();
  });

  it.each([
    [{ type: "qvm_book" }, MediaType.books, "books"],
    [{ type: "movie" }, MediaType.movies, "movies"],
    [{ type: 7 }, MediaType.unknown, "unknown"],
    [{}, MediaType.unknown, "unknown"],
  ])("reads the kind of %j as %s and writes it back from the model as %s", (json, type, written) => {
    expect(model(json).type).toBe(type);
    expect(productModelToDto(model(json)).toJson().type).toBe(written);
  });

  it("leaves the type out of a DTO read without one", () => {
    expect(ProductDto.fromJson({ label: "Movie" }).toJson()).toEqual({ label: "Movie" });
  });

  it.each([
    ["buy_links as text", { buy_links: "true" }],
    ["a label that is a number", { label: 3 }],
    ["genre as a list", { genre: ["a"] }],
    ["a release date without platform", { release_dates: [{ platform: null, label: "l", date: "d" }] }],
    ["a release date missing its date", { release_dates: [{ platform: "p", label: "l" }] }],
    ["a screenshot that is a text", { screenshots: ["x"] }],
    ["trailer values as an object", { trailer: { trailer_publisher_id: { values: {} } } }],
    ["thumbnail values as a text", { trailer: { trailer_thumbnail_url: { values: "x" } } }],
  ])("fails on %s", (_, json) => {
    expect(() => ProductDto.fromJson(json)).toThrow(TypeError);
  });

  it("keeps an empty screenshot list, maps partial ratings and trailer parts", () => {
    const p = model({
      screenshots: [],
      release_dates: [],
      mpaa_rating: { rating: "PG" },
      trailer: { id: "t", trailer_thumbnail_url: { values: { uri: "u" } }, image: { uri: "i" } },
    });
    expect(p.screenshots).toEqual([]);
    expect(p.mpaaRating?.explanation).toBe("");
    expect(p.trailer?.trailerThumbnailUrl.values.uri).toBe("u");
    expect(p.trailer?.trailerThumbnailUrl.values.options.attributes).toEqual([]);
    expect(p.trailer?.image?.alt).toBe("");
  });

  it("writes a mapped product back with its defaults, the page count under pages, maps unchanged", () => {
    const json = productModelToDto(model({ type: "book", pages: "120", genre: { g1: "Fantasy" } })).toJson();
    expect(json.pages).toBe("120");
    expect(json.genre).toEqual({ g1: "Fantasy" });
    expect(json.product_image).toEqual({ uri: "", width: "", height: "", alt: "", aspect: "" });
    expect(json.mpaa_rating).toEqual({ rating: "", explanation: "" });
    expect(json).not.toHaveProperty("screenshots");
    expect(productModelToDto(Product.empty()).toJson()).not.toHaveProperty("trailer");
  });

  it("compares products by value", () => {
    expect(model({ genre: { a: "A" } }).equals(model({ genre: { a: "A" } }))).toBe(true);
    expect(model({ genre: { a: "A" } }).equals(model({ genre: { a: "B" } }))).toBe(false);
    expect(String(model({})).startsWith("Product(type: unknown, image: ProductImage(")).toBe(true);
  });
});
