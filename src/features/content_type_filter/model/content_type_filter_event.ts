import type { MediaType } from "#/features/media/model/media_type";

export abstract class ContentTypeFilterEvent {}

/** Builds the offered media types once, then reads the stored choice. */
export class ContentTypeInitialize extends ContentTypeFilterEvent {}

export class GetContentTypeSelectedEvent extends ContentTypeFilterEvent {}

/** Stores a chosen media type (`all` is stored as movies while top picks are off). */
export class SaveContentTypeSelectedEvent extends ContentTypeFilterEvent {
  constructor(readonly type: MediaType) {
    super();
  }
}
