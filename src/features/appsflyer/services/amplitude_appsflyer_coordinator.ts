import type { Logger } from "#/platform/logger/logger";
import type { AppsflyerService } from "./appsflyer_service";

/** What the coordinator needs of product analytics. */
export interface CoordinatedProductAnalytics {
  init(): Promise<unknown>;
  getDeviceId(): Promise<string | null | undefined>;
  getSessionId(): Promise<number | null | undefined>;
  getUserId(): Promise<string | null | undefined>;
}

/** Starts product analytics first, then attribution with product analytics' ids. */
export class AmplitudeAppsflyerCoordinator {
  constructor(
    private readonly amplitude: CoordinatedProductAnalytics,
    private readonly appsflyer: AppsflyerService,
    private readonly logger: Logger,
  ) {}

  async initialize(): Promise<void> {
    await this.amplitude.init();
    this.logger.i("[AnalyticsCoordinator] Amplitude initialized");
    const deviceId = await this.amplitude.getDeviceId();
    const sessionId = await this.amplitude.getSessionId();
    const userId = await this.amplitude.getUserId();
    await this.appsflyer.init({ deviceId, sessionId, userId });
    this.logger.i("[AnalyticsCoordinator] AppsFlyer initialized");
    if (userId) {
      // Set again: one set before the SDK existed was dropped.
      this.appsflyer.setCustomerUserId(userId);
      this.logger.d(`[AnalyticsCoordinator] AppsFlyer CUID set: ${userId}`);
    }
    this.logger.i("[AnalyticsCoordinator] All analytics services initialized");
  }
}
