/*
 * Sends the two Apple sign-in requests through an injected Axios instance. Registration posts with
 * the ordered-JSON options and parses the answer into a DTO, while the token route resolves as
 * soon as its post does. Request and parsing errors propagate to the caller.
 */
import type { AxiosInstance } from "axios";
import { orderedJsonBody, readOrderedJson } from "#/services/dio/ordered_json_body";
import type { RefreshAppleTokenParams } from "../dto/refresh_apple_token_params";
import type { SignInWithAppleParams } from "../dto/sign_in_with_apple_params";
import { SignInWithAppleResponseDto } from "../dto/sign_in_with_apple_response_dto";

/** Apple sign-in on the backend root. */
export class SignInWithAppleRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  async registerOrAuthenticate(params: SignInWithAppleParams): Promise<SignInWithAppleResponseDto> {
    const response = await this.dio.post<unknown>("/user/register", params.toJson(), orderedJsonBody);
    // The body stays `unknown` until `readOrderedJson` has resolved; only then is it given to the
    // DTO.
    return SignInWithAppleResponseDto.fromJson(await readOrderedJson(response.data));
  }

  /** Succeeds with the status alone; the body is not read. */
  async authenticateThroughToken(params: RefreshAppleTokenParams): Promise<void> {
    await this.dio.post("/user/session", params.toJson(), {
      headers: { "Content-Type": "application/json" },
    });
  }
}
