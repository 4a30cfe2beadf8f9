import type { CarouselBlock } from "#/features/explore/model/block";
import type { UserChild } from "#/features/user/model/user_child";

/** What a push of the curated-list page carries. */
export interface QvmListRouteParameters {
  /** The list's callback path. */
  readonly callback: string;
  /** The carousel the list comes from: its titles show at once when it is on page 0. */
  readonly block?: CarouselBlock<unknown> | null;
  /** The kid whose content limits mark the rows. */
  readonly child?: UserChild | null;
  /** The title for when neither the list nor the block has one. */
  readonly title?: string | null;
}
