/*
 * Loads one editors'-picks category page by page and joins the pages into one growing list. A load
 * event sets the category and starts at page 0; retry does the same for the category already set.
 * Scroll ends append the next page. All paths meet in `load`, where the generation number decides
 * whether an answer still belongs to the current list.
 */
import type { LoadableContent } from "#/components/loadable_content/model/loadable_content";
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import { Failure, type Success } from "#/error_handler/result_api";
import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import { Field, valueRecord } from "#/utils/value_record";
import type { EditorPickHighlightModel, HighlightModel } from "../model/editor_pick_models";
import type { EditorPicksMediaListRepository } from "../repository/editor_picks_media_list_repository";

/** The lists of one category loaded so far. */
export class EditorPicksMediaListState
  extends valueRecord("EditorPicksMediaListState", {
    items: Field.of<readonly HighlightModel[] | null>(),
    page: Field.orElse(0),
    numberOfPages: Field.orElse(1),
    isLoadingMore: Field.flag,
    contentStatus: Field.orElse<LoadableContentStatus>(LoadableContentStatus.contentLoading()),
  })
  implements LoadableContent {}

export abstract class EditorPicksMediaListEvent {}
export class EditorPicksMediaListLoadEvent extends EditorPicksMediaListEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}
export class EditorPicksMediaListRetryRequestedEvent extends EditorPicksMediaListEvent {}
export class EditorPicksMediaListScrollToEndEvent extends EditorPicksMediaListEvent {}

/** One category's lists: page 0, then a page more at each scroll end while there are more. */
export class EditorPicksMediaListBloc extends Bloc<EditorPicksMediaListEvent, EditorPicksMediaListState> {
  /**
   * Kept from the last load event, because retry and scroll-end events carry no category.
   */
  private categoryId = 0;
  /** Counts loads from page 0: a page of an older one is dropped. */
  private generation = 0;

  constructor(private readonly repository: EditorPicksMediaListRepository) {
    super(new EditorPicksMediaListState());
    this.on(EditorPicksMediaListLoadEvent, (event, emit) => {
      this.categoryId = event.categoryId;
      return this.loadFromStart(emit);
    });
    // Retry starts again from page 0, so the list is never only a later page.
    this.on(EditorPicksMediaListRetryRequestedEvent, (_, emit) => this.loadFromStart(emit));
    this.on(EditorPicksMediaListScrollToEndEvent, (_, emit) => this.loadNext(emit));
  }

  private loadFromStart(emit: Emitter<EditorPicksMediaListState>): Promise<void> {
    // Raised before the request, so that answers still on their way for the previous list no
    // longer match.
    const generation = ++this.generation;
    // The fresh state has null items, which also makes scroll ends do nothing until page 0 has
    // arrived.
    emit(new EditorPicksMediaListState());
    return this.load(0, generation, emit);
  }

  private async loadNext(emit: Emitter<EditorPicksMediaListState>): Promise<void> {
    const state = this.state;
    // Pages count from 0: with 3 pages, page 1 still leads to page 2, and at page 2 the check 2 +
    // 1 >= 3 stops. The `isLoadingMore` part keeps repeated scroll ends from requesting the same
    // page twice.
    if (state.isLoadingMore || state.items === null || state.page + 1 >= state.numberOfPages) return;
    emit(state.copyWith({ isLoadingMore: true }));
    await this.load(state.page + 1, this.generation, emit);
  }

  private async load(
    page: number,
    generation: number,
    emit: Emitter<EditorPicksMediaListState>,
  ): Promise<void> {
    const result = await this.repository.getEditorsPick(this.categoryId, page);
    // Checked before anything is emitted, failures included, so a late answer can't add another
    // category's lists or show its error.
    if (generation !== this.generation) return;
    const state = this.state;
    if (result instanceof Failure) {
      // Items and page stay as they were, so after a failed page 2 the next scroll end asks for
      // page 2 again.
      emit(
        state.copyWith({
          isLoadingMore: false,
          contentStatus: LoadableContentStatus.contentFailed(result.exception),
        }),
      );
      return;
    }
    const answer = (result as Success<EditorPickHighlightModel>).value;
    // After a start from page 0 the items are null, so the answer alone makes up the list; later
    // pages go behind what is there.
    const items = [...(state.items ?? []), ...answer.data];
    emit(
      new EditorPicksMediaListState({
        items,
        page: answer.pager.current ?? 0,
        numberOfPages: answer.pager.total ?? 1,
        isLoadingMore: false,
        contentStatus: LoadableContentStatus.contentLoaded(items.length > 0),
      }),
    );
  }
}
