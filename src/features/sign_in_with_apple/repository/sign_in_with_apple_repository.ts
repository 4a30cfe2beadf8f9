import { ResultAPI } from "#/error_handler/result_api";

/** Checks a stored Apple refresh token with the backend; never throws. */
export abstract class SignInWithAppleRepository {
  abstract authenticateThroughToken(appleRefreshToken: string): Promise<ResultAPI<void> | null>;
}

/** Stands in until Apple sign-in joins the app: every token is accepted without a request. */
export class AcceptingSignInWithAppleRepository extends SignInWithAppleRepository {
  async authenticateThroughToken(_appleRefreshToken: string): Promise<ResultAPI<void>> {
    return ResultAPI.success(undefined);
  }
}
