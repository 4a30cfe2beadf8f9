import type { JsonKind } from "#/utils/json_readers";
import { MediaType } from "../model/media_type";

/** The server's spellings of a media kind; each member's value is its wire value. */
export enum MediaTypeDto {
  all = "all",
  movies = "movies",
  tv = "tv",
  games = "games",
  apps = "apps",
  books = "books",
  podcasts = "podcasts",
  websites = "websites",
  youtube = "youtube",
  unknown = "unknown",
  movie = "movie",
  game = "game",
  app = "app",
  book = "book",
  podcast = "podcast",
  website = "website",
  qvmMovie = "qvm_movie",
  qvmTv = "qvm_tv",
  qvmGame = "qvm_game",
  qvmApp = "qvm_app",
  qvmBook = "qvm_book",
  qvmPodcast = "qvm_podcast",
  qvmWebsite = "qvm_website",
  qvmYoutube = "qvm_youtube",
}

/** Every member, in index (wire) order. */
export const mediaTypeDtos: readonly MediaTypeDto[] = Object.freeze(Object.values(MediaTypeDto));

const byWireValue: ReadonlyMap<string, MediaTypeDto> = new Map(
  mediaTypeDtos.map((dto) => [dto as string, dto]),
);

const memberNames: ReadonlyMap<MediaTypeDto, string> = new Map(
  Object.entries(MediaTypeDto).map(([name, dto]) => [dto, name]),
);

export function mediaTypeDtoToString(dto: MediaTypeDto): string {
  return `MediaTypeDto.${memberNames.get(dto)}`;
}

/**
 * Reads a JSON value: null or absent give none, an exact wire value its member, anything
 * else (another text, a number, an object) `unknown`. Never fails.
 */
export function mediaTypeDtoFromJson(value: unknown): MediaTypeDto | null {
  if (value === null || value === undefined) return null;
  return (typeof value === "string" ? byWireValue.get(value) : undefined) ?? MediaTypeDto.unknown;
}

/** The JSON kind of a media type field (never fails; written as the wire value). */
export const mediaTypeDtoKind: JsonKind<MediaTypeDto> = {
  expected: "a media type",
  read: (value) => mediaTypeDtoFromJson(value) ?? MediaTypeDto.unknown,
  write: (value) => value,
};

const folds: Readonly<Record<MediaTypeDto, MediaType>> = {
  [MediaTypeDto.all]: MediaType.all,
  [MediaTypeDto.movies]: MediaType.movies,
  [MediaTypeDto.tv]: MediaType.tv,
  [MediaTypeDto.games]: MediaType.games,
  [MediaTypeDto.apps]: MediaType.apps,
  [MediaTypeDto.books]: MediaType.books,
  [MediaTypeDto.podcasts]: MediaType.podcasts,
  [MediaTypeDto.websites]: MediaType.websites,
  [MediaTypeDto.youtube]: MediaType.youtube,
  [MediaTypeDto.unknown]: MediaType.unknown,
  [MediaTypeDto.movie]: MediaType.movies,
  [MediaTypeDto.game]: MediaType.games,
  [MediaTypeDto.app]: MediaType.apps,
  [MediaTypeDto.book]: MediaType.books,
  [MediaTypeDto.podcast]: MediaType.podcasts,
  [MediaTypeDto.website]: MediaType.websites,
  [MediaTypeDto.qvmMovie]: MediaType.movies,
  [MediaTypeDto.qvmTv]: MediaType.tv,
  [MediaTypeDto.qvmGame]: MediaType.games,
  [MediaTypeDto.qvmApp]: MediaType.apps,
  [MediaTypeDto.qvmBook]: MediaType.books,
  [MediaTypeDto.qvmPodcast]: MediaType.podcasts,
  [MediaTypeDto.qvmWebsite]: MediaType.websites,
  [MediaTypeDto.qvmYoutube]: MediaType.youtube,
};

/** Folds any spelling onto its kind; none folds to `unknown`. */
export function mediaTypeDtoToModel(dto: MediaTypeDto | null | undefined): MediaType {
  return dto ? folds[dto] : MediaType.unknown;
}

/** The plural member of the same name: a fold and back turns "movie" into "movies". */
export function mediaTypeModelToDto(type: MediaType): MediaTypeDto {
  return byWireValue.get(type) ?? MediaTypeDto.unknown;
}
