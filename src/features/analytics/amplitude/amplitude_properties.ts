import { locator } from "#/platform/locator/locator";
import { AppInfoService } from "#/services/app_info/app_info_service";

/** The product-analytics constants shared by every event. */
export const AmplitudeProperties = {
  /** The three core properties every product-analytics event carries. */
  async coreEventProperty(): Promise<Record<string, unknown>> {
    const info = locator.get(AppInfoService);
    return {
      source_org: "Quorvia Media",
      source_system: `Version ${info.version} > Build ${info.buildNumber}`,
      source_system_id: "vor.aroridururiv.mobile",
    };
  },

  /** The user properties of a guest. */
  guestUserProperties: Object.freeze({ qvm_user_state: "anonymous" }) as Readonly<Record<string, unknown>>,
};
