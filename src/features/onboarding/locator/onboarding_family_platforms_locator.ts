/*
 * Keeps the state holder's class behind a dynamic import. Registration binds the token to a
 * factory taken from the chunk, and the ensure function asks the same chunk to load the
 * registrations that back it.
 */
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { OnboardingFamilyPlatformsTokens } from "./onboarding_family_platforms_tokens";

const chunk = new FeatureChunk(
  "ensureOnboardingFamilyPlatforms",
  async () =>
    (await import("./onboarding_family_platforms_registrations")).onboardingFamilyPlatformsRegistrations,
);

/** Loads the onboarding's state holder once. */
export function ensureOnboardingFamilyPlatforms(): Promise<void> {
  return chunk.ensure();
}

/** Each platforms page gets its own state holder (a factory). */
export class OnboardingFamilyPlatformsLocator extends LocatorHelper {
  register(): void {
    const { onboardingFamilyPlatformsBloc } = OnboardingFamilyPlatformsTokens;
    // Registering needs just the token, so it does not itself import the class.
    locator.registerFactory(onboardingFamilyPlatformsBloc, chunk.factory(onboardingFamilyPlatformsBloc));
  }
}
