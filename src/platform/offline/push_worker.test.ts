/*
 * Runs the push worker script in a sandbox with fake windows, notifications and clock, then fires
 * its push, click and message events. The tests follow a message to one of its outcomes: posted to
 * a page, shown as a notification, dropped, or kept for a window that the tap opens. Every
 * `loadWorker` call evaluates the script afresh, so a note kept by one worker cannot reach another
 * test.
 */
import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { WorkerNote } from "./worker_notes";

/**
 * Read as text because the script is run against a made-up `self` and is not imported as a module.
 * The path is resolved from this test's own location, so moving either file breaks it.
 */
const source = readFileSync(new URL("../../../public/push-worker.js", import.meta.url), "utf8");

interface FakeWindow {
  readonly visibilityState: "visible" | "hidden";
  readonly frameType: "top-level" | "nested";
  readonly focused: boolean;
  readonly posted: unknown[];
  focuses: number;
  postMessage(note: unknown): void;
  focus(): Promise<void>;
}

function fakeWindow(
  visibilityState: "visible" | "hidden",
  focused = false,
  frameType: FakeWindow["frameType"] = "top-level",
): FakeWindow {
  return {
    visibilityState,
    frameType,
    focused,
    posted: [],
    focuses: 0,
    postMessage(note) {
      this.posted.push(note);
    },
    async focus() {
      this.focuses++;
    },
  };
}

/** The worker script in a scope of its own, with the given windows of the app open. */
function loadWorker(windows: FakeWindow[] = []) {
  // Holds one listener per event type; a second registration for the same type would replace the
  // first.
  const listeners = new Map<string, (event: object) => void>();
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  // An object rather than a plain number, so a test can move the time after the script has loaded.
  // The script's `Date` offers `now` and nothing else.
  const clock = { now: 1_000_000 };
  const scope = {
    addEventListener: (type: string, listener: (event: object) => void) => listeners.set(type, listener),
    clients: {
      // Returns the windows whatever options are passed, nested frames and hidden pages included,
      // so choosing among them is left to the script.
      matchAll: async () => windows,
      openWindow: async (url: string) => {
        opened.push(url);
        return null;
      },
    },
    registration: {
      showNotification: async (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
      },
    },
  };
  runInNewContext(source, { self: scope, Date: { now: () => clock.now } });

  // Waits for the work handed to `waitUntil`, so expectations run after the handler's promises
  // settle. Only promises registered before the listener returns are awaited; one added after an
  // await inside it would be missed.
  async function dispatch(type: string, event: object): Promise<void> {
    const work: Promise<unknown>[] = [];
    listeners.get(type)?.({ ...event, waitUntil: (promise: Promise<unknown>) => work.push(promise) });
    await Promise.all(work);
  }
  // Parsing happens when the script calls `json()`, so unreadable text throws inside the handler,
  // not in the test.
  const push = (text: string) => dispatch("push", { data: { json: () => JSON.parse(text) } });
  const tap = (data: unknown) => {
    const notification = { data, closed: false, close: () => (notification.closed = true) };
    return dispatch("notificationclick", { notification }).then(() => notification.closed);
  };
  // The reply arrives through the message's port. No reply would give undefined, which fails
  // `toBeNull`, so the script has to answer null explicitly when it has no note.
  async function askLaunch(of: string): Promise<unknown> {
    const answers: unknown[] = [];
    await dispatch("message", {
      data: { type: WorkerNote.launch, of },
      ports: [{ postMessage: (answer: unknown) => answers.push(answer) }],
    });
    return answers[0];
  }
  return { windows, shown, opened, clock, push, tap, askLaunch };
}

const message = {
  messageId: "7",
  data: { deep_link: "/movie-reviews/a-film" },
  notification: { title: "New", body: "A review" },
};

describe("the worker's push script", () => {
  it.each([
    [
      "a page in view gets the message as it came",
      [fakeWindow("visible")],
      JSON.stringify(message),
      "posted",
    ],
    [
      "with no page in view its notification is shown",
      [fakeWindow("hidden")],
      JSON.stringify(message),
      "shown",
    ],
    [
      "a frame inside a page in view is not the app: the notification is shown",
      [fakeWindow("visible", true, "nested")],
      JSON.stringify(message),
      "shown",
    ],
    ["a data-only message in the background shows nothing", [], JSON.stringify({ data: {} }), "nothing"],
    ["an unreadable push is dropped", [fakeWindow("visible")], "not json", "nothing"],
  ] as const)("%s", async (_, windows, payload, outcome) => {
    // The array is copied because the case table is read-only, but the window objects are shared,
    // so their `posted` lists can be read below.
    const worker = loadWorker([...windows]);
    await worker.push(payload);
    expect(windows.flatMap((each) => each.posted)).toEqual(
      outcome === "posted" ? [{ type: WorkerNote.foreground, message }] : [],
    );
    expect(worker.shown).toEqual(
      outcome === "shown"
        ? [
            {
              title: "New",
              options: expect.objectContaining({ body: "A review", data: { qvmPush: message } }),
            },
          ]
        : [],
    );
  });

  it("posts a tapped notification to the app's focused window, and an own notification's tap as a response", async () => {
    const behind = fakeWindow("hidden");
    // Listed second, so a script that simply took the first window would fail.
    const front = fakeWindow("visible", true);
    const worker = loadWorker([behind, front]);
    expect(await worker.tap({ qvmPush: message })).toBe(true);
    await worker.tap({ qvmLocal: { id: 3, payload: "{}" } });
    // Data with neither known key is ignored: three taps, yet two notes and two focuses.
    await worker.tap({ someoneElse: true });
    expect(front.posted).toEqual([
      { type: WorkerNote.opened, message },
      { type: WorkerNote.response, response: { id: 3, payload: "{}" } },
    ]);
    expect(front.focuses).toBe(2);
    expect(behind.posted).toEqual([]);
    expect(worker.opened).toEqual([]);
  });

  it("opens the app for a tap with no window open and hands the note once, to the kind that asks, while it is fresh", async () => {
    const worker = loadWorker();
    await worker.tap({ qvmPush: message });
    expect(worker.opened).toEqual(["/"]);
    // Asking for the other kind gets null and must not use up the kept note, which the next line
    // still receives.
    expect(await worker.askLaunch(WorkerNote.response)).toBeNull();
    expect(await worker.askLaunch(WorkerNote.opened)).toEqual({ type: WorkerNote.opened, message });
    expect(await worker.askLaunch(WorkerNote.opened)).toBeNull();

    await worker.tap({ qvmPush: message });
    // The clock moves 61 seconds past the tap, from 1,000,000 to 1,061,000 ms, by which time the
    // kept note counts as stale.
    worker.clock.now += 61_000;
    expect(await worker.askLaunch(WorkerNote.opened)).toBeNull();
  });
});
