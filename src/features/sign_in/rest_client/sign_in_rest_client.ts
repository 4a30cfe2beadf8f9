/*
 * Posts the credentials and returns the parsed answer; nothing is caught here, so transport and
 * parsing errors reach the caller.
 */
import type { AxiosInstance } from "axios";
import { orderedJsonBody, readOrderedJson } from "#/services/dio/ordered_json_body";
import type { SignInParams } from "../dto/sign_in_params";
import { SignInResponseDto } from "../dto/sign_in_response_dto";

/** The sign-in endpoint of the backend root. */
export class SignInRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  async signInUser(params: SignInParams): Promise<SignInResponseDto> {
    const response = await this.dio.post<unknown>("/user/session", params.toJson(), orderedJsonBody);
    const body = await readOrderedJson(response.data);
    // An empty body is a failure even under a success status, so fromJson is never handed nothing
    // to parse.
    if (body === null || body === undefined || body === "") throw new Error("Empty sign-in answer");
    return SignInResponseDto.fromJson(body);
  }

  async endSession(): Promise<void> {
    await this.dio.post("/user/logout");
  }
}
