/*
 * Defines the events a review list accepts and the interface through which the page drives it. The
 * page adds events and reads the resulting states from the stream, so it does not depend on the
 * bloc class.
 */
import type { Observable } from "rxjs";
import type { MediaType } from "#/features/media/model/media_type";
import type { SystemTerm } from "#/features/system/model/system_term";
import type { SystemTermCategory } from "#/features/system/model/system_term_category";
import type { ReviewMediaListState } from "./review_media_list_state";

/** Terms by category, in the order the categories were chosen. */
export type TermFilters = ReadonlyMap<SystemTermCategory, readonly SystemTerm[]>;

export abstract class ReviewMediaListEvent {}

/**
 * Opens the list. Null filters mean no filter at all, and a null media type makes the bloc ask
 * with the explore tab's type.
 */
export class ReviewMediaListPageLoaded extends ReviewMediaListEvent {
  constructor(
    readonly pageTitle: string,
    readonly filters: TermFilters | null,
    readonly mediaType: MediaType | null,
  ) {
    super();
    Object.freeze(this);
  }
}

/**
 * Carries the complete new choice, not a change to the old one.
 */
export class FilterContentRequested extends ReviewMediaListEvent {
  constructor(readonly filters: TermFilters) {
    super();
    Object.freeze(this);
  }
}

export class ReviewMediaListRetryRequested extends ReviewMediaListEvent {}

export class ReviewMediaListScrollToEnd extends ReviewMediaListEvent {}

export interface ReviewMediaListHolder {
  readonly state: ReviewMediaListState;
  readonly stream: Observable<ReviewMediaListState>;
  add(event: ReviewMediaListEvent): void;
  close(): Promise<void>;
}
