import type { Logger } from "#/platform/logger/logger";
import {
  BrowserUrlLauncherPlatform,
  LaunchMode,
  type UrlLauncherPlatform,
} from "#/platform/url_launcher/url_launcher_platform";

/** Schemes an address from the server, remote configuration or content may have. */
export const webSchemes: readonly string[] = ["http", "https"];
/** The store button may also open the stores' own schemes. */
export const storeSchemes: readonly string[] = [...webSchemes, "market", "itms-apps", "itms-appss"];

/**
 * Opens addresses in the in-app browser view or in an external application, and the
 * support telephone. Every failure answers false; an address with a scheme outside the
 * allowed ones is refused (and logged) before the platform sees it.
 */
export class UrlLauncher {
  constructor(
    private readonly supportPhoneNumber: string,
    private readonly logger?: Logger,
    private readonly platform: UrlLauncherPlatform = new BrowserUrlLauncherPlatform(),
  ) {}

  launchInternally(url: string): Promise<boolean> {
    return this.open(url, LaunchMode.inAppBrowserView, webSchemes);
  }

  launchExternally(url: string, allowedSchemes: readonly string[] = webSchemes): Promise<boolean> {
    return this.open(url, LaunchMode.externalApplication, allowedSchemes);
  }

  /** Closes the in-app browser views opened through `launchInternally`. */
  async closeInAppBrowserViews(): Promise<void> {
    try {
      await this.platform.closeInAppBrowserViews();
    } catch (error) {
      this.logger?.w(`[UrlLauncher] Closing in-app browser views failed: ${String(error)}`);
    }
  }

  launchPhone(): Promise<boolean> {
    if (this.supportPhoneNumber.length === 0) return Promise.resolve(false);
    return this.open(`tel:${this.supportPhoneNumber}`, LaunchMode.externalApplication, ["tel"]);
  }

  private async open(text: string, mode: LaunchMode, allowedSchemes: readonly string[]): Promise<boolean> {
    try {
      const url = new URL(text);
      const scheme = url.protocol.slice(0, -1).toLowerCase();
      if (!allowedSchemes.includes(scheme)) {
        this.logger?.w(`[UrlLauncher] Refused to open an address with the scheme "${scheme}".`);
        return false;
      }
      if (!(await this.platform.canLaunch(url))) return false;
      return await this.platform.launch(url, mode);
    } catch {
      return false;
    }
  }
}
