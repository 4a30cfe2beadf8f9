import { InjectionToken } from "#/platform/locator/locator";
import { PendingWriteEntry } from "#/platform/secure_storage/pending_write_entry";
import type { SecureStorage } from "#/platform/secure_storage/secure_storage";

export const contentTypeSelectedKey = "idContentTypeSelected";

/** Registered with the media-type picker's chunk: only its repository reads it. */
export const ContentTypeFilterInfoManagerToken = new InjectionToken<ContentTypeFilterInfoManager>(
  "ContentTypeFilterInfoManager",
);

/** The explore tab's stored media-type choice: the member's name under "idContentTypeSelected". */
export class ContentTypeFilterInfoManager {
  private readonly entry: PendingWriteEntry;

  constructor(storage: SecureStorage) {
    this.entry = new PendingWriteEntry(storage, contentTypeSelectedKey);
  }

  read(): Promise<string | null> {
    return this.entry.read();
  }

  write(value: string): Promise<void> {
    return this.entry.write(value);
  }
}
