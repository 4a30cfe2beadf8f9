/** The app's secure key-value store for credentials and one-time flags. Values are texts. */
export abstract class SecureStorage {
  abstract read(key: string): Promise<string | null>;
  /** Writing null removes the entry. */
  abstract write(key: string, value: string | null): Promise<void>;
  abstract delete(key: string): Promise<void>;
  abstract deleteAll(): Promise<void>;
  /** Starts opening the store, so that its first use waits less; never fails. */
  prepare(): void {}
}
