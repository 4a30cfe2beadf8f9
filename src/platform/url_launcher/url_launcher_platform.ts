/** How an address is opened. */
export enum LaunchMode {
  /** A browsing context of the app's own (in a browser: a new tab). */
  inAppBrowserView = "inAppBrowserView",
  /** The platform's default handler for the address. */
  externalApplication = "externalApplication",
}

/** Opens addresses and the telephone. */
export abstract class UrlLauncherPlatform {
  abstract canLaunch(url: URL): Promise<boolean>;
  /** True when the platform opened the address. */
  abstract launch(url: URL, mode: LaunchMode): Promise<boolean>;
  /** Closes the in-app browser views this platform opened; a platform that keeps none has nothing to close. */
  async closeInAppBrowserViews(): Promise<void> {}
}

interface BrowserWindow {
  open(url: string, target: string): { opener: unknown; close?: () => void } | null;
  location: { href: string };
}

/** Web addresses open in a new browsing context, `tel:` through the page's own location. */
export class BrowserUrlLauncherPlatform extends UrlLauncherPlatform {
  private readonly inAppViews: Array<{ close?: () => void }> = [];

  constructor(private readonly browser: () => BrowserWindow | undefined = () => globalThis.window) {
    super();
  }

  async canLaunch(url: URL): Promise<boolean> {
    return this.browser() !== undefined && url.protocol.length > 1;
  }

  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    const browser = this.browser();
    if (!browser) return false;
    if (url.protocol === "tel:") {
      browser.location.href = url.href;
      return true;
    }
    const opened = browser.open(url.href, "_blank");
    if (!opened) return false;
    // The opened page must not be able to steer the app's page.
    opened.opener = null;
    if (mode === LaunchMode.inAppBrowserView) this.inAppViews.push(opened);
    return true;
  }

  override async closeInAppBrowserViews(): Promise<void> {
    for (const view of this.inAppViews.splice(0)) {
      try {
        view.close?.();
      } catch {
        // A view the person already closed, or one the browser no longer lets us reach.
      }
    }
  }
}
