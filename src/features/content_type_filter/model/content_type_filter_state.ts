/*
 * An immutable snapshot of the explore tab's media-type choice. A change goes through `copyWith`,
 * which builds a new instance, and `equals` compares by content, so two snapshots built separately
 * can count as the same.
 */
import { MediaType, mediaTypeToString } from "#/features/media/model/media_type";

/** The explore tab's media-type choice and the types its picker offers. */
export class ContentTypeFilterState {
  readonly availableMediaTypes: readonly MediaType[];

  constructor(
    readonly contentTypeSelected: MediaType = MediaType.all,
    readonly contentTypeSelectedInRadio: MediaType = MediaType.all,
    availableMediaTypes: readonly MediaType[] = [],
  ) {
    // The list is copied before it is frozen, so the caller's own array stays changeable and later
    // changes to it don't reach this state.
    this.availableMediaTypes = Object.freeze([...availableMediaTypes]);
  }

  /**
   * A field left out keeps its value; an empty list counts as given and replaces the old one.
   */
  copyWith(changes: {
    contentTypeSelected?: MediaType;
    contentTypeSelectedInRadio?: MediaType;
    availableMediaTypes?: readonly MediaType[];
  }): ContentTypeFilterState {
    return new ContentTypeFilterState(
      changes.contentTypeSelected ?? this.contentTypeSelected,
      changes.contentTypeSelectedInRadio ?? this.contentTypeSelectedInRadio,
      changes.availableMediaTypes ?? this.availableMediaTypes,
    );
  }

  /**
   * The order of the offered types counts: movies then websites differs from websites then movies.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ContentTypeFilterState &&
      other.contentTypeSelected === this.contentTypeSelected &&
      other.contentTypeSelectedInRadio === this.contentTypeSelectedInRadio &&
      other.availableMediaTypes.length === this.availableMediaTypes.length &&
      other.availableMediaTypes.every((t, i) => t === this.availableMediaTypes[i])
    );
  }

  toString(): string {
    return `ContentTypeFilterState(contentTypeSelected: ${mediaTypeToString(this.contentTypeSelected)}, contentTypeSelectedInRadio: ${mediaTypeToString(this.contentTypeSelectedInRadio)}, availableMediaTypes: [${this.availableMediaTypes.map(mediaTypeToString).join(", ")}])`;
  }
}
