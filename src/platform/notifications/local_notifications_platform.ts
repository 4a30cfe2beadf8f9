/** What a tapped notification hands back. */
export interface NotificationResponse {
  readonly id: number | null;
  /** Text the user typed into the notification, none for a plain tap. */
  readonly input: string | null;
  readonly payload: string | null;
}

export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly notificationResponse: NotificationResponse | null;
}

export enum NotificationImportance {
  high = "high",
}

export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly icon: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationImportance;
  /** Image bytes for the large icon and the big-picture style. */
  readonly largeIcon?: Uint8Array;
  readonly bigPicture?: Uint8Array;
}

export interface AppleNotificationDetails {
  readonly attachment?: Uint8Array;
}

export interface NotificationDetails {
  readonly android?: AndroidNotificationDetails;
  readonly apple?: AppleNotificationDetails;
}

export interface LocalNotificationsInitOptions {
  readonly defaultIcon: string;
  readonly onDidReceiveNotificationResponse: (response: NotificationResponse) => void;
}

/** Notifications shown by the app itself. */
export abstract class LocalNotificationsPlatform {
  abstract initialize(options: LocalNotificationsInitOptions): Promise<boolean>;
  abstract getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails | null>;
  abstract show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string | null,
  ): Promise<void>;
  /** True when notifications may be shown. */
  abstract requestNotificationsPermission(): Promise<boolean>;
}

interface NotificationLike {
  onclick: ((event: unknown) => void) | null;
  close(): void;
}

interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (
    title: string,
    options: { body?: string; tag?: string; icon?: string; data?: unknown },
  ): NotificationLike;
}

/** The browser's Notification API: shows only with permission; a click reports the tap. */
export class BrowserLocalNotifications extends LocalNotificationsPlatform {
  private onResponse: ((response: NotificationResponse) => void) | null = null;

  constructor(
    private readonly api: () => NotificationApi | undefined = () =>
      (globalThis as { Notification?: NotificationApi }).Notification,
    private readonly imageUrl: (bytes: Uint8Array) => string | undefined = defaultImageUrl,
  ) {
    super();
  }

  async initialize(options: LocalNotificationsInitOptions): Promise<boolean> {
    this.onResponse = options.onDidReceiveNotificationResponse;
    return this.api() !== undefined;
  }

  async getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    // A page is never launched by one of its own notifications.
    return { didNotificationLaunchApp: false, notificationResponse: null };
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string | null,
  ): Promise<void> {
    const Api = this.api();
    if (!Api) return;
    if (Api.permission !== "granted") return;
    const image = details.android?.largeIcon ?? details.apple?.attachment;
    const notification = new Api(title ?? "", {
      body: body ?? undefined,
      // Same id, same tag: a notification replaces the earlier one with its id.
      tag: `qvm-${id}`,
      icon: image ? this.imageUrl(image) : undefined,
      data: payload,
    });
    notification.onclick = () => {
      notification.close();
      this.onResponse?.({ id, input: null, payload });
    };
  }

  async requestNotificationsPermission(): Promise<boolean> {
    const Api = this.api();
    if (!Api) return false;
    if (Api.permission === "granted") return true;
    try {
      return (await Api.requestPermission()) === "granted";
    } catch {
      return false;
    }
  }
}

function defaultImageUrl(bytes: Uint8Array): string | undefined {
  if (typeof URL.createObjectURL !== "function") return undefined;
  return URL.createObjectURL(new Blob([bytes as BlobPart]));
}
