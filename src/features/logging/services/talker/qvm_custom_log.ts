import { LogStoreEntry } from "#/platform/log_store/log_store";

export const qvmCustomKey = "qvm_custom";
export const qvmCustomErrorKey = "qvm_custom_error";

/** A plain message of the app's own, kept under a fixed key and title. */
export class QvmCustomLog extends LogStoreEntry {
  constructor(message: string) {
    super({ message });
  }

  override get key(): string {
    return qvmCustomKey;
  }

  override get title(): string {
    return "Custom Info";
  }
}

export class QvmCustomErrorLog extends LogStoreEntry {
  constructor(message: string) {
    super({ message });
  }

  override get key(): string {
    return qvmCustomErrorKey;
  }

  override get title(): string {
    return "Custom Error";
  }
}
