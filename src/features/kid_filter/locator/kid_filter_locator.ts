import {
  KidFilterRegistrationsResetToken,
  KidSelectionStoreToken,
} from "#/features/user/session/session_logout_ports";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { KidFilterTokens } from "./kid_filter_tokens";

const chunk = new FeatureChunk(
  "ensureKidFilter",
  async () => (await import("./kid_filter_registrations")).kidFilterRegistrations,
);

/** Loads the kid picker once; its tokens resolve after it. */
export function ensureKidFilter(): Promise<void> {
  return chunk.ensure();
}

/**
 * The explore tab's kid picker: the stored choice, its repository and state holder. Logout
 * stores no kid through it and then drops the info manager.
 */
export class KidFilterLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(KidFilterTokens));
    locator.registerLazySingleton(KidSelectionStoreToken, () => ({
      async saveKidSelected(kidId: string | null) {
        await ensureKidFilter();
        await locator.get(KidFilterTokens.kidFilterRepository).saveKidSelected(kidId);
      },
    }));
    locator.registerSingleton(KidFilterRegistrationsResetToken, () => KidFilterLocator.reset());
  }

  static reset(): Promise<void> {
    return locator.resetLazySingleton(KidFilterTokens.kidFilterInfoManager);
  }
}
