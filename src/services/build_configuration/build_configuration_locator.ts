/*
 * Registers the configuration it was given under its class, where the logging helpers and the
 * review prompt look it up.
 */
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { BuildConfiguration } from "./build_configuration";

export class BuildConfigurationLocator extends LocatorHelper {
  constructor(private readonly configuration: BuildConfiguration) {
    super();
  }

  register(): void {
    locator.registerSingleton(BuildConfiguration, this.configuration);
  }
}
