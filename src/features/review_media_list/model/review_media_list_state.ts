/*
 * Holds everything the list page draws, as a frozen value that is replaced and not changed. The
 * bloc derives each new state with copyWith from the current one, and equals compares two states
 * by content.
 */
import type { LoadableContent } from "#/components/loadable_content/model/loadable_content";
import {
  ContentLoading,
  type LoadableContentStatus,
} from "#/components/loadable_content/model/loadable_content_status";
import type { MediaItem } from "#/features/media/model/media_item";
import type { MediaType } from "#/features/media/model/media_type";
import { listsEqual, valuesEqual } from "#/platform/bloc/equality";

export interface ReviewMediaListStateFields {
  readonly pageTitle: string;
  /**
   * Counted from 0, so the last page is numberOfPages - 1.
   */
  readonly currentPage: number;
  readonly numberOfPages: number;
  /**
   * True while a next page is being fetched; contentStatus covers the list as a whole.
   */
  readonly isLoadingMore: boolean;
  readonly mediaItems: readonly MediaItem[];
  readonly contentStatus: LoadableContentStatus;
  readonly mediaType: MediaType | null;
}

/** The titles of a filtered review list loaded so far, with its paging and load state. */
export class ReviewMediaListState implements LoadableContent, ReviewMediaListStateFields {
  readonly pageTitle: string = "";
  readonly currentPage: number = 0;
  readonly numberOfPages: number = 1;
  readonly isLoadingMore: boolean = false;
  readonly mediaItems: readonly MediaItem[] = [];
  readonly contentStatus: LoadableContentStatus = new ContentLoading();
  readonly mediaType: MediaType | null = null;

  constructor(fields: Partial<ReviewMediaListStateFields> = {}) {
    // Runs after the field defaults are set, so given fields win. A key passed with the value
    // undefined would overwrite its default as well.
    Object.assign(this, fields);
    // Must follow the assignment, which would throw on a frozen object. The freeze is shallow: the
    // items array itself is not frozen.
    Object.freeze(this);
  }

  copyWith(changes: Partial<ReviewMediaListStateFields>): ReviewMediaListState {
    // Later spreads win, so mediaType can be set back to null by passing null, while a key left
    // out keeps its value.
    return new ReviewMediaListState({ ...(this as ReviewMediaListStateFields), ...changes });
  }

  /**
   * The plain fields are compared first, so a differing page or flag settles the answer before the
   * item lists are walked.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ReviewMediaListState &&
      this.pageTitle === other.pageTitle &&
      this.currentPage === other.currentPage &&
      this.numberOfPages === other.numberOfPages &&
      this.isLoadingMore === other.isLoadingMore &&
      this.mediaType === other.mediaType &&
      listsEqual(this.mediaItems, other.mediaItems) &&
      valuesEqual(this.contentStatus, other.contentStatus)
    );
  }
}
