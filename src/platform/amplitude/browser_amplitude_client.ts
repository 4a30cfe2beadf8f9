/*
 * Keeps the user id, session id and user properties in memory and passes tracking, identify,
 * user-id and reset calls to one recorder. An event takes the user id and device id held at the
 * moment of the call, so `setUserId` has to run before the events that should carry that user.
 * User properties are recorded by their own identify calls and are not added to events.
 */
import {
  AnalyticsRecorder,
  type AnalyticsRecorderOptions,
  browserStorage,
  ConsentGatedIdentifier,
} from "../analytics_recorder";
import { AmplitudeClient, type AmplitudeClientOptions, type IdentifyOperation } from "./amplitude_client";

const deviceIdKey = "qvm.amplitude.deviceId";

/**
 * Product analytics in the browser: a device id (kept on the device once consented), a
 * session per run, calls recorded.
 */
export class BrowserAmplitudeClient extends AmplitudeClient {
  readonly built: Promise<boolean>;
  readonly recorder: AnalyticsRecorder;
  private userId: string | null = null;
  private readonly deviceId: ConsentGatedIdentifier;
  private sessionId: number;
  private readonly userProperties = new Map<string, unknown>();

  constructor(
    readonly options: AmplitudeClientOptions,
    recorderOptions: AnalyticsRecorderOptions = {},
    storage = browserStorage(),
  ) {
    super();
    this.recorder = new AnalyticsRecorder("Amplitude", recorderOptions);
    this.deviceId = new ConsentGatedIdentifier(deviceIdKey, storage);
    this.sessionId = Date.now();
    // Construction has no asynchronous step, so a caller awaiting this gets true without waiting
    // on any work.
    this.built = Promise.resolve(true);
  }

  /** The user properties set so far (identify calls applied in order). */
  get properties(): ReadonlyMap<string, unknown> {
    // A copy, so a map handed out earlier does not change with later identify calls.
    return new Map(this.userProperties);
  }

  async track(eventType: string, eventProperties: Readonly<Record<string, unknown>>): Promise<void> {
    // The ids come after the spread, so an event property named `user_id` or `device_id` is
    // overwritten by the client's own.
    this.recorder.record("track", eventType, {
      ...eventProperties,
      user_id: this.userId,
      device_id: this.deviceId.value,
    });
  }

  async identify(operation: IdentifyOperation): Promise<void> {
    if (operation.kind === "clearAll") {
      this.userProperties.clear();
      this.recorder.record("identify", "clearAll");
    } else {
      // Leaves any earlier value of the key in place and records nothing; 0, false and "" still
      // get through.
      if (operation.value === null || operation.value === undefined) return;
      this.userProperties.set(operation.key, operation.value);
      this.recorder.record("identify", "set", { [operation.key]: operation.value });
    }
  }

  async setUserId(userId: string | null): Promise<void> {
    // An empty id counts as no user: "" is stored and recorded as null.
    this.userId = userId && userId.length > 0 ? userId : null;
    this.recorder.record("setUserId", undefined, this.userId);
  }

  async reset(): Promise<void> {
    this.userId = null;
    this.userProperties.clear();
    this.deviceId.renew();
    // The session id is the reset time in milliseconds.
    this.sessionId = Date.now();
    this.recorder.record("reset");
  }

  async getUserId(): Promise<string | null> {
    return this.userId;
  }

  async getSessionId(): Promise<number | null> {
    return this.sessionId;
  }

  async getDeviceId(): Promise<string | null> {
    return this.deviceId.value;
  }

  async setDeviceIdConsent(consented: boolean): Promise<void> {
    this.deviceId.setConsent(consented);
  }
}
