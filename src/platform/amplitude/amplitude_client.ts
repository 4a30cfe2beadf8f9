/** One identify call: set a user property, or clear them all. */
export type IdentifyOperation =
  { readonly kind: "set"; readonly key: string; readonly value: unknown } | { readonly kind: "clearAll" };

export interface AmplitudeClientOptions {
  readonly apiKey: string;
  readonly trackingOptions: Readonly<Record<string, boolean>>;
}

/** The product-analytics client. `built` completes once the client is ready (true) or failed (false). */
export abstract class AmplitudeClient {
  abstract readonly built: Promise<boolean>;
  abstract track(eventType: string, eventProperties: Readonly<Record<string, unknown>>): Promise<void>;
  abstract identify(operation: IdentifyOperation): Promise<void>;
  abstract setUserId(userId: string | null): Promise<void>;
  /** A new device id and session, no user id and no user properties. */
  abstract reset(): Promise<void>;
  abstract getUserId(): Promise<string | null>;
  abstract getSessionId(): Promise<number | null>;
  abstract getDeviceId(): Promise<string | null>;
  /** The device id is kept on the device only while product analytics is consented. */
  abstract setDeviceIdConsent(consented: boolean): Promise<void>;
}
