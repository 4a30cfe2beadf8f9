/*
 * Forwards attribution results to product analytics: the attribution id as a user property, an
 * opened link as an event, and an install as both. Payload keys go through one prefixing function
 * first. Each log line follows the awaited calls, so a rejected call reaches the caller and leaves
 * no success message.
 */
import type { AppsflyerDeepLink } from "#/platform/appsflyer/appsflyer_sdk";
import type { Logger } from "#/platform/logger/logger";

/** What attribution hands to product analytics. */
export interface AttributionProductAnalytics {
  trackEvent(name: string, properties?: Readonly<Record<string, unknown>>): Promise<void>;
  setUserIdentity(key: string, value: unknown): Promise<void>;
  setMultipleUserIdentities(properties: Readonly<Record<string, unknown>> | null | undefined): Promise<void>;
}

/** Puts "af_" before every key that does not have it yet, keeping the order and the values. */
export function withAfPrefix(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  // For example, { campaign: "x", af_status: "Organic" } becomes { af_campaign: "x", af_status:
  // "Organic" }.
  return Object.fromEntries(
    Object.entries(map).map(([key, value]) => [key.startsWith("af_") ? key : `af_${key}`, value]),
  );
}

/** Mirrors what attribution learns into product analytics. */
export class AppsflyerAmplitudeBridge {
  constructor(
    private readonly amplitude: AttributionProductAnalytics,
    private readonly logger: Logger,
  ) {}

  async setAppsFlyerIdUserProperty(id: string | null | undefined): Promise<void> {
    // A null, undefined or empty id leaves the user property untouched.
    if (!id) return;
    await this.amplitude.setUserIdentity("af_appsflyer_id", id);
    this.logger.i(`[AppsflyerAmplitudeBridge] af_appsflyer_id set: ${id}`);
  }

  async handleOneLinkOpened(link: AppsflyerDeepLink): Promise<void> {
    await this.amplitude.trackEvent("[AppsFlyer] Opened OneLink", withAfPrefix(link.clickEvent));
    this.logger.i(
      `[AppsflyerAmplitudeBridge] Opened OneLink — deep_link_value=${link.clickEvent.deep_link_value ?? null}`,
    );
  }

  async handleInstall(data: Readonly<Record<string, unknown>>): Promise<void> {
    const properties = withAfPrefix(data);
    // Awaited before the event is sent, so a rejection here means no install event either.
    await this.amplitude.setMultipleUserIdentities(properties);
    await this.amplitude.trackEvent("[AppsFlyer] Attributed Install", properties);
    // Reads the raw data, because in the prefixed copy the key is af_media_source.
    this.logger.i(
      `[AppsflyerAmplitudeBridge] Attributed Install — media_source=${data.media_source ?? null}`,
    );
  }
}
