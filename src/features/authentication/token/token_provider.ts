import type { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";

/** Reads the stored API token afresh on every ask. */
export class TokenProvider {
  /** The value of the last read. */
  lastValue: string | null = null;

  constructor(readonly secureInfoManager: SecureInfoManager) {}

  get token(): Promise<string | null> {
    return this.secureInfoManager.getToken().then((value) => {
      this.lastValue = value;
      return value;
    });
  }
}
