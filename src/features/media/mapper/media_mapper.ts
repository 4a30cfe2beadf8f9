import { mediaTypeDtoToModel, mediaTypeModelToDto } from "../dto/media_type_dto";
import { ProductDto } from "../dto/product_dto";
import { BaseRatingDto, BookFormatDto, ReadingLevelsDto, ReleaseDatesDto } from "../dto/product_parts_dto";
import {
  MetadataDto,
  OptionsDto,
  TrailerDto,
  TrailerPublisherIdDto,
  TrailerThumbnailUrlDto,
  ValuesDto,
} from "../dto/trailer_dto";
import { Product } from "../model/product";
import { BaseRating, BookFormat, ReadingLevels, ReleaseDates } from "../model/product_parts";
import {
  Metadata,
  Options,
  Trailer,
  TrailerPublisherId,
  TrailerThumbnailUrl,
  Values,
} from "../model/trailer";
import { ProductImageMapper, productImageDtoToModel } from "./product_image_mapper";

/**
 * Used for the writing direction only; reading goes through productImageDtoToModel.
 */
const imageMapper = new ProductImageMapper();

/**
 * Passed on so that callers can take the image conversion from this module too.
 */
export { productImageDtoToModel };

/** A rating record, empty texts where the server sent none. */
// Models are immutable, so the records that stand for "none sent" are shared.
const noRating = new BaseRating();
const noReadingLevels = new ReadingLevels();

/**
 * A product sent without MPAA and ESRB ratings holds the same noRating object in both fields, so
 * identity says nothing about which rating it is.
 */
export function baseRatingDtoToModel(dto: BaseRatingDto | null | undefined): BaseRating {
  return dto ? BaseRating.from(dto, {}) : noRating;
}

export function readingLevelsDtoToModel(dto: ReadingLevelsDto | null | undefined): ReadingLevels {
  return dto ? ReadingLevels.from(dto, {}) : noReadingLevels;
}

/**
 * Takes no null: productDtoToModel replaces an absent list with an empty one first. Order is kept,
 * which matters because the information line reads the first entry.
 */
export function releaseDatesDtoToModel(list: readonly ReleaseDatesDto[]): ReleaseDates[] {
  return list.map((d) => ReleaseDates.from(d, {}));
}

export function bookFormatsDtoToModel(list: readonly BookFormatDto[]): BookFormat[] {
  return list.map((d) => BookFormat.from(d, {}));
}

function metadataDtoToModel(dto: MetadataDto | null | undefined): Metadata {
  return dto ? Metadata.from(dto, {}) : new Metadata();
}

/** Always a whole trailer: every nested record is built, with empty values where absent. */
let noTrailer: Trailer | undefined;

/**
 * Without a trailer, the first call creates one empty Trailer and later calls return that same
 * object. With one, each level may be missing on its own: a thumbnail without values still gets an
 * empty Values, and a missing publisher id still gets a record with empty metadata. The image is
 * the exception and stays null.
 */
export function trailerDtoToModel(dto: TrailerDto | null | undefined): Trailer {
  if (!dto) {
    noTrailer ??= new Trailer();
    return noTrailer;
  }
  const publisher = dto.trailerPublisherId;
  const thumbnail = dto.trailerThumbnailUrl;
  const values = thumbnail?.values;
  return Trailer.from(dto, {
    trailerPublisherId: new TrailerPublisherId({
      metadata: metadataDtoToModel(publisher?.metadata),
      values: publisher?.values,
    }),
    trailerThumbnailUrl: new TrailerThumbnailUrl({
      metadata: metadataDtoToModel(thumbnail?.metadata),
      values: values
        ? Values.from(values, { options: new Options({ attributes: values.options?.attributes }) })
        : new Values(),
    }),
    image: dto.image ? productImageDtoToModel(dto.image) : null,
  });
}

/** The product record with every default filled: a mapped product always has a trailer, four ratings and reading levels. */
export function productDtoToModel(dto: ProductDto): Product {
  // The second argument lists the fields that need converting, a default or another name, such as
  // pages becoming numberOfPages; fields like authors and genre come straight from the JSON
  // object. Absent release dates become an empty list, while absent screenshots are passed on as
  // undefined.
  return Product.from(dto, {
    type: mediaTypeDtoToModel(dto.type),
    image: productImageDtoToModel(dto.productImage),
    label: dto.label ?? "",
    labelPlural: dto.labelPlural ?? "",
    trailer: trailerDtoToModel(dto.trailer),
    screenshots: dto.screenshots?.map(productImageDtoToModel),
    releaseDates: releaseDatesDtoToModel(dto.releaseDates ?? []),
    mpaaRating: baseRatingDtoToModel(dto.mpaaRating),
    bbfcRating: baseRatingDtoToModel(dto.bbfcRating),
    runningTime: dto.runningTime ?? "",
    inTheatersOnDvd: dto.inTheatersOnDvd ?? "",
    tvRating: baseRatingDtoToModel(dto.tvRating),
    numberOfPages: dto.pages,
    bookFormats: bookFormatsDtoToModel(dto.bookFormats ?? []),
    readingLevels: readingLevelsDtoToModel(dto.readingLevels),
    esrbRating: baseRatingDtoToModel(dto.esrbRating),
  });
}

/**
 * Gives null only for a null rating. One filled in by baseRatingDtoToModel is a real record, so it
 * is written as a record.
 */
function ratingModelToDto(rating: BaseRating | null): BaseRatingDto | null {
  return rating ? BaseRatingDto.from(rating, {}) : null;
}

/**
 * Reads the publisher id, the thumbnail and their nested parts without null checks, so the trailer
 * has to be whole, as trailerDtoToModel builds it. Only the image may be null.
 */
export function trailerModelToDto(trailer: Trailer): TrailerDto {
  const thumbnail = trailer.trailerThumbnailUrl;
  return TrailerDto.from(trailer, {
    trailerPublisherId: TrailerPublisherIdDto.from(trailer.trailerPublisherId, {
      metadata: MetadataDto.from(trailer.trailerPublisherId.metadata, {}),
    }),
    trailerThumbnailUrl: TrailerThumbnailUrlDto.from(thumbnail, {
      metadata: MetadataDto.from(thumbnail.metadata, {}),
      values: ValuesDto.from(thumbnail.values, { options: OptionsDto.from(thumbnail.values.options, {}) }),
    }),
    image: trailer.image ? imageMapper.toDto(trailer.image) : null,
  });
}

/** Back to the product JSON: the kind as its plural wire value, the cover as "product_image", the page count as "pages". */
export function productModelToDto(product: Product): ProductDto {
  // Renames and conversions here mirror productDtoToModel, so a field that gets special treatment
  // in one needs a look in the other. Release dates and book formats must be lists, while
  // screenshots, trailer, ratings and reading levels may be absent.
  return ProductDto.from(product, {
    type: mediaTypeModelToDto(product.type),
    productImage: imageMapper.toDto(product.image),
    screenshots: product.screenshots?.map((image) => imageMapper.toDto(image)),
    trailer: product.trailer ? trailerModelToDto(product.trailer) : null,
    releaseDates: product.releaseDates.map((d) => ReleaseDatesDto.from(d, {})),
    mpaaRating: ratingModelToDto(product.mpaaRating),
    bbfcRating: ratingModelToDto(product.bbfcRating),
    tvRating: ratingModelToDto(product.tvRating),
    pages: product.numberOfPages,
    bookFormats: product.bookFormats.map((f) => BookFormatDto.from(f, {})),
    readingLevels: product.readingLevels ? ReadingLevelsDto.from(product.readingLevels, {}) : null,
    esrbRating: ratingModelToDto(product.esrbRating),
  });
}
