/*
 * Turns the parsed sign-in answer into the app's model: the tokens pass through unchanged, and the
 * account goes through the user mapper.
 */
import { userDtoToModel } from "#/features/user/mapper/user_mapper";
import type { SignInResponseDto } from "../dto/sign_in_response_dto";
import type { SignInResponse } from "../model/sign_in_response";

export function signInDtoToModel(dto: SignInResponseDto): SignInResponse {
  return {
    csrfToken: dto.csrfToken,
    logoutToken: dto.logoutToken,
    user: userDtoToModel(dto.account),
    session: dto.session,
  };
}
