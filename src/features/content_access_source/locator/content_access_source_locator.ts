/*
 * Registers how the access-source service is built; its logger is looked up inside the factory
 * rather than while registering.
 */
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { ContentAccessSourceService } from "../service/content_access_source_service";

export class ContentAccessSourceLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(
      ContentAccessSourceService,
      () => new ContentAccessSourceService(locator.get(Logger)),
    );
  }
}
