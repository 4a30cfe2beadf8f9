import type { MediaType } from "#/features/media/model/media_type";
import type { UserChild } from "#/features/user/model/user_child";
import type { Block } from "./block";

export abstract class ExploreEvent {}

/**
 * A new selection of the explore tab: no media type keeps the current one; the kid is the one
 * meant, so none clears the kid.
 */
export class SelectedFilterTypeChanged extends ExploreEvent {
  readonly mediaType: MediaType | null;
  readonly kid: UserChild | null;

  constructor(fields: { mediaType?: MediaType | null; kid?: UserChild | null } = {}) {
    super();
    this.mediaType = fields.mediaType ?? null;
    this.kid = fields.kid ?? null;
  }

  override toString(): string {
    return `SelectedFilterTypeChanged(mediaType: ${this.mediaType ?? "none"}, kid: ${this.kid?.id ?? "none"})`;
  }
}

/** Loads the tab of the current media type and kid again (a page still cached is shown from the cache). */
export class RefreshCurrentTabEvent extends ExploreEvent {}

/** A lazy block of the tab of that media type has loaded (or failed, no longer lazy either way). */
export class BlockLazyLoaded extends ExploreEvent {
  constructor(
    readonly block: Block<unknown>,
    readonly mediaType: MediaType,
  ) {
    super();
  }
}

/** Takes the stored media type and kid choices and loads their tab. */
export class GetFilterSelectedEvent extends ExploreEvent {}

/** Presentation events, for the screen reader. */
export class AnnounceContentLoading extends ExploreEvent {}
export class AnnounceContentLoaded extends ExploreEvent {}
