import { InjectionToken } from "#/platform/locator/locator";
import { PendingWriteEntry } from "#/platform/secure_storage/pending_write_entry";
import type { SecureStorage } from "#/platform/secure_storage/secure_storage";

export const kidSelectedKey = "idKidSelected";

/** Registered with the kid picker's chunk: only its repository reads it, and logout drops it. */
export const KidFilterInfoManagerToken = new InjectionToken<KidFilterInfoManager>("KidFilterInfoManager");

/** The explore tab's stored kid choice: the kid's id under "idKidSelected". */
export class KidFilterInfoManager {
  private readonly entry: PendingWriteEntry;

  constructor(storage: SecureStorage) {
    this.entry = new PendingWriteEntry(storage, kidSelectedKey);
  }

  read(): Promise<string | null> {
    return this.entry.read();
  }

  /** Stores the id; none removes the key. */
  write(id: string | null): Promise<void> {
    return this.entry.write(id);
  }
}
