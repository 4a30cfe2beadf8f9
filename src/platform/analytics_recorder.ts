import { redacted } from "#/utils/redaction";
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
    // A disabled log store keeps nothing: the entry (a copy of the data, redacted) is made only for one that keeps it.
    const store = this.options.logStore?.();
    if (store?.isEnabled) {
      // The log store keeps no search text; the event itself keeps it.
      const logged =
        data === undefined ? undefined : JSON.stringify(data, (k, v) => (k === "search_term" ? redacted : v));
      const text = [kind, name, logged].filter(Boolean).join(" ");
      store.log(new LogStoreEntry({ key: "analytics", message: `[${this.label}] ${text}` }));
    }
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

export type IdentifierStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

function newIdentifier(): string {
  return (
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  );
}

/**
 * An identifier of the device (an analytics device id, an attribution install id) that
 * stays in memory until the user consents to its purpose: it is written to storage only
 * then, and removed from it when consent is refused or withdrawn. One stored by an earlier
 * consent is read back and used.
 */
export class ConsentGatedIdentifier {
  private current: string;
  private storingAllowed = false;

  constructor(
    private readonly key: string,
    private readonly storage: IdentifierStorage | undefined,
    private readonly makeId: () => string = newIdentifier,
  ) {
    this.current = this.read() ?? makeId();
  }

  get value(): string {
    return this.current;
  }

  /** Whether an earlier consent left the identifier stored. */
  get wasStored(): boolean {
    return this.read() !== null;
  }

  /** Stores the identifier when the purpose is consented; removes it when consent is refused. */
  setConsent(consented: boolean): void {
    this.storingAllowed = consented;
    try {
      if (consented) this.storage?.setItem(this.key, this.current);
      else this.storage?.removeItem(this.key);
    } catch {
      // Storage that is full or blocked leaves the identifier in memory only.
    }
  }

  /** A new identifier, stored only while storing is allowed. */
  renew(): string {
    this.current = this.makeId();
    this.setConsent(this.storingAllowed);
    return this.current;
  }

  private read(): string | null {
    try {
      const stored = this.storage?.getItem(this.key);
      return stored ? stored : null;
    } catch {
      return null;
    }
  }
}

export function browserStorage(): IdentifierStorage | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage;
  } catch {
    return undefined;
  }
}
