import type { Observable } from "rxjs";

/** One consent change: the SDK id whose consent changed and its new status (1 = given). */
export interface ConsentChangeEvent {
  readonly categoryId: unknown;
  readonly consentStatus: unknown;
}

/**
 * The consent platform: it records consent per purpose category and answers it per vendor
 * SDK id; the app turns those answers into its consent streams.
 */
export abstract class OneTrustPlatform {
  /** True when the platform started. */
  abstract startSDK(
    storageLocation: string,
    domainIdentifier: string,
    languageCode: string,
    params?: Readonly<Record<string, unknown>>,
  ): Promise<boolean>;
  /** True when the consent banner must be shown (no choice recorded yet). */
  abstract shouldShowBanner(): Promise<boolean>;
  abstract showBannerUI(): void;
  abstract showPreferenceCenterUI(): void;
  /** 1 given, 0 refused, -1 not collected (or an id the platform does not know). */
  abstract getConsentStatusForSDKId(sdkId: string): Promise<number>;
  /** Change events of the given SDK ids, as long as the listener stays subscribed. */
  abstract listenForConsentChanges(sdkIds: readonly string[]): Observable<ConsentChangeEvent>;
  /** Records a purpose's consent; it takes effect with the next `saveConsent`. */
  abstract updatePurposeConsent(group: string, consentValue: boolean): void;
  abstract saveConsent(interactionType: number): void;
}
