import type { SecureStorage } from "./secure_storage";

/**
 * One secure-store entry whose reads wait for the write in flight, so a choice read right
 * after it was stored gets the stored value (the store itself encrypts before it writes).
 */
export class PendingWriteEntry {
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: SecureStorage,
    private readonly key: string,
  ) {}

  async read(): Promise<string | null> {
    await this.pending.catch(() => undefined);
    return this.storage.read(this.key);
  }

  /** Writes the value, or removes the entry for none; writes run one after the other. */
  write(value: string | null): Promise<void> {
    const write = this.pending
      .catch(() => undefined)
      .then(() => (value === null ? this.storage.delete(this.key) : this.storage.write(this.key, value)));
    this.pending = write;
    return write;
  }
}
