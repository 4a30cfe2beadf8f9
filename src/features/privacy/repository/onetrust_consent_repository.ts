/*
 * Turns the consent platform's status per SDK id into one replayed boolean per feature. initialize
 * starts the platform, reads the status of each id, emits the first values and then listens for
 * changes; an event updates one id, and the features that use that id are worked out again. The
 * platform keeps the consent itself, while this class holds a copy in memory that is filled by
 * seeding and by events. Restrictions for minors are therefore written to the platform, not to the
 * streams.
 */
import { type Observable, ReplaySubject } from "rxjs";
import { currentValueOf } from "#/helpers/current_value";
import type { Logger } from "#/platform/logger/logger";
import type { ConsentChangeEvent, OneTrustPlatform } from "#/platform/onetrust/onetrust_platform";
import type { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { stackOf } from "#/utils/stack_of";
import { type PrivacyConsentFeature, privacyConsentFeatures } from "../model/privacy_consent_feature";
import type { OneTrustKeyRegistry } from "../onetrust_key_registry";
import { PrivacyConsentRepository } from "./privacy_consent_repository";

/** The purpose categories refused for minors. */
export const childRestrictedCategories = ["C0002", "C0003", "C0004", "C0005"] as const;

/** The interaction type under which the restrictions for minors are saved. */
const restrictionInteractionType = 7;

/** The platform's locale name ("en_US") up to its first "_". */
function platformLanguageCode(): string {
  // Reads "en-US" as "en_US" and returns "en"; without a navigator or a language the result is
  // "en" as well.
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  const name = (nav?.language ?? "en").replace(/-/g, "_");
  return name.split("_")[0] ?? name;
}

/** Consent streams over the consent platform's per-SDK-id record. */
export class OneTrustConsentRepository extends PrivacyConsentRepository {
  /**
   * A replay of one gives a late subscriber the latest value at once, and gives nothing at all
   * before seeding.
   */
  private readonly subjects = new Map<PrivacyConsentFeature, ReplaySubject<boolean>>();
  private readonly sdkConsent = new Map<string, boolean>();
  private readonly featuresOfSdk = new Map<string, Set<PrivacyConsentFeature>>();

  constructor(
    private readonly registry: OneTrustKeyRegistry,
    private readonly configuration: BuildConfiguration,
    private readonly logger: Logger,
    private readonly platform: OneTrustPlatform,
    private readonly languageCode: () => string = platformLanguageCode,
  ) {
    super();
    for (const feature of privacyConsentFeatures) {
      this.subjects.set(feature, new ReplaySubject<boolean>(1));
      // Builds the reverse index from id to features, so an event can find whom it concerns. A
      // feature without ids gets a subject but no entry here, so after seeding no event changes
      // it.
      for (const id of registry.sdkKeysOf(feature)) {
        const features = this.featuresOfSdk.get(id) ?? new Set();
        features.add(feature);
        this.featuresOfSdk.set(id, features);
      }
    }
  }

  stream(feature: PrivacyConsentFeature): Observable<boolean> | undefined {
    return this.subjects.get(feature)?.asObservable();
  }

  async initialize(): Promise<void> {
    try {
      const started = await this.platform.startSDK(
        this.configuration.oneTrustStorageLocation,
        this.configuration.oneTrustKey,
        this.languageCode(),
      );
      // Seeding must finish before listening starts: an event for a feature that has no value yet
      // is treated as an error further down.
      if (started === true) {
        await this.seedInitialValues();
        this.listenForConsentChanges();
      }
    } catch (error) {
      this.logger.e(
        "OneTrust: Failure to initialize OneTrust. This might impact Analytics collection.",
        error,
        stackOf(error),
      );
    }
    // Runs after a failed start too, and is not awaited, so initialize doesn't wait for the
    // banner. The check catches its own errors, so the dropped promise can't reject unhandled.
    void this.checkAndShowBanner();
  }

  async openConsentManager(): Promise<void> {
    this.platform.showPreferenceCenterUI();
  }

  async applyChildRestrictions(): Promise<void> {
    // All purposes are set to refused first and then saved together in one call.
    for (const category of childRestrictedCategories) this.platform.updatePurposeConsent(category, false);
    this.platform.saveConsent(restrictionInteractionType);
  }

  private async checkAndShowBanner(): Promise<void> {
    try {
      if (await this.platform.shouldShowBanner()) this.platform.showBannerUI();
    } catch (error) {
      this.logger.e("OneTrust: Failed to check or show OneTrust banner.", error, stackOf(error));
    }
  }

  private async seedInitialValues(): Promise<void> {
    for (const id of this.registry.allSdkKeys) {
      const status = await this.platform.getConsentStatusForSDKId(id);
      // Comparing as text accepts both 1 and "1"; any other status, such as 0 or -1, counts as not
      // given.
      this.sdkConsent.set(id, String(status) === "1");
    }
    // Emits only after all ids are read, so a feature with two ids doesn't first show a value
    // based on one of them.
    for (const [feature, subject] of this.subjects) subject.next(this.consentOf(feature));
  }

  private listenForConsentChanges(): void {
    this.platform.listenForConsentChanges(this.registry.allSdkKeys).subscribe((event) => {
      // Caught per event, so a failing one is logged and the subscription goes on to the next.
      try {
        this.processConsentEvent(event);
      } catch (error) {
        this.logger.e("OneTrust: Error processing consent change event.", error, stackOf(error));
      }
    });
  }

  private processConsentEvent(event: ConsentChangeEvent): void {
    const id = String(event.categoryId);
    this.sdkConsent.set(id, String(event.consentStatus) === "1");
    for (const feature of this.featuresOfSdk.get(id) ?? []) {
      const subject = this.subjects.get(feature) as ReplaySubject<boolean>;
      const current = currentValueOf(subject);
      if (current === undefined) throw new Error(`No consent value yet for ${feature}`);
      const next = this.consentOf(feature);
      // Emits changes only: with two ids given, refusing the first emits false, and refusing the
      // second emits nothing more.
      if (next !== current) subject.next(next);
    }
  }

  /** Given only when every SDK id of the feature is given; a feature without ids always is. */
  private consentOf(feature: PrivacyConsentFeature): boolean {
    // An id with no recorded status is undefined here, and so counts as not given.
    return this.registry.sdkKeysOf(feature).every((id) => this.sdkConsent.get(id) === true);
  }
}
