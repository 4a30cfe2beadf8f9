import type { Pager } from "#/features/api_utils/model/pager";
import type { SortOption } from "#/features/api_utils/model/sort_option";
import type { InternationalizedString } from "#/features/internationalization/model/internationalized_string";
import type { MediaType } from "#/features/media/model/media_type";
import { Field, valueRecord } from "#/utils/value_record";

/** One media-type value of a facet. */
export class SearchFilterTerm extends valueRecord("SearchFilterTerm", {
  id: Field.of<string | null>(),
  label: Field.of<string | null>(),
}) {}

/** A facet of a search answer; the one named "category" gives the media-type tabs. */
export class SearchFilter extends valueRecord("SearchFilter", {
  name: Field.of<string | null>(),
  label: Field.of<string | null>(),
  terms: Field.of<readonly SearchFilterTerm[] | null>(),
}) {
  static readonly empty = new SearchFilter({});
}

/** A search hit that can be shown: it has an id, a title and a callback. */
export class SearchResultsItem extends valueRecord("SearchResultsItem", {
  id: Field.of<string>(),
  title: Field.of<string>(),
  /** The in-app path is "/" and this. */
  callback: Field.of<string>(),
  selection: Field.flag,
  imageUrl: Field.of<string | null>(),
  subtitle: Field.of<string | null>(),
  recommendedAge: Field.of<string | null>(),
  rating: Field.of<string | null>(),
  label: Field.of<string | null>(),
  mediaType: Field.of<MediaType | null>(),
  comingSoon: Field.flag,
  url: Field.text,
}) {}

/** One page of search results; a list the answer lacks stays absent. */
export class SearchResults extends valueRecord("SearchResults", {
  path: Field.of<InternationalizedString | null>(),
  count: Field.of<number | null>(),
  pager: Field.of<Pager | null>(),
  data: Field.of<readonly SearchResultsItem[] | null>(),
  callback: Field.of<string | null>(),
  sort: Field.of<readonly SortOption[] | null>(),
  filters: Field.of<readonly SearchFilter[] | null>(),
}) {}
