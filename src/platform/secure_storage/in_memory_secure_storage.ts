import { SecureStorage } from "./secure_storage";

/** Keeps the values for this run only (tests, and browsers that cannot store them safely). */
export class InMemorySecureStorage extends SecureStorage {
  private readonly values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  override async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }

  /** What is stored now, for tests. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
