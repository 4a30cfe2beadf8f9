/*
 * Turns the backend's Apple sign-in calls into `ResultAPI` values. Each method wraps its arguments
 * in a params DTO, awaits the REST client inside a `try` and maps whatever is thrown through
 * `ManageExceptions`, so callers branch on the result instead of catching.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { ApiFailedException } from "#/error_handler/qvm_exceptions";
import { ResultAPI } from "#/error_handler/result_api";
import { RefreshAppleTokenParams } from "../dto/refresh_apple_token_params";
import { SignInWithAppleParams } from "../dto/sign_in_with_apple_params";
import type { SignInWithAppleRestClient } from "../rest_client/sign_in_with_apple_rest_client";
import { SignInWithAppleRepository } from "./sign_in_with_apple_repository";

export class SignInWithAppleRepositoryImpl extends SignInWithAppleRepository {
  constructor(private readonly client: SignInWithAppleRestClient) {
    super();
  }

  async registerOrAuthenticate(identityToken: string, authorizationCode: string): Promise<ResultAPI<string>> {
    try {
      const response = await this.client.registerOrAuthenticate(
        new SignInWithAppleParams({ appleIdentityToken: identityToken, authorizationCode }),
      );
      // Rejects a missing and an empty id alike. The id is text by now, so a numeric 0 arrives as
      // "0" and passes.
      if (response.uid) return ResultAPI.success(response.uid);
      return ResultAPI.failure(
        new ApiFailedException("Sign in with apple failed as no user ID was retrieved.", response),
      );
    } catch (error) {
      return ResultAPI.failure(ManageExceptions.getException(error));
    }
  }

  async authenticateThroughToken(appleRefreshToken: string): Promise<ResultAPI<void>> {
    try {
      // The `await` keeps a rejected request inside this `try`; without it the success below would
      // be returned first.
      await this.client.authenticateThroughToken(new RefreshAppleTokenParams({ appleRefreshToken }));
      return ResultAPI.success(undefined);
    } catch (error) {
      return ResultAPI.failure(ManageExceptions.getException(error));
    }
  }
}
