/** The app's own page in the system settings. */
export abstract class AppSettingsPlatform {
  /** True when the settings page was opened. */
  abstract openAppSettings(): Promise<boolean>;
}

/** A browser has no per-app settings page to open. */
export class BrowserAppSettingsPlatform extends AppSettingsPlatform {
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
