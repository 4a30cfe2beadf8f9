import type { Subscription } from "rxjs";
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import { Failure, Success } from "#/error_handler/result_api";
import type { User } from "#/features/user/model/user";
import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import { yieldToFrames } from "#/utils/yield_to_frames";
import type { SavedItems } from "../model/saved_items";
import type { SavedItemsRepository } from "../repository/saved_items_repository";
import { pageCountOf } from "../repository/saved_items_repository_impl";
import {
  PageLoaded,
  RefreshRequested,
  RetryRequested,
  type SavedItemsEvent,
  SavedItemsState,
  ScrollEndReached,
} from "./saved_items_state";

function sameIds(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}

/**
 * The app-wide state of the Saved Items screen. Each opening reloads page 0, and so does
 * every change of the saved set while a user is signed in, whether the screen shows or not.
 */
export class SavedItemsBloc extends Bloc<SavedItemsEvent, SavedItemsState> {
  private totalPages = 1;
  private lastSavedItemIds: ReadonlySet<string> | null;
  private isLoadingInitialItems = false;
  /**
   * The last page 0 was matched with a set the store had not loaded for the user yet: the
   * empty one a user switch publishes before the user's own set.
   */
  private awaitsLoadedSet = false;
  /** Counts first-page loads: a further page of an older one is dropped. */
  private generation = 0;
  private subscription: Subscription | null = null;

  constructor(
    private readonly repository: SavedItemsRepository,
    private readonly users: { readonly currentUser: User | null },
  ) {
    super(new SavedItemsState());
    this.lastSavedItemIds = repository.currentSavedItemIds;
    this.on(PageLoaded, (_, emit) => this.onPageLoaded(emit));
    this.on(RefreshRequested, (_, emit) => this.loadFirstPage(emit));
    this.on(RetryRequested, (_, emit) => this.loadFirstPage(emit));
    this.on(ScrollEndReached, (_, emit) => this.loadNextPage(emit));
    this.addCloseCallback(() => this.subscription?.unsubscribe());
  }

  private uid(): string | null {
    return this.users.currentUser?.uid || null;
  }

  private async onPageLoaded(emit: Emitter<SavedItemsState>): Promise<void> {
    const loading = this.loadFirstPage(emit);
    this.subscription ??= this.repository.savedItemIdsStream.subscribe((ids) => this.onSavedIds(ids));
    await loading;
  }

  private onSavedIds(ids: ReadonlySet<string>): void {
    if (this.uid() === null) {
      // Signed out: nobody's list stays on screen.
      this.lastSavedItemIds = ids;
      this.emit(new SavedItemsState({ contentStatus: LoadableContentStatus.contentLoaded(false) }));
      return;
    }
    if (this.isLoadingInitialItems) {
      this.lastSavedItemIds = ids;
      return;
    }
    if (this.awaitsLoadedSet && this.repository.loadedSavedItemIdsUid === this.uid()) {
      // The store has only caught up with the user's own set: no save or delete made it, so
      // it is no change of the saved set, and the rows page 0 brought from the server stay.
      this.awaitsLoadedSet = false;
      this.lastSavedItemIds = ids;
      return;
    }
    if (this.lastSavedItemIds && sameIds(this.lastSavedItemIds, ids)) return;
    this.lastSavedItemIds = ids;
    this.add(new RefreshRequested());
  }

  private async loadFirstPage(emit: Emitter<SavedItemsState>): Promise<void> {
    const uid = this.uid();
    const generation = ++this.generation;
    if (uid === null) {
      this.isLoadingInitialItems = false;
      emit(new SavedItemsState({ contentStatus: LoadableContentStatus.contentLoaded(false) }));
      return;
    }
    this.isLoadingInitialItems = true;
    try {
      emit(new SavedItemsState());
      const result = await this.repository.getSavedItems(uid, 0);
      if (generation !== this.generation) return;
      if (result instanceof Failure) {
        emit(new SavedItemsState({ contentStatus: LoadableContentStatus.contentFailed(result.exception) }));
        return;
      }
      const page = (result as Success<SavedItems>).value;
      this.totalPages = pageCountOf(page.pager);
      emit(
        new SavedItemsState({
          mediaItems: page.mediaItems,
          contentStatus: LoadableContentStatus.contentLoaded(page.mediaItems.length > 0),
        }),
      );
      this.lastSavedItemIds = this.repository.currentSavedItemIds;
      this.awaitsLoadedSet = this.repository.loadedSavedItemIdsUid !== uid;
    } finally {
      if (generation === this.generation) this.isLoadingInitialItems = false;
    }
  }

  private async loadNextPage(emit: Emitter<SavedItemsState>): Promise<void> {
    const uid = this.uid();
    const state = this.state;
    if (uid === null || state.isLoadingMore || this.isLoadingInitialItems) return;
    if (state.currentPage + 1 >= this.totalPages) return;
    const generation = this.generation;
    const next = state.currentPage + 1;
    emit(state.copyWith({ isLoadingMore: true }));
    // The "loading more" row renders in this task, and the request is made and sent in the
    // next: a screen's first further page ran both code paths cold, together 30-48 ms of a
    // slow phone's main thread in the task that ended the scroll.
    await yieldToFrames();
    const result = await this.repository.getSavedItems(uid, next);
    if (generation !== this.generation) return;
    const now = this.state;
    if (result instanceof Success) {
      emit(
        now.copyWith({
          mediaItems: [...now.mediaItems, ...(result.value as SavedItems).mediaItems],
          currentPage: next,
          isLoadingMore: false,
        }),
      );
    } else {
      emit(now.copyWith({ isLoadingMore: false }));
    }
  }
}
