/*
 * Turns received messages into local notifications and turns taps on them back into messages for a
 * callback. A message's data travels as the notification's JSON payload and is decoded again on a
 * tap, so the deep link survives the round trip. The consent stream gates both set-up and display,
 * and can itself start a set-up that was held back.
 */
import type { Observable } from "rxjs";
import type { RemoteMessage } from "#/platform/firebase/firebase_messaging";
import {
  type AndroidNotificationDetails,
  BrowserLocalNotifications,
  type LocalNotificationsPlatform,
  NotificationImportance,
  type NotificationResponse,
} from "#/platform/notifications/local_notifications_platform";
import { notificationIdOf } from "./notification_id";
import { fetchNotificationImage, type NotificationImageFetcher } from "./notification_image";

export const notificationIcon = "ic_notification";

/**
 * Frozen because the same object is passed for each notification without an Android image; one
 * with an image gets a spread copy.
 */
export const pushNotificationChannel: AndroidNotificationDetails = Object.freeze({
  channelId: "qvm_push_notifications",
  channelName: "Push Notifications",
  icon: notificationIcon,
  importance: NotificationImportance.high,
  priority: NotificationImportance.high,
});

export type NotificationTapCallback = (message: RemoteMessage) => void | Promise<void>;

/** The data map of a notification's payload: its text values, nothing for a payload that is no JSON object. */
function payloadData(payload: string | null): Record<string, string> {
  if (payload === null) return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return {};
  }
  // Arrays and null also have the type "object", hence the extra tests. From
  // `{"deep_link":"/a","n":1}` only `deep_link` is kept, because 1 is not text.
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return {};
  return Object.fromEntries(
    Object.entries(decoded).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );
}

/** Shows received messages as the app's own notifications, under the push consent. */
export class LocalPushNotificationService {
  /**
   * Starts as true, so a service without a consent stream, or one still waiting for its first
   * value, is allowed to work.
   */
  private consent = true;
  private initialised = false;
  private initialising: Promise<void> | null = null;
  private onTap: NotificationTapCallback | null = null;

  constructor(
    consent: Observable<boolean> | null | undefined,
    private readonly plugin: LocalNotificationsPlatform = new BrowserLocalNotifications(),
    private readonly fetchImage: NotificationImageFetcher = (url) => fetchNotificationImage(url),
  ) {
    consent?.subscribe((value) => {
      if (!this.consent && value && !this.initialised) {
        // Set before the call because `initService` reads this field and would return at once on
        // the old false.
        this.consent = value;
        void this.initService(this.onTap);
      }
      this.consent = value;
    });
  }

  initService(onTap: NotificationTapCallback | null): Promise<void> {
    // Stored ahead of the guards, so a callback passed while consent is refused is there when
    // consent later starts the set-up. After set-up, a further call merely swaps the callback.
    if (onTap) this.onTap = onTap;
    if (!this.consent || this.initialised) return Promise.resolve();
    // Overlapping calls share one set-up. Clearing the field at the end lets a failed set-up be
    // tried again, while `initialised` blocks a repeat after success.
    this.initialising ??= this.setUp().finally(() => {
      this.initialising = null;
    });
    return this.initialising;
  }

  async requestPermissions(): Promise<void> {
    // Not awaited, so set-up goes on while the user has yet to answer; a failed request counts for
    // nothing here.
    void this.plugin.requestNotificationsPermission().catch(() => false);
  }

  async showNotification(message: RemoteMessage): Promise<void> {
    if (this.consent !== true) return;
    const notification = message.notification;
    const androidImage = await this.image(notification?.android?.imageUrl);
    const appleUrl = notification?.apple?.imageUrl;
    // Equal URLs on both platforms cost one download; the Apple image is fetched separately when
    // its URL differs.
    const appleImage =
      appleUrl === notification?.android?.imageUrl ? androidImage : await this.image(appleUrl);
    await this.plugin.show(
      notificationIdOf(message.messageId),
      notification?.title ?? null,
      notification?.body ?? null,
      {
        android: androidImage
          ? { ...pushNotificationChannel, largeIcon: androidImage, bigPicture: androidImage }
          : pushNotificationChannel,
        apple: appleImage ? { attachment: appleImage } : {},
      },
      JSON.stringify(message.data),
    );
  }

  private async setUp(): Promise<void> {
    await this.requestPermissions();
    await this.plugin.initialize({
      defaultIcon: notificationIcon,
      onDidReceiveNotificationResponse: (response) => this.onResponse(response),
    });
    // A tap that launched the app takes the same path as later taps, so the callback has to be
    // stored before this point.
    const launch = await this.plugin.getNotificationAppLaunchDetails();
    if (launch?.didNotificationLaunchApp && launch.notificationResponse)
      this.onResponse(launch.notificationResponse);
    // Set last, so a failure in an earlier step leaves the service open to another attempt.
    this.initialised = true;
  }

  /** A notification that cannot have its image is shown without it. */
  private async image(url: string | null | undefined): Promise<Uint8Array | undefined> {
    if (!url) return undefined;
    try {
      return await this.fetchImage(url);
    } catch {
      return undefined;
    }
  }

  private onResponse(response: NotificationResponse): void {
    // Read at the time of the tap, so the latest callback is used; without one the tap is dropped.
    const onTap = this.onTap;
    if (!onTap) return;
    const message: RemoteMessage = {
      messageId: response.id === null ? null : String(response.id),
      notification: { title: response.input },
      data: payloadData(response.payload),
    };
    // The callback reports its own failures; a tap never ends in an unhandled one.
    Promise.resolve()
      .then(() => onTap(message))
      .catch(() => undefined);
  }
}
