import type { CarouselModel } from "#/features/media/model/carousel_model";
import type { UserChild } from "#/features/user/model/user_child";

/**
 * The carousel a list is opened from, as the list page reads it (the page-layout carousel
 * blocks have this face); kept structural so the list does not depend on the layout model.
 */
export type QvmListSourceBlock = Pick<CarouselModel, "title" | "mediaItems"> & { readonly data: unknown };

/** The extra of the curated-list route: the list's callback, the carousel it comes from, the kid, a fallback title. */
export class QvmListRouteParameters {
  readonly callback: string;
  readonly block: QvmListSourceBlock | null;
  readonly child: UserChild | null;
  readonly title: string | null;

  constructor(fields: {
    callback: string;
    block?: QvmListSourceBlock | null;
    child?: UserChild | null;
    title?: string | null;
  }) {
    this.callback = fields.callback;
    this.block = fields.block ?? null;
    this.child = fields.child ?? null;
    this.title = fields.title ?? null;
  }
}
