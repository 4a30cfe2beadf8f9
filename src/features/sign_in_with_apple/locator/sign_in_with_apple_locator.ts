import { LocatorHelper, locator } from "#/platform/locator/locator";
import {
  AcceptingSignInWithAppleRepository,
  SignInWithAppleRepository,
} from "../repository/sign_in_with_apple_repository";

/**
 * Stands in until Apple sign-in joins the app: the repository accepts every stored token.
 * It joins the locator with its own chunk, loaded by the first feature that asks for it.
 */
export class SignInWithAppleLocator extends LocatorHelper {
  register(): void {
    if (locator.isRegistered(SignInWithAppleRepository)) return;
    locator.registerLazySingleton(SignInWithAppleRepository, () => new AcceptingSignInWithAppleRepository());
  }
}

/** The Apple sign-in repository, registering the feature first when it has not joined yet. */
export function signInWithAppleRepository(): SignInWithAppleRepository {
  new SignInWithAppleLocator().register();
  return locator.get(SignInWithAppleRepository);
}
