import { type LogStore, LogStoreEntry } from "./log_store/log_store";

/** One call an analytics layer was asked to make, in order. */
export interface RecordedAnalyticsCall {
  readonly kind: string;
  readonly name?: string;
  readonly data?: unknown;
  readonly at: Date;
}

export interface AnalyticsRecorderOptions {
  /** Where to send each call; nothing leaves the device without one. */
  readonly endpoint?: string;
  readonly logStore?: () => LogStore | undefined;
  readonly fetchFn?: typeof fetch;
}

/**
 * What the browser analytics layers share: the calls they were asked to make, kept in order
 * for this run, each handed to the in-app log store, and sent only where a build names an
 * endpoint.
 */
export class AnalyticsRecorder {
  private readonly recorded: RecordedAnalyticsCall[] = [];

  constructor(
    private readonly label: string,
    private readonly options: AnalyticsRecorderOptions = {},
  ) {}

  get calls(): readonly RecordedAnalyticsCall[] {
    return [...this.recorded];
  }

  record(kind: string, name?: string, data?: unknown): void {
    const call: RecordedAnalyticsCall = { kind, name, data, at: new Date() };
    this.recorded.push(call);
    const text = [kind, name, data === undefined ? undefined : JSON.stringify(data)]
      .filter(Boolean)
      .join(" ");
    this.options
      .logStore?.()
      ?.log(new LogStoreEntry({ key: "analytics", message: `[${this.label}] ${text}` }));
    if (this.options.endpoint) this.send(call);
  }

  private send(call: RecordedAnalyticsCall): void {
    const fetchFn = this.options.fetchFn ?? globalThis.fetch?.bind(globalThis);
    if (!fetchFn || !this.options.endpoint) return;
    void fetchFn(this.options.endpoint, {
      method: "POST",
      keepalive: true,
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ source: this.label, ...call }),
    }).catch(() => undefined);
  }
}

/** A stable id kept in local storage (the device id of an analytics layer). */
export function storedDeviceId(
  key: string,
  storage: Pick<Storage, "getItem" | "setItem"> | undefined,
): string {
  const existing = storage?.getItem(key);
  if (existing) return existing;
  const id =
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  storage?.setItem(key, id);
  return id;
}

export function browserStorage(): Pick<Storage, "getItem" | "setItem"> | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage;
  } catch {
    return undefined;
  }
}
