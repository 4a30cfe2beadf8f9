/*
 * Runs one curated list page: events come in, the repository is asked for pages, and each outcome
 * is emitted as a copy of the state. PageLoaded and RetryRequested both end in loadInitialItems,
 * which replaces the rows, while ScrollEndReached appends the page after the current one. The
 * callback, the total of pages and the generation are shared between these paths, so they have to
 * be set by a first-page load before scrolling can fetch more. Sharing and analytics come in
 * through two narrow interfaces.
 */
import type { Observable, Subscription } from "rxjs";
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import { Failure, Success } from "#/error_handler/result_api";
import type { Pager } from "#/features/api_utils/model/pager";
import { AppListNodeBlock, type CarouselBlock } from "#/features/explore/model/block";
import { Review } from "#/features/review/model/review";
import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import type { QvmList } from "../model/qvm_list";
import type { QvmListRepository } from "../repository/qvm_list_repository";
import {
  PageLoaded,
  type QvmListEvent,
  QvmListState,
  RetryRequested,
  ScrollEndReached,
  ShareTapped,
} from "./qvm_list_state";

/** What the list page needs of sharing: whether it is allowed, and the share sheet. */
export interface ListSharing {
  readonly shareEnabled: Observable<boolean>;
  share(url: string, eventName: string, subject: string): Promise<void>;
}

/** What the list page needs of product analytics. */
export interface ListAnalytics {
  trackEvent(name: string, properties?: Readonly<Record<string, unknown>> | null): Promise<void>;
}

/**
 * An AppListNodeBlock keeps its pager one level deeper, under the list in its data. For other
 * blocks the data may be null or have no pager, and both give null.
 */
function pagerOf(block: CarouselBlock<unknown>): Pager | null {
  if (block instanceof AppListNodeBlock) return block.data.list.pager ?? null;
  return (block.data as { pager?: Pager | null } | null)?.pager ?? null;
}

/** The carousel's titles when it shows the list's first page; none otherwise. */
export function preloadedItemsOf(block: CarouselBlock<unknown> | null | undefined): Review[] | null {
  if (!block) return null;
  const items = block.mediaItems;
  // The comparison is strict: a missing pager or a null page number is not 0, so such a block
  // gives null. An empty carousel does too, and the page then starts with its loading state.
  if (items.length === 0 || pagerOf(block)?.current !== 0) return null;
  return items.map((item) => Review.fromMediaItem(item));
}

/**
 * One curated list: the first page (after the carousel's titles, when it came with them),
 * further pages as the user scrolls, "Viewed List" once, and sharing of the list's address.
 */
export class QvmListBloc extends Bloc<QvmListEvent, QvmListState> {
  private listCallback = "";
  private preloadedItems: Review[] | null = null;
  private accessSourceProperties: Record<string, string | null> = {};
  /**
   * Taken from the pager of a first page. It starts at 1, so a scroll before the first answer asks
   * for nothing (0 + 1 >= 1).
   */
  private totalPages = 1;
  /**
   * Stays true for the life of the bloc, so a retry does not send the event again.
   */
  private hasTrackedViewedList = false;
  /**
   * The latest value of shareEnabled; true until the stream first emits.
   */
  private isShareAllowed = true;
  /** Counts first-page loads: a page of an older one is not applied. */
  private generation = 0;
  private readonly shareSubscription: Subscription;

  constructor(
    private readonly repository: QvmListRepository,
    private readonly sharing: ListSharing,
    private readonly analytics: ListAnalytics,
  ) {
    super(new QvmListState());
    this.on(PageLoaded, (event, emit) => this.onPageLoaded(event, emit));
    this.on(ScrollEndReached, (_, emit) => this.onScrollEndReached(emit));
    // A retry may bring another callback, but the carousel's titles and the access source stay as
    // PageLoaded set them.
    this.on(RetryRequested, (event, emit) => {
      this.listCallback = event.callback;
      return this.loadInitialItems(emit);
    });
    this.on(ShareTapped, () => this.onShareTapped());
    // The value goes into a field, not into the state: loadInitialItems reads it when it builds
    // the state, and onShareTapped reads it again at the tap.
    this.shareSubscription = sharing.shareEnabled.subscribe((allowed) => {
      this.isShareAllowed = allowed;
    });
    this.addCloseCallback(() => this.shareSubscription.unsubscribe());
  }

  private async onPageLoaded(event: PageLoaded, emit: Emitter<QvmListState>): Promise<void> {
    this.listCallback = event.callback;
    this.preloadedItems = preloadedItemsOf(event.block);
    this.accessSourceProperties = {
      qvm_content_access_source: event.qvmContentAccessSource,
      qvm_content_access_source_title: event.qvmContentAccessSourceTitle,
    };
    // The carousel's titles go out before the request, so there are rows to see while page 0 is on
    // its way.
    if (this.preloadedItems) {
      emit(
        this.state.copyWith({
          currentPage: 0,
          mediaItems: [...this.preloadedItems],
          contentStatus: LoadableContentStatus.contentLoaded(true),
        }),
      );
    }
    await this.loadInitialItems(emit);
  }

  private async loadInitialItems(emit: Emitter<QvmListState>): Promise<void> {
    // Two loads may overlap: if a retry raises the counter from 1 to 2, the answer to load 1 still
    // holds 1 and is dropped below without an emit.
    const generation = ++this.generation;
    const callback = this.listCallback;
    // With preloaded titles no loading state is emitted, as it would take the place of rows
    // already on show.
    if (!this.preloadedItems) {
      emit(
        this.state.copyWith({
          currentPage: 0,
          pageTitle: "",
          contentStatus: LoadableContentStatus.contentLoading(),
        }),
      );
    }
    const result = await this.repository.getMediaList(callback, 0);
    if (generation !== this.generation) return;
    if (result instanceof Failure) {
      emit(
        this.state.copyWith({
          currentPage: 0,
          contentStatus: LoadableContentStatus.contentFailed(result.exception),
        }),
      );
      return;
    }
    const list = (result as Success<QvmList>).value;
    // An empty list gets no address, which also turns its sharing off.
    const url = list.data.length > 0 ? list.url : null;
    // A pager without a total counts as one page; a list without a pager leaves the earlier total
    // as it was.
    if (list.pager) this.totalPages = list.pager.total ?? 1;
    this.trackViewedList(list);
    // The rows are replaced, not appended, so the carousel's titles do not appear twice.
    emit(
      this.state.copyWith({
        currentPage: 0,
        mediaItems: list.data,
        pageTitle: list.title ?? "",
        contentStatus: LoadableContentStatus.contentLoaded(list.data.length > 0),
        url,
        isShareEnabled: this.isShareAllowed && !!url,
      }),
    );
  }

  /**
   * Does nothing for a list without properties and leaves the flag unset, so a later load that has
   * them can still send the event.
   */
  private trackViewedList(list: QvmList): void {
    const props = list.amplitudeProps;
    if (this.hasTrackedViewedList || !props || Object.keys(props).length === 0) return;
    const properties: Record<string, unknown> = { ...props };
    for (const [key, value] of Object.entries(this.accessSourceProperties)) {
      // Null values are left out; the others overwrite a list property of the same name.
      if (value !== null && value !== undefined) properties[key] = value;
    }
    // Set before the send, so a failed send is not repeated; its rejection is swallowed and cannot
    // disturb the load.
    this.hasTrackedViewedList = true;
    void this.analytics.trackEvent("Viewed List", properties).catch(() => undefined);
  }

  private async onScrollEndReached(emit: Emitter<QvmListState>): Promise<void> {
    const state = this.state;
    // One further page at a time, and only while the list has more.
    if (state.isLoadingMore || state.currentPage + 1 >= this.totalPages) return;
    const generation = this.generation;
    const callback = this.listCallback;
    const next = state.currentPage + 1;
    // Emitted before the wait, so that another scroll event during the request is turned away by
    // the check above.
    emit(state.copyWith({ isLoadingMore: true }));
    const result = await this.repository.getMediaList(callback, next);
    if (generation !== this.generation || callback !== this.listCallback) return;
    // Read again after the wait: a copy of the earlier snapshot would undo whatever was emitted in
    // between.
    const now = this.state;
    if (result instanceof Success) {
      emit(
        now.copyWith({
          mediaItems: [...now.mediaItems, ...(result.value as QvmList).data],
          currentPage: next,
          isLoadingMore: false,
        }),
      );
    } else {
      // The current page stays the same, so the next scroll to the end asks for this page again.
      emit(now.copyWith({ isLoadingMore: false }));
    }
  }

  private async onShareTapped(): Promise<void> {
    const url = this.state.url;
    if (!url || !this.isShareAllowed) return;
    await this.sharing.share(url, "list_share", this.state.pageTitle);
  }
}
