import type { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";

/** Reads the stored backend session afresh on every ask. */
export class SessionProvider {
  /** The value of the last read. */
  lastValue: string | null = null;

  constructor(readonly secureInfoManager: SecureInfoManager) {}

  get session(): Promise<string | null> {
    return this.secureInfoManager.getSessionToken().then((value) => {
      this.lastValue = value;
      return value;
    });
  }
}
