import { distinctUntilChanged, type Observable } from "rxjs";
import { canHandleDeepLinkLocation, locationOf } from "#/helpers/deep_link_location";
import {
  type FirebaseMessagingPlatform,
  firebaseMessaging,
  type RemoteMessage,
} from "#/platform/firebase/firebase_messaging";
import type { Logger } from "#/platform/logger/logger";
import type { LocalPushNotificationService } from "./local_push_notification_service";

export interface PushSourceRecorder {
  capturePushNotificationSource(location: string, title: string): Promise<void>;
}

export interface PushNotificationServiceDependencies {
  readonly contentAccessSource: PushSourceRecorder;
  readonly localService: LocalPushNotificationService;
  readonly consent: Observable<boolean> | null | undefined;
  /** Review and list locations, whose opening records the push as the content's access source. */
  readonly isTrackedContentRoute: (location: string) => boolean;
  readonly router: { go(location: string): void };
  readonly logger: Logger;
  readonly messaging?: FirebaseMessagingPlatform;
  readonly canHandle?: (location: string) => boolean;
}

export const defaultPushTitle = "Firebase Push Notification";

/**
 * Push messages under the push consent: a message opened from the tray or the one that
 * launched the app opens its deep link; one received in the foreground is shown by the
 * local service. Withdrawing consent deletes the messaging token.
 */
export class PushNotificationService {
  private consent = true;
  private initialised = false;
  private initialising: Promise<void> | null = null;
  private subscribed = false;
  private readonly messaging: FirebaseMessagingPlatform;
  private readonly canHandle: (location: string) => boolean;

  constructor(private readonly deps: PushNotificationServiceDependencies) {
    this.messaging = deps.messaging ?? firebaseMessaging();
    this.canHandle = deps.canHandle ?? canHandleDeepLinkLocation;
    deps.consent?.subscribe((value) => {
      this.consent = value;
      if (value !== true) this.disable();
    });
  }

  /** Sets push up once while consent is given; again after consent was withdrawn and given back. */
  init(): Promise<void> {
    if (this.consent !== true || this.initialised) return Promise.resolve();
    this.initialising ??= this.setUp().finally(() => {
      this.initialising = null;
    });
    return this.initialising;
  }

  async handleMessage(message: RemoteMessage | null | undefined): Promise<void> {
    if (!message || this.consent !== true) return;
    const data = message.data;
    const title = message.notification?.title ?? data.title ?? data.deep_link ?? defaultPushTitle;
    const deepLink = data.deep_link ?? "";
    const location = deepLink.length > 0 ? locationOf(deepLink) : null;
    // The whole link is judged, host included; only its path and query are followed.
    if (location === null || !this.canHandle(deepLink)) {
      this.deps.logger.w(
        deepLink.length === 0
          ? "[PushNotificationService] Ignoring a message without a deep link."
          : `[PushNotificationService] Ignoring a deep link the app cannot open: ${location ?? deepLink}`,
      );
      return;
    }
    if (this.deps.isTrackedContentRoute(deepLink)) {
      await this.deps.contentAccessSource.capturePushNotificationSource(deepLink, title);
    }
    this.deps.router.go(location);
  }

  disable(): void {
    void this.messaging.deleteToken().catch(() => undefined);
    this.initialised = false;
  }

  private async setUp(): Promise<void> {
    await this.messaging.requestPermission();
    await this.setUpBackground();
    void this.deps.localService.initService((message) => this.handleMessage(message));
    this.initialised = true;
  }

  private guarded(work: Promise<void>): void {
    work.catch((error: unknown) =>
      this.deps.logger.e(
        "[PushNotificationService] Handling a message failed.",
        error,
        error instanceof Error ? error.stack : undefined,
      ),
    );
  }

  private async setUpBackground(): Promise<void> {
    // Foreground messages are shown by the local service instead.
    await this.messaging.setForegroundNotificationPresentationOptions({
      alert: false,
      badge: false,
      sound: false,
    });
    this.guarded(this.messaging.getInitialMessage().then((message) => this.handleMessage(message)));
    // The streams are followed once for the app's life; a later set-up keeps them.
    if (this.subscribed) return;
    this.subscribed = true;
    this.messaging.onMessageOpenedApp.subscribe((message) => this.guarded(this.handleMessage(message)));
    this.messaging.onMessage
      .pipe(distinctUntilChanged())
      .subscribe((message) => this.guarded(this.deps.localService.showNotification(message)));
  }
}
