/*
 * Puts the attribution SDK behind an abstract class, so that a service can be handed a fake in its
 * place. The live class builds the SDK object in initialize, registers both callbacks and then
 * runs the SDK's own initialisation; the remaining methods forward to that stored object.
 * Conversion data is parsed on the way out, so the caller receives a map and a first-launch flag
 * instead of the raw value.
 */
import {
  type AppsflyerOptions,
  type AppsflyerSdk,
  type AppsflyerSdkFactory,
  BrowserAppsflyerSdk,
  type DeepLinkResult,
} from "#/platform/appsflyer/appsflyer_sdk";
import { parseConversionData } from "./parse_conversion_data";

export type DeepLinkCallback = (result: DeepLinkResult) => void;
export type ConversionDataCallback = (
  data: Readonly<Record<string, unknown>>,
  isFirstLaunch: boolean,
) => void;

/** What the app asks of the attribution SDK. */
export abstract class AppsflyerSdkClient {
  abstract initialize(
    onDeepLink: DeepLinkCallback,
    onConversionData: ConversionDataCallback,
    options: AppsflyerOptions,
  ): Promise<void>;
  abstract start(onError: (code: number, message: string) => void, onSuccess: () => void): void;
  abstract stop(): void;
  abstract setConsent(consent: boolean): void;
  abstract setAmplitudeIntegration(deviceId: string, sessionId: number): void;
  abstract setCustomerUserId(id: string): void;
  abstract getAppsFlyerUid(): Promise<string | null>;
}

/** Over the SDK object, which exists once `initialize` has made it; until then every call does nothing. */
export class LiveAppsflyerSdkClient extends AppsflyerSdkClient {
  private sdk: AppsflyerSdk | null = null;

  constructor(private readonly makeSdk: AppsflyerSdkFactory = (options) => new BrowserAppsflyerSdk(options)) {
    super();
  }

  async initialize(
    onDeepLink: DeepLinkCallback,
    onConversionData: ConversionDataCallback,
    options: AppsflyerOptions,
  ): Promise<void> {
    const sdk = this.makeSdk(options);
    this.sdk = sdk;
    // Both callbacks are attached before initSdk runs, so a result delivered during initialisation
    // finds its listener.
    sdk.onDeepLinking(onDeepLink);
    sdk.onInstallConversionData((raw) => {
      const parsed = parseConversionData(raw);
      // A value that is not a map parses to null and is dropped here; the caller hears nothing of
      // it.
      if (parsed) onConversionData(parsed.data, parsed.isFirstLaunch);
    });
    await sdk.initSdk({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: true });
  }

  /**
   * Before initialize has made the SDK object neither callback runs, so a caller must not wait for
   * one.
   */
  start(onError: (code: number, message: string) => void, onSuccess: () => void): void {
    this.sdk?.startSDK({ onSuccess, onError });
  }

  stop(): void {
    this.sdk?.stop(true);
  }

  setConsent(consent: boolean): void {
    // One choice fills all three consent fields; the GDPR field goes out as null whatever the
    // choice.
    this.sdk?.setConsentData({
      isUserSubjectToGDPR: null,
      hasConsentForDataUsage: consent,
      hasConsentForAdsPersonalization: consent,
      hasConsentForAdStorage: consent,
    });
  }

  setAmplitudeIntegration(deviceId: string, sessionId: number): void {
    this.sdk?.setAdditionalData({ AmplitudeDeviceId: deviceId, AmplitudeSessionId: sessionId });
  }

  setCustomerUserId(id: string): void {
    this.sdk?.setCustomerUserId(id);
  }

  async getAppsFlyerUid(): Promise<string | null> {
    return this.sdk ? this.sdk.getAppsFlyerUID() : null;
  }
}
