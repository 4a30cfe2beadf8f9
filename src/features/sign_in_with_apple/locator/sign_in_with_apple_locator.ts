import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { SignInWithAppleTokens } from "./sign_in_with_apple_tokens";

const chunk = new FeatureChunk("ensureSignInWithApple", async () => {
  const { AcceptingSignInWithAppleRepository } = await import("../repository/sign_in_with_apple_repository");
  return [[SignInWithAppleTokens.signInWithAppleRepository, () => new AcceptingSignInWithAppleRepository()]];
});

export function ensureSignInWithApple(): Promise<void> {
  return chunk.ensure();
}

/** Stands in until Apple sign-in joins the app: the repository accepts every stored token. */
export class SignInWithAppleLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(SignInWithAppleTokens));
  }
}
