import { ForceUpdateRedirectionGuard } from "#/features/navigation/guards/force_update_redirection_guard";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { ForceUpdateRepository } from "../repository/force_update_repository";
import { ForceUpdateTokens } from "./force_update_tokens";

const chunk = new FeatureChunk(
  "ensureForceUpdate",
  async () => (await import("./force_update_registrations")).forceUpdateRegistrations,
);

/** Loads the update gate once; every lookup of its tokens works after it. */
export function ensureForceUpdate(): Promise<void> {
  return chunk.ensure();
}

export class ForceUpdateLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, [ForceUpdateRepository, ForceUpdateTokens.forceUpdateCubit]);
    // The router's update guard, one per navigation's chain; it loads the gate's chunk when first asked.
    locator.registerFactory(
      ForceUpdateRedirectionGuard,
      () =>
        new ForceUpdateRedirectionGuard(async () => {
          await ensureForceUpdate();
          return locator.get(ForceUpdateTokens.forceUpdateCubit);
        }),
    );
  }
}
