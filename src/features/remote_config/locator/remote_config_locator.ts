/*
 * Wires remote configuration into the app's locator: the source mapper as a lazy singleton, the
 * repository as a ready instance. The build configuration, logger and log store are looked up
 * while registering, so they must be resolvable before it runs.
 */
import { BrowserRemoteConfig } from "#/platform/firebase/browser_remote_config";
import type { FirebaseRemoteConfigPlatform } from "#/platform/firebase/firebase_remote_config";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { LogStore } from "#/platform/log_store/log_store";
import { Logger } from "#/platform/logger/logger";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { RemoteConfigSourceMapper } from "../mapper/remote_config_source_mapper";
import { FirebaseRemoteConfigRepository } from "../repository/firebase_remote_config_repository";
import { RemoteConfigRepository } from "../repository/remote_config_repository";

export class RemoteConfigLocator extends LocatorHelper {
  /** Without a service instance, the browser's one over the build's remote-configuration address. */
  constructor(private readonly service?: FirebaseRemoteConfigPlatform) {
    super();
  }

  /**
   * The repository is built here, not on first use, and its constructor starts the initialization,
   * so registering already begins loading the values. The mapper is registered first because
   * building the repository looks it up.
   */
  register(): void {
    locator.registerLazySingleton(RemoteConfigSourceMapper, () => new RemoteConfigSourceMapper());
    const configuration = locator.get(BuildConfiguration);
    const repository = new FirebaseRemoteConfigRepository(
      configuration,
      this.service ??
        new BrowserRemoteConfig({
          url: configuration.remoteConfigUrl,
          fetchIntervalMs: configuration.remoteConfigFetchIntervalMs,
        }),
      locator.get(Logger),
      locator.get(RemoteConfigSourceMapper),
      locator.get(LogStore),
    );
    locator.registerSingleton(RemoteConfigRepository, repository);
  }
}
