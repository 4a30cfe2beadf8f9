/*
 * Puts the opening of the system settings behind an abstract class, with an adapter that forwards
 * the call to a platform object, the browser one unless the constructor is given another.
 */
import {
  type AppSettingsPlatform,
  BrowserAppSettingsPlatform,
} from "#/platform/app_settings/app_settings_platform";

/** The app's page in the system settings. */
export abstract class PermissionService {
  abstract openSettings(): Promise<void>;
}

export class PermissionHandlerAdapter extends PermissionService {
  constructor(private readonly platform: AppSettingsPlatform = new BrowserAppSettingsPlatform()) {
    super();
  }

  async openSettings(): Promise<void> {
    await this.platform.openAppSettings();
  }
}
