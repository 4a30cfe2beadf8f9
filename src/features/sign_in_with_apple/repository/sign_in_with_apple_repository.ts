import type { ResultAPI } from "#/error_handler/result_api";

/** Apple sign-in with the backend; never throws. */
export abstract class SignInWithAppleRepository {
  /** The account's id for Apple's identity token and authorization code. */
  abstract registerOrAuthenticate(
    identityToken: string,
    authorizationCode: string,
  ): Promise<ResultAPI<string>>;
  /** A backend session from a stored Apple refresh token. */
  abstract authenticateThroughToken(appleRefreshToken: string): Promise<ResultAPI<void>>;
}
