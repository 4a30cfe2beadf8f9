import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { mediaTypeDtoKind } from "./media_type_dto";
import { ProductImageDto } from "./product_image_dto";
import { BaseRatingDto, BookFormatDto, ReadingLevelsDto, ReleaseDatesDto } from "./product_parts_dto";
import { TrailerDto } from "./trailer_dto";

/** The product JSON object of a reviewed title. Texts are never parsed (dates, ages, minutes stay texts); any "type" that is no wire value reads as unknown; the writer leaves absent keys out. */
export class ProductDto extends jsonRecord(
  "ProductDto",
  {
    type: mediaTypeDtoKind,
    label: JsonKinds.text,
    label_plural: JsonKinds.text,
    awards: JsonKinds.map,
    product_image: JsonKinds.record(ProductImageDto),
    screenshots: JsonKinds.recordList(ProductImageDto),
    trailer: JsonKinds.record(TrailerDto),
    buy_links: JsonKinds.flag,
    release_dates: JsonKinds.recordList(ReleaseDatesDto),
    release_date: JsonKinds.text,
    mpaa_rating: JsonKinds.record(BaseRatingDto),
    bbfc_rating: JsonKinds.record(BaseRatingDto),
    running_time: JsonKinds.text,
    studios: JsonKinds.map,
    directors: JsonKinds.map,
    actors: JsonKinds.map,
    genre: JsonKinds.map,
    hosts: JsonKinds.map,
    in_theaters_on_dvd: JsonKinds.text,
    streaming_on: JsonKinds.map,
    platforms: JsonKinds.map,
    pricing_structure: JsonKinds.map,
    authors: JsonKinds.map,
    networks: JsonKinds.map,
    callback: JsonKinds.text,
    publication_date: JsonKinds.text,
    premiere_date: JsonKinds.text,
    tv_rating: JsonKinds.record(BaseRatingDto),
    pages: JsonKinds.text,
    book_type: JsonKinds.text,
    book_formats: JsonKinds.recordList(BookFormatDto),
    reading_levels: JsonKinds.record(ReadingLevelsDto),
    illustrators: JsonKinds.map,
    publishers: JsonKinds.map,
    parent_pricing_details: JsonKinds.text,
    available_on: JsonKinds.map,
    publisher: JsonKinds.map,
    esrb_rating: JsonKinds.record(BaseRatingDto),
    app_version: JsonKinds.text,
    app_requirements: JsonKinds.text,
    podcast_url: JsonKinds.text,
  },
  "omit",
) {}
