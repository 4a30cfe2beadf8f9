import type { UrlLauncher } from "#/services/url_launcher/url_launcher";

/** Opens addresses in the in-app browser and remembers whether one is open. */
export class InternalWebViewLauncher {
  isWebViewOpen = false;

  constructor(private readonly urlLauncher: UrlLauncher) {}

  async launch(url: string): Promise<boolean> {
    const opened = await this.urlLauncher.launchInternally(url);
    if (opened) this.isWebViewOpen = true;
    return opened;
  }

  async closeAll(): Promise<void> {
    if (this.isWebViewOpen) await this.urlLauncher.closeInAppBrowserViews();
    this.isWebViewOpen = false;
  }
}
