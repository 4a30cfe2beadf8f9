import { LocatorHelper, locator } from "#/platform/locator/locator";
import { AppInfoService, BuildPackageInfoSource, type PackageInfoSource } from "./app_info_service";

export class AppInfoServiceLocator extends LocatorHelper {
  constructor(private readonly source: PackageInfoSource = new BuildPackageInfoSource()) {
    super();
  }

  /** Waits for the package information, so every later reader finds the service ready. */
  async register(): Promise<void> {
    const info = await this.source.fromPlatform();
    locator.registerSingleton(AppInfoService, new AppInfoService(info));
  }
}
