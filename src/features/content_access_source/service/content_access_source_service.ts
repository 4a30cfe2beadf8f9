/*
 * Keeps at most one pending access source in memory. Each capture method replaces it with a new
 * frozen value and writes a log line. Consuming hands out its two strings and empties the slot, so
 * a second consume without a capture in between gets two nulls.
 */
import type { Logger } from "#/platform/logger/logger";
import {
  type AccessSourceParams,
  ContentAccessSourceInfo,
  ContentAccessSources,
  contentAccessSourceKey,
  contentAccessSourceTitleKey,
} from "../model/content_access_source_info";

/** Holds the pending access source from the entry point that noticed it until a content page consumes it, once. */
export class ContentAccessSourceService {
  /**
   * One slot, not a queue: an email link captured after a push replaces it, and only the link is
   * reported.
   */
  private pending: ContentAccessSourceInfo | null = null;

  constructor(private readonly logger: Logger) {}

  /**
   * Reading here leaves the slot filled; consuming or clearing empties it.
   */
  get pendingSource(): ContentAccessSourceInfo | null {
    return this.pending;
  }

  /**
   * Nothing is awaited inside, so the slot is already set when the call returns its promise. The
   * path goes only to the log; the title is what is kept.
   */
  async capturePushNotificationSource(path: string, title: string): Promise<void> {
    this.pending = new ContentAccessSourceInfo(ContentAccessSources.pushNotification, title);
    this.logger.i(`[ContentAccessSource] Firebase Push notification captured and headed to path ${path}`);
  }

  async captureOneLinkDeeplinkSource(title: string): Promise<void> {
    this.pending = new ContentAccessSourceInfo(ContentAccessSources.oneLink, title);
    this.logger.i(`[ContentAccessSource] OneLink deeplink captured: ${title}`);
  }

  async captureEmailDeeplinkSource(link: string): Promise<void> {
    this.pending = new ContentAccessSourceInfo(ContentAccessSources.email, link);
    this.logger.i(`[ContentAccessSource] Email deeplink captured: ${link}`);
  }

  async captureDirectQvmDeeplinkSource(link: string): Promise<void> {
    this.pending = new ContentAccessSourceInfo(ContentAccessSources.directLink, link);
    this.logger.i(`[ContentAccessSource] Direct QVM deeplink captured: ${link}`);
  }

  /** The pending source as the two parameters, clearing it; both absent when none is pending. */
  consumeAccessSourceParams(): AccessSourceParams {
    // The local reference keeps the value for the result, because the clear below sets the field
    // to null first.
    const source = this.pending;
    if (!source) return { [contentAccessSourceKey]: null, [contentAccessSourceTitleKey]: null };
    this.clearAccessSource();
    this.logger.d("[ContentAccessSource] Access source consumed and cleared");
    return { [contentAccessSourceKey]: source.source, [contentAccessSourceTitleKey]: source.sourceTitle };
  }

  clearAccessSource(): void {
    this.pending = null;
    this.logger.d("[ContentAccessSource] Access source cleared");
  }
}
