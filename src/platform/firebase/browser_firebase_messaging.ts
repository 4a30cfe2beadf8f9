import { Subject } from "rxjs";
import { askLaunchNote, onWorkerNote, WorkerNote } from "../offline/worker_notes";
import {
  type BackgroundMessageHandler,
  FirebaseMessagingPlatform,
  type ForegroundPresentationOptions,
  firebaseMessaging,
  type RemoteMessage,
  type RemoteNotification,
  type RemoteNotificationImage,
} from "./firebase_messaging";

type Loose = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is Loose =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

function imageOf(value: unknown): RemoteNotificationImage | null {
  return isMap(value) ? { imageUrl: textOrNull(value.imageUrl) } : null;
}

/**
 * A push message as it came in the push's payload (`messageId`, `data`, `notification`), or none
 * when the payload is no message. Only text values of the data map are kept.
 */
export function remoteMessageOf(value: unknown): RemoteMessage | null {
  if (!isMap(value)) return null;
  const data = isMap(value.data)
    ? Object.fromEntries(
        Object.entries(value.data).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
      )
    : {};
  const shown = value.notification;
  const notification: RemoteNotification | null = isMap(shown)
    ? {
        title: textOrNull(shown.title),
        body: textOrNull(shown.body),
        android: imageOf(shown.android),
        apple: imageOf(shown.apple),
      }
    : null;
  return { messageId: textOrNull(value.messageId), data, notification };
}

interface PermissionApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

/**
 * Push through the offline worker: the worker receives each push, posts it to a page in view
 * (a foreground message) or shows its notification, and posts a tapped one to the app, or
 * keeps it for the window it opens (the launch message).
 */
export class BrowserFirebaseMessaging extends FirebaseMessagingPlatform {
  private readonly opened = new Subject<RemoteMessage>();
  private readonly foreground = new Subject<RemoteMessage>();
  private launchAsked = false;
  backgroundHandler: BackgroundMessageHandler | null = null;
  presentationOptions: ForegroundPresentationOptions | null = null;

  readonly onMessageOpenedApp = this.opened.asObservable();
  readonly onMessage = this.foreground.asObservable();

  constructor(
    private readonly container: ServiceWorkerContainer,
    private readonly permission: () => PermissionApi | undefined = () =>
      (globalThis as { Notification?: PermissionApi }).Notification,
  ) {
    super();
    onWorkerNote(container, WorkerNote.opened, (note) => this.pass(this.opened, note.message));
    onWorkerNote(container, WorkerNote.foreground, (note) => this.pass(this.foreground, note.message));
  }

  async requestPermission(): Promise<void> {
    const api = this.permission();
    if (api?.permission !== "default") return;
    await api.requestPermission().catch(() => undefined);
  }

  async setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    // The worker never shows a message that arrives while a page is in view.
    this.presentationOptions = options;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (this.launchAsked) return null;
    this.launchAsked = true;
    const note = await askLaunchNote(this.container, WorkerNote.opened);
    return note ? remoteMessageOf(note.message) : null;
  }

  async deleteToken(): Promise<void> {
    const registration = await this.container.getRegistration();
    const subscription = await registration?.pushManager?.getSubscription();
    await subscription?.unsubscribe();
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    // A message in the background reaches the worker only; the page never runs it.
    this.backgroundHandler = handler;
  }

  private pass(to: Subject<RemoteMessage>, payload: unknown): void {
    const message = remoteMessageOf(payload);
    if (message) to.next(message);
  }
}

/** Push through the offline worker where the browser has one and a push service; otherwise the app's own. */
export function browserMessaging(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): FirebaseMessagingPlatform {
  if (!container || !("PushManager" in globalThis)) return firebaseMessaging();
  return new BrowserFirebaseMessaging(container);
}
