/*
 * Posts a registration as ordered JSON text and reads the answer into a `UserDto`; request and
 * parsing errors pass through to the caller.
 */
import type { AxiosInstance } from "axios";
import { UserDto } from "#/features/user/dto/user_dto";
import { orderedJsonBody, orderedJsonText, readOrderedJson } from "#/services/dio/ordered_json_body";
import type { SignUpRequestDataDto } from "../dto/sign_up_request_data_dto";

/** The registration endpoint of the backend root. */
export class SignUpRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  async signUp(dto: SignUpRequestDataDto): Promise<UserDto> {
    const response = await this.dio.post<unknown>(
      "/user/register",
      orderedJsonText(dto.toJson()),
      orderedJsonBody,
    );
    // Reading the ordered body is asynchronous too, so it is awaited before `fromJson`.
    return UserDto.fromJson(await readOrderedJson(response.data));
  }
}
