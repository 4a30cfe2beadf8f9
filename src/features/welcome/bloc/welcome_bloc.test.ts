/*
 * Runs the bloc against an in-memory flag store whose log keeps the order of reads and writes. The
 * cases cover a first and a later visit, a store that rejects or hangs, and the values' text and
 * equality. Handlers run asynchronously after `add`, so the cases poll the state and the log
 * instead of reading them at once.
 */
import { describe, expect, it } from "vitest";
import {
  DisplayCarousel,
  DisplayLaunchPage,
  DisplayLoading,
  Started,
  WelcomeBloc,
  type WelcomeFlags,
} from "./welcome_bloc";

/**
 * The read is passed in, so a case can make it answer, reject or hang; it is logged before it
 * runs, so even a hanging read leaves its entry.
 */
function flags(read: () => Promise<boolean>) {
  const log: string[] = [];
  const store: WelcomeFlags & { log: string[] } = {
    log,
    getSeenWelcomeCarousel: () => {
      log.push("read");
      return read();
    },
    setSeenWelcomeCarousel: async () => void log.push("write"),
  };
  return store;
}

async function statesOf(bloc: WelcomeBloc, count: number): Promise<string[]> {
  const seen: string[] = [];
  await new Promise<void>((resolve) => {
    const sub = bloc.stream.subscribe((state) => {
      seen.push(String(state));
      if (seen.length === count) {
        // The stream may deliver a state while `subscribe` is still running, before `sub` is
        // assigned, so unsubscribing waits for a microtask.
        queueMicrotask(() => sub.unsubscribe());
        resolve();
      }
    });
  });
  return seen;
}

describe("WelcomeBloc", () => {
  it("shows the carousel once, writing the flag after the carousel state is out, then the launch page", async () => {
    let seen = false;
    const store = flags(async () => seen);
    // Recording the bloc's state at the moment of the write is what proves the carousel state went
    // out first.
    store.setSeenWelcomeCarousel = async () => {
      store.log.push(`write after ${String(bloc.state)}`);
      seen = true;
    };
    const bloc = new WelcomeBloc(store);
    expect(bloc.state).toBeInstanceOf(DisplayLoading);
    bloc.add(new Started());
    expect(await statesOf(bloc, 2)).toEqual([
      "WelcomeState.displayLoading()",
      "WelcomeState.displayCarousel()",
    ]);
    await expect.poll(() => store.log).toEqual(["read", "write after WelcomeState.displayCarousel()"]);

    // A later visit in the same run starts from the carousel state and goes to the launch page alone.
    bloc.add(new Started());
    await expect.poll(() => bloc.state).toBeInstanceOf(DisplayLaunchPage);
    // The second visit adds a read but no write, because the flag is now true.
    expect(store.log).toEqual(["read", "write after WelcomeState.displayCarousel()", "read"]);
  });

  it.each([
    ["fails", () => Promise.reject(new Error("locked"))],
    ["never answers", () => new Promise<boolean>(() => undefined)],
  ])("counts the carousel as not seen when the store %s", async (_, read) => {
    const errors: string[] = [];
    const store = flags(read);
    // The 20 ms limit lets the timeout win quickly over the read that never answers.
    const bloc = new WelcomeBloc(store, (message) => errors.push(message), 20);
    bloc.add(new Started());
    await expect.poll(() => bloc.state).toBeInstanceOf(DisplayCarousel);
    await expect.poll(() => store.log).toEqual(["read", "write"]);
  });

  it("has the text forms and kind equality of its values", () => {
    expect(String(new Started())).toBe("WelcomeEvent.started()");
    expect(String(new DisplayLaunchPage())).toBe("WelcomeState.displayLaunchPageOnly()");
    expect(new DisplayCarousel().equals(new DisplayCarousel())).toBe(true);
    expect(new DisplayCarousel().equals(new DisplayLaunchPage())).toBe(false);
  });
});
