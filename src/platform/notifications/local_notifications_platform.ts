import { askLaunchNote, onWorkerNote, WorkerNote } from "../offline/worker_notes";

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

interface ShownNotificationOptions {
  body?: string;
  tag?: string;
  icon?: string;
  data?: unknown;
}

interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options: ShownNotificationOptions): NotificationLike;
}

/** The tap the worker passed on: the notification's id and payload as shown. */
function responseOf(value: unknown): NotificationResponse | null {
  if (typeof value !== "object" || value === null) return null;
  const { id, payload } = value as { id?: unknown; payload?: unknown };
  return {
    id: typeof id === "number" ? id : null,
    input: null,
    payload: typeof payload === "string" ? payload : null,
  };
}

/**
 * The browser's notifications: shown only with permission. Where the offline worker runs, a
 * notification is the worker's, which outlives the page and is the only kind some mobile
 * browsers show; its tap comes back from the worker, also to a window opened for it. Without the
 * worker, the page shows it itself and hears its click.
 */
export class BrowserLocalNotifications extends LocalNotificationsPlatform {
  private onResponse: ((response: NotificationResponse) => void) | null = null;

  constructor(
    private readonly api: () => NotificationApi | undefined = () =>
      (globalThis as { Notification?: NotificationApi }).Notification,
    private readonly imageUrl: (bytes: Uint8Array) => string | undefined = defaultImageUrl,
    private readonly container: () => ServiceWorkerContainer | undefined = () =>
      globalThis.navigator?.serviceWorker,
  ) {
    super();
  }

  async initialize(options: LocalNotificationsInitOptions): Promise<boolean> {
    const listening = this.onResponse !== null;
    this.onResponse = options.onDidReceiveNotificationResponse;
    const container = this.container();
    if (container && !listening)
      onWorkerNote(container, WorkerNote.response, (note) => this.respond(note.response));
    return this.api() !== undefined;
  }

  async getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    const container = this.container();
    const note = container ? await askLaunchNote(container, WorkerNote.response) : null;
    const response = note ? responseOf(note.response) : null;
    return { didNotificationLaunchApp: response !== null, notificationResponse: response };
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
    const options: ShownNotificationOptions = {
      body: body ?? undefined,
      // Same id, same tag: a notification replaces the earlier one with its id.
      tag: `qvm-${id}`,
      icon: image ? this.imageUrl(image) : undefined,
    };
    const registration = await this.container()
      ?.getRegistration()
      .catch(() => undefined);
    if (registration?.active) {
      await registration.showNotification(title ?? "", { ...options, data: { qvmLocal: { id, payload } } });
      return;
    }
    const notification = new Api(title ?? "", { ...options, data: payload });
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

  private respond(value: unknown): void {
    const response = responseOf(value);
    if (response) this.onResponse?.(response);
  }
}

function defaultImageUrl(bytes: Uint8Array): string | undefined {
  if (typeof URL.createObjectURL !== "function") return undefined;
  return URL.createObjectURL(new Blob([bytes as BlobPart]));
}
