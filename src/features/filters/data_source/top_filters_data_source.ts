/*
 * Supplies the top filters of a media type from two sources: a map in memory, and JSON text held
 * in remote config. Both answer with a `ResultAPI`, but they treat absence differently: the memory
 * reports a type never saved as a `Failure`, while the remote source reports missing or empty text
 * as a successful empty list. Text that doesn't parse to a list of objects is logged and becomes a
 * `Failure`.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { CacheMissException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { MediaType } from "#/features/media/model/media_type";
import { TopFiltersKeys } from "#/features/remote_config/constants/top_filters_keys";
import { RemoteConfigSource } from "#/features/remote_config/model/remote_config_source";
import type { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import { FilterOptionDto } from "../dto/filter_option_dto";
import type { FilterOptionMapper } from "../mapper/filter_option_mapper";
import type { FilterOption } from "../model/filter_option";

/** Where the top filters of a media type come from. */
export abstract class TopFiltersDataSource {
  abstract getTopFilters(mediaType: MediaType): Promise<ResultAPI<FilterOption[]>>;
}

/** The top filters kept for the life of the app. */
export abstract class TopFiltersLocalDataSource extends TopFiltersDataSource {
  abstract saveTopFilters(mediaType: MediaType, filters: readonly FilterOption[]): Promise<void>;
}

export class TopFiltersInMemoryDataSource extends TopFiltersLocalDataSource {
  constructor(private readonly entries = new Map<MediaType, readonly FilterOption[]>()) {
    super();
  }

  async getTopFilters(mediaType: MediaType): Promise<ResultAPI<FilterOption[]>> {
    const stored = this.entries.get(mediaType);
    // A saved empty list is still a hit, because an empty array is truthy. The cast only removes
    // `readonly` from the type: callers receive the stored frozen array itself and must copy it
    // before sorting or pushing.
    if (stored) return new Success(stored as FilterOption[]);
    return new Failure(new CacheMissException(`Top filters for ${mediaType} not in cache`));
  }

  async saveTopFilters(mediaType: MediaType, filters: readonly FilterOption[]): Promise<void> {
    // The copy keeps later changes to the caller's array out of the cache; the freeze covers the
    // list only, not the options in it.
    this.entries.set(mediaType, Object.freeze([...filters]));
  }
}

/** The remote key of a media type's top filters; the kinds without their own key read the movies one. */
export function topFiltersKey(mediaType: MediaType): string {
  switch (mediaType) {
    case MediaType.tv:
      return TopFiltersKeys.tv;
    case MediaType.books:
      return TopFiltersKeys.books;
    case MediaType.podcasts:
      return TopFiltersKeys.podcasts;
    case MediaType.games:
      return TopFiltersKeys.games;
    default:
      return TopFiltersKeys.movies;
  }
}

/** Reads the top filters from a remote value: a JSON list of filter options. */
export class TopFiltersRemoteConfigDataSource extends TopFiltersDataSource {
  constructor(
    private readonly remoteConfig: RemoteConfigRepository,
    private readonly mapper: FilterOptionMapper,
    private readonly logger: Logger,
  ) {
    super();
  }

  /** Whether the value read now is one the service delivered, not the seed or the built-in default. */
  isDelivered(mediaType: MediaType): boolean {
    // A key with no entry gives undefined here, which counts as not delivered.
    return this.remoteConfig.value.get(topFiltersKey(mediaType))?.source === RemoteConfigSource.remote;
  }

  async getTopFilters(mediaType: MediaType): Promise<ResultAPI<FilterOption[]>> {
    try {
      const text = this.remoteConfig.value.get(topFiltersKey(mediaType))?.value ?? "";
      // This has to come before the parse: `JSON.parse("")` throws, which would turn "nothing
      // configured" into a `Failure`.
      if (text === "") return new Success([]);
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new TypeError(`Top filters are not a list: ${text.slice(0, 40)}`);
      const options: FilterOption[] = [];
      for (const element of json) {
        // `typeof` gives "object" for null and for arrays too, so both need their own test. One
        // such element rejects the whole list, whereas an option the mapper answers with null is
        // merely left out.
        if (typeof element !== "object" || element === null || Array.isArray(element)) {
          throw new TypeError("A top filter is not an object");
        }
        const option = this.mapper.toModel(FilterOptionDto.fromJson(element));
        if (option) options.push(option);
      }
      return new Success(options);
    } catch (error) {
      this.logger.e(`Error parsing top filters for ${mediaType}`, error, stackOf(error));
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
