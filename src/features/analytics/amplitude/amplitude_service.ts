/*
 * Forwards events, user ids and user properties to the analytics client, as long as the current
 * user and the consent allow it. The constructor builds the client through a factory and
 * subscribes to the consent stream, which keeps the consent field up to date. Sending methods
 * check the permission first, then hand their client call to guard, while id lookups go through
 * read without that check. Both wrappers turn a missing client or a failing call into a quiet
 * result, so callers need no error handling of their own.
 */
import { PrivacyConsentFeature } from "#/features/privacy/model/privacy_consent_feature";
import type { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import type { UserRepository } from "#/features/user/user_repository";
import { currentValueOf } from "#/helpers/current_value";
import type { AmplitudeClient, IdentifyOperation } from "#/platform/amplitude/amplitude_client";
import { locator } from "#/platform/locator/locator";
import type { Logger } from "#/platform/logger/logger";
import type { AmplitudeConfig } from "#/services/build_configuration/build_configuration";
import { stackOf } from "#/utils/stack_of";
import { hasTrackingPermission } from "../analytics_permission";
import { AmplitudeProperties } from "./amplitude_properties";
import { NavigationPropertiesSource } from "./navigation_properties_source";

export type UserProperties = Readonly<Record<string, unknown>>;

/**
 * Product analytics for every feature. Nothing is sent, and no identity is set, for a
 * signed-in user who is not an adult or without the user's consent. Failures of the
 * analytics client are logged here and never reach the caller.
 */
export class AmplitudeService {
  private readonly client: AmplitudeClient | null;
  private consent = true;

  constructor(
    readonly config: AmplitudeConfig,
    private readonly logger: Logger,
    consentRepository: PrivacyConsentRepository,
    private readonly userRepository: UserRepository,
    makeClient: (config: AmplitudeConfig) => AmplitudeClient,
  ) {
    let client: AmplitudeClient | null = null;
    try {
      // A factory that throws leaves the client null: init then gives false, sends do nothing and
      // id lookups give null.
      client = makeClient(config);
    } catch (error) {
      this.logger.e("Error initializing Amplitude analytics.", error, stackOf(error));
    }
    // Must be set before the subscription below, since a stream that replays its last answer calls
    // back at once and guard reads this field.
    this.client = client;
    const stream = consentRepository.stream(PrivacyConsentFeature.amplitudeAnalytics);
    // With no answer yet, consent counts as given. A stored false stays false, because ?? replaces
    // just null and undefined.
    this.consent = currentValueOf(stream) ?? true;
    // Only an answer of the user decides whether the device id may be kept on the device.
    stream?.subscribe((value) => {
      this.consent = value;
      void this.guard("setDeviceIdConsent", (c) => c.setDeviceIdConsent(value));
    });
  }

  /**
   * Evaluated anew on every access, so a sign-in or a changed consent takes effect with the next
   * call.
   */
  private get permitted(): boolean {
    return hasTrackingPermission(this.userRepository, this.consent);
  }

  async init(): Promise<boolean> {
    if (!this.client) return false;
    try {
      // The await keeps a rejected build inside this try; returning the bare promise would pass
      // the rejection to the caller.
      return await this.client.built;
    } catch (error) {
      this.logger.e("Error initializing Amplitude analytics.", error, stackOf(error));
      return false;
    }
  }

  async trackEvent(name: string, eventProperties?: UserProperties | null): Promise<void> {
    if (!this.permitted) return;
    await this.guard(`trackEvent ${name}`, async (client) => {
      // Runs inside guard, so a failing property lookup is logged like a failing send.
      const core = await AmplitudeProperties.coreEventProperty();
      // The router's screen-view observer (AmplitudeRouteObserver) registers the source; until then none.
      const navigation = locator.isRegistered(NavigationPropertiesSource)
        ? locator.get(NavigationPropertiesSource).navigationProperties
        : null;
      // Later spreads win: an event's screen_name "mine" gives way to the navigation source's
      // "Search", and its source_org to the core value.
      await client.track(name, { ...(eventProperties ?? {}), ...(navigation ?? {}), ...core });
    });
  }

  async setUserId(id: string): Promise<void> {
    if (id.length === 0 || !this.permitted) return;
    await this.guard("setUserId", (client) => client.setUserId(id));
  }

  async setUserIdentity(key: string, value: unknown): Promise<void> {
    if (!this.permitted) return;
    await this.identify({ kind: "set", key, value });
  }

  async setMultipleUserIdentities(properties: UserProperties | null | undefined): Promise<void> {
    if (!properties) return;
    // The calls run synchronously up to the client, so properties arrive in entry order. The
    // returned promise doesn't wait for them to finish.
    for (const [key, value] of Object.entries(properties)) void this.setUserIdentity(key, value);
  }

  async clearUserIdentity(): Promise<void> {
    if (!this.permitted) return;
    await this.identify({ kind: "clearAll" });
    await this.guard("setUserId", (client) => client.setUserId(""));
  }

  /**
   * Has no permission check, so the ids can be reset even after consent is refused.
   */
  async resetId(): Promise<void> {
    await this.guard("reset", (client) => client.reset());
  }

  getUserId(): Promise<string | null> {
    return this.read((client) => client.getUserId());
  }

  getSessionId(): Promise<number | null> {
    return this.read((client) => client.getSessionId());
  }

  getDeviceId(): Promise<string | null> {
    return this.read((client) => client.getDeviceId());
  }

  private identify(operation: IdentifyOperation): Promise<void> {
    return this.guard("identify", (client) => client.identify(operation));
  }

  private async guard(what: string, action: (client: AmplitudeClient) => Promise<void>): Promise<void> {
    if (!this.client) return;
    try {
      // Awaited so that a rejection lands in the catch below, not with the caller.
      await action(this.client);
    } catch (error) {
      this.logger.e(`[AmplitudeService] ${what} failed.`, error, stackOf(error));
    }
  }

  private async read<T>(action: (client: AmplitudeClient) => Promise<T | null>): Promise<T | null> {
    if (!this.client) return null;
    try {
      return await action(this.client);
    } catch (error) {
      this.logger.e("[AmplitudeService] Reading the analytics ids failed.", error, stackOf(error));
      return null;
    }
  }
}
