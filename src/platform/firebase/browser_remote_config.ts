/*
 * Downloads a JSON document of settings and serves them as texts, with defaults behind them. A
 * download is first held as fetched and takes effect only when activated, and both sets are
 * written to storage so the next run can go on from them. The update stream downloads separately
 * and only reports which keys differ from the active values; it changes neither set, so a
 * subscriber has to fetch and activate to get the new values.
 */
import { Observable, share } from "rxjs";
import {
  FirebaseRemoteConfigPlatform,
  type RemoteConfigDefault,
  type RemoteConfigFetchStatus,
  type RemoteConfigUpdate,
  type RemoteConfigValue,
  type RemoteConfigValueSource,
} from "./firebase_remote_config";

type Values = Readonly<Record<string, string>>;

/**
 * Values already stored on a device are found by these names, so renaming one makes a later run
 * start without them.
 */
export const remoteConfigStorageKeys = {
  active: "qvm.remoteConfig.active",
  fetched: "qvm.remoteConfig.fetched",
  lastFetchStatus: "qvm.remoteConfig.lastFetchStatus",
} as const;

/** What the page offers for visibility; the document in a browser. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

export interface BrowserRemoteConfigOptions {
  /** The JSON document of values: an object from key to value. */
  url: string;
  /** How often the update stream looks for new values while the page is visible. */
  fetchIntervalMs: number;
  /**
   * 30 seconds unless given.
   */
  fetchTimeoutMs?: number;
  storage?: Pick<Storage, "getItem" | "setItem">;
  fetchFn?: typeof fetch;
  visibility?: VisibilitySource;
}

class Value implements RemoteConfigValue {
  constructor(
    private readonly text: string,
    readonly source: RemoteConfigValueSource,
  ) {}

  asString(): string {
    return this.text;
  }
}

/** A server value as text: texts as they are, numbers and truth values in their text form. */
function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  // Nested values are compared as this text later, so a different key order inside one counts as a
  // change.
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}

function readValues(body: unknown): Values {
  // Arrays are objects to `typeof`, so they need a test of their own.
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new TypeError("Remote configuration is not a JSON object");
  }
  const values: Record<string, string> = {};
  // A null value is left out, so its key falls back to the default: `{"a": 1, "b": null}` gives
  // only `a`, as "1".
  for (const [key, value] of Object.entries(body)) if (value !== null) values[key] = valueText(value);
  return values;
}

/**
 * Looks through the keys of both sides, so added and removed keys count too: from `{x: "1", y:
 * "2"}` to `{x: "1", z: "3"}` the result is `y` and `z`.
 */
function changedKeys(a: Values, b: Values): Set<string> {
  const changed = new Set<string>();
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) if (a[key] !== b[key]) changed.add(key);
  return changed;
}

/**
 * Remote configuration in the browser. Values come from a JSON document; the fetched and the
 * activated values and the last fetch status are kept on the device, so a later run starts
 * with what was activated before. The update stream looks for changed values every
 * `fetchIntervalMs` while the page is visible and whenever it becomes visible again.
 */
export class BrowserRemoteConfig extends FirebaseRemoteConfigPlatform {
  private readonly options: BrowserRemoteConfigOptions;
  private readonly storage: Pick<Storage, "getItem" | "setItem"> | undefined;
  private defaults = new Map<string, string>();
  private active: Values;
  /**
   * Values waiting for activation; undefined when there are none.
   */
  private fetched: Values | undefined;
  private status: RemoteConfigFetchStatus;
  private readonly updates: Observable<RemoteConfigUpdate>;

  constructor(options: BrowserRemoteConfigOptions) {
    super();
    this.options = options;
    this.storage = options.storage ?? (globalThis as { localStorage?: Storage }).localStorage;
    this.active = this.load(remoteConfigStorageKeys.active) ?? {};
    this.fetched = this.load(remoteConfigStorageKeys.fetched);
    const status = this.storage?.getItem(remoteConfigStorageKeys.lastFetchStatus);
    // A missing or unknown stored text counts as no fetch so far.
    this.status = status === "success" || status === "failure" ? status : "noFetchYet";
    // Shared, so several subscribers use one timer and one listener; these start with the first
    // subscriber and stop when the last one leaves.
    this.updates = new Observable<RemoteConfigUpdate>((subscriber) =>
      this.watch((u) => subscriber.next(u)),
    ).pipe(share());
  }

  get lastFetchStatus(): RemoteConfigFetchStatus {
    return this.status;
  }

  /**
   * Nothing to wait for: the constructor has already read the stored values.
   */
  async ensureInitialized(): Promise<void> {}

  async setDefaults(defaults: ReadonlyMap<string, RemoteConfigDefault>): Promise<void> {
    // Replaces the whole earlier map. Values are kept as text, so `false` becomes "false" and 10
    // becomes "10".
    this.defaults = new Map([...defaults].map(([key, value]) => [key, String(value)]));
  }

  async fetch(): Promise<void> {
    try {
      // Assigned only after the download succeeds, so a failed one leaves earlier fetched values
      // ready to activate.
      this.fetched = await this.download();
      this.persist(remoteConfigStorageKeys.fetched, this.fetched);
      this.setStatus("success");
    } catch (error) {
      this.setStatus("failure");
      // Passed on so that `fetchAndActivate` stops before activating.
      throw error;
    }
  }

  /**
   * Moves the fetched values rather than copying them, so a second call without a new fetch
   * returns false. True means that fetched values were taken over, even if they equal the former
   * ones.
   */
  async activate(): Promise<boolean> {
    if (this.fetched === undefined) return false;
    this.active = this.fetched;
    this.fetched = undefined;
    this.persist(remoteConfigStorageKeys.active, this.active);
    this.persist(remoteConfigStorageKeys.fetched, undefined);
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getAll(): ReadonlyMap<string, RemoteConfigValue> {
    const all = new Map<string, RemoteConfigValue>();
    for (const [key, text] of this.defaults) all.set(key, new Value(text, "default"));
    // Comes after the defaults so that an active value replaces the default of the same key.
    for (const [key, text] of Object.entries(this.active)) all.set(key, new Value(text, "remote"));
    return all;
  }

  getValue(key: string): RemoteConfigValue {
    const remote = this.active[key];
    if (remote !== undefined) return new Value(remote, "remote");
    const fallback = this.defaults.get(key);
    return fallback !== undefined ? new Value(fallback, "default") : new Value("", "static");
  }

  get onConfigUpdated(): Observable<RemoteConfigUpdate> {
    return this.updates;
  }

  private watch(announce: (update: RemoteConfigUpdate) => void): () => void {
    const visibility =
      this.options.visibility ?? (globalThis as { document?: VisibilitySource }).document ?? undefined;
    let checking = false;
    const check = async () => {
      // Skips a check while an earlier download is still running. Without a visibility source the
      // page counts as visible.
      if (checking || (visibility && visibility.visibilityState !== "visible")) return;
      checking = true;
      try {
        // Compared with the active values, so a change is announced again at each check until it
        // is activated.
        const changed = changedKeys(this.active, await this.download());
        if (changed.size > 0) announce({ updatedKeys: changed });
      } catch {
        // Offline or a bad document: the next check tries again.
      } finally {
        checking = false;
      }
    };
    const onVisibility = () => {
      // The event also fires when the page becomes hidden, which needs no check.
      if (visibility?.visibilityState === "visible") void check();
    };
    // The first check comes after a full interval, not on subscribing.
    const timer = setInterval(() => void check(), this.options.fetchIntervalMs);
    visibility?.addEventListener("visibilitychange", onVisibility);
    return () => {
      clearInterval(timer);
      visibility?.removeEventListener("visibilitychange", onVisibility);
    };
  }

  private async download(): Promise<Values> {
    const fetchFn = this.options.fetchFn ?? globalThis.fetch.bind(globalThis);
    // Bypasses the browser's cache, so that a check sees the server's current document.
    const response = await fetchFn(this.options.url, {
      cache: "no-store",
      credentials: "same-origin",
      headers: { Accept: "application/json" },
      signal: AbortSignal.timeout(this.options.fetchTimeoutMs ?? 30_000),
    });
    // `fetch` resolves for statuses such as 404 too, so they must be turned into failures here.
    if (!response.ok) throw new Error(`Remote configuration fetch failed with status ${response.status}`);
    return readValues(await response.json());
  }

  private setStatus(status: RemoteConfigFetchStatus): void {
    this.status = status;
    this.storage?.setItem(remoteConfigStorageKeys.lastFetchStatus, status);
  }

  private load(key: string): Values | undefined {
    try {
      const text = this.storage?.getItem(key);
      return text ? readValues(JSON.parse(text)) : undefined;
    } catch {
      // Text that cannot be read counts as nothing stored, so a damaged entry does not stop the
      // constructor.
      return undefined;
    }
  }

  private persist(key: string, values: Values | undefined): void {
    // The storage type offers no removal, so clearing a set is a write as well.
    this.storage?.setItem(key, values === undefined ? "" : JSON.stringify(values));
  }
}
