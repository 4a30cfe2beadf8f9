import { SecureStorage } from "#/platform/secure_storage/secure_storage";

/** Where every tab of the app says which entry it wrote (null for all of them). */
const writesChannel = "qvm.secure-storage.writes";

/**
 * The secure store, each entry's last read kept until the entry is written. Every request of
 * the content API sends the stored token and session: read from the store each time, each is a
 * trip through the database and a decryption, and the request leaves only after both, behind
 * whatever frames the page draws meanwhile. A write drops the entry's kept read, before and
 * after it lands (a read started meanwhile may hold the old value), and tells the app's other
 * tabs, which drop theirs: signing in or out in one tab reaches the next request of every tab.
 */
export class KeptReadsSecureStorage extends SecureStorage {
  private readonly kept = new Map<string, Promise<string | null>>();
  private readonly channel: BroadcastChannel | null =
    typeof BroadcastChannel === "function" ? new BroadcastChannel(writesChannel) : null;

  constructor(private readonly inner: SecureStorage) {
    super();
    if (!this.channel) return;
    this.channel.onmessage = (event: MessageEvent<string | null>) => this.forget(event.data);
    // Outside a page (a test run) the channel must not keep the process alive.
    (this.channel as { unref?: () => void }).unref?.();
  }

  read(key: string): Promise<string | null> {
    let value = this.kept.get(key);
    if (!value) {
      value = this.inner.read(key);
      this.kept.set(key, value);
      // A failed read is not kept: the next one asks the store again.
      value.catch(() => this.forget(key));
    }
    return value;
  }

  write(key: string, value: string | null): Promise<void> {
    return this.written(key, () => this.inner.write(key, value));
  }

  deleteAll(): Promise<void> {
    return this.written(null, () => this.inner.deleteAll());
  }

  override prepare(): void {
    this.inner.prepare();
  }

  private async written(key: string | null, write: () => Promise<void>): Promise<void> {
    this.forget(key);
    try {
      await write();
    } finally {
      this.forget(key);
      this.channel?.postMessage(key);
    }
  }

  /** Drops the kept read of `key`, or every one for null. */
  private forget(key: string | null): void {
    if (key === null) this.kept.clear();
    else this.kept.delete(key);
  }
}
