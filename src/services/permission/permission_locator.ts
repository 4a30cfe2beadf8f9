/*
 * Binds the abstract PermissionService to its adapter in the shared locator; the factory takes no
 * dependencies from it.
 */
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { PermissionHandlerAdapter, PermissionService } from "./permission_service";

export class PermissionLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(PermissionService, () => new PermissionHandlerAdapter());
  }
}
