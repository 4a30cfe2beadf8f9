/*
 * Exercises the repository together with the real browser service, replacing only the storage, the
 * network and the logger. The first group follows the maps from the empty seed through defaults
 * and fetched values to live updates, including offline starts and failing updates. The second
 * group drives the service alone to pin down when it asks the server for changes. Tests steer the
 * fake server by changing its state between steps, and two set-ups sharing one storage act as two
 * runs of the app.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserRemoteConfig, remoteConfigStorageKeys } from "#/platform/firebase/browser_remote_config";
import { LogStore } from "#/platform/log_store/log_store";
import type { Logger } from "#/platform/logger/logger";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { RemoteConfigSourceMapper } from "../mapper/remote_config_source_mapper";
import { type RemoteConfigMap, remoteConfigFlag } from "../model/remote_config";
import { RemoteConfigSource } from "../model/remote_config_source";
import { FirebaseRemoteConfigRepository } from "./firebase_remote_config_repository";

/**
 * Keeps what the service stores between runs: handing the same instance to a second set-up lets it
 * find the values and fetch status left by the first.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // An absent key gives null, as the browser's Storage does, while a stored empty string is
    // returned as it is.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/** A server whose document tests change; `offline` makes every request fail. */
function server(initial: Record<string, unknown>) {
  // The state is read anew on each request, so a change made by a test applies from the next
  // request on. With failFromRequest at infinity the count alone never causes a failure.
  const state = { values: initial, offline: false, requests: 0, failFromRequest: Number.POSITIVE_INFINITY };
  const fetchFn = (async () => {
    // Counted before the failure check, so failed requests are included and failFromRequest names
    // the first request that fails, counting from 1.
    state.requests++;
    if (state.offline || state.requests >= state.failFromRequest) throw new TypeError("Failed to fetch");
    return new Response(JSON.stringify(state.values), { status: 200 });
  }) as unknown as typeof fetch;
  return { state, fetchFn };
}

function logger() {
  return { i: vi.fn(), e: vi.fn(), w: vi.fn() } as unknown as Logger & { e: ReturnType<typeof vi.fn> };
}

/**
 * Building the repository already starts its initialization, so values and storage contents must
 * be given beforehand. Going offline right after the call still works in these tests because the
 * fetch comes only after awaited steps.
 */
function setUp(options: { storage?: MemoryStorage; values?: Record<string, unknown> } = {}) {
  const storage = options.storage ?? new MemoryStorage();
  const backend = server(options.values ?? {});
  const service = new BrowserRemoteConfig({
    url: "http://backend.test/remote-config.json",
    fetchIntervalMs: 60_000,
    storage,
    fetchFn: backend.fetchFn,
  });
  const log = logger();
  const logStore = new LogStore();
  const repository = new FirebaseRemoteConfigRepository(
    BuildConfiguration.fromEnvironmentFile(),
    service,
    log,
    new RemoteConfigSourceMapper(),
    logStore,
  );
  const emitted: RemoteConfigMap[] = [];
  // Subscribed before the initialization can publish anything, so emitted[0] is the empty seed and
  // emitted[1] is the map of defaults.
  repository.valueStream.subscribe((map) => emitted.push(map));
  return { repository, backend, storage, log, logStore, emitted, service };
}

/**
 * Reduces a map to key and [value, source] pairs, so that an expectation can compare both parts of
 * an entry at once.
 */
function plain(map: RemoteConfigMap | undefined): Record<string, [string, RemoteConfigSource]> {
  return Object.fromEntries([...(map ?? new Map()).values()].map((c) => [c.key, [c.value, c.source]]));
}

// Runs after failed tests too, so fake timers don't leak into a later test that waits for real
// ones.
afterEach(() => vi.useRealTimers());

describe("FirebaseRemoteConfigRepository", () => {
  it("starts empty, then the defaults, then the fetched values", async () => {
    const { repository, emitted } = setUp({ values: { enable_explore_feed: "True", server_only: "x" } });
    expect(repository.value.size).toBe(0);
    await repository.initialization;

    // Index 1 follows the empty seed. At this stage the map holds the 12 defaults alone, each
    // turned into text, so a boolean default reads "true" or "false".
    const defaults = plain(emitted[1]);
    expect(defaults.enable_chatbot).toEqual(["true", RemoteConfigSource.localDefault]);
    expect(defaults.hide_explore_as_guest).toEqual(["false", RemoteConfigSource.localDefault]);
    expect(defaults.force_update_config).toEqual(["", RemoteConfigSource.localDefault]);
    expect(Object.keys(defaults)).toHaveLength(12);

    const fetched = plain(repository.value);
    // A key the server sends without a built-in default still reaches the map, and a default the
    // server doesn't mention stays with its local source.
    expect(fetched.server_only).toEqual(["x", RemoteConfigSource.remote]);
    expect(fetched.enable_explore_feed).toEqual(["True", RemoteConfigSource.remote]);
    expect(fetched.enable_chatbot).toEqual(["true", RemoteConfigSource.localDefault]);
    expect(remoteConfigFlag(repository.value, "enable_explore_feed")).toBe(false); // capital T
    expect(remoteConfigFlag(repository.value, "enable_chatbot")).toBe(true);
    expect(remoteConfigFlag(repository.value, "absent_key")).toBe(false);
  });

  it("an offline start keeps the values activated in an earlier run, and logs the failed fetch", async () => {
    const storage = new MemoryStorage();
    const first = setUp({ storage, values: { enable_explore_feed: "true" } });
    await first.repository.initialization;

    // The second run shares the storage but has no values on its server, so the "true" expected
    // below can only come from what the first run left behind.
    const second = setUp({ storage });
    second.backend.state.offline = true;
    await second.repository.initialization;
    expect(plain(second.repository.value).enable_explore_feed).toEqual(["true", RemoteConfigSource.remote]);
    expect(second.log.e).toHaveBeenCalledWith(
      "Error when initializing Firebase RemoteConfig.",
      expect.any(TypeError),
      expect.any(String),
    );
    expect(second.logStore.history.map((e) => e.message)).toContain(
      "RemoteConfig init failed: TypeError: Failed to fetch",
    );
  });

  it("a value fetched but not activated in an earlier run is activated at the next start", async () => {
    const storage = new MemoryStorage();
    // Seeds the storage as if an earlier run had fetched a value and ended before activating it.
    // The "success" status is needed as well, because the repository activates at start only for
    // that status.
    storage.setItem(remoteConfigStorageKeys.fetched, JSON.stringify({ enable_ai_picks: "true" }));
    storage.setItem(remoteConfigStorageKeys.lastFetchStatus, "success");
    const { repository, backend } = setUp({ storage });
    backend.state.offline = true;
    await repository.initialization;
    expect(plain(repository.value).enable_ai_picks).toEqual(["true", RemoteConfigSource.remote]);
  });

  it("a live update replaces the map; a failing one keeps the last map and logs both entries", async () => {
    // Must precede the set-up, so that the service's update interval is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    const { repository, backend, log, logStore } = setUp({ values: { enable_explore_feed: "false" } });
    await repository.initialization;

    backend.state.values = { enable_explore_feed: "true" };
    await vi.advanceTimersByTimeAsync(60_000);
    expect(remoteConfigFlag(repository.value, "enable_explore_feed")).toBe(true);

    // Every publication builds a new map, so finding the identical object again below proves that
    // the failed update published nothing.
    const before = repository.value;
    backend.state.values = { enable_explore_feed: "false" };
    // The check sees the change; the fetch that follows fails.
    backend.state.failFromRequest = backend.state.requests + 2;
    // With n requests made so far, the limit is n + 2: the check is request n + 1 and succeeds,
    // the fetch is request n + 2 and throws.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(repository.value).toBe(before);
    expect(log.e).toHaveBeenCalledWith(
      "Error when receiving updated RemoteConfig values.",
      expect.any(TypeError),
      expect.any(String),
    );
    expect(logStore.history.at(-1)?.message).toBe("RemoteConfig update failed: TypeError: Failed to fetch");
  });
});

describe("BrowserRemoteConfig update checks", () => {
  it("look for changes on the interval only while visible, and when the page becomes visible", async () => {
    vi.useFakeTimers();
    // Collects the registered visibility listeners so the test can call them itself; changing
    // visibilityState alone notifies nobody.
    const listeners: Array<() => void> = [];
    const visibility = {
      visibilityState: "hidden" as DocumentVisibilityState,
      addEventListener: (_: string, l: () => void) => listeners.push(l),
      removeEventListener: () => {},
    };
    const backend = server({ a: "1" });
    const service = new BrowserRemoteConfig({
      url: "http://backend.test/remote-config.json",
      fetchIntervalMs: 1000,
      storage: new MemoryStorage(),
      fetchFn: backend.fetchFn,
      visibility,
    });
    const updates: string[][] = [];
    const subscription = service.onConfigUpdated.subscribe((u) => updates.push([...u.updatedKeys]));

    // Three intervals pass while the page is hidden, and none of them may cause a request.
    await vi.advanceTimersByTimeAsync(3000);
    expect(backend.state.requests).toBe(0);

    visibility.visibilityState = "visible";
    for (const l of listeners) l();
    // Advancing by zero moves no interval forward but lets the asynchronous check finish, so the
    // single request comes from the page becoming visible.
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.state.requests).toBe(1);
    // Nothing has been activated yet, so the key "a" counts as changed.
    expect(updates).toEqual([["a"]]);

    // Activating makes the server's values the current ones. This is the second request; the
    // interval check after it is the third and finds no difference.
    await service.fetchAndActivate();
    await vi.advanceTimersByTimeAsync(1000);
    expect(updates).toHaveLength(1); // nothing changed since the activation

    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(5000);
    // The count stays at 3 although five more intervals pass, so ending the subscription ends the
    // checks.
    expect(backend.state.requests).toBe(3);
  });
});
