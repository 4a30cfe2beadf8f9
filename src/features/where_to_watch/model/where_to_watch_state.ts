/*
 * An immutable snapshot of the buy links page, replaced through copyWith whenever something
 * changes. The table of initial values supplies both the defaults and the list of field names that
 * equals and toString go through.
 */
import type { LoadableContent } from "#/components/loadable_content/model/loadable_content";
import {
  ContentLoading,
  type LoadableContentStatus,
} from "#/components/loadable_content/model/loadable_content_status";
import type { MediaType } from "#/features/media/model/media_type";
import { listsEqual, valuesEqual } from "#/platform/bloc/equality";
import type { WhereToWatchItem } from "./where_to_watch_item";

export interface WhereToWatchStateFields {
  readonly allServices: readonly WhereToWatchItem[];
  readonly sortedServices: readonly WhereToWatchItem[];
  readonly contentStatus: LoadableContentStatus;
  readonly numberOfItemsToPreview: number;
  /**
   * The state holder sets this with the preview count so that the two add up to the number of
   * links.
   */
  readonly numberOfItemsNotPreviewed: number;
  readonly toolbarTitle: string;
  readonly pageTitle: string;
  readonly mediaType: MediaType | null;
  readonly reviewId: string | null;
}

const initial: WhereToWatchStateFields = {
  allServices: [],
  sortedServices: [],
  contentStatus: new ContentLoading(),
  numberOfItemsToPreview: 0,
  numberOfItemsNotPreviewed: 0,
  toolbarTitle: "",
  pageTitle: "",
  mediaType: null,
  reviewId: null,
};

/**
 * A field added to the initial values is compared and printed without further changes.
 */
const names = Object.keys(initial) as (keyof WhereToWatchStateFields)[];

/** The buy links of one review page, organised with the user's own services first once the media type is known. */
export class WhereToWatchState implements LoadableContent, WhereToWatchStateFields {
  /**
   * These fields have no initializers; Object.assign in the constructor fills them.
   */
  readonly allServices!: readonly WhereToWatchItem[];
  readonly sortedServices!: readonly WhereToWatchItem[];
  readonly contentStatus!: LoadableContentStatus;
  readonly numberOfItemsToPreview!: number;
  readonly numberOfItemsNotPreviewed!: number;
  readonly toolbarTitle!: string;
  readonly pageTitle!: string;
  readonly mediaType!: MediaType | null;
  readonly reviewId!: string | null;

  constructor(fields: Partial<WhereToWatchStateFields> = {}) {
    // Later sources win, so given fields replace the defaults. The freeze below is shallow: it
    // locks the fields, not the arrays they refer to.
    Object.assign(this, initial, fields);
    Object.freeze(this);
  }

  /**
   * A null in the changes is taken as a value and clears the field; only keys left out keep their
   * current value.
   */
  copyWith(changes: Partial<WhereToWatchStateFields>): WhereToWatchState {
    return new WhereToWatchState({ ...(this as WhereToWatchStateFields), ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WhereToWatchState)) return false;
    return names.every((name) => {
      const a = this[name];
      const b = other[name];
      // Lists are compared by content, so a fresh array with equal items counts as no change.
      if (Array.isArray(a)) return listsEqual(a, b as readonly unknown[]);
      return name === "mediaType" ? a === b : valuesEqual(a, b);
    });
  }

  toString(): string {
    return `WhereToWatchState(${names.map((name) => `${name}: ${String(this[name])}`).join(", ")})`;
  }
}
