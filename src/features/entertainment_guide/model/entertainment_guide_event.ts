import type { Block } from "#/features/explore/model/block";
import type { MediaType } from "#/features/media/model/media_type";

export abstract class EntertainmentGuideEvent {
  equals(other: unknown): boolean {
    return other instanceof this.constructor && String(other) === this.toString();
  }
}

/** Starts the guide; the state holder sends it to itself when it is made. */
export class Initialize extends EntertainmentGuideEvent {
  override toString(): string {
    return "EntertainmentGuideEvent.initialize()";
  }
}

/** The remote flag of the top picks has this value now. */
export class ConfigUpdated extends EntertainmentGuideEvent {
  constructor(readonly isAllEnabled: boolean) {
    super();
  }

  override toString(): string {
    return `EntertainmentGuideEvent.configUpdated(isAllEnabled: ${this.isAllEnabled})`;
  }
}

export class SelectMediaType extends EntertainmentGuideEvent {
  constructor(readonly mediaType: MediaType) {
    super();
  }

  override toString(): string {
    return `EntertainmentGuideEvent.selectMediaType(mediaType: ${this.mediaType})`;
  }
}

/** Reloads the selected media type from the server. */
export class RefreshContent extends EntertainmentGuideEvent {
  override toString(): string {
    return "EntertainmentGuideEvent.refreshContent()";
  }
}

/** A lazy block of a media type's page has loaded its data. */
export class BlockLazyLoaded extends EntertainmentGuideEvent {
  constructor(
    readonly block: Block<unknown>,
    readonly mediaType: MediaType,
  ) {
    super();
  }

  override toString(): string {
    return `EntertainmentGuideEvent.blockLazyLoaded(block: ${String(this.block)}, mediaType: ${this.mediaType})`;
  }
}
