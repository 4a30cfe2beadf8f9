import {
  AnalyticsRecorder,
  type AnalyticsRecorderOptions,
  browserStorage,
  ConsentGatedIdentifier,
} from "../analytics_recorder";

/** Event analytics: events with plain parameters, user properties, collection on or off. */
export abstract class FirebaseAnalyticsPlatform {
  abstract logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void>;
  abstract setUserProperty(name: string, value: string | null): Promise<void>;
  abstract setUserId(id: string | null): Promise<void>;
  abstract setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** The app-instance id is kept on the device only while event analytics is consented. */
  abstract setAppInstanceIdConsent(consented: boolean): Promise<void>;
}

const instanceIdKey = "qvm.firebaseAnalytics.appInstanceId";

/**
 * Event analytics in the browser: an app-instance id (kept on the device once consented), a
 * session per run, calls recorded.
 */
export class BrowserFirebaseAnalytics extends FirebaseAnalyticsPlatform {
  readonly recorder: AnalyticsRecorder;
  private readonly instanceId: ConsentGatedIdentifier;
  readonly sessionId = Date.now();
  private userId: string | null = null;
  private collectionEnabled = true;

  constructor(recorderOptions: AnalyticsRecorderOptions = {}, storage = browserStorage()) {
    super();
    this.recorder = new AnalyticsRecorder("FirebaseAnalytics", recorderOptions);
    this.instanceId = new ConsentGatedIdentifier(instanceIdKey, storage);
  }

  get appInstanceId(): string {
    return this.instanceId.value;
  }

  get isCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  async logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void> {
    // With collection off the platform drops events, as the vendor's does.
    if (!this.collectionEnabled) return;
    this.recorder.record("logEvent", name, {
      ...parameters,
      user_id: this.userId,
      session_id: this.sessionId,
    });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.recorder.record("setUserProperty", name, value);
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
    this.recorder.record("setUserId", undefined, id);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    this.recorder.record("setAnalyticsCollectionEnabled", undefined, enabled);
  }

  async setAppInstanceIdConsent(consented: boolean): Promise<void> {
    this.instanceId.setConsent(consented);
  }
}
