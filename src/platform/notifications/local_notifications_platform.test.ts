/*
 * Checks both ways a notification can reach the user: constructed by the page, or shown through a
 * worker registration. Fakes record what was shown, and the tests then play the tap by hand,
 * calling the click handler in one case and posting a worker note in the other. Initialization has
 * to come before the tap, because it stores the callback and subscribes to the worker's notes.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeWorkerContainer } from "#/test_support/fake_worker_container";
import { WorkerNote } from "../offline/worker_notes";
import { BrowserLocalNotifications, NotificationImportance } from "./local_notifications_platform";

/**
 * Each call makes a separate class, so its permission and its list of shown notifications belong
 * to one platform object. Asking answers "granted" but leaves the static permission as it was.
 */
function fakeApi(permission: string) {
  const made: Array<{
    title: string;
    options: Record<string, unknown>;
    onclick: (() => void) | null;
    close: () => void;
  }> = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = vi.fn(async () => "granted");
    onclick: (() => void) | null = null;
    close = vi.fn();
    constructor(title: string, options: Record<string, unknown>) {
      // The instance itself is recorded, not a copy, so the click handler that `show` assigns
      // after construction can be called through the list.
      made.push(Object.assign(this, { title, options }));
    }
  }
  return { Api: FakeNotification, made };
}

const details = {
  android: {
    channelId: "c",
    channelName: "C",
    icon: "i",
    importance: NotificationImportance.high,
    priority: NotificationImportance.high,
  },
};

describe("BrowserLocalNotifications", () => {
  it("shows only with permission, replaces by id, and reports a click as a tap", async () => {
    const denied = fakeApi("default");
    const quiet = new BrowserLocalNotifications(() => denied.Api as never);
    // The permission is checked before anything is constructed, and `show` does not ask for it;
    // only the explicit request below does.
    await quiet.show(1, "T", "B", details, "{}");
    expect(denied.made).toEqual([]);
    expect(await quiet.requestNotificationsPermission()).toBe(true);

    const granted = fakeApi("granted");
    const platform = new BrowserLocalNotifications(() => granted.Api as never);
    const onTap = vi.fn();
    await platform.initialize({ defaultIcon: "i", onDidReceiveNotificationResponse: onTap });
    await platform.show(7, "Title", null, details, '{"deep_link":"/review/1"}');
    expect(granted.made[0]).toMatchObject({ title: "Title", options: { tag: "qvm-7", body: undefined } });
    granted.made[0]?.onclick?.();
    expect(onTap).toHaveBeenCalledWith({ id: 7, input: null, payload: '{"deep_link":"/review/1"}' });
    expect(granted.made[0]?.close).toHaveBeenCalled();
  });
});

describe("BrowserLocalNotifications with the offline worker", () => {
  it("shows the worker's notification, and hears its tap and the tap a window was opened for", async () => {
    const launch = { type: WorkerNote.response, response: { id: 5, payload: '{"deep_link":"/a"}' } };
    const worker = fakeWorkerContainer(launch);
    const granted = fakeApi("granted");
    // Passing undefined keeps the default image function while the third argument supplies the
    // worker container.
    const platform = new BrowserLocalNotifications(
      () => granted.Api as never,
      undefined,
      () => worker.container,
    );
    const onTap = vi.fn();
    await platform.initialize({ defaultIcon: "i", onDidReceiveNotificationResponse: onTap });

    await platform.show(7, "Title", "Body", details, '{"deep_link":"/b"}');
    // An active registration makes `show` return before it constructs a page notification. The API
    // must still say "granted", since that check comes first for both routes.
    expect(granted.made).toEqual([]);
    expect(worker.shown).toEqual([
      {
        title: "Title",
        options: expect.objectContaining({
          tag: "qvm-7",
          body: "Body",
          data: { qvmLocal: { id: 7, payload: '{"deep_link":"/b"}' } },
        }),
      },
    ]);

    worker.post({ type: WorkerNote.response, response: { id: 7, payload: '{"deep_link":"/b"}' } });
    expect(onTap).toHaveBeenCalledWith({ id: 7, input: null, payload: '{"deep_link":"/b"}' });
    // The launch answer is the note with id 5, separate from the tap on 7 just heard. The note has
    // no input field, so `responseOf` fills in null.
    expect(await platform.getNotificationAppLaunchDetails()).toEqual({
      didNotificationLaunchApp: true,
      notificationResponse: { id: 5, input: null, payload: '{"deep_link":"/a"}' },
    });
  });
});
