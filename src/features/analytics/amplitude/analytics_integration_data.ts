/** What product analytics hands to attribution. */
export class AnalyticsIntegrationData {
  constructor(
    readonly deviceId: string | null,
    readonly sessionId: number | null,
    readonly userId: string | null,
  ) {}

  get hasDeviceId(): boolean {
    // A null id and an empty one both count as missing, here and in hasUserId.
    return !!this.deviceId;
  }

  get hasUserId(): boolean {
    return !!this.userId;
  }
}
