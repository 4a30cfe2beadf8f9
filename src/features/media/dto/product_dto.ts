import {
  asJsonMap,
  type JsonMap,
  readFlag,
  readMap,
  readRecord,
  readRecordList,
  readText,
  writeRecordList,
} from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";
import { type MediaTypeDto, mediaTypeDtoFromJson } from "./media_type_dto";
import { ProductImageDto } from "./product_image_dto";
import { BaseRatingDto, BookFormatDto, ReadingLevelsDto, ReleaseDatesDto } from "./product_parts_dto";
import { TrailerDto } from "./trailer_dto";

export interface ProductDtoFields {
  readonly type: MediaTypeDto | null;
  readonly label: string | null;
  readonly labelPlural: string | null;
  readonly awards: JsonMap | null;
  readonly productImage: ProductImageDto | null;
  readonly screenshots: readonly ProductImageDto[] | null;
  readonly trailer: TrailerDto | null;
  readonly buyLinks: boolean | null;
  readonly releaseDates: readonly ReleaseDatesDto[] | null;
  readonly releaseDate: string | null;
  readonly mpaaRating: BaseRatingDto | null;
  readonly bbfcRating: BaseRatingDto | null;
  readonly runningTime: string | null;
  readonly studios: JsonMap | null;
  readonly directors: JsonMap | null;
  readonly actors: JsonMap | null;
  readonly genre: JsonMap | null;
  readonly hosts: JsonMap | null;
  readonly inTheatersOnDvd: string | null;
  readonly streamingOn: JsonMap | null;
  readonly platforms: JsonMap | null;
  readonly pricingStructure: JsonMap | null;
  readonly authors: JsonMap | null;
  readonly networks: JsonMap | null;
  readonly callback: string | null;
  readonly publicationDate: string | null;
  readonly premiereDate: string | null;
  readonly tvRating: BaseRatingDto | null;
  readonly pages: string | null;
  readonly bookType: string | null;
  readonly bookFormats: readonly BookFormatDto[] | null;
  readonly readingLevels: ReadingLevelsDto | null;
  readonly illustrators: JsonMap | null;
  readonly publishers: JsonMap | null;
  readonly parentPricingDetails: string | null;
  readonly availableOn: JsonMap | null;
  readonly publisher: JsonMap | null;
  readonly esrbRating: BaseRatingDto | null;
  readonly appVersion: string | null;
  readonly appRequirements: string | null;
  readonly podcastUrl: string | null;
}

const productDtoKeys = [
  "type",
  "label",
  "labelPlural",
  "awards",
  "productImage",
  "screenshots",
  "trailer",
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
  "hosts",
  "inTheatersOnDvd",
  "streamingOn",
  "platforms",
  "pricingStructure",
  "authors",
  "networks",
  "callback",
  "publicationDate",
  "premiereDate",
  "tvRating",
  "pages",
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

/** The product JSON object of a reviewed title. Texts are never parsed (dates, ages, minutes stay texts); any "type" that is no wire value reads as unknown; the writer leaves absent keys out. */
export class ProductDto {
  static readonly jsonKeys: readonly string[] = [
    "type",
    "label",
    "label_plural",
    "awards",
    "product_image",
    "screenshots",
    "trailer",
    "buy_links",
    "release_dates",
    "release_date",
    "mpaa_rating",
    "bbfc_rating",
    "running_time",
    "studios",
    "directors",
    "actors",
    "genre",
    "hosts",
    "in_theaters_on_dvd",
    "streaming_on",
    "platforms",
    "pricing_structure",
    "authors",
    "networks",
    "callback",
    "publication_date",
    "premiere_date",
    "tv_rating",
    "pages",
    "book_type",
    "book_formats",
    "reading_levels",
    "illustrators",
    "publishers",
    "parent_pricing_details",
    "available_on",
    "publisher",
    "esrb_rating",
    "app_version",
    "app_requirements",
    "podcast_url",
  ];
  readonly type: MediaTypeDto | null;
  readonly label: string | null;
  readonly labelPlural: string | null;
  readonly awards: JsonMap | null;
  readonly productImage: ProductImageDto | null;
  readonly screenshots: readonly ProductImageDto[] | null;
  readonly trailer: TrailerDto | null;
  readonly buyLinks: boolean | null;
  readonly releaseDates: readonly ReleaseDatesDto[] | null;
  readonly releaseDate: string | null;
  readonly mpaaRating: BaseRatingDto | null;
  readonly bbfcRating: BaseRatingDto | null;
  readonly runningTime: string | null;
  readonly studios: JsonMap | null;
  readonly directors: JsonMap | null;
  readonly actors: JsonMap | null;
  readonly genre: JsonMap | null;
  readonly hosts: JsonMap | null;
  readonly inTheatersOnDvd: string | null;
  readonly streamingOn: JsonMap | null;
  readonly platforms: JsonMap | null;
  readonly pricingStructure: JsonMap | null;
  readonly authors: JsonMap | null;
  readonly networks: JsonMap | null;
  readonly callback: string | null;
  readonly publicationDate: string | null;
  readonly premiereDate: string | null;
  readonly tvRating: BaseRatingDto | null;
  readonly pages: string | null;
  readonly bookType: string | null;
  readonly bookFormats: readonly BookFormatDto[] | null;
  readonly readingLevels: ReadingLevelsDto | null;
  readonly illustrators: JsonMap | null;
  readonly publishers: JsonMap | null;
  readonly parentPricingDetails: string | null;
  readonly availableOn: JsonMap | null;
  readonly publisher: JsonMap | null;
  readonly esrbRating: BaseRatingDto | null;
  readonly appVersion: string | null;
  readonly appRequirements: string | null;
  readonly podcastUrl: string | null;

  constructor(values: RecordInit<ProductDtoFields>) {
    this.type = values.type ?? null;
    this.label = values.label ?? null;
    this.labelPlural = values.labelPlural ?? null;
    this.awards = values.awards ?? null;
    this.productImage = values.productImage ?? null;
    this.screenshots = values.screenshots ?? null;
    this.trailer = values.trailer ?? null;
    this.buyLinks = values.buyLinks ?? null;
    this.releaseDates = values.releaseDates ?? null;
    this.releaseDate = values.releaseDate ?? null;
    this.mpaaRating = values.mpaaRating ?? null;
    this.bbfcRating = values.bbfcRating ?? null;
    this.runningTime = values.runningTime ?? null;
    this.studios = values.studios ?? null;
    this.directors = values.directors ?? null;
    this.actors = values.actors ?? null;
    this.genre = values.genre ?? null;
    this.hosts = values.hosts ?? null;
    this.inTheatersOnDvd = values.inTheatersOnDvd ?? null;
    this.streamingOn = values.streamingOn ?? null;
    this.platforms = values.platforms ?? null;
    this.pricingStructure = values.pricingStructure ?? null;
    this.authors = values.authors ?? null;
    this.networks = values.networks ?? null;
    this.callback = values.callback ?? null;
    this.publicationDate = values.publicationDate ?? null;
    this.premiereDate = values.premiereDate ?? null;
    this.tvRating = values.tvRating ?? null;
    this.pages = values.pages ?? null;
    this.bookType = values.bookType ?? null;
    this.bookFormats = values.bookFormats ?? null;
    this.readingLevels = values.readingLevels ?? null;
    this.illustrators = values.illustrators ?? null;
    this.publishers = values.publishers ?? null;
    this.parentPricingDetails = values.parentPricingDetails ?? null;
    this.availableOn = values.availableOn ?? null;
    this.publisher = values.publisher ?? null;
    this.esrbRating = values.esrbRating ?? null;
    this.appVersion = values.appVersion ?? null;
    this.appRequirements = values.appRequirements ?? null;
    this.podcastUrl = values.podcastUrl ?? null;
  }

  static fromJson(json: unknown): ProductDto {
    const j = asJsonMap(json, "ProductDto");
    return new ProductDto({
      type: mediaTypeDtoFromJson(j.type),
      label: readText(j.label, "ProductDto.label"),
      labelPlural: readText(j.label_plural, "ProductDto.label_plural"),
      awards: readMap(j.awards, "ProductDto.awards"),
      productImage: readRecord(j.product_image, "ProductDto.product_image", ProductImageDto.fromJson),
      screenshots: readRecordList(j.screenshots, "ProductDto.screenshots", ProductImageDto.fromJson),
      trailer: readRecord(j.trailer, "ProductDto.trailer", TrailerDto.fromJson),
      buyLinks: readFlag(j.buy_links, "ProductDto.buy_links"),
      releaseDates: readRecordList(j.release_dates, "ProductDto.release_dates", ReleaseDatesDto.fromJson),
      releaseDate: readText(j.release_date, "ProductDto.release_date"),
      mpaaRating: readRecord(j.mpaa_rating, "ProductDto.mpaa_rating", BaseRatingDto.fromJson),
      bbfcRating: readRecord(j.bbfc_rating, "ProductDto.bbfc_rating", BaseRatingDto.fromJson),
      runningTime: readText(j.running_time, "ProductDto.running_time"),
      studios: readMap(j.studios, "ProductDto.studios"),
      directors: readMap(j.directors, "ProductDto.directors"),
      actors: readMap(j.actors, "ProductDto.actors"),
      genre: readMap(j.genre, "ProductDto.genre"),
      hosts: readMap(j.hosts, "ProductDto.hosts"),
      inTheatersOnDvd: readText(j.in_theaters_on_dvd, "ProductDto.in_theaters_on_dvd"),
      streamingOn: readMap(j.streaming_on, "ProductDto.streaming_on"),
      platforms: readMap(j.platforms, "ProductDto.platforms"),
      pricingStructure: readMap(j.pricing_structure, "ProductDto.pricing_structure"),
      authors: readMap(j.authors, "ProductDto.authors"),
      networks: readMap(j.networks, "ProductDto.networks"),
      callback: readText(j.callback, "ProductDto.callback"),
      publicationDate: readText(j.publication_date, "ProductDto.publication_date"),
      premiereDate: readText(j.premiere_date, "ProductDto.premiere_date"),
      tvRating: readRecord(j.tv_rating, "ProductDto.tv_rating", BaseRatingDto.fromJson),
      pages: readText(j.pages, "ProductDto.pages"),
      bookType: readText(j.book_type, "ProductDto.book_type"),
      bookFormats: readRecordList(j.book_formats, "ProductDto.book_formats", BookFormatDto.fromJson),
      readingLevels: readRecord(j.reading_levels, "ProductDto.reading_levels", ReadingLevelsDto.fromJson),
      illustrators: readMap(j.illustrators, "ProductDto.illustrators"),
      publishers: readMap(j.publishers, "ProductDto.publishers"),
      parentPricingDetails: readText(j.parent_pricing_details, "ProductDto.parent_pricing_details"),
      availableOn: readMap(j.available_on, "ProductDto.available_on"),
      publisher: readMap(j.publisher, "ProductDto.publisher"),
      esrbRating: readRecord(j.esrb_rating, "ProductDto.esrb_rating", BaseRatingDto.fromJson),
      appVersion: readText(j.app_version, "ProductDto.app_version"),
      appRequirements: readText(j.app_requirements, "ProductDto.app_requirements"),
      podcastUrl: readText(j.podcast_url, "ProductDto.podcast_url"),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.type !== null) o.type = this.type;
    if (this.label !== null) o.label = this.label;
    if (this.labelPlural !== null) o.label_plural = this.labelPlural;
    if (this.awards !== null) o.awards = this.awards;
    if (this.productImage !== null) o.product_image = this.productImage.toJson();
    if (this.screenshots !== null) o.screenshots = writeRecordList(this.screenshots);
    if (this.trailer !== null) o.trailer = this.trailer.toJson();
    if (this.buyLinks !== null) o.buy_links = this.buyLinks;
    if (this.releaseDates !== null) o.release_dates = writeRecordList(this.releaseDates);
    if (this.releaseDate !== null) o.release_date = this.releaseDate;
    if (this.mpaaRating !== null) o.mpaa_rating = this.mpaaRating.toJson();
    if (this.bbfcRating !== null) o.bbfc_rating = this.bbfcRating.toJson();
    if (this.runningTime !== null) o.running_time = this.runningTime;
    if (this.studios !== null) o.studios = this.studios;
    if (this.directors !== null) o.directors = this.directors;
    if (this.actors !== null) o.actors = this.actors;
    if (this.genre !== null) o.genre = this.genre;
    if (this.hosts !== null) o.hosts = this.hosts;
    if (this.inTheatersOnDvd !== null) o.in_theaters_on_dvd = this.inTheatersOnDvd;
    if (this.streamingOn !== null) o.streaming_on = this.streamingOn;
    if (this.platforms !== null) o.platforms = this.platforms;
    if (this.pricingStructure !== null) o.pricing_structure = this.pricingStructure;
    if (this.authors !== null) o.authors = this.authors;
    if (this.networks !== null) o.networks = this.networks;
    if (this.callback !== null) o.callback = this.callback;
    if (this.publicationDate !== null) o.publication_date = this.publicationDate;
    if (this.premiereDate !== null) o.premiere_date = this.premiereDate;
    if (this.tvRating !== null) o.tv_rating = this.tvRating.toJson();
    if (this.pages !== null) o.pages = this.pages;
    if (this.bookType !== null) o.book_type = this.bookType;
    if (this.bookFormats !== null) o.book_formats = writeRecordList(this.bookFormats);
    if (this.readingLevels !== null) o.reading_levels = this.readingLevels.toJson();
    if (this.illustrators !== null) o.illustrators = this.illustrators;
    if (this.publishers !== null) o.publishers = this.publishers;
    if (this.parentPricingDetails !== null) o.parent_pricing_details = this.parentPricingDetails;
    if (this.availableOn !== null) o.available_on = this.availableOn;
    if (this.publisher !== null) o.publisher = this.publisher;
    if (this.esrbRating !== null) o.esrb_rating = this.esrbRating.toJson();
    if (this.appVersion !== null) o.app_version = this.appVersion;
    if (this.appRequirements !== null) o.app_requirements = this.appRequirements;
    if (this.podcastUrl !== null) o.podcast_url = this.podcastUrl;
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof ProductDto && fieldsEqual(this, other, productDtoKeys);
  }

  toString(): string {
    return recordText("ProductDto", this, productDtoKeys);
  }
}
