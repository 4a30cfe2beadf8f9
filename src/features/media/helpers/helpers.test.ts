/*
 * Checks the product information line and the small text helpers under it. Each product row starts
 * as plain JSON and goes through ProductDto.fromJson and productDtoToModel before it reaches the
 * parser, so a change in reading or in filled defaults shows up here as well as a change in
 * formatting. The second group calls the helpers directly, mostly with inputs at the edge of what
 * they accept.
 */
import { describe, expect, it } from "vitest";
import { KeyedMap } from "#/utils/keyed_map";
import { orderedObject } from "#/utils/ordered_json";
import { ProductDto } from "../dto/product_dto";
import { productDtoToModel } from "../mapper/media_mapper";
import { HtmlParser } from "./html_parser";
import { MapParserToString } from "./map_parser_to_string";
import { MediaInformationParser } from "./media_information_parser";
import { MpaaRatingParser } from "./mpaa_rating_parser";
import { StringParser } from "./string_parser";

/**
 * The parser keeps no state between calls, so one instance serves all rows.
 */
const parser = new MediaInformationParser();
/**
 * Passing undefined for the texts lets the parser fall back to S.current, so the expected labels
 * are those of the current language.
 */
const line = (json: Record<string, unknown>, spoken = false) =>
  parser.parseProductInfo(productDtoToModel(ProductDto.fromJson(json)), undefined, {
    hasA11yDescription: spoken,
  });

/**
 * Rows spread this object and replace one key at a time, so a changed line points at that key
 * alone.
 */
const movie = {
  type: "movie",
  mpaa_rating: { rating: "PG" },
  release_dates: [{ platform: "t", label: "In theaters", date: "2019-06-01" }],
  running_time: "95",
};

// Where the spoken form shows two colons, as in "authors::Ada, Bram", one belongs to the label and
// the other is added by the parser; the pricing label has none of its own.
describe("MediaInformationParser", () => {
  // A row holds its name, the JSON, the visible line and the spoken line. The two lines can differ
  // in pieces: "TV-PG" is shown but has no MPAA description, so nothing is spoken for it. The row
  // without a type reads as unknown and shows genres only, leaving its authors out.
  it.each([
    [
      "a full movie",
      movie,
      "PG | 2019 | 95 MIN",
      "MPAA Rating: Parental Guidance Suggested . Release Date: 2019 . Running Time: 95 MIN",
    ],
    [
      "a TV-rated movie",
      { ...movie, mpaa_rating: { rating: "TV-PG" } },
      "TV-PG | 2019 | 95 MIN",
      "Release Date: 2019 . Running Time: 95 MIN",
    ],
    [
      "a movie without running time",
      { ...movie, running_time: "" },
      "PG | 2019",
      "MPAA Rating: Parental Guidance Suggested . Release Date: 2019",
    ],
    [
      "a movie whose date is not ISO",
      { ...movie, release_dates: [{ platform: "t", label: "l", date: "soon" }] },
      "PG |  | 95 MIN",
      "MPAA Rating: Parental Guidance Suggested . Release Date:  . Running Time: 95 MIN",
    ],
    [
      "a book with just a date",
      { type: "book", publication_date: "March 04, 2021" },
      "2021",
      "Publication Date: 2021",
    ],
    [
      "a book with two authors",
      { type: "book", authors: { a: "Ada", b: "Bram" }, genre: { g: "Fantasy" } },
      "Ada, Bram | Fantasy",
      "authors::Ada, Bram . genre::Fantasy",
    ],
    [
      "a book with a bad date",
      { type: "book", authors: { a: "Ada" }, publication_date: "2021-03-04" },
      "Ada",
      "author::Ada",
    ],
    [
      "an app without platforms",
      { type: "app", pricing_structure: { p: "Free" }, genre: { g: "Math" } },
      "Free | Math",
      "Pricing structure:Free . category::Math",
    ],
    [
      "an app without pricing",
      { type: "app", platforms: { p: "iPad" }, genre: { g: "Math" } },
      "iPad | Math",
      "platforms::iPad . category::Math",
    ],
    [
      "a game",
      { type: "game", platforms: { p: "Windows" }, release_date: "May 02, 2020" },
      "Windows | 2020",
      "platforms::Windows . Release Date: 2020",
    ],
    [
      "a podcast with one host",
      { type: "podcast", hosts: { h: "Cleo" }, release_date: "May 02, 2020" },
      "Cleo | 2020",
      "host::Cleo . Release Date: 2020",
    ],
    [
      "a TV show",
      { type: "tv", networks: { n: "Harbor TV" }, premiere_date: "June 10, 2018" },
      "Harbor TV | 2018",
      "platforms::Harbor TV . Last updated: 2018",
    ],
    [
      "a website",
      { type: "website", genre: { a: "Art", b: "Science" } },
      "Art, Science",
      "genre::Art, Science",
    ],
    ["a channel without genres", { type: "youtube" }, "", ""],
    ["an unknown kind", { genre: { a: "Art" }, authors: { b: "Ada" } }, "Art", "genre::Art"],
  ])("writes %s", (_, json, visible, spoken) => {
    expect(line(json)).toBe(visible);
    expect(line(json, true)).toBe(spoken);
  });
});

describe("text helpers", () => {
  it("strips tags and decodes only quotes and apostrophes", () => {
    // The tag with a line break inside still goes, because the pattern accepts every character
    // except ">", while "&amp;" stays encoded.
    expect(HtmlParser.parseHtml("<p>It&#39;s &quot;fine&quot; &amp; <b\nclass='x'>good</b></p>")).toBe(
      `It's "fine" &amp; good`,
    );
  });

  it("removes only tags whose name begins with a, on one line", () => {
    // "abbr" is removed along with the link because only the first letter of the name is compared.
    expect(HtmlParser.removeOnlyHtmlLinks('<p>See <A href="x">this</A> and <abbr>that</abbr></p>')).toBe(
      "<p>See this and that</p>",
    );
    // A dot doesn't match a line break, so the broken opening tag stays and only the closing one
    // is removed.
    expect(HtmlParser.removeOnlyHtmlLinks('<a\nhref="x">y</a>')).toBe('<a\nhref="x">y');
  });

  // "Marchember 04, 2021" has the right shape but fails the month lookup; the ISO text already
  // fails the pattern.
  it.each([
    ["March 04, 2021", "2021"],
    ["December 9, 1999", "1999"],
    ["2021-03-04", null],
    ["Marchember 04, 2021", null],
    ["", null],
    [null, null],
  ])("finds the year of the long date %j", (text, year) => {
    expect(StringParser.getDateYear(text)).toBe(year);
  });

  // The year is taken as written, with no shift for the offset. "2019-13-01" fits the pattern and
  // is turned down by the month range.
  it.each([
    ["2019-06-01", "2019"],
    ["2019-06-01T10:00:00Z", "2019"],
    ["2019-06-01 10:00:00+02:00", "2019"],
    ["June 1, 2019", ""],
    ["2019-13-01", ""],
  ])("finds the year of the ISO date %j", (text, year) => {
    expect(StringParser.getYearFromDate(text)).toBe(year);
  });

  it.each([
    ["PG-13", "Parents Strongly Cautioned"],
    ["NC-17", "No One 17 and Under Admitted"],
    ["pg", ""],
    ["TV-Y7", ""],
  ])("describes the MPAA code %s", (code, description) => {
    expect(MpaaRatingParser.getDescriptionByAcronyms(code)).toBe(description);
  });

  // JavaScript enumerates integer-like keys of a plain object in ascending order, 10 before 20, so
  // the last row needs orderedObject to show that the given order is kept.
  it.each([
    [{}, ""],
    [{ a: "One" }, "One"],
    [{ a: "One", b: 2, c: "Three" }, "One, 2, Three"],
    [{ a: "One", b: "" }, "One, "],
    [{ a: "", b: "Two" }, ", Two"],
    [
      orderedObject([
        ["20", "Twenty"],
        ["10", "Ten"],
      ]),
      "Twenty, Ten",
    ],
  ])("joins the names of %j", (map, text) => {
    // The reader passes values through unchanged, so the 2 is still a number when the helper turns
    // it into text.
    expect(MapParserToString.convertValueToString(KeyedMap.fromJsonObject(map, (v) => v))).toBe(text);
  });
});
