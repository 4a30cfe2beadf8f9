/*
 * Packs reviews and trailers as JSON text into cache entries and unpacks them again. A review
 * model is first turned back into its JSON record, so both sources end in the same stored form and
 * one reading method serves both. Reading runs parse, shape check, record and model in turn; a
 * failure at any step is logged and gives null.
 */
import type { Logger } from "#/platform/logger/logger";
import { asJsonMap } from "#/utils/json_readers";
import { stringifyOrderedJson } from "#/utils/ordered_json";
import { parseOrderedJson } from "#/utils/parse_ordered_json";
import { ReviewDto } from "../dto/review_dto";
import { ReviewTrailerDto } from "../dto/review_trailer_dto";
import type { Review } from "../model/review";
import { ReviewCacheRealm } from "../model/review_cache_realm";
import type { ReviewTrailer } from "../model/review_trailer";
import { ReviewTrailerCacheRealm } from "../model/review_trailer_cache_realm";
import type { ReviewMapper } from "./review_mapper";

/**
 * 10080 minutes are 7 days (7 × 24 × 60).
 */
export const reviewTtlMinutes = 10080;
/**
 * 43200 minutes are 30 days (30 × 24 × 60).
 */
export const trailerTtlMinutes = 43200;

/**
 * Groups in order: scheme, authority, path, query, fragment. A part whose delimiter is missing is
 * undefined, not empty, and `normalizeUrlPath` relies on that difference.
 */
const uriParts = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

/**
 * A website address as its path, query and fragment, so absolute and relative forms of a
 * review's address find the same entry. Empty, unparsable and relative texts stay as they are.
 */
export function normalizeUrlPath(url: string | null | undefined): string | null | undefined {
  if (!url) return url;
  try {
    // Called just for its exception; the base lets relative texts parse too, so they are not
    // mistaken for broken ones.
    new URL(url, "http://base.invalid");
  } catch {
    return url;
  }
  const match = uriParts.exec(url);
  // Either a scheme or an authority makes the address absolute, so one starting with `//` is
  // shortened as well.
  if (!match || (match[1] === undefined && match[2] === undefined)) return url;
  const [, , , path = "", query, fragment] = match;
  // Testing for undefined keeps an empty query: path `/a` with a bare `?` gives `/a?`, not `/a`.
  return `${path}${query !== undefined ? `?${query}` : ""}${fragment !== undefined ? `#${fragment}` : ""}`;
}

/** Between review and trailer JSON (or a review model) and the objects of the local cache. */
export class ReviewRealmMapper {
  constructor(
    private readonly reviewMapper: ReviewMapper,
    private readonly trailerMapping: (dto: ReviewTrailerDto) => ReviewTrailer,
    private readonly logger: Logger,
    private readonly now: () => Date = () => new Date(),
  ) {}

  toReviewCacheRealm(id: string, dto: ReviewDto, isSummary: boolean): ReviewCacheRealm {
    // Read once so that both time fields of the entry hold the same moment.
    const now = this.now();
    return new ReviewCacheRealm(
      id,
      normalizeUrlPath(dto.url),
      now,
      now,
      1,
      stringifyOrderedJson(dto.toJson()),
      reviewTtlMinutes,
      isSummary,
    );
  }

  toReviewCacheRealmFromModel(id: string, review: Review, isSummary: boolean): ReviewCacheRealm {
    return this.toReviewCacheRealm(id, this.reviewMapper.toDto(review), isSummary);
  }

  toReviewTrailerCacheRealm(id: string, dto: ReviewTrailerDto): ReviewTrailerCacheRealm {
    const now = this.now();
    return new ReviewTrailerCacheRealm(
      id,
      now,
      now,
      1,
      stringifyOrderedJson(dto.toJson()),
      trailerTtlMinutes,
    );
  }

  /**
   * The entry's age is not looked at here; an expired entry still maps.
   */
  fromReviewCacheRealm(entry: ReviewCacheRealm): Review | null {
    try {
      return this.reviewMapper.toModel(
        ReviewDto.fromJson(asJsonMap(parseOrderedJson(entry.json), "cached review")),
      );
    } catch (error) {
      this.logger.e("[ReviewRealmMapper] Error deserializing review from cache", error);
      return null;
    }
  }

  fromReviewTrailerCacheRealm(entry: ReviewTrailerCacheRealm): ReviewTrailer | null {
    try {
      return this.trailerMapping(
        ReviewTrailerDto.fromJson(asJsonMap(parseOrderedJson(entry.json), "cached trailer")),
      );
    } catch (error) {
      this.logger.e("[ReviewRealmMapper] Error deserializing trailer from cache", error);
      return null;
    }
  }
}
