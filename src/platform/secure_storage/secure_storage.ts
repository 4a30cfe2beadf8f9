/** The app's secure key-value store for credentials and one-time flags. Values are texts. */
export abstract class SecureStorage {
  abstract read(key: string): Promise<string | null>;
  /** Writing null removes the entry. */
  abstract write(key: string, value: string | null): Promise<void>;
  /** Removes the entry; a store may do it more directly than by writing null. */
  delete(key: string): Promise<void> {
    return this.write(key, null);
  }
  abstract deleteAll(): Promise<void>;
  /** Starts opening the store, so that its first use waits less; never fails. */
  prepare(): void {}
}
