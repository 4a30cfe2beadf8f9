import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { WelcomeTokens } from "./welcome_tokens";

const chunk = new FeatureChunk(
  "ensureWelcome",
  async () => (await import("./welcome_registrations")).welcomeRegistrations,
);

/** Loads the welcome page's state holder once. */
export function ensureWelcome(): Promise<void> {
  return chunk.ensure();
}

/** One `WelcomeBloc` (a lazy singleton) serves every visit of the welcome page for the app's life. */
export class WelcomeLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(WelcomeTokens));
  }
}
