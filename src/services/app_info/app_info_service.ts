import { appVersion, buildNumber } from "#/env/environment";

/** The package information the platform reports. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** Reads the package information; in a web build it comes from the build settings. */
export abstract class PackageInfoSource {
  abstract fromPlatform(): Promise<PackageInfo>;
}

export class BuildPackageInfoSource extends PackageInfoSource {
  async fromPlatform(): Promise<PackageInfo> {
    return { version: appVersion(), buildNumber: buildNumber() };
  }
}

/** The app's version as the platform reports it. */
export class AppInfoService {
  constructor(private readonly info: PackageInfo) {}

  get version(): string {
    return this.info.version;
  }

  get buildNumber(): string {
    return this.info.buildNumber;
  }
}
