import { type Observable, Subject } from "rxjs";

export interface RemoteNotificationImage {
  readonly imageUrl?: string | null;
}

/** The shown part of a push message; absent for a data-only message. */
export interface RemoteNotification {
  readonly title?: string | null;
  readonly body?: string | null;
  readonly android?: RemoteNotificationImage | null;
  readonly apple?: RemoteNotificationImage | null;
}

export interface RemoteMessage {
  readonly messageId?: string | null;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: RemoteNotification | null;
}

export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** Cloud messaging: permission, the launch message, the opened and foreground streams, the token. */
export abstract class FirebaseMessagingPlatform {
  /** Alert, badge and sound, the platform's defaults. */
  abstract requestPermission(): Promise<void>;
  abstract setForegroundNotificationPresentationOptions(
    options: ForegroundPresentationOptions,
  ): Promise<void>;
  /** The message whose notification launched the app, once; none otherwise. */
  abstract getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages whose notification was opened from the system tray while the app ran. */
  abstract readonly onMessageOpenedApp: Observable<RemoteMessage>;
  /** Messages received while the app is in the foreground. */
  abstract readonly onMessage: Observable<RemoteMessage>;
  abstract deleteToken(): Promise<void>;
  abstract onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

/**
 * A browser without a push service: the app's own code and tests feed it messages, and it
 * remembers what it was asked.
 */
export class LocalFirebaseMessaging extends FirebaseMessagingPlatform {
  private readonly opened = new Subject<RemoteMessage>();
  private readonly foreground = new Subject<RemoteMessage>();
  private initialMessage: RemoteMessage | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;
  presentationOptions: ForegroundPresentationOptions | null = null;
  permissionRequests = 0;
  tokenDeletions = 0;

  readonly onMessageOpenedApp = this.opened.asObservable();
  readonly onMessage = this.foreground.asObservable();

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  async setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  async deleteToken(): Promise<void> {
    this.tokenDeletions++;
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** The message that is to have launched the app. */
  setInitialMessage(message: RemoteMessage | null): void {
    this.initialMessage = message;
  }

  deliverOpened(message: RemoteMessage): void {
    this.opened.next(message);
  }

  deliverForeground(message: RemoteMessage): void {
    this.foreground.next(message);
  }
}

let defaultMessaging: FirebaseMessagingPlatform | undefined;

/** The messaging instance of the default app. */
export function firebaseMessaging(): FirebaseMessagingPlatform {
  defaultMessaging ??= new LocalFirebaseMessaging();
  return defaultMessaging;
}
