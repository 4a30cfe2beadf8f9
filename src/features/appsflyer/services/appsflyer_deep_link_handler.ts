/*
 * Turns attribution data into navigation. Both public methods pick a non-empty link text and pass
 * it to one private method, which reduces it to a location, refuses what the app cannot open,
 * drops quick repeats, records the access source and then navigates. The remembered target and
 * time change only for links that pass all those checks.
 */
import { canHandleDeepLinkLocation, locationOf } from "#/helpers/deep_link_location";
import type { DeepLinkResult } from "#/platform/appsflyer/appsflyer_sdk";
import type { Logger } from "#/platform/logger/logger";

/** A replacing navigation to a location. */
export interface LocationRouter {
  go(location: string): void;
}

export interface OneLinkSourceRecorder {
  captureOneLinkDeeplinkSource(title: string): Promise<void>;
}

/** A link delivered again to the same place within this time is dropped. */
export const deepLinkRepeatWindowMs = 3000;

/**
 * Link data is untyped, so a missing value, a number and an empty text all come back as null.
 */
function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value.length > 0 ? value : null;
}

/** Turns attribution links (clicks and deferred links of a first launch) into navigation. */
export class AppsflyerDeepLinkHandler {
  /**
   * Only the latest target is kept, so the sequence A, B, A navigates three times even within the
   * window.
   */
  private lastTarget: string | null = null;
  private lastRoutedAt: number | null = null;

  constructor(
    private readonly router: LocationRouter,
    private readonly contentAccessSource: OneLinkSourceRecorder,
    private readonly logger: Logger,
    private readonly clock: () => number = Date.now,
    private readonly canHandle: (location: string) => boolean = canHandleDeepLinkLocation,
  ) {}

  async handleDeepLink(result: DeepLinkResult): Promise<void> {
    const link = result.deepLink;
    if (!link) return;
    const value = nonEmptyText(link.clickEvent.deep_link_value);
    if (value === null) {
      this.logger.w("[AppsFlyer DeepLink] No actionable link data.");
      return;
    }
    await this.routeToPath(value, nonEmptyText(link.clickEvent.campaign));
  }

  async handleExtendedDeferredDeepLink(data: Readonly<Record<string, unknown>>): Promise<void> {
    // An empty deep_link_value falls through to af_dp because nonEmptyText has already made it
    // null.
    const value = nonEmptyText(data.deep_link_value) ?? nonEmptyText(data.af_dp);
    if (value !== null) await this.routeToPath(value, null);
  }

  private async routeToPath(link: string, title: string | null): Promise<void> {
    const target = locationOf(link);
    if (target === null) return;
    // The second test catches a root path with a query, such as /?campaign=x.
    if (target === "/" || target.startsWith("/?")) {
      this.logger.w(`[AppsFlyer DeepLink] Ignoring deep link with empty/root path: ${link}`);
      return;
    }
    // The whole link is judged, host included; only its path and query are followed.
    if (!this.canHandle(link)) {
      this.logger.w(`[AppsFlyer DeepLink] Ignoring deep link the app cannot open: ${target}`);
      return;
    }
    const now = this.clock();
    if (
      target === this.lastTarget &&
      this.lastRoutedAt !== null &&
      now - this.lastRoutedAt < deepLinkRepeatWindowMs
    ) {
      this.logger.i(`[AppsFlyer DeepLink] Skipping duplicate within dedup window: ${target}`);
      return;
    }
    // Set before the await below, so the same link delivered while the source is still being
    // recorded already counts as a repeat.
    this.lastTarget = target;
    this.lastRoutedAt = now;
    // Awaited so that the source is recorded before the router opens the target.
    await this.contentAccessSource.captureOneLinkDeeplinkSource(title ?? link);
    this.logger.i(`[AppsFlyer DeepLink] Routing to: ${target}`);
    this.router.go(target);
  }
}
