/*
 * Sends events and user properties to the analytics platform under the same user and consent rule
 * for both. The constructor applies the known or default consent, then follows the stream, so the
 * local flag and the platform's automatic collection change together. Calls made by features are
 * checked against the current user and that flag, and platform failures end in the log.
 */
import { PrivacyConsentFeature } from "#/features/privacy/model/privacy_consent_feature";
import type { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import type { UserRepository } from "#/features/user/user_repository";
import { currentValueOf } from "#/helpers/current_value";
import type { FirebaseAnalyticsPlatform } from "#/platform/firebase/firebase_analytics";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import { hasTrackingPermission } from "../analytics_permission";
import { AnalyticsService } from "./analytics_service";

/**
 * Event analytics over the analytics platform. Nothing is sent, and no user property set,
 * for a signed-in user who is not an adult or without consent; the platform's automatic
 * collection follows the consent.
 */
export class FirebaseAnalyticsAdapter extends AnalyticsService {
  private consent = true;

  constructor(
    private readonly analytics: FirebaseAnalyticsPlatform,
    private readonly userRepository: UserRepository,
    consentRepository: PrivacyConsentRepository,
    private readonly logger: Logger,
  ) {
    super();
    const stream = consentRepository.stream(PrivacyConsentFeature.firebaseAnalytics);
    // Applied even without an answer, so the platform's automatic collection starts out matching
    // the default of true instead of its own setting.
    this.applyConsent(currentValueOf(stream) ?? true);
    // Only an answer of the user decides whether the app-instance id may be kept on the device.
    stream?.subscribe((value) => {
      this.applyConsent(value);
      this.analytics.setAppInstanceIdConsent(value).catch((error: unknown) => {
        this.logger.e("[FirebaseAnalyticsAdapter] setAppInstanceIdConsent failed.", error, stackOf(error));
      });
    });
  }

  /**
   * Sets the flag first and synchronously, so the next event obeys the new answer even while the
   * platform call is still pending.
   */
  private applyConsent(value: boolean): void {
    this.consent = value;
    // The constructor can't await this, so a rejection is caught here and would otherwise go
    // unhandled.
    this.analytics.setAnalyticsCollectionEnabled(value).catch((error: unknown) => {
      this.logger.e(
        `Error setting Firebase analytics automatic data collection enabled ${String(error)}`,
        error,
      );
    });
  }

  private get permitted(): boolean {
    return hasTrackingPermission(this.userRepository, this.consent);
  }

  async logEvent(name: string, parameters?: Readonly<Record<string, unknown>> | null): Promise<void> {
    if (!this.permitted) return;
    try {
      // Null or missing parameters become an empty object, so the platform always gets one.
      await this.analytics.logEvent(name, parameters ?? {});
    } catch (error) {
      this.logger.e(`[FirebaseAnalyticsAdapter] logEvent ${name} failed.`, error, stackOf(error));
    }
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (!this.permitted) return;
    // Logged after the permission check, so a refused property leaves no trace in the log.
    this.logger.i(`Updating Analytics User Property ${name}:${value}`);
    try {
      await this.analytics.setUserProperty(name, value);
    } catch (error) {
      this.logger.e(`[FirebaseAnalyticsAdapter] setUserProperty ${name} failed.`, error, stackOf(error));
    }
  }
}
