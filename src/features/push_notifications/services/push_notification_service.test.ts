/*
 * Drives the push service and the local notification service together, with in-memory messaging, a
 * recording notification platform and a mocked router. Most messages enter through the messaging
 * fake or `handleMessage`, and the results are read from the router's calls, the recorded
 * notifications and the log. Both services share one consent subject, so a single `next` reaches
 * the two of them. Much of the work is not awaited by the services, so tests call `settle` before
 * they look at the outcome. The last group checks notification ids and image downloads.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { LocalFirebaseMessaging, type RemoteMessage } from "#/platform/firebase/firebase_messaging";
import {
  type LocalNotificationsInitOptions,
  LocalNotificationsPlatform,
  type NotificationDetails,
  type NotificationLaunchDetails,
} from "#/platform/notifications/local_notifications_platform";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { LocalPushNotificationService } from "./local_push_notification_service";
import { notificationIdOf } from "./notification_id";
import { fetchNotificationImage } from "./notification_image";
import { PushNotificationService } from "./push_notification_service";

interface Shown {
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  payload: string | null;
}

/**
 * Stores what the local service passes in. Keeping `options` lets a test play a tap by calling the
 * response callback, and `launch` stays null unless set, meaning no notification launched the app.
 */
class FakeNotifications extends LocalNotificationsPlatform {
  readonly shown: Shown[] = [];
  options: LocalNotificationsInitOptions | null = null;
  initialisations = 0;
  launch: NotificationLaunchDetails | null = null;
  async initialize(options: LocalNotificationsInitOptions): Promise<boolean> {
    this.initialisations++;
    this.options = options;
    return true;
  }
  async getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return this.launch;
  }
  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string | null,
  ) {
    this.shown.push({ id, title, body, details, payload });
  }
  async requestNotificationsPermission(): Promise<boolean> {
    return true;
  }
}

// Same rule as the content model's: review pages and lists are tracked.
const isTrackedContentRoute = (location: string) =>
  location.includes("-reviews") || location.includes("/lists/");

/**
 * Wires real services to fakes, with consent given by default. Nothing is set up until a test
 * calls `init`, except that the local service starts itself when consent turns from false to true.
 */
function setup(
  options: { consent?: BehaviorSubject<boolean>; fetchImage?: (url: string) => Promise<Uint8Array> } = {},
) {
  // A BehaviorSubject emits its value on subscription, so both services know the consent as soon
  // as they are constructed.
  const consent = options.consent ?? new BehaviorSubject(true);
  const messaging = new LocalFirebaseMessaging();
  const notifications = new FakeNotifications();
  const logger = new RecordingLogger();
  const router = { go: vi.fn() };
  const contentAccessSource = { capturePushNotificationSource: vi.fn(async () => undefined) };
  const localService = new LocalPushNotificationService(
    consent,
    notifications,
    options.fetchImage ?? (async () => new Uint8Array([1, 2, 3])),
  );
  const service = new PushNotificationService({
    contentAccessSource,
    localService,
    consent,
    isTrackedContentRoute,
    router,
    logger,
    messaging,
  });
  return { consent, messaging, notifications, logger, router, contentAccessSource, localService, service };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * work started without an await has finished as long as it waits on nothing but promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const message = (data: Record<string, string>, extra: Partial<RemoteMessage> = {}): RemoteMessage => ({
  data,
  ...extra,
});

describe("handling a push message", () => {
  // The columns are the case name, the message, the location expected at the router and the
  // arguments expected at the source recorder; null means no call. A notification title wins over
  // a data title, and "/review/5" is opened but not recorded because it contains neither
  // "-reviews" nor "/lists/".
  it.each<[string, RemoteMessage, string | null, [string, string] | null]>([
    [
      "a review link with a notification title",
      message(
        { deep_link: "/movie-reviews/the-lantern?x=1", title: "data title" },
        { notification: { title: "Shown" } },
      ),
      "/movie-reviews/the-lantern?x=1",
      ["/movie-reviews/the-lantern?x=1", "Shown"],
    ],
    [
      "a list link titled by its data",
      message({ deep_link: "/lists/best", title: "Best" }),
      "/lists/best",
      ["/lists/best", "Best"],
    ],
    ["a link without any title", message({ deep_link: "/review/5" }), "/review/5", null],
    ["an article link", message({ deep_link: "/articles/screen-time" }), "/articles/screen-time", null],
    ["a message without a link", message({ title: "Hello" }), null, null],
    ["a link to the log viewer", message({ deep_link: "/debug-view" }), null, null],
    ["a link to the web view", message({ deep_link: "/webview/internal?destination-url=x" }), null, null],
    ["an unknown path", message({ deep_link: "/settings" }), null, null],
  ])("%s", async (_name, msg, routed, captured) => {
    // No `init` is needed, since `handleMessage` depends on consent and not on set-up.
    const { service, router, contentAccessSource, logger } = setup();
    await service.handleMessage(msg);
    expect(router.go.mock.calls).toEqual(routed === null ? [] : [[routed]]);
    expect(contentAccessSource.capturePushNotificationSource.mock.calls).toEqual(
      captured === null ? [] : [captured],
    );
    // A message that is not followed must leave exactly one warning, and one that is followed must
    // leave none.
    expect(logger.messages(Level.warning)).toHaveLength(routed === null ? 1 : 0);
  });

  it("titles a tracked link by the link when nothing else names it, else by the default", async () => {
    const { service, contentAccessSource } = setup();
    // With no title in the notification or the data, the title falls through to the deep link, so
    // the same string is expected twice. The path contains "-reviews", which makes it a tracked
    // one.
    await service.handleMessage(message({ deep_link: "/tv-reviews/harbour" }));
    expect(contentAccessSource.capturePushNotificationSource).toHaveBeenCalledWith(
      "/tv-reviews/harbour",
      "/tv-reviews/harbour",
    );
  });
});

describe("push set-up under consent", () => {
  it("handles the launch message, opened messages and foreground messages once set up", async () => {
    const { service, messaging, router, notifications } = setup();
    // Has to be in place before `init`, because set-up asks for the launch message during its run.
    messaging.setInitialMessage(message({ deep_link: "/review/1" }));
    await service.init();
    // `init` does not wait for the launch message to be handled; its failures go to the log
    // instead.
    await settle();
    expect(messaging.presentationOptions).toEqual({ alert: false, badge: false, sound: false });
    expect(router.go.mock.calls).toEqual([["/review/1"]]);

    messaging.deliverOpened(message({ deep_link: "/review/2" }));
    const foreground = message(
      { deep_link: "/review/3" },
      { messageId: "17", notification: { title: "T", body: "B" } },
    );
    messaging.deliverForeground(foreground);
    // The same object is delivered twice and shown once, because `distinctUntilChanged` compares
    // by identity. Two separate objects with equal content would both be shown.
    messaging.deliverForeground(foreground);
    await settle();
    // The foreground message adds no route: it is displayed, and its link is followed only after a
    // tap.
    expect(router.go.mock.calls).toEqual([["/review/1"], ["/review/2"]]);
    expect(notifications.shown).toHaveLength(1);
    // The message id "17" is a decimal integer within 32 bits, so it becomes the notification id
    // 17. The payload is the data map alone, without title or body.
    expect(notifications.shown[0]).toMatchObject({
      id: 17,
      title: "T",
      body: "B",
      payload: '{"deep_link":"/review/3"}',
    });
    expect(notifications.shown[0]?.details.android).toMatchObject({
      channelId: "qvm_push_notifications",
      channelName: "Push Notifications",
    });

    // A tap on the shown notification leads where the message points.
    notifications.options?.onDidReceiveNotificationResponse({
      id: 17,
      input: null,
      payload: notifications.shown[0]?.payload ?? null,
    });
    // The tap callback is deferred by a promise step, so the router has not been called yet when
    // the response handler returns.
    await settle();
    expect(router.go.mock.calls.at(-1)).toEqual(["/review/3"]);
  });

  it("ignores messages and deletes the token while consent is withdrawn, and sets up again once it returns", async () => {
    const consent = new BehaviorSubject(true);
    const { service, messaging, router, notifications } = setup({ consent });
    await service.init();
    await settle();
    consent.next(false);
    // Subjects deliver synchronously, so the deletion is counted without waiting. The initial true
    // does not delete a token, which is why the count is one.
    expect(messaging.tokenDeletions).toBe(1);
    // The message streams stay subscribed after withdrawal; these two messages are stopped by the
    // consent checks in `handleMessage` and `showNotification`.
    messaging.deliverOpened(message({ deep_link: "/review/2" }));
    messaging.deliverForeground(message({ deep_link: "/review/3" }));
    await settle();
    expect(router.go).not.toHaveBeenCalled();
    expect(notifications.shown).toEqual([]);

    consent.next(true);
    // Renewed consent does not set the push service up by itself. Withdrawal cleared its
    // `initialised` flag, so this call runs the whole set-up again.
    await service.init();
    // One request from the first set-up and one from the second.
    expect(messaging.permissionRequests).toBe(2);
    messaging.deliverOpened(message({ deep_link: "/review/4" }));
    await settle();
    // One subscription for the app's life: the message opens once.
    expect(router.go.mock.calls).toEqual([["/review/4"]]);
  });

  it("does nothing at init without consent; the local service initialises as soon as consent is given", async () => {
    const consent = new BehaviorSubject(false);
    const { service, messaging, notifications } = setup({ consent });
    // Returns before it reaches the local service, so no tap callback has been handed over and
    // neither service is set up.
    await service.init();
    expect(messaging.permissionRequests).toBe(0);
    expect(notifications.initialisations).toBe(0);
    // The local service reacts through its own subscription; `init` is not called again.
    consent.next(true);
    // The set-up started by the consent stream is not returned to anyone, so the test has to wait
    // for it this way.
    await settle();
    expect(notifications.initialisations).toBe(1);
  });
});

describe("local notifications", () => {
  it.each<[string | null | undefined, number]>([
    ["12345", 12345],
    [null, 0],
    [undefined, 0],
  ])("shows message id %j under the notification id %d", (id, expected) => {
    expect(notificationIdOf(id)).toBe(expected);
  });

  it("gives ids that are no decimal integer distinct, stable, non-negative hashes", () => {
    // The first two ids differ in their last character alone. The last one is all digits but
    // exceeds 2147483647, the largest id allowed, so it is hashed like the others instead of being
    // used as a number.
    const ids = ["0:1700000000%abc", "0:1700000000%abd", "projects/x/messages/1", "99999999999999"];
    const hashed = ids.map(notificationIdOf);
    expect(new Set(hashed).size).toBe(ids.length);
    expect(ids.map(notificationIdOf)).toEqual(hashed);
    // The upper bound matches the mask applied to the hash, which clears the sign bit and so rules
    // out negative ids.
    expect(hashed.every((n) => Number.isInteger(n) && n >= 0 && n <= 0x7fffffff)).toBe(true);
  });

  it("shows a notification without its image when the image cannot be had", async () => {
    const fetchImage = vi.fn(async () => {
      throw new Error("timed out");
    });
    const { localService, notifications } = setup({ fetchImage });
    await localService.showNotification(
      message({}, { notification: { title: "T", android: { imageUrl: "https://img.example/a.jpg" } } }),
    );
    // One call, because the message has no Apple image URL and a missing URL returns before any
    // fetch.
    expect(fetchImage).toHaveBeenCalledOnce();
    expect(notifications.shown).toHaveLength(1);
    // The failed download leaves the plain channel details, which have no `largeIcon`.
    expect(notifications.shown[0]?.details.android?.largeIcon).toBeUndefined();
  });

  it("fetches images only over https and gives up after the time-out", async () => {
    // This fetcher never resolves and rejects only when its signal aborts, so the 10 ms limit is
    // what must end the second call.
    const fetcher = vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
        }),
    );
    await expect(fetchNotificationImage("http://img.example/a.jpg", 10, fetcher)).rejects.toThrow("https");
    // The protocol is tested before the fetcher is used, so a plain http address causes no request
    // at all.
    expect(fetcher).not.toHaveBeenCalled();
    await expect(fetchNotificationImage("https://img.example/a.jpg", 10, fetcher)).rejects.toBeDefined();
    const ok = vi.fn(async () => new Response(new Uint8Array([7, 8])));
    // An answer within the limit comes back as the raw bytes of the body.
    expect(await fetchNotificationImage("https://img.example/a.jpg", 10, ok)).toEqual(new Uint8Array([7, 8]));
  });
});
