/**
 * A small store of user preferences (not for secrets). Reads are synchronous; a value of
 * another type than the one asked for reads as absent.
 */
export abstract class Preferences {
  abstract getString(key: string): string | null;
  abstract getBool(key: string): boolean | null;
  abstract containsKey(key: string): boolean;
  abstract setString(key: string, value: string): Promise<void>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

type Stored = string | boolean;

/** Typed reads over a map of raw values, shared by the implementations. */
export abstract class MapBackedPreferences extends Preferences {
  protected abstract readRaw(key: string): Stored | undefined;
  protected abstract writeRaw(key: string, value: Stored | undefined): void;

  getString(key: string): string | null {
    const value = this.readRaw(key);
    return typeof value === "string" ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.readRaw(key);
    return typeof value === "boolean" ? value : null;
  }

  containsKey(key: string): boolean {
    return this.readRaw(key) !== undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.writeRaw(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.writeRaw(key, value);
  }

  async remove(key: string): Promise<void> {
    this.writeRaw(key, undefined);
  }
}
