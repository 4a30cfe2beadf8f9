import { KidSelectionStoreToken } from "#/features/user/session/session_logout_ports";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { KidFilterTokens as T } from "./kid_filter_tokens";

const chunk = new FeatureChunk("ensureKidFilter", () =>
  import("./kid_filter_registrations").then((m) => m.kidFilterRegistrations),
);

/** Loads the kid picker once; its tokens resolve after it. */
export const ensureKidFilter = (): Promise<void> => chunk.ensure();

/**
 * The explore tab's kid picker: the stored choice, its repository and state holder. Logout
 * stores no kid through it (loading it when needed) and then drops the info manager.
 */
export class KidFilterLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(T));
    locator.registerSingleton(KidSelectionStoreToken, {
      saveKidSelected: (id) =>
        ensureKidFilter().then(() => locator.get(T.kidFilterRepository).saveKidSelected(id)),
    });
  }
}
