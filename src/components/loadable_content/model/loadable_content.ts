import type { Equatable } from "#/platform/bloc/equality";
import { valuesEqual } from "#/platform/bloc/equality";
import type { LoadableContentStatus } from "./loadable_content_status";

/**
 * What `LoadableContentView` reads from a screen's state. Feature states implement it
 * (storing or computing `contentStatus`); they should also define `equals`, because the
 * view only recomputes when the state it is given differs by value.
 */
export interface LoadableContent {
  readonly contentStatus: LoadableContentStatus;
}

/** A plain holder of one status, for screens that have no state of their own to hand over. */
export class PlainLoadableContent implements LoadableContent, Equatable {
  constructor(readonly contentStatus: LoadableContentStatus) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PlainLoadableContent && valuesEqual(this.contentStatus, other.contentStatus);
  }

  toString(): string {
    return `LoadableContent(contentStatus: ${String(this.contentStatus)})`;
  }
}
