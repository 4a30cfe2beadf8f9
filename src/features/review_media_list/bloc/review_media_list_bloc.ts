/*
 * Turns filter choices into query parameters and loads a paged list of search results with them.
 * Opening the page stores its title and type and then queues a filter request; filter, scroll and
 * retry events all end in loadMedia, which asks the repository and emits the outcome as a new
 * state. Handlers can overlap while a request is out, so each load compares generation numbers
 * before it touches the state.
 */
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import { Success } from "#/error_handler/result_api";
import { FilterOption } from "#/features/filters/model/filter_option";
import type { FiltersRepository } from "#/features/filters/repository/filters_repository";
import type { MediaType } from "#/features/media/model/media_type";
import { nullTermId } from "#/features/system/model/system_term";
import {
  SystemTermCategory,
  SystemTermCategoryExtension,
} from "#/features/system/model/system_term_category";
import { S } from "#/l10n/l10n";
import { Bloc } from "#/platform/bloc/bloc";
import {
  FilterContentRequested,
  type ReviewMediaListEvent,
  type ReviewMediaListHolder,
  ReviewMediaListPageLoaded,
  ReviewMediaListRetryRequested,
  ReviewMediaListScrollToEnd,
  type TermFilters,
} from "../model/review_media_list_event";
import { ReviewMediaListState } from "../model/review_media_list_state";
import type { ReviewMediaListRepository } from "../repository/review_media_list_repository";

/** The query parameters of a filter choice: each category's key with its term ids joined by "+". */
export function filterParameters(filters: TermFilters): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const [category, terms] of filters) {
    const key = SystemTermCategoryExtension.toFilterParameter(category);
    if (key === null || terms.length === 0) continue;
    // Setting an existing key would keep its old place in the map; deleting it first moves it to
    // the place of the later category. Sort categories that share the key "sort" with terms a and
    // then b give sort=b.
    parameters.delete(key);
    // Terms without an id are left out here, after the length check, so a category holding only
    // such terms still sends its key with an empty value.
    parameters.set(
      key,
      terms
        .filter((term) => term.id !== nullTermId)
        .map((term) => term.id)
        .join("+"),
    );
  }
  return parameters;
}

interface PageRequest {
  /**
   * Counted from 0.
   */
  readonly page: number;
  /**
   * True for a first page that replaces the items, false for a next page that is appended.
   */
  readonly replace: boolean;
}

/**
 * A filtered review list, page by page. A filter change starts a new result set at page 0 and
 * drops what older requests bring; a next page is asked only while there is one; Retry sends
 * the request that failed again.
 */
export class ReviewMediaListBloc
  extends Bloc<ReviewMediaListEvent, ReviewMediaListState>
  implements ReviewMediaListHolder
{
  private appliedFilters: Map<string, string> | null = null;
  /**
   * Goes up by one with each filter request; a load whose number is no longer current leaves the
   * state alone.
   */
  private generation = 0;
  /**
   * The last request that failed, kept until a load succeeds or another failure replaces it.
   */
  private failed: PageRequest | null = null;

  constructor(
    private readonly filtersRepository: FiltersRepository,
    private readonly repository: ReviewMediaListRepository,
    /** The media type chosen on the explore tab, for a list opened without one. */
    private readonly exploreMediaType: () => MediaType,
  ) {
    super(new ReviewMediaListState());
    this.on(ReviewMediaListPageLoaded, (event) => {
      this.emit(
        this.state.copyWith({
          pageTitle: event.pageTitle,
          mediaType: event.mediaType,
          contentStatus: LoadableContentStatus.contentLoading(),
        }),
      );
      // Queued after the emit because requestParameters reads the media type from the state.
      this.add(new FilterContentRequested(event.filters ?? new Map()));
    });
    this.on(FilterContentRequested, async (event) => {
      // Raised before loadMedia reads it, so this request counts as current and those still out do
      // not.
      this.generation += 1;
      this.emit(
        this.state.copyWith({ contentStatus: LoadableContentStatus.contentLoading(), isLoadingMore: false }),
      );
      this.appliedFilters = filterParameters(event.filters);
      await this.loadMedia({ page: 0, replace: true });
    });
    this.on(ReviewMediaListScrollToEnd, async () => {
      const state = this.state;
      // With 3 pages, page 1 goes on (2 < 3) and page 2 stops (3 >= 3). The starting state, page 0
      // of 1, stops here too, so scrolling asks nothing before a first page has arrived.
      if (state.isLoadingMore || state.currentPage + 1 >= state.numberOfPages) return;
      // Emitted before the wait, so further scroll events during the load return at the check
      // above.
      this.emit(state.copyWith({ isLoadingMore: true }));
      await this.loadMedia({ page: state.currentPage + 1, replace: false });
    });
    this.on(ReviewMediaListRetryRequested, async () => {
      this.emit(
        this.state.copyWith({ contentStatus: LoadableContentStatus.contentLoading(), isLoadingMore: false }),
      );
      await this.loadMedia(this.failed ?? { page: 0, replace: true });
    });
  }

  private requestParameters(): Map<string, string> {
    const type = this.state.mediaType ?? this.exploreMediaType();
    return new Map([["type", type], ...(this.appliedFilters ?? new Map<string, string>())]);
  }

  private async loadMedia(request: PageRequest): Promise<void> {
    // Read before the wait, to be compared with the field's value afterwards.
    const generation = this.generation;
    const result = await this.repository.getFilteredItems(this.requestParameters(), request.page);
    // A filter changed meanwhile: this page belongs to the old result set.
    if (this.isClosed || generation !== this.generation) return;
    if (!(result instanceof Success)) {
      this.failed = request;
      const failure = result.isFailure() ? result.exception : undefined;
      // The items and page numbers stay as they were, so a retried next page can still be appended
      // to them.
      this.emit(
        this.state.copyWith({
          contentStatus: LoadableContentStatus.contentFailed(failure),
          isLoadingMore: false,
        }),
      );
      return;
    }
    this.failed = null;
    const list = result.value;
    const mediaType = this.state.mediaType;
    if (mediaType !== null) {
      const sort = new FilterOption({
        label: S.current.systemTermsSearchReviewsSortTitle,
        category: SystemTermCategory.searchReviewsSort,
        terms: list.sort ?? [],
      });
      // Not awaited and its rejection swallowed: the list is shown whether or not the sort orders
      // could be stored.
      void this.filtersRepository.addSupplementalFilters(mediaType, [sort]).catch(() => undefined);
    }
    const items = request.replace ? [...list.data] : [...this.state.mediaItems, ...list.data];
    // Without a total the list counts as one page, which ends paging. Whether there is content is
    // judged on the joined items, so an empty next page does not make a filled list look empty.
    this.emit(
      this.state.copyWith({
        mediaItems: items,
        currentPage: list.pager.current ?? request.page,
        numberOfPages: list.pager.total ?? 1,
        isLoadingMore: false,
        contentStatus: LoadableContentStatus.contentLoaded(items.length > 0),
      }),
    );
  }
}
