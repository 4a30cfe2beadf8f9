/*
 * Checks the JSON, model and address handling of product images. JSON goes through the DTO and
 * back, then the DTO goes to the model through two mappers that treat absent fields differently.
 * The second suite feeds addresses to DrupalImage and compares the restyled, raw and preferred
 * forms that come out.
 */
import { describe, expect, it } from "vitest";
import { ProductImageDto } from "./dto/product_image_dto";
import { ProductImageMapper, productImageDtoToModel } from "./mapper/product_image_mapper";
import { DrupalImage, DrupalImageStyle } from "./model/drupal_image";
import { ProductImage } from "./model/product_image";

describe("ProductImageDto", () => {
  // Each row pairs the input with the expected output: the number 600 comes back as the text
  // "600", and a null uri is dropped, not written as null.
  it.each([
    [
      { uri: "a.jpg", width: 600, height: "400", alt: "Cover", aspect: "2:3" },
      { uri: "a.jpg", width: "600", height: "400", alt: "Cover", aspect: "2:3" },
    ],
    [{ width: "600", uri: null }, { width: "600" }],
    [{}, {}],
  ])("reads %j and writes present keys in order as %j", (json, written) => {
    const out = ProductImageDto.fromJson(json).toJson();
    expect(out).toEqual(written);
    // toEqual ignores key order and undefined values, so the key lists are compared as well.
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });

  // Besides wrongly typed fields, JSON that is no object at all, here a text and null, must also
  // end in a TypeError.
  it.each([[{ uri: 1 }], [{ alt: true }], [{ aspect: {} }], ["x"], [null]])("fails on %j", (json) => {
    expect(() => ProductImageDto.fromJson(json)).toThrow(TypeError);
  });

  it("maps with empty-text defaults or with absent fields, by mapper", () => {
    const dto = ProductImageDto.fromJson({ uri: "a.jpg" });
    expect(productImageDtoToModel(dto)).toEqual(
      new ProductImage({ uri: "a.jpg", width: "", height: "", alt: "", aspect: "" }),
    );
    // The function fills absent fields with empty text while the class leaves them absent; equals
    // tells the two apart, so the mappers are not interchangeable.
    expect(new ProductImageMapper().toModel(dto)).toEqual(new ProductImage({ uri: "a.jpg" }));
    expect(new ProductImageMapper().toModel(null).uri).toBe("");
    expect(productImageDtoToModel(undefined).alt).toBe("");
    const image = new ProductImage({ uri: "b", width: "1", alt: "x" });
    expect(
      new ProductImageMapper().toDto(image).equals(new ProductImageDto({ uri: "b", width: "1", alt: "x" })),
    ).toBe(true);
  });

  it("compares images by value and names its fields in its text form", () => {
    expect(new ProductImage({ uri: "a" }).equals(new ProductImage({ uri: "a", width: null }))).toBe(true);
    // Absent and null count as the same value, but empty text is a different one.
    expect(new ProductImage({ uri: "a" }).equals(new ProductImage({ uri: "a", width: "" }))).toBe(false);
    expect(String(new ProductImage({ uri: "a" }))).toBe(
      "ProductImage(uri: a, width: null, height: null, alt: null, aspect: null)",
    );
  });
});

describe("DrupalImage", () => {
  // A fixed base passed to the constructor makes the raw addresses independent of the build's
  // settings.
  const base = () => "https://files.example/sites/default/files";
  const image = (url: string) => new DrupalImage(url, base);
  const styled =
    "https://www.example/sites/default/files/styles/ratio_16_9_large/public/2023-05/cover.jpg?itok=ab";

  // Columns are the source, its restyled address and its raw address, null where none can be
  // derived. With two "styles" segments the last one counts: "styles/a/styles/b/public/x.jpg"
  // keeps "a" and replaces "b". A path ending at "styles/" or at the style name stays as it is.
  it.each([
    [
      styled,
      "https://www.example/sites/default/files/styles/ratio_2_3_xlarge/public/2023-05/cover.jpg?itok=ab",
      "https://files.example/sites/default/files/2023-05/cover.jpg?itok=ab",
    ],
    ["https://www.example/images/cover.jpg", "https://www.example/images/cover.jpg", null],
    [
      "https://www.example/styles/big/private/x.jpg",
      "https://www.example/styles/ratio_2_3_xlarge/private/x.jpg",
      null,
    ],
    ["https://www.example/a/styles/", "https://www.example/a/styles/", null],
    ["https://www.example/a/styles/big", "https://www.example/a/styles/big", null],
    [
      "https://www.example/styles/a/styles/b/public/x.jpg",
      "https://www.example/styles/a/styles/ratio_2_3_xlarge/public/x.jpg",
      "https://files.example/sites/default/files/x.jpg",
    ],
  ])("%s: styled and raw addresses", (source, styledUrl, raw) => {
    const img = image(source);
    expect(img.url(DrupalImageStyle.ratio2x3Xlarge)).toBe(styledUrl);
    expect(img.rawUrl).toBe(raw);
    // The raw address wins; the styled one is used where raw is null, as for the "private" row.
    expect(img.preferredUrl(DrupalImageStyle.ratio2x3Xlarge)).toBe(raw ?? styledUrl);
  });

  it("uses the build's public files base by default", () => {
    // The base depends on the build, so the pattern pins just the end of the address.
    expect(new DrupalImage(styled).rawUrl).toMatch(/\/sites\/default\/files\/2023-05\/cover\.jpg\?itok=ab$/);
  });
});
