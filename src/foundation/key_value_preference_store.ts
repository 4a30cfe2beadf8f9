/**
 * The key-value preference store as the theme needs it: a synchronous read of a text and an
 * asynchronous write.
 */
export abstract class KeyValuePreferenceStore {
  /** The stored text, or nothing when none is stored or it cannot be read. */
  abstract getString(key: string): string | undefined;
  abstract setString(key: string, value: string): Promise<void>;
}

/** The store on the browser's localStorage. An unavailable storage reads as empty. */
export class LocalStoragePreferenceStore extends KeyValuePreferenceStore {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {
    super();
  }

  getString(key: string): string | undefined {
    try {
      return this.storage().getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage().setItem(key, value);
  }
}
