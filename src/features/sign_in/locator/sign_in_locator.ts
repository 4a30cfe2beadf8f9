import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { SignInTokens } from "./sign_in_tokens";

const chunk = new FeatureChunk(
  "ensureSignIn",
  async () => (await import("./sign_in_registrations")).signInRegistrations,
);

/** Loads e-mail sign-in's client, repository and state holder once. */
export function ensureSignIn(): Promise<void> {
  return chunk.ensure();
}

/** The client and repository are lazy singletons that `reset` drops; each page gets its own state holder. */
export class SignInLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, [SignInTokens.signInRestClient, SignInTokens.signInRepository]);
    locator.registerFactory(SignInTokens.signInActionBloc, chunk.factory(SignInTokens.signInActionBloc));
  }

  async reset(): Promise<void> {
    await locator.resetLazySingleton(SignInTokens.signInRestClient);
    await locator.resetLazySingleton(SignInTokens.signInRepository);
  }
}
