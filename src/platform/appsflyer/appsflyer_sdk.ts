import { browserStorage, ConsentGatedIdentifier, type IdentifierStorage } from "../analytics_recorder";

/** Options the attribution SDK is made with. */
export interface AppsflyerOptions {
  readonly afDevKey: string;
  readonly showDebug: boolean;
  /** The SDK starts only when told to. */
  readonly manualStart: boolean;
  readonly appInviteOneLinkId: string | null;
  readonly disableAdvertisingIdentifier: boolean;
}

export interface AppsflyerInitOptions {
  readonly registerConversionDataCallback: boolean;
  readonly registerOnDeepLinkingCallback: boolean;
}

/** A link click as the SDK reports it. */
export class AppsflyerDeepLink {
  constructor(readonly clickEvent: Readonly<Record<string, unknown>>) {}

  get deepLinkValue(): string | null {
    const value = this.clickEvent.deep_link_value;
    return typeof value === "string" ? value : null;
  }

  get campaign(): string | null {
    const value = this.clickEvent.campaign;
    return typeof value === "string" ? value : null;
  }

  toString(): string {
    return JSON.stringify(this.clickEvent);
  }
}

export enum DeepLinkStatus {
  found = "FOUND",
  notFound = "NOT_FOUND",
  error = "ERROR",
}

export interface DeepLinkResult {
  readonly status: DeepLinkStatus;
  readonly deepLink: AppsflyerDeepLink | null;
}

export interface AppsflyerConsentData {
  /** Left unset: the SDK decides. */
  readonly isUserSubjectToGDPR: boolean | null;
  readonly hasConsentForDataUsage: boolean;
  readonly hasConsentForAdsPersonalization: boolean;
  readonly hasConsentForAdStorage: boolean;
}

/** The attribution SDK. */
export abstract class AppsflyerSdk {
  abstract onDeepLinking(callback: (result: DeepLinkResult) => void): void;
  /** The SDK's raw conversion value; its shape is not guaranteed. */
  abstract onInstallConversionData(callback: (data: unknown) => void): void;
  abstract initSdk(options: AppsflyerInitOptions): Promise<void>;
  abstract startSDK(callbacks: {
    onSuccess: () => void;
    onError: (code: number, message: string) => void;
  }): void;
  abstract stop(isStopped: boolean): void;
  abstract setConsentData(consent: AppsflyerConsentData): void;
  abstract setAdditionalData(data: Readonly<Record<string, unknown>>): void;
  abstract setCustomerUserId(id: string): void;
  abstract getAppsFlyerUID(): Promise<string | null>;
}

export type AppsflyerSdkFactory = (options: AppsflyerOptions) => AppsflyerSdk;

export interface BrowserAppsflyerEnvironment {
  /** The address the app was opened with. */
  readonly launchUrl: () => string | undefined;
  readonly storage: () => IdentifierStorage | undefined;
  readonly newId: () => string;
}

const installIdKey = "qvm.attribution.installId";

// The address the page was opened with, taken as the app loads: by the time the SDK starts
// the router has already moved the page on (through initial loading), so the link's
// parameters are no longer in the page's own address.
const launchHref = (globalThis as { location?: { href?: string } }).location?.href;

const browserEnvironment: BrowserAppsflyerEnvironment = {
  launchUrl: () => launchHref,
  storage: browserStorage,
  newId: () => globalThis.crypto.randomUUID(),
};

/**
 * The browser's attribution: an install id, kept on the device only while the consent data
 * allow data usage (in memory until then, removed when refused), and the attribution link
 * the app was opened with. A link of the publisher's own website that carries the
 * attribution parameters (`deep_link_value`, `pid`, `c`, `af_dp`) reaches the deep-link
 * callback once the SDK has started; a first start reports its conversion data
 * ("Non-organic" when it came through such a link). Nothing leaves the device.
 */
export class BrowserAppsflyerSdk extends AppsflyerSdk {
  private deepLinkCallback: ((result: DeepLinkResult) => void) | null = null;
  private conversionCallback: ((data: unknown) => void) | null = null;
  private installId: ConsentGatedIdentifier | null = null;
  private firstLaunch = false;
  private delivered = false;
  started = false;
  consent: AppsflyerConsentData | null = null;
  additionalData: Readonly<Record<string, unknown>> = {};
  customerUserId: string | null = null;

  constructor(
    readonly options: AppsflyerOptions,
    private readonly environment: BrowserAppsflyerEnvironment = browserEnvironment,
  ) {
    super();
  }

  onDeepLinking(callback: (result: DeepLinkResult) => void): void {
    this.deepLinkCallback = callback;
  }

  onInstallConversionData(callback: (data: unknown) => void): void {
    this.conversionCallback = callback;
  }

  async initSdk(_options: AppsflyerInitOptions): Promise<void> {
    const id = new ConsentGatedIdentifier(installIdKey, this.environment.storage(), this.environment.newId);
    this.firstLaunch = !id.wasStored;
    if (this.consent) id.setConsent(this.consent.hasConsentForDataUsage);
    this.installId = id;
  }

  startSDK(callbacks: { onSuccess: () => void; onError: (code: number, message: string) => void }): void {
    if (this.installId === null) {
      queueMicrotask(() => callbacks.onError(-1, "SDK not initialised"));
      return;
    }
    this.started = true;
    queueMicrotask(() => {
      callbacks.onSuccess();
      this.deliverLaunchLink();
    });
  }

  stop(isStopped: boolean): void {
    this.started = !isStopped && this.started;
  }

  setConsentData(consent: AppsflyerConsentData): void {
    this.consent = consent;
    this.installId?.setConsent(consent.hasConsentForDataUsage);
  }

  setAdditionalData(data: Readonly<Record<string, unknown>>): void {
    this.additionalData = { ...data };
  }

  setCustomerUserId(id: string): void {
    this.customerUserId = id;
  }

  async getAppsFlyerUID(): Promise<string | null> {
    return this.installId?.value ?? null;
  }

  /** Once per run, after the first successful start. */
  private deliverLaunchLink(): void {
    if (this.delivered || !this.started) return;
    this.delivered = true;
    const clickEvent = attributionParameters(this.environment.launchUrl());
    if (this.firstLaunch) {
      this.conversionCallback?.({
        ...(clickEvent ?? {}),
        af_status: clickEvent ? "Non-organic" : "Organic",
        is_first_launch: true,
      });
    }
    if (clickEvent?.deep_link_value !== undefined) {
      this.deepLinkCallback?.({ status: DeepLinkStatus.found, deepLink: new AppsflyerDeepLink(clickEvent) });
    }
  }
}

/** The attribution parameters of an address, or none when it carries none. */
export function attributionParameters(address: string | undefined): Record<string, string> | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const params = Object.fromEntries(url.searchParams.entries());
  if (!["deep_link_value", "pid", "c", "af_dp"].some((key) => key in params)) return null;
  const clickEvent: Record<string, string> = { ...params };
  if (params.c !== undefined && clickEvent.campaign === undefined) clickEvent.campaign = params.c;
  if (params.pid !== undefined && clickEvent.media_source === undefined) clickEvent.media_source = params.pid;
  return clickEvent;
}
