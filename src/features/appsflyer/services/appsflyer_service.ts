/*
 * Ties the attribution SDK's running state to the user's consent and passes its callbacks on to
 * analytics and navigation. Consent values and init may come in either order: each ends in the
 * same start attempt, which goes ahead once the SDK is initialised and consent is true. The start
 * callbacks then settle the flags that this attempt reads. Deep links and conversion data arrive
 * through callbacks registered in init, and errors from handling them are logged here because
 * nobody awaits that work.
 */
import type { Observable } from "rxjs";
import type { AppsflyerOptions, DeepLinkResult } from "#/platform/appsflyer/appsflyer_sdk";
import { currentStackTrace, type Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import type { AppsflyerAmplitudeBridge } from "./appsflyer_amplitude_bridge";
import type { AppsflyerDeepLinkHandler } from "./appsflyer_deep_link_handler";
import type { AppsflyerSdkClient } from "./appsflyer_sdk_client";

/** The product-analytics ids attribution is told about. */
export interface AttributionIntegrationData {
  readonly deviceId?: string | null;
  readonly sessionId?: number | null;
  readonly userId?: string | null;
}

export interface AppsflyerSettings {
  readonly appsflyerDeveloperKey: string;
}

/**
 * JSON.stringify returns undefined for undefined or a function, and throws on a cycle or a bigint;
 * both cases fall back to String. The conversion log line relies on this, as it runs outside the
 * try block.
 */
function textOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The attribution SDK, started only while the user consents to it (no consent until the
 * consent platform says so). Initialised once at launch; a start that fails, or consent
 * withdrawn, returns it to the initialised state, and consent given again starts it again.
 */
export class AppsflyerService {
  private consent = false;
  private initialised = false;
  private started = false;
  /**
   * Covers the time between asking for a start and its answer, so a second true in that gap does
   * not start the SDK twice. It stays set after a success.
   */
  private startRequested = false;

  constructor(
    private readonly bridge: AppsflyerAmplitudeBridge,
    private readonly configuration: AppsflyerSettings,
    private readonly handler: AppsflyerDeepLinkHandler,
    private readonly logger: Logger,
    consent: Observable<boolean> | null | undefined,
    private readonly client: AppsflyerSdkClient,
  ) {
    // A stream with a current value calls onConsent right here, before init, so consent is stored
    // now and init sends it again later.
    consent?.subscribe((value) => this.onConsent(value));
  }

  get isStarted(): boolean {
    return this.started;
  }

  async init(data: AttributionIntegrationData): Promise<void> {
    try {
      const options: AppsflyerOptions = {
        afDevKey: this.configuration.appsflyerDeveloperKey,
        showDebug: false,
        manualStart: true,
        appInviteOneLinkId: null,
        disableAdvertisingIdentifier: false,
      };
      await this.client.initialize(
        (result) => void this.onDeepLink(result),
        (conversion, isFirstLaunch) => void this.onInstallConversionData(conversion, isFirstLaunch),
        options,
      );
      // Must be set before tryStartSdk below, which returns at once while this is false.
      this.initialised = true;
      this.logger.i(`[AppsFlyerService] SDK initialized. Consent: ${this.consent}`);
      // The explicit checks let session id 0 through, which a plain truth test would drop; an
      // empty device id does skip the call.
      if (data.deviceId && data.sessionId !== undefined && data.sessionId !== null) {
        this.client.setAmplitudeIntegration(data.deviceId, data.sessionId);
      }
      // Consent may have changed while initialize was awaited, so the latest stored value is sent,
      // and sent before any start.
      this.client.setConsent(this.consent);
      this.tryStartSdk();
    } catch (error) {
      // A failure after the flag was set, for example in setConsent, also lands here, and a later
      // consent must then not start the SDK.
      this.initialised = false;
      this.logger.e("[AppsFlyerService] Initialization failed.", error, stackOf(error, currentStackTrace));
    }
  }

  setCustomerUserId(id: string): void {
    // An empty id is how clearCustomerUserId removes the id, so an empty one passed here is
    // ignored rather than taken as a sign-out.
    if (id.length === 0) return;
    this.client.setCustomerUserId(id);
    this.logger.d(`[AppsFlyerService] CUID set: ${id}`);
  }

  clearCustomerUserId(): void {
    this.client.setCustomerUserId("");
    this.logger.d("[AppsFlyerService] CUID cleared");
  }

  private onConsent(value: boolean): void {
    this.consent = value;
    this.client.setConsent(value);
    if (value) {
      this.tryStartSdk();
    } else {
      this.client.stop();
      this.started = false;
      this.startRequested = false;
      this.logger.i("[AppsFlyerService] SDK stopped after consent revoked.");
    }
  }

  private tryStartSdk(): void {
    if (!this.initialised || this.started || this.startRequested || !this.consent) return;
    // Set before the call because a client may answer synchronously; set afterwards, it would
    // overwrite the reset made by onStartError and block further attempts.
    this.startRequested = true;
    this.client.start(
      (code, message) => this.onStartError(code, message),
      () => this.onStartSuccess(),
    );
    this.logger.i("[AppsFlyerService] SDK start requested.");
  }

  private onStartSuccess(): void {
    this.started = true;
    this.logger.i("[AppsFlyerService] SDK started successfully.");
    void this.client
      .getAppsFlyerUid()
      .then((id) => this.bridge.setAppsFlyerIdUserProperty(id))
      .catch((error: unknown) =>
        this.logger.e("[AppsFlyerService] getAppsFlyerUid failed.", error, stackOf(error, currentStackTrace)),
      );
  }

  private onStartError(code: number, message: string): void {
    this.started = false;
    // Without this reset the guard in tryStartSdk would refuse every later consent.
    this.startRequested = false;
    this.logger.e(`[AppsFlyerService] SDK start failed — code: ${code}, message: ${message}`);
  }

  private async onDeepLink(result: DeepLinkResult): Promise<void> {
    this.logger.i(`[AppsFlyerService] Deep link received: ${result.deepLink?.toString() ?? "null"}`);
    try {
      // Routing comes first, and if it throws the opened-link event is not sent.
      await this.handler.handleDeepLink(result);
      if (result.deepLink) await this.bridge.handleOneLinkOpened(result.deepLink);
    } catch (error) {
      this.logger.e("[AppsFlyerService] _onDeepLink failed.", error, stackOf(error, currentStackTrace));
    }
  }

  private async onInstallConversionData(
    data: Readonly<Record<string, unknown>>,
    isFirstLaunch: boolean,
  ): Promise<void> {
    this.logger.i(`[AppsFlyerService] Conversion data: ${textOf(data)}`);
    try {
      // Runs before the status check, so an install is reported even when af_status turns out to
      // be malformed.
      if (isFirstLaunch) await this.bridge.handleInstall(data);
      const status = data.af_status;
      if (status !== undefined && status !== null && typeof status !== "string") {
        throw new TypeError(`af_status is not a text: ${textOf(status)}`);
      }
      if (status === "Non-organic" && isFirstLaunch) await this.handler.handleExtendedDeferredDeepLink(data);
    } catch (error) {
      this.logger.e(
        "[AppsFlyerService] _onInstallConversionData failed.",
        error,
        stackOf(error, currentStackTrace),
      );
    }
  }
}
