import { S } from "#/l10n/l10n";
import { SignInParams } from "../dto/sign_in_params";
import type { SignInResponseDto } from "../dto/sign_in_response_dto";
import { SignInErrorException } from "../model/sign_in_error_exception";
import type { SignInResponse } from "../model/sign_in_response";
import type { SignInRestClient } from "../rest_client/sign_in_rest_client";
import { SignInRepository } from "./sign_in_repository";

export class SignInRepositoryImpl extends SignInRepository {
  constructor(
    private readonly client: SignInRestClient,
    private readonly mapper: (dto: SignInResponseDto) => SignInResponse,
  ) {
    super();
  }

  async signIn(name: string, pass: string): Promise<SignInResponse> {
    let response: SignInResponse;
    try {
      response = this.mapper(await this.client.signInUser(new SignInParams({ name, pass })));
    } catch {
      throw new SignInErrorException(S.current.signInPageDefaultErrorMessage);
    }
    // Without a token or an account there is nobody to sign in, whatever the status said.
    if (!response.csrfToken || !response.user.uid)
      throw new SignInErrorException(S.current.signInPageDefaultErrorMessage);
    return response;
  }

  async endSession(): Promise<void> {
    try {
      await this.client.endSession();
    } catch {
      // The session cookie then expires on the backend's own terms.
    }
  }
}
