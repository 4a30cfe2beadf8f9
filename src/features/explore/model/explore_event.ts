import { MediaType } from "#/features/media/model/media_type";
import type { UserChild } from "#/features/user/model/user_child";

export abstract class ExploreEvent {}

/** A new selection of the explore tab: no media type keeps the current one; the kid is the one meant. */
export class SelectedFilterTypeChanged extends ExploreEvent {
  readonly mediaType: MediaType | null;
  readonly kid: UserChild | null;

  constructor(fields: { mediaType?: MediaType | null; kid?: UserChild | null } = {}) {
    super();
    this.mediaType = fields.mediaType ?? null;
    this.kid = fields.kid ?? null;
  }

  override toString(): string {
    return `SelectedFilterTypeChanged(mediaType: ${this.mediaType ?? MediaType.unknown}, kid: ${this.kid?.id ?? "none"})`;
  }
}
