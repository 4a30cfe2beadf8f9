import type { JsonMap } from "#/utils/json_reader";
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

const emptyMap: JsonMap = Object.freeze({});
const imageMapper = new ProductImageMapper();

export { productImageDtoToModel };

/** A rating record, empty texts where the server sent none. */
// Models are immutable, so the records that stand for "none sent" are shared.
const noRating = new BaseRating({ rating: "", explanation: "" });
const noReadingLevels = new ReadingLevels({});

export function baseRatingDtoToModel(dto: BaseRatingDto | null | undefined): BaseRating {
  return dto ? new BaseRating({ rating: dto.rating ?? "", explanation: dto.explanation ?? "" }) : noRating;
}

export function readingLevelsDtoToModel(dto: ReadingLevelsDto | null | undefined): ReadingLevels {
  return dto
    ? new ReadingLevels({ minimumAge: dto.minimumAge, maximumAge: dto.maximumAge })
    : noReadingLevels;
}

export function releaseDatesDtoToModel(list: readonly ReleaseDatesDto[]): ReleaseDates[] {
  return list.map((d) => new ReleaseDates({ platform: d.platform, label: d.label, date: d.date }));
}

export function bookFormatsDtoToModel(list: readonly BookFormatDto[]): BookFormat[] {
  return list.map((d) => new BookFormat({ id: d.id, name: d.name }));
}

function metadataDtoToModel(dto: MetadataDto | null | undefined): Metadata {
  return new Metadata({
    fieldName: dto?.fieldName ?? "",
    label: dto?.label ?? "",
    type: dto?.type ?? "",
    isTranslatable: dto?.isTranslatable ?? false,
    isMultipleValue: dto?.isMultipleValue ?? false,
    entityLang: dto?.entityLang ?? "",
    prefix: dto?.prefix ?? "",
    suffix: dto?.suffix ?? "",
  });
}

/** Always a whole trailer: every nested record is built, with empty values where absent. */
let noTrailer: Trailer | undefined;

export function trailerDtoToModel(dto: TrailerDto | null | undefined): Trailer {
  if (!dto) {
    noTrailer ??= buildTrailer(null);
    return noTrailer;
  }
  return buildTrailer(dto);
}

function buildTrailer(dto: TrailerDto | null): Trailer {
  const publisher = dto?.trailerPublisherId;
  const thumbnail = dto?.trailerThumbnailUrl;
  return new Trailer({
    id: dto?.id ?? "",
    type: dto?.type ?? "",
    label: dto?.label ?? "",
    trailerPublisherId: new TrailerPublisherId({
      metadata: metadataDtoToModel(publisher?.metadata),
      values: publisher?.values ?? "",
    }),
    trailerThumbnailUrl: new TrailerThumbnailUrl({
      metadata: metadataDtoToModel(thumbnail?.metadata),
      values: new Values({
        isExternal: thumbnail?.values?.isExternal ?? false,
        uri: thumbnail?.values?.uri ?? "",
        options: new Options({ attributes: thumbnail?.values?.options?.attributes ?? [] }),
      }),
    }),
    publisherId: dto?.publisherId ?? "",
    image: dto?.image ? productImageDtoToModel(dto.image) : null,
  });
}

/** The product record with every default filled: a mapped product always has a trailer, four ratings and reading levels. */
export function productDtoToModel(dto: ProductDto): Product {
  return new Product({
    type: mediaTypeDtoToModel(dto.type),
    image: productImageDtoToModel(dto.productImage),
    label: dto.label ?? "",
    labelPlural: dto.labelPlural ?? "",
    awards: dto.awards ?? emptyMap,
    trailer: trailerDtoToModel(dto.trailer),
    screenshots: dto.screenshots?.map(productImageDtoToModel),
    buyLinks: dto.buyLinks ?? false,
    releaseDates: releaseDatesDtoToModel(dto.releaseDates ?? []),
    releaseDate: dto.releaseDate,
    mpaaRating: baseRatingDtoToModel(dto.mpaaRating),
    bbfcRating: baseRatingDtoToModel(dto.bbfcRating),
    runningTime: dto.runningTime ?? "",
    studios: dto.studios ?? emptyMap,
    directors: dto.directors ?? emptyMap,
    actors: dto.actors ?? emptyMap,
    genre: dto.genre ?? emptyMap,
    platforms: dto.platforms ?? emptyMap,
    pricingStructure: dto.pricingStructure ?? emptyMap,
    authors: dto.authors ?? emptyMap,
    inTheatersOnDvd: dto.inTheatersOnDvd ?? "",
    streamingOn: dto.streamingOn ?? emptyMap,
    networks: dto.networks ?? emptyMap,
    hosts: dto.hosts ?? emptyMap,
    callback: dto.callback,
    publicationDate: dto.publicationDate,
    premiereDate: dto.premiereDate,
    tvRating: baseRatingDtoToModel(dto.tvRating),
    numberOfPages: dto.pages,
    bookType: dto.bookType,
    bookFormats: bookFormatsDtoToModel(dto.bookFormats ?? []),
    readingLevels: readingLevelsDtoToModel(dto.readingLevels),
    illustrators: dto.illustrators ?? emptyMap,
    publishers: dto.publishers ?? emptyMap,
    parentPricingDetails: dto.parentPricingDetails,
    availableOn: dto.availableOn ?? emptyMap,
    publisher: dto.publisher ?? emptyMap,
    esrbRating: baseRatingDtoToModel(dto.esrbRating),
    appVersion: dto.appVersion,
    appRequirements: dto.appRequirements,
    podcastUrl: dto.podcastUrl,
  });
}

function ratingModelToDto(rating: BaseRating | null): BaseRatingDto | null {
  return rating ? new BaseRatingDto({ rating: rating.rating, explanation: rating.explanation }) : null;
}

function metadataModelToDto(m: Metadata): MetadataDto {
  return new MetadataDto({
    fieldName: m.fieldName,
    label: m.label,
    type: m.type,
    isTranslatable: m.isTranslatable,
    isMultipleValue: m.isMultipleValue,
    entityLang: m.entityLang,
    prefix: m.prefix,
    suffix: m.suffix,
  });
}

export function trailerModelToDto(trailer: Trailer): TrailerDto {
  return new TrailerDto({
    id: trailer.id,
    type: trailer.type,
    label: trailer.label,
    trailerPublisherId: new TrailerPublisherIdDto({
      metadata: metadataModelToDto(trailer.trailerPublisherId.metadata),
      values: trailer.trailerPublisherId.values,
    }),
    trailerThumbnailUrl: new TrailerThumbnailUrlDto({
      metadata: metadataModelToDto(trailer.trailerThumbnailUrl.metadata),
      values: new ValuesDto({
        isExternal: trailer.trailerThumbnailUrl.values.isExternal,
        uri: trailer.trailerThumbnailUrl.values.uri,
        options: new OptionsDto({ attributes: trailer.trailerThumbnailUrl.values.options.attributes }),
      }),
    }),
    publisherId: trailer.publisherId,
    image: trailer.image ? imageMapper.toDto(trailer.image) : null,
  });
}

/** Back to the product JSON: the kind as its plural wire value, the cover as "product_image", the page count as "pages". */
export function productModelToDto(product: Product): ProductDto {
  return new ProductDto({
    type: mediaTypeModelToDto(product.type),
    label: product.label,
    labelPlural: product.labelPlural,
    awards: product.awards,
    productImage: imageMapper.toDto(product.image),
    screenshots: product.screenshots?.map((image) => imageMapper.toDto(image)),
    trailer: product.trailer ? trailerModelToDto(product.trailer) : null,
    buyLinks: product.buyLinks,
    releaseDates: product.releaseDates.map(
      (d) => new ReleaseDatesDto({ platform: d.platform, label: d.label, date: d.date }),
    ),
    releaseDate: product.releaseDate,
    mpaaRating: ratingModelToDto(product.mpaaRating),
    bbfcRating: ratingModelToDto(product.bbfcRating),
    runningTime: product.runningTime,
    studios: product.studios,
    directors: product.directors,
    actors: product.actors,
    genre: product.genre,
    hosts: product.hosts,
    inTheatersOnDvd: product.inTheatersOnDvd,
    streamingOn: product.streamingOn,
    platforms: product.platforms,
    pricingStructure: product.pricingStructure,
    authors: product.authors,
    networks: product.networks,
    callback: product.callback,
    publicationDate: product.publicationDate,
    premiereDate: product.premiereDate,
    tvRating: ratingModelToDto(product.tvRating),
    pages: product.numberOfPages,
    bookType: product.bookType,
    bookFormats: product.bookFormats.map((f) => new BookFormatDto({ id: f.id, name: f.name })),
    readingLevels: product.readingLevels
      ? new ReadingLevelsDto({
          minimumAge: product.readingLevels.minimumAge,
          maximumAge: product.readingLevels.maximumAge,
        })
      : null,
    illustrators: product.illustrators,
    publishers: product.publishers,
    parentPricingDetails: product.parentPricingDetails,
    availableOn: product.availableOn,
    publisher: product.publisher,
    esrbRating: ratingModelToDto(product.esrbRating),
    appVersion: product.appVersion,
    appRequirements: product.appRequirements,
    podcastUrl: product.podcastUrl,
  });
}
