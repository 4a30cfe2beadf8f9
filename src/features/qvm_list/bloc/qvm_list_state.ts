/*
 * Defines the state of a list page and the events that change it. The state starts at page 0 with
 * its content loading, and the bloc picks a handler by the class of the event, so events without
 * data are still classes of their own. PageLoaded comes first, as it supplies the callback that
 * later page requests use.
 */
import type { LoadableContent } from "#/components/loadable_content/model/loadable_content";
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import type { CarouselBlock } from "#/features/explore/model/block";
import type { Review } from "#/features/review/model/review";
import { Field, valueRecord } from "#/utils/value_record";

/** One curated list on screen: the rows of the pages loaded so far and the first page's load state. */
export class QvmListState
  extends valueRecord("QvmListState", {
    /** The last page loaded, counted from 0. */
    currentPage: Field.orElse(0),
    mediaItems: Field.list<Review>(),
    isLoadingMore: Field.flag,
    pageTitle: Field.text,
    contentStatus: Field.orElse<LoadableContentStatus>(LoadableContentStatus.contentLoading()),
    url: Field.of<string | null>(),
    isShareEnabled: Field.flag,
  })
  implements LoadableContent {}

export abstract class QvmListEvent {}

export class PageLoaded extends QvmListEvent {
  constructor(
    readonly callback: string,
    readonly block: CarouselBlock<unknown> | null = null,
    readonly qvmContentAccessSource: string | null = null,
    readonly qvmContentAccessSourceTitle: string | null = null,
  ) {
    super();
  }
}

export class ScrollEndReached extends QvmListEvent {}

/**
 * The callback given here replaces the one from PageLoaded, for further pages as well.
 */
export class RetryRequested extends QvmListEvent {
  constructor(readonly callback: string) {
    super();
  }
}

export class ShareTapped extends QvmListEvent {}
