import type { LoadableContent } from "#/components/loadable_content/model/loadable_content";
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import type { MediaItem } from "#/features/media/model/media_item";
import { Field, valueRecord } from "#/utils/value_record";

/** The Saved Items screen: the pages loaded so far, in server order, and the first page's load state. */
export class SavedItemsState
  extends valueRecord("SavedItemsState", {
    /** The last page appended, counted from 0. */
    currentPage: Field.orElse(0),
    mediaItems: Field.list<MediaItem>(),
    isLoadingMore: Field.flag,
    pageTitle: Field.text,
    contentStatus: Field.orElse<LoadableContentStatus>(LoadableContentStatus.contentLoading()),
  })
  implements LoadableContent {}

export abstract class SavedItemsEvent {}
export class PageLoaded extends SavedItemsEvent {}
export class RefreshRequested extends SavedItemsEvent {}
export class RetryRequested extends SavedItemsEvent {}
export class ScrollEndReached extends SavedItemsEvent {}
