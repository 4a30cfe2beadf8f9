/*
 * Immutable state of the older explore: a map of tabs, each with its blocks and load status, plus
 * the selected media type and kid. `keyExploreCache` builds the text key under which a tab is
 * stored, and `withTab` puts a tab in under such a key. Every change yields a new `ExploreState`,
 * while tabs that did not change are carried over as the same objects.
 */
import type { LoadableContent } from "#/components/loadable_content/model/loadable_content";
import {
  type LoadableContentStatus,
  LoadableContentStatus as Status,
} from "#/components/loadable_content/model/loadable_content_status";
import { MediaType, mediaTypeToString } from "#/features/media/model/media_type";
import type { UserChild } from "#/features/user/model/user_child";
import { deepEquals, showValue } from "#/utils/value_record";
import type { Block } from "./block";

/** One explore tab: the page's blocks and their load state. */
export class ExploreTabState implements LoadableContent {
  static readonly loading = new ExploreTabState([], Status.contentLoading());

  readonly blocks: readonly Block<unknown>[];

  constructor(
    blocks: readonly Block<unknown>[],
    readonly contentStatus: LoadableContentStatus,
  ) {
    // Copied before freezing, so the caller's array stays writable and later changes to it do not
    // reach this tab.
    this.blocks = Object.freeze([...blocks]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExploreTabState &&
      deepEquals(this.blocks, other.blocks) &&
      this.contentStatus.equals(other.contentStatus)
    );
  }

  toString(): string {
    return `ExploreTabState(blocks: ${showValue(this.blocks)}, contentStatus: ${String(this.contentStatus)})`;
  }
}

/** The older explore's whole state: a tab per (media type, kid) key and the current selection. */
export class ExploreState {
  readonly tabs: ReadonlyMap<string, ExploreTabState>;

  constructor(
    tabs: ReadonlyMap<string, ExploreTabState> = new Map(),
    readonly selectedMediaType: MediaType = MediaType.movies,
    readonly selectedKidFilter: UserChild | null = null,
  ) {
    // The copy detaches the state from the caller's map. `Object.freeze` fixes the fields but not
    // a Map's entries, so those rely on the `ReadonlyMap` type and on nobody writing to them.
    this.tabs = new Map(tabs);
    Object.freeze(this);
  }

  /**
   * The kid is passed as a function because null is a real choice: `() => null` clears the kid,
   * while leaving it out keeps the current one.
   */
  copyWith(changes: {
    tabs?: ReadonlyMap<string, ExploreTabState>;
    selectedMediaType?: MediaType;
    selectedKidFilter?: () => UserChild | null;
  }): ExploreState {
    return new ExploreState(
      changes.tabs ?? this.tabs,
      changes.selectedMediaType ?? this.selectedMediaType,
      changes.selectedKidFilter ? changes.selectedKidFilter() : this.selectedKidFilter,
    );
  }

  /** The tabs with one entry set, the others as they are now. */
  withTab(key: string, tab: ExploreTabState): ExploreState {
    const tabs = new Map(this.tabs);
    // Replaces the tab when the key exists and adds it otherwise; only the copy is written to.
    tabs.set(key, tab);
    return this.copyWith({ tabs });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ExploreState)) return false;
    if (other.selectedMediaType !== this.selectedMediaType) return false;
    if (!deepEquals(this.selectedKidFilter, other.selectedKidFilter)) return false;
    if (other.tabs.size !== this.tabs.size) return false;
    // With the sizes already equal, checking one direction is enough: a key absent from the other
    // map yields undefined, which `equals` rejects. Insertion order plays no part.
    for (const [key, tab] of this.tabs) if (!tab.equals(other.tabs.get(key))) return false;
    return true;
  }

  toString(): string {
    const tabs = [...this.tabs].map(([k, t]) => `${k}: ${t}`).join(", ");
    return `ExploreState(tabs: {${tabs}}, selectedMediaType: ${mediaTypeToString(this.selectedMediaType)}, selectedKidFilter: ${this.selectedKidFilter ?? "null"})`;
  }
}

/** The key of a tab and of its cached page: the media type's name and the kid's id, or "nokid". */
export function keyExploreCache(mediaType: MediaType, kid: UserChild | null | undefined): string {
  // `||` also sends an empty id to "nokid". With a media type valued "movies", a kid with id "42"
  // gives "movies42" and no kid gives "moviesnokid".
  return `${mediaType}${kid?.id || "nokid"}`;
}
