/*
 * Passes social-app events to the bridge while the latest consent answer is true. The start method
 * subscribes to the consent stream, and each answer updates the local flag and the bridge's
 * tracking setting. Events are checked against that flag, so start has to run before any can pass.
 */
import { PrivacyConsentFeature } from "#/features/privacy/model/privacy_consent_feature";
import type { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import type { Logger } from "#/platform/logger/logger";
import type { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { stackOf } from "#/utils/stack_of";
import type { FacebookAppEventsBridge } from "./facebook_app_events_bridge";

/** Social-app events under the `facebookAppEvents` consent, refused until it arrives. */
export class FacebookAppEventsService {
  /**
   * Starts false, so an unanswered consent refuses events.
   */
  private consent = false;

  constructor(
    private readonly logger: Logger,
    private readonly consentRepository: PrivacyConsentRepository,
    private readonly bridge: FacebookAppEventsBridge,
    readonly configuration: BuildConfiguration,
  ) {}

  start(): void {
    try {
      this.consentRepository.stream(PrivacyConsentFeature.facebookAppEvents)?.subscribe((value) => {
        this.consent = value;
        // Has its own catch because the surrounding try can't see a promise that rejects later.
        this.bridge.setTracking(value).catch((error: unknown) => {
          this.logger.e(
            "[FB AppEvents Service] setTracking after updated consent failed.",
            error,
            stackOf(error),
          );
        });
      });
    } catch (error) {
      this.logger.e("[FB AppEvents Service] Initialization failed.", error, stackOf(error));
    }
  }

  async logEvent(name: string, params?: Readonly<Record<string, unknown>> | null): Promise<void> {
    // A refused event is dropped with a warning; it isn't queued for a later consent.
    if (!this.consent) {
      this.logger.w("[FB AppEvents Service] logEvent called without consent.");
      return;
    }
    try {
      await this.bridge.logEvent(name, params);
    } catch (error) {
      this.logger.e("[FB AppEvents Service] logEvent failed.", error, stackOf(error));
    }
  }
}
