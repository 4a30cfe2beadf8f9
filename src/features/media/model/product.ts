import { KeyedMap } from "#/utils/keyed_map";
import { Field, valueRecord } from "#/utils/value_record";
import { MediaType } from "./media_type";
import { ProductImage } from "./product_image";
import type { BaseRating, BookFormat, ReadingLevels, ReleaseDates } from "./product_parts";
import type { Trailer } from "./trailer";

/** The label maps: entry keys identify the entries, values are their display names, in the server's order. */
const noEntries = KeyedMap.empty<unknown>();

/** The record of a reviewed work itself: kind, cover, people, platforms, dates and ratings. */
export class Product extends valueRecord("Product", {
  type: Field.of<MediaType>(),
  image: Field.of<ProductImage>(),
  label: Field.of<string | null>(),
  labelPlural: Field.of<string | null>(),
  awards: Field.orElse(noEntries),
  trailer: Field.of<Trailer | null>(),
  screenshots: Field.of<readonly ProductImage[] | null>(),
  buyLinks: Field.flag,
  releaseDates: Field.list<ReleaseDates>(),
  releaseDate: Field.of<string | null>(),
  mpaaRating: Field.of<BaseRating | null>(),
  bbfcRating: Field.of<BaseRating | null>(),
  runningTime: Field.of<string | null>(),
  studios: Field.orElse(noEntries),
  directors: Field.orElse(noEntries),
  actors: Field.orElse(noEntries),
  genre: Field.orElse(noEntries),
  platforms: Field.orElse(noEntries),
  pricingStructure: Field.orElse(noEntries),
  authors: Field.orElse(noEntries),
  inTheatersOnDvd: Field.of<string | null>(),
  streamingOn: Field.orElse(noEntries),
  networks: Field.orElse(noEntries),
  hosts: Field.orElse(noEntries),
  callback: Field.of<string | null>(),
  publicationDate: Field.of<string | null>(),
  premiereDate: Field.of<string | null>(),
  tvRating: Field.of<BaseRating | null>(),
  numberOfPages: Field.of<string | null>(),
  bookType: Field.of<string | null>(),
  bookFormats: Field.list<BookFormat>(),
  readingLevels: Field.of<ReadingLevels | null>(),
  illustrators: Field.orElse(noEntries),
  publishers: Field.orElse(noEntries),
  parentPricingDetails: Field.of<string | null>(),
  availableOn: Field.orElse(noEntries),
  publisher: Field.orElse(noEntries),
  esrbRating: Field.of<BaseRating | null>(),
  appVersion: Field.of<string | null>(),
  appRequirements: Field.of<string | null>(),
  podcastUrl: Field.of<string | null>(),
}) {
  /** The product of a review that came without one: kind unknown, no picture, empty maps and lists. */
  static empty(): Product {
    return new Product({ type: MediaType.unknown, image: new ProductImage({ uri: "" }) });
  }
}
