/*
 * Holds the guide's whole state as a value that is replaced and not edited. Every change goes
 * through copyWith, which builds a new instance over the old fields, and equals compares two
 * instances by content, so a state rebuilt with the same values counts as unchanged.
 */
import type { ExploreTabState } from "#/features/explore/model/explore_state";
import type { MediaTypeSetting } from "#/features/general_settings/model/general_settings";
import { MediaType } from "#/features/media/model/media_type";
import { deepEquals, showValue } from "#/utils/value_record";

export enum InitializationStatus {
  notStarted = "notStarted",
  loading = "loading",
  ready = "ready",
  error = "error",
}

export interface EntertainmentGuideFields {
  readonly initStatus: InitializationStatus;
  /** The top picks ("all") are offered. */
  readonly isAllMediaTypeEnabled: boolean;
  /** The media types offered, in tab order. */
  readonly availableMediaTypes: readonly MediaTypeSetting[];
  readonly selectedMediaType: MediaType;
  /** The blocks and load state of each media type loaded so far. */
  readonly contentTabs: ReadonlyMap<MediaType, ExploreTabState>;
}

/** A kid's guide: the offered media types, the one shown and each one's page. */
export class EntertainmentGuideState implements EntertainmentGuideFields {
  /**
   * One shared instance for the time before anything is loaded: movies is already selected
   * although no media type is offered yet.
   */
  static readonly initial = new EntertainmentGuideState({
    initStatus: InitializationStatus.notStarted,
    isAllMediaTypeEnabled: false,
    availableMediaTypes: [],
    selectedMediaType: MediaType.movies,
    contentTabs: new Map(),
  });

  readonly initStatus: InitializationStatus;
  readonly isAllMediaTypeEnabled: boolean;
  readonly availableMediaTypes: readonly MediaTypeSetting[];
  readonly selectedMediaType: MediaType;
  readonly contentTabs: ReadonlyMap<MediaType, ExploreTabState>;

  constructor(fields: EntertainmentGuideFields) {
    this.initStatus = fields.initStatus;
    this.isAllMediaTypeEnabled = fields.isAllMediaTypeEnabled;
    // Copied before freezing: freezing the caller's own array would lock it for them, and keeping
    // it uncopied would let their later changes reach this state.
    this.availableMediaTypes = Object.freeze([...fields.availableMediaTypes]);
    this.selectedMediaType = fields.selectedMediaType;
    // A copy, so that a set on the caller's map after this point does not alter the state.
    this.contentTabs = new Map(fields.contentTabs);
  }

  copyWith(changes: Partial<EntertainmentGuideFields>): EntertainmentGuideState {
    // Later keys win in the spread. A key given as undefined also overrides the old value, so
    // leave out what should stay.
    return new EntertainmentGuideState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof EntertainmentGuideState)) return false;
    if (
      other.initStatus !== this.initStatus ||
      other.isAllMediaTypeEnabled !== this.isAllMediaTypeEnabled ||
      other.selectedMediaType !== this.selectedMediaType ||
      other.contentTabs.size !== this.contentTabs.size ||
      !deepEquals(other.availableMediaTypes, this.availableMediaTypes)
    )
      return false;
    // One direction is enough because the sizes were found equal above: a type the other map lacks
    // yields undefined and ends the comparison. The order of the tabs in the map plays no part.
    for (const [type, tab] of this.contentTabs)
      if (!deepEquals(tab, other.contentTabs.get(type))) return false;
    return true;
  }

  toString(): string {
    const tabs = [...this.contentTabs].map(([type, tab]) => `${type}: ${String(tab)}`).join(", ");
    return `EntertainmentGuideState(initStatus: ${this.initStatus}, isAllMediaTypeEnabled: ${this.isAllMediaTypeEnabled}, availableMediaTypes: ${showValue(this.availableMediaTypes)}, selectedMediaType: ${this.selectedMediaType}, contentTabs: {${tabs}})`;
  }
}
