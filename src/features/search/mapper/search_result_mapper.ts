/*
 * Turns the decoded search answer into the models the app uses. `SearchResultMapper` walks the
 * answer and hands each part to its own mapper: hits to `SearchResultItemMapper`, facets to
 * `SearchFilterMapper` and through it to the term mapper. The mappers hold no state between calls,
 * so one set can serve every search. An absent list stays null, distinct from an empty one, and
 * the lists built here are frozen.
 */
import type { OneWayMapper } from "#/base_models/mappers";
import type { PagerDto } from "#/features/api_utils/dto/pager_dto";
import type { SortOptionDto } from "#/features/api_utils/dto/sort_option_dto";
import type { Pager } from "#/features/api_utils/model/pager";
import type { SortOption } from "#/features/api_utils/model/sort_option";
import type { InternationalizedStringDto } from "#/features/internationalization/dto/internationalized_string_dto";
import type { InternationalizedString } from "#/features/internationalization/model/internationalized_string";
import { mediaTypeDtoToModel } from "#/features/media/dto/media_type_dto";
import type {
  SearchFilterDto,
  SearchFilterTermDto,
  SearchResultsDto,
  SearchResultsItemDto,
} from "../dto/search_results_dto";
import { SearchFilter, SearchFilterTerm, SearchResults, SearchResultsItem } from "../model/search_results";

/**
 * Copies before freezing, so the list passed in stays writable; the freeze covers the list, not
 * the objects in it.
 */
const frozen = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);

export class SearchFilterTermMapper implements OneWayMapper<SearchFilterTerm, SearchFilterTermDto> {
  toModel(dto: SearchFilterTermDto): SearchFilterTerm {
    return new SearchFilterTerm({ id: dto.id, label: dto.label });
  }
}

export class SearchFilterMapper implements OneWayMapper<SearchFilter, SearchFilterDto> {
  constructor(private readonly terms: SearchFilterTermMapper) {}

  toModel(dto: SearchFilterDto): SearchFilter {
    return new SearchFilter({
      name: dto.name,
      label: dto.label,
      terms: dto.terms ? frozen(dto.terms.map((t) => this.terms.toModel(t))) : null,
    });
  }
}

/** The poster of a hit: its product's image, else its first item's; an empty one gives way to the article image, then the image. */
function imageUrlOf(dto: SearchResultsItemDto): string | null {
  // The first item's product is consulted only when the hit has no product at all. A product
  // without an image still wins here, and the poster then comes from the article image or the
  // image.
  const product = dto.product ?? dto.data?.[0]?.product ?? null;
  const uri = product?.productImage?.uri ?? null;
  // A truthiness test, so an empty uri falls through as a missing one does.
  if (uri) return uri;
  return dto.articleImage?.uri ?? dto.image?.uri ?? null;
}

export class SearchResultItemMapper implements OneWayMapper<SearchResultsItem | null, SearchResultsItemDto> {
  /** None for a hit without a callback, an id or a title: it could not be opened or named. */
  toModel(dto: SearchResultsItemDto): SearchResultsItem | null {
    // Only null is refused; an empty string passes as a value.
    if (dto.callback === null || dto.id === null || dto.title === null) return null;
    const type = dto.product?.type ?? null;
    // The subtitle is the first non-null of one-liner, teaser and subhead, so an empty one-liner
    // still hides the teaser.
    return new SearchResultsItem({
      id: dto.id,
      title: dto.title,
      callback: dto.callback,
      selection: dto.selection ?? false,
      imageUrl: imageUrlOf(dto),
      subtitle: dto.oneLiner ?? dto.teaser ?? dto.subhead,
      recommendedAge: dto.recommendedAge,
      rating: dto.rating,
      label: dto.label,
      mediaType: type === null ? null : mediaTypeDtoToModel(type),
      comingSoon: dto.comingSoon ?? false,
      url: dto.url ?? "",
    });
  }
}

export interface SearchResultMapperParts {
  /**
   * This mapper and `pager` accept an absent value themselves, so `toModel` calls them without a
   * null check.
   */
  readonly path: OneWayMapper<InternationalizedString | null, InternationalizedStringDto | null | undefined>;
  readonly sort: OneWayMapper<SortOption, SortOptionDto>;
  readonly pager: OneWayMapper<Pager | null, PagerDto | null | undefined>;
  readonly item: SearchResultItemMapper;
  readonly filter: SearchFilterMapper;
}

export class SearchResultMapper implements OneWayMapper<SearchResults, SearchResultsDto> {
  constructor(private readonly parts: SearchResultMapperParts) {}

  toModel(dto: SearchResultsDto): SearchResults {
    const { path, sort, pager, item, filter } = this.parts;
    // `flatMap` drops the hits the item mapper refuses: three hits, one without a title, give two
    // in `data`, while `count` keeps the server's number.
    return new SearchResults({
      path: path.toModel(dto.path),
      count: dto.count,
      pager: pager.toModel(dto.pager),
      data: dto.data ? frozen(dto.data.flatMap((d) => item.toModel(d) ?? [])) : null,
      callback: dto.callback,
      sort: dto.sort ? frozen(dto.sort.map((s) => sort.toModel(s))) : null,
      filters: dto.filters ? frozen(dto.filters.map((f) => filter.toModel(f))) : null,
    });
  }
}
