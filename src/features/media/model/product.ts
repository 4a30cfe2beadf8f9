import type { JsonMap } from "../../../utils/json_reader";
import { valueRecord } from "../../../utils/value_record";
import { MediaType } from "./media_type";
import { ProductImage } from "./product_image";
import type { BaseRating, BookFormat, ReadingLevels, ReleaseDates } from "./product_parts";
import type { Trailer } from "./trailer";

export interface ProductFields {
  readonly type: MediaType;
  readonly image: ProductImage;
  readonly label: string | null;
  readonly labelPlural: string | null;
  readonly awards: JsonMap;
  readonly trailer: Trailer | null;
  readonly screenshots: readonly ProductImage[] | null;
  readonly buyLinks: boolean;
  readonly releaseDates: readonly ReleaseDates[];
  readonly releaseDate: string | null;
  readonly mpaaRating: BaseRating | null;
  readonly bbfcRating: BaseRating | null;
  readonly runningTime: string | null;
  readonly studios: JsonMap;
  readonly directors: JsonMap;
  readonly actors: JsonMap;
  readonly genre: JsonMap;
  readonly platforms: JsonMap;
  readonly pricingStructure: JsonMap;
  readonly authors: JsonMap;
  readonly inTheatersOnDvd: string | null;
  readonly streamingOn: JsonMap;
  readonly networks: JsonMap;
  readonly hosts: JsonMap;
  readonly callback: string | null;
  readonly publicationDate: string | null;
  readonly premiereDate: string | null;
  readonly tvRating: BaseRating | null;
  readonly numberOfPages: string | null;
  readonly bookType: string | null;
  readonly bookFormats: readonly BookFormat[];
  readonly readingLevels: ReadingLevels | null;
  readonly illustrators: JsonMap;
  readonly publishers: JsonMap;
  readonly parentPricingDetails: string | null;
  readonly availableOn: JsonMap;
  readonly publisher: JsonMap;
  readonly esrbRating: BaseRating | null;
  readonly appVersion: string | null;
  readonly appRequirements: string | null;
  readonly podcastUrl: string | null;
}

/** The record of a reviewed work itself: kind, cover, people, platforms, dates and ratings. */
export class Product extends valueRecord<ProductFields>("Product", [
  "type",
  "image",
  "label",
  "labelPlural",
  "awards",
  "trailer",
  "screenshots",
  "buyLinks",
  "releaseDates",
  "releaseDate",
  "mpaaRating",
  "bbfcRating",
  "runningTime",
  "studios",
  "directors",
  "actors",
  "genre",
  "platforms",
  "pricingStructure",
  "authors",
  "inTheatersOnDvd",
  "streamingOn",
  "networks",
  "hosts",
  "callback",
  "publicationDate",
  "premiereDate",
  "tvRating",
  "numberOfPages",
  "bookType",
  "bookFormats",
  "readingLevels",
  "illustrators",
  "publishers",
  "parentPricingDetails",
  "availableOn",
  "publisher",
  "esrbRating",
  "appVersion",
  "appRequirements",
  "podcastUrl",
]) {
  /** The product of a review that came without one: kind unknown, no picture, empty maps and lists. */
  static empty(): Product {
    const none: JsonMap = Object.freeze({});
    return new Product({
      type: MediaType.unknown,
      image: new ProductImage({ uri: "" }),
      awards: none,
      buyLinks: false,
      releaseDates: [],
      studios: none,
      directors: none,
      actors: none,
      genre: none,
      platforms: none,
      pricingStructure: none,
      authors: none,
      streamingOn: none,
      networks: none,
      hosts: none,
      bookFormats: [],
      illustrators: none,
      publishers: none,
      availableOn: none,
      publisher: none,
    });
  }
}
