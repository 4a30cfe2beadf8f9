/*
 * Models what the search page can show: nothing yet, a first page loading, results, results with
 * another page loading, or a failure. SearchBloc builds the states through the static factories,
 * and the subclasses override the getters for the data they hold; the base getters answer with
 * empty lists and MediaType.all, so a reader can query a state without checking its kind. The
 * filter tabs are derived from those getters, and a map built from the same search values turns a
 * tab's term back into a media type. Lists are copied and frozen on the way in.
 */
import type { LoadableContent } from "#/components/loadable_content/model/loadable_content";
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import type { QvmExceptions } from "#/error_handler/qvm_exceptions";
import {
  MediaType,
  MediaTypeExtension,
  mediaTypes,
  mediaTypeToString,
} from "#/features/media/model/media_type";
import { valuesEqual } from "#/platform/bloc/equality";
import { type SearchFilter, SearchFilterTerm, type SearchResultsItem } from "../model/search_results";

const none: readonly never[] = Object.freeze([]);
/**
 * Copying before freezing leaves the caller's array mutable and keeps its later changes out of the
 * state. Empty lists share one frozen array. The freeze is shallow, so the items themselves are
 * not frozen.
 */
const frozen = <T>(list: readonly T[]): readonly T[] => (list.length === 0 ? none : Object.freeze([...list]));
const allTerm = new SearchFilterTerm({ label: "All" });

/** The state of one search results page; what the page draws comes from the getters. */
export abstract class SearchState implements LoadableContent {
  static initial(): SearchInitial {
    return initial;
  }
  static loading(selectedMediaType: MediaType, availableFilters: readonly SearchFilter[]): SearchLoading {
    return new SearchLoading(selectedMediaType, availableFilters);
  }
  static loaded(
    results: readonly SearchResultsItem[],
    selectedMediaType: MediaType,
    availableFilters: readonly SearchFilter[],
  ): SearchLoaded {
    return new SearchLoaded(results, selectedMediaType, availableFilters);
  }
  static loadingMore(
    results: readonly SearchResultsItem[],
    selectedMediaType: MediaType,
    availableFilters: readonly SearchFilter[],
  ): SearchLoadingMore {
    return new SearchLoadingMore(results, selectedMediaType, availableFilters);
  }
  static failed(error: QvmExceptions, selectedMediaType: MediaType): SearchFailed {
    return new SearchFailed(error, selectedMediaType);
  }

  abstract readonly contentStatus: LoadableContentStatus;
  abstract equals(other: unknown): boolean;

  /** The facets of the last answer, kept while a new one loads; none before an answer or after a failure. */
  get availableFilters(): readonly SearchFilter[] {
    return none;
  }

  get currentSearchResults(): readonly SearchResultsItem[] {
    return none;
  }

  /**
   * States that hold a type override this. SearchFailed does too, which lets a Retry repeat the
   * search under the tab that failed.
   */
  get selectedMediaType(): MediaType {
    return MediaType.all;
  }

  /** "All", then the terms of the first "category" facet. */
  get availableFilterTerms(): SearchFilterTerm[] {
    // Facet terms A and B give [All, A, B]; a missing facet, or one without terms, gives [All], so
    // index 0 exists in either case.
    const category = this.availableFilters.find((f) => f.name === "category");
    return [allTerm, ...(category?.terms ?? [])];
  }

  get filterLabels(): string[] {
    // Positions match availableFilterTerms, so selectedFilterIndex can point into this list. A
    // missing label becomes an empty string, because dropping it would shift the later indexes.
    return this.availableFilterTerms.map((t) => t.label ?? "");
  }

  /** The tab of the selected media type; "All" (0) when no term has its search value. */
  get selectedFilterIndex(): number {
    const type = this.selectedMediaType;
    if (type === MediaType.all) return 0;
    const value = MediaTypeExtension.searchApiValue(type);
    // The index counts the "All" tab: in [All, A, B], a type whose search value is B's id gives 2.
    // The null check keeps a type without a search value from matching a term whose id is null. No
    // match gives -1, which the next line raises to 0.
    const index = this.availableFilterTerms.findIndex((t) => value !== null && t.id === value);
    return Math.max(index, 0);
  }

  /** The media type a tab's term searches; no id, or one that names no kind, is all. */
  getMediaTypeFromFilterTerm(term: SearchFilterTerm): MediaType {
    return (term.id !== null && byTermId.get(term.id)) || MediaType.all;
  }
}

/**
 * The inverse of searchApiValue. Types with a null or empty value are left out, so no term leads
 * to them; if two types shared a value, the later one in mediaTypes would win.
 */
const byTermId = new Map(
  mediaTypes.flatMap((type) => {
    const value = MediaTypeExtension.searchApiValue(type);
    return value ? [[value, type] as const] : [];
  }),
);

export class SearchInitial extends SearchState {
  readonly contentStatus = LoadableContentStatus.none();

  equals(other: unknown): boolean {
    return other instanceof SearchInitial;
  }

  override toString(): string {
    return "SearchState.initial()";
  }
}

const initial = new SearchInitial();

/**
 * Holds filters but no results: when a first page loads, the old rows disappear while the tabs and
 * their selection stay.
 */
export class SearchLoading extends SearchState {
  readonly contentStatus = LoadableContentStatus.contentLoading();
  private readonly filters: readonly SearchFilter[];

  constructor(
    private readonly mediaType: MediaType,
    availableFilters: readonly SearchFilter[],
  ) {
    super();
    this.filters = frozen(availableFilters);
  }

  override get availableFilters(): readonly SearchFilter[] {
    return this.filters;
  }

  override get selectedMediaType(): MediaType {
    return this.mediaType;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchLoading &&
      other.mediaType === this.mediaType &&
      valuesEqual(other.filters, this.filters)
    );
  }

  override toString(): string {
    return `SearchState.loading(selectedMediaType: ${mediaTypeToString(this.mediaType)}, availableFilters: [${this.filters.join(", ")}])`;
  }
}

/**
 * Loaded and loading-more hold the same data and differ by class. SearchBloc asks for another page
 * only from SearchLoaded, so being in SearchLoadingMore blocks a second request.
 */
abstract class WithResults extends SearchState {
  protected abstract readonly caseName: string;
  private readonly results: readonly SearchResultsItem[];
  private readonly filters: readonly SearchFilter[];

  constructor(
    results: readonly SearchResultsItem[],
    private readonly mediaType: MediaType,
    availableFilters: readonly SearchFilter[],
  ) {
    super();
    this.results = frozen(results);
    this.filters = frozen(availableFilters);
  }

  get contentStatus(): LoadableContentStatus {
    // This is a getter rather than a field because field initialisers run before the constructor
    // body assigns the results, and would read an undefined list.
    return LoadableContentStatus.contentLoaded(this.results.length > 0);
  }

  override get currentSearchResults(): readonly SearchResultsItem[] {
    return this.results;
  }

  override get availableFilters(): readonly SearchFilter[] {
    return this.filters;
  }

  override get selectedMediaType(): MediaType {
    return this.mediaType;
  }

  /**
   * Without the constructor check, a SearchLoadingMore would equal the SearchLoaded it was built
   * from, as both carry the same results, type and filters.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof WithResults &&
      other.constructor === this.constructor &&
      other.mediaType === this.mediaType &&
      valuesEqual(other.results, this.results) &&
      valuesEqual(other.filters, this.filters)
    );
  }

  override toString(): string {
    return `SearchState.${this.caseName}(results: [${this.results.join(", ")}], selectedMediaType: ${mediaTypeToString(this.mediaType)}, availableFilters: [${this.filters.join(", ")}])`;
  }
}

export class SearchLoaded extends WithResults {
  protected readonly caseName = "loaded";
}

export class SearchLoadingMore extends WithResults {
  protected readonly caseName = "loadingMore";
}

/**
 * Overrides neither filters nor results, so the tabs shrink to "All" and selectedFilterIndex is 0,
 * even while selectedMediaType still names the type that failed.
 */
export class SearchFailed extends SearchState {
  readonly contentStatus: LoadableContentStatus;

  constructor(
    readonly error: QvmExceptions,
    private readonly mediaType: MediaType,
  ) {
    super();
    this.contentStatus = LoadableContentStatus.contentFailed(error);
  }

  override get selectedMediaType(): MediaType {
    return this.mediaType;
  }

  equals(other: unknown): boolean {
    // Errors are compared by identity, so two failures with separate exception objects are
    // different states.
    return other instanceof SearchFailed && other.error === this.error && other.mediaType === this.mediaType;
  }

  override toString(): string {
    return `SearchState.failed(error: ${this.error}, selectedMediaType: ${mediaTypeToString(this.mediaType)})`;
  }
}
