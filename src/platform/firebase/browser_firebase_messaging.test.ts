/*
 * Checks how loose payloads become messages, and how notes from a fake worker container reach the
 * messaging streams and the launch message.
 */
import { describe, expect, it } from "vitest";
import { fakeWorkerContainer } from "#/test_support/fake_worker_container";
import { WorkerNote } from "../offline/worker_notes";
import { BrowserFirebaseMessaging, remoteMessageOf } from "./browser_firebase_messaging";
import type { RemoteMessage } from "./firebase_messaging";

describe("remoteMessageOf", () => {
  // Parts that are missing or of the wrong kind become null, except the data map, which becomes an
  // empty map. Only a payload that is not an object gives no message at all.
  it.each([
    [
      "a whole message",
      { messageId: "9", data: { deep_link: "/x", title: "T" }, notification: { title: "N", body: "B" } },
      {
        messageId: "9",
        data: { deep_link: "/x", title: "T" },
        notification: { title: "N", body: "B", android: null, apple: null },
      },
    ],
    [
      "only text data values, no notification part",
      { data: { deep_link: "/x", count: 3, nested: { a: 1 } } },
      { messageId: null, data: { deep_link: "/x" }, notification: null },
    ],
    ["no data map", { notification: "N" }, { messageId: null, data: {}, notification: null }],
    ["no message at all", "text", null],
  ])("%s", (_, payload, expected) => {
    expect(remoteMessageOf(payload)).toEqual(expected);
  });
});

describe("BrowserFirebaseMessaging", () => {
  it("feeds the worker's notes to the opened and foreground streams, and asks for the launch message once", async () => {
    const launch = { type: WorkerNote.opened, message: { data: { deep_link: "/launch" } } };
    const worker = fakeWorkerContainer(launch);
    const messaging = new BrowserFirebaseMessaging(worker.container, () => undefined);
    const opened: RemoteMessage[] = [];
    const foreground: RemoteMessage[] = [];
    // The streams do not replay, so both subscriptions must exist before the worker posts.
    messaging.onMessageOpenedApp.subscribe((message) => opened.push(message));
    messaging.onMessage.subscribe((message) => foreground.push(message));

    worker.post({ type: WorkerNote.opened, message: { data: { deep_link: "/opened" } } });
    worker.post({ type: WorkerNote.foreground, message: { data: { deep_link: "/shown" } } });
    // Neither of the next two notes may reach a stream: this one has the right type but its
    // message is a text, and the other has an unknown type.
    worker.post({ type: WorkerNote.opened, message: "no message" });
    worker.post({ type: "someone-else", message: { data: {} } });
    expect(opened.map((each) => each.data.deep_link)).toEqual(["/opened"]);
    expect(foreground.map((each) => each.data.deep_link)).toEqual(["/shown"]);

    expect((await messaging.getInitialMessage())?.data).toEqual({ deep_link: "/launch" });
    // The launch message is handed out once. The second call returns null without asking the
    // worker, which is why a single ask is recorded below.
    expect(await messaging.getInitialMessage()).toBeNull();
    expect(worker.asks).toEqual([{ type: WorkerNote.launch, of: WorkerNote.opened }]);
  });
});
