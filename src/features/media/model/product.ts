import type { JsonMap } from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";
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

const productKeys = [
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
] as const;

/** The record of a reviewed work itself: kind, cover, people, platforms, dates and ratings. */
export class Product {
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

  constructor(values: RecordInit<ProductFields>) {
    this.type = values.type;
    this.image = values.image;
    this.label = values.label ?? null;
    this.labelPlural = values.labelPlural ?? null;
    this.awards = values.awards;
    this.trailer = values.trailer ?? null;
    this.screenshots = values.screenshots ?? null;
    this.buyLinks = values.buyLinks;
    this.releaseDates = values.releaseDates;
    this.releaseDate = values.releaseDate ?? null;
    this.mpaaRating = values.mpaaRating ?? null;
    this.bbfcRating = values.bbfcRating ?? null;
    this.runningTime = values.runningTime ?? null;
    this.studios = values.studios;
    this.directors = values.directors;
    this.actors = values.actors;
    this.genre = values.genre;
    this.platforms = values.platforms;
    this.pricingStructure = values.pricingStructure;
    this.authors = values.authors;
    this.inTheatersOnDvd = values.inTheatersOnDvd ?? null;
    this.streamingOn = values.streamingOn;
    this.networks = values.networks;
    this.hosts = values.hosts;
    this.callback = values.callback ?? null;
    this.publicationDate = values.publicationDate ?? null;
    this.premiereDate = values.premiereDate ?? null;
    this.tvRating = values.tvRating ?? null;
    this.numberOfPages = values.numberOfPages ?? null;
    this.bookType = values.bookType ?? null;
    this.bookFormats = values.bookFormats;
    this.readingLevels = values.readingLevels ?? null;
    this.illustrators = values.illustrators;
    this.publishers = values.publishers;
    this.parentPricingDetails = values.parentPricingDetails ?? null;
    this.availableOn = values.availableOn;
    this.publisher = values.publisher;
    this.esrbRating = values.esrbRating ?? null;
    this.appVersion = values.appVersion ?? null;
    this.appRequirements = values.appRequirements ?? null;
    this.podcastUrl = values.podcastUrl ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof Product && fieldsEqual(this, other, productKeys);
  }

  toString(): string {
    return recordText("Product", this, productKeys);
  }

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
