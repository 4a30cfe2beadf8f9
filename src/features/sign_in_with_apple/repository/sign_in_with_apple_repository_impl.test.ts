/*
 * Checks how the Apple repository turns a register answer into a result, without a network. A fake
 * client records each request body and parses the given JSON with the real response DTO, so the
 * uid's conversion to text is exercised together with the repository's check for it.
 */
import { describe, expect, it } from "vitest";
import { ApiFailedException } from "#/error_handler/qvm_exceptions";
import type { Failure, Success } from "#/error_handler/result_api";
import { SignInWithAppleResponseDto } from "../dto/sign_in_with_apple_response_dto";
import type { SignInWithAppleRestClient } from "../rest_client/sign_in_with_apple_rest_client";
import { SignInWithAppleRepositoryImpl } from "./sign_in_with_apple_repository_impl";

function answering(json: unknown) {
  const sent: unknown[] = [];
  const client = {
    registerOrAuthenticate: async (params: { toJson(): unknown }) => {
      // Recording the JSON form rather than the params object lets the test pin the keys that are
      // sent.
      sent.push(params.toJson());
      return SignInWithAppleResponseDto.fromJson(json);
    },
  } as unknown as SignInWithAppleRestClient;
  return { repository: new SignInWithAppleRepositoryImpl(client), sent };
}

describe("SignInWithAppleRepositoryImpl.registerOrAuthenticate", () => {
  it("sends the token and code, and reads a numeric uid as its text", async () => {
    const { repository, sent } = answering({ message: "ok", uid: 42, uuid: "u" });
    const result = (await repository.registerOrAuthenticate("id.token", "code")) as Success<string>;
    expect(sent).toEqual([{ appleIdentityToken: "id.token", authorizationCode: "code" }]);
    expect(result.value).toBe("42");
  });

  // All three bodies leave `uid` falsy after parsing, so the repository must answer with a
  // failure, not an empty id.
  it.each([
    ["no uid", {}],
    ["an empty uid", { uid: "" }],
    ["a null uid", { uid: null }],
  ])("fails for %s", async (_, json) => {
    const { repository } = answering(json);
    const result = (await repository.registerOrAuthenticate("t", "c")) as Failure<string>;
    expect(result.exception).toBeInstanceOf(ApiFailedException);
    expect(result.exception.message).toBe("Sign in with apple failed as no user ID was retrieved.");
  });
});
