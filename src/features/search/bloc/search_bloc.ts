import { RequestCancelledException } from "#/error_handler/qvm_exceptions";
import type { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { MediaType, MediaTypeExtension } from "#/features/media/model/media_type";
import type { SearchHistoryRepository } from "#/features/search_history/repository/search_history_repository";
import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import { droppable, restartable } from "#/platform/bloc/transformers";
import type { SearchResults } from "../model/search_results";
import { SearchType, searchTypeAnalyticsValue } from "../model/search_type";
import type { SearchRepository } from "../repository/search_repository";
import {
  Cleared,
  HistorySelected,
  MediaTypeFilterSelected,
  Retry,
  ScrolledToBottom,
  type SearchEvent,
  TextChanged,
  TextSubmitted,
} from "./search_event";
import { SearchLoaded, SearchLoading, SearchState } from "./search_state";

/** What the last answered first-page search was; forgotten only by a clear. */
interface SearchContext {
  query: string | null;
  type: SearchType | null;
  /** The last page asked for, 0 for the first. */
  page: number | null;
  /** The pager's count of the last successful first page. */
  total: string | null;
  /** Whether another page may follow the last one received. */
  hasMore: boolean;
}

const forgotten = (): SearchContext => ({ query: null, type: null, page: null, total: null, hasMore: false });

const categoryOf = (type: MediaType) => MediaTypeExtension.searchApiValue(type);

/** A page with items, before the pager's last page (pages count from 0 up to `total` pages). */
function mayHaveMore(results: SearchResults, page: number): boolean {
  if ((results.data ?? []).length === 0) return false;
  const total = results.pager?.total;
  if (total === null || total === undefined) return true;
  return (results.pager?.current ?? page) + 1 < total;
}

/**
 * Runs `task` once the page is idle after the frame in hand (a timer where the browser has no
 * idle callbacks), so bookkeeping does not hold up the rows an answer brings.
 */
export function afterRender(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(task, { timeout: 500 });
  else setTimeout(task, 0);
}

/**
 * One results page's search: typed, submitted or recalled text becomes paged results with
 * media-type tabs. Only the newest request of the app lives (the repository cancels the
 * others), and a cancelled request never changes what the page shows.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private context = forgotten();

  constructor(
    private readonly repository: SearchRepository,
    private readonly history: SearchHistoryRepository,
    private readonly amplitude: AmplitudeService,
    /** When an answered page's report and history entry are written. */
    private readonly later: (task: () => void) => void = afterRender,
  ) {
    super(SearchState.initial());
    this.on(
      TextChanged,
      (e, emit) => this.search(e.query, SearchType.autocomplete, emit, MediaType.all),
      restartable(),
    );
    this.on(
      TextSubmitted,
      (e, emit) => this.search(e.query, SearchType.fullResults, emit, MediaType.all),
      restartable(),
    );
    this.on(
      HistorySelected,
      (e, emit) => this.search(e.query, SearchType.recentHistory, emit, MediaType.all),
      restartable(),
    );
    this.on(
      MediaTypeFilterSelected,
      (e, emit) => this.onMediaTypeFilterSelected(e.mediaType, emit),
      restartable(),
    );
    this.on(
      Cleared,
      (_e, emit) => {
        this.repository.cancelCurrentSearch();
        emit(SearchState.initial());
        this.context = forgotten();
      },
      restartable(),
    );
    this.on(
      Retry,
      (_e, emit) => {
        const { query, type } = this.context;
        if (query && type !== null) return this.search(query, type, emit, this.state.selectedMediaType);
        emit(SearchState.initial());
      },
      restartable(),
    );
    this.on(ScrolledToBottom, (_e, emit) => this.loadMore(emit), droppable());
  }

  private onMediaTypeFilterSelected(
    mediaType: MediaType,
    emit: Emitter<SearchState>,
  ): Promise<void> | undefined {
    const state = this.state;
    if (state instanceof SearchLoading || state.equals(SearchState.initial())) return;
    const { query, type } = this.context;
    if (mediaType === state.selectedMediaType || !query || type === null) return;
    return this.search(query, type, emit, mediaType);
  }

  /** A first page for the trimmed query; a blank one goes back to the start. */
  private async search(
    raw: string,
    type: SearchType,
    emit: Emitter<SearchState>,
    mediaType: MediaType,
  ): Promise<void> {
    const query = raw.trim();
    if (query === "") {
      // An answer still on its way is for text the field no longer holds.
      this.repository.cancelCurrentSearch();
      emit(SearchState.initial());
      return;
    }
    emit(SearchState.loading(mediaType, this.state.availableFilters));
    const result = await this.repository.search(query, 0, categoryOf(mediaType));
    // Overtaken (by a newer search, a clear or a blank query): it records and shows nothing.
    if (emit.isDone) return;
    if (result.isFailure() && result.exception instanceof RequestCancelledException) return;
    this.context = { ...this.context, page: 0, query, type };
    if (result.isSuccess()) {
      const answer = result.value;
      this.context.total = answer.pager?.count ?? null;
      this.context.hasMore = mayHaveMore(answer, 0);
      emit(SearchState.loaded(answer.data ?? [], mediaType, answer.filters ?? []));
    } else if (result.isFailure()) {
      this.context.hasMore = false;
      emit(SearchState.failed(result.exception, mediaType));
    }
  }

  /** The next page, appended; a failed one is asked again at the next scroll end. */
  private async loadMore(emit: Emitter<SearchState>): Promise<void> {
    const state = this.state;
    const { query, page } = this.context;
    if (!(state instanceof SearchLoaded) || !query || page === null || !this.context.hasMore) return;
    const results = state.currentSearchResults;
    const mediaType = state.selectedMediaType;
    emit(SearchState.loadingMore(results, mediaType, state.availableFilters));
    const next = page + 1;
    this.context.page = next;
    const result = await this.repository.search(query, next, categoryOf(mediaType));
    if (emit.isDone) return;
    if (result.isSuccess()) {
      const answer = result.value;
      this.context.hasMore = mayHaveMore(answer, next);
      emit(SearchState.loaded([...results, ...(answer.data ?? [])], mediaType, answer.filters ?? []));
    } else if (result.isFailure() && !(result.exception instanceof RequestCancelledException)) {
      this.context.page = page;
      emit(SearchState.loaded(results, mediaType, state.availableFilters));
    }
  }

  /** An answered first page (loading to loaded) is reported, and logged to the history when it found something. */
  protected override onChange(current: SearchState, next: SearchState): void {
    if (!(current instanceof SearchLoading) || !(next instanceof SearchLoaded)) return;
    const { query, type, total } = this.context;
    const properties = {
      qvm_content_group: "search",
      result_type: "Search",
      result_count_total: total,
      search_term: query,
      search_type: type === null ? null : searchTypeAnalyticsValue(type),
      search_media_type_filter: categoryOf(current.selectedMediaType) ?? "all",
    };
    const found = next.currentSearchResults.length > 0;
    this.later(() => {
      void this.amplitude.trackEvent("Viewed Search", properties);
      if (found && query) void this.history.logSearchEntry(query);
    });
  }
}
