import { JsonKinds, type JsonMap, jsonRecord } from "../../../utils/json_reader";
import { type MediaTypeDto, mediaTypeDtoKind } from "./media_type_dto";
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

const { text, flag, map } = JsonKinds;
const rating = JsonKinds.record(BaseRatingDto);

/**
 * The product JSON object of a reviewed title. Texts are never parsed (dates, ages,
 * minutes stay texts); the writer leaves absent keys out.
 */
export class ProductDto extends jsonRecord<ProductDtoFields>(
  "ProductDto",
  [
    ["type", mediaTypeDtoKind],
    ["label", text],
    ["label_plural", text],
    ["awards", map],
    ["product_image", JsonKinds.record(ProductImageDto)],
    ["screenshots", JsonKinds.recordList(ProductImageDto)],
    ["trailer", JsonKinds.record(TrailerDto)],
    ["buy_links", flag],
    ["release_dates", JsonKinds.recordList(ReleaseDatesDto)],
    ["release_date", text],
    ["mpaa_rating", rating],
    ["bbfc_rating", rating],
    ["running_time", text],
    ["studios", map],
    ["directors", map],
    ["actors", map],
    ["genre", map],
    ["hosts", map],
    ["in_theaters_on_dvd", text],
    ["streaming_on", map],
    ["platforms", map],
    ["pricing_structure", map],
    ["authors", map],
    ["networks", map],
    ["callback", text],
    ["publication_date", text],
    ["premiere_date", text],
    ["tv_rating", rating],
    ["pages", text],
    ["book_type", text],
    ["book_formats", JsonKinds.recordList(BookFormatDto)],
    ["reading_levels", JsonKinds.record(ReadingLevelsDto)],
    ["illustrators", map],
    ["publishers", map],
    ["parent_pricing_details", text],
    ["available_on", map],
    ["publisher", map],
    ["esrb_rating", rating],
    ["app_version", text],
    ["app_requirements", text],
    ["podcast_url", text],
  ],
  "omit",
) {}
