/*
 * Checks that the repository answers with either a mapped response or one fixed error text. A
 * helper puts the real repository and the real mapper over a hand-made client, so each case
 * supplies just the answer. Request bodies are recorded before that answer is produced, which lets
 * a case compare what was sent.
 */
import { describe, expect, it } from "vitest";
import { SignInResponseDto } from "../dto/sign_in_response_dto";
import { signInDtoToModel } from "../mapper/sign_in_mapper";
import { SignInErrorException } from "../model/sign_in_error_exception";
import type { SignInRestClient } from "../rest_client/sign_in_rest_client";
import { SignInRepositoryImpl } from "./sign_in_repository_impl";

const account = { uid: 1001, name: "dana.rivers", is_adult: true };

function repositoryAnswering(answer: () => Promise<SignInResponseDto>) {
  const sent: unknown[] = [];
  const client = {
    signInUser: async (params: { toJson(): unknown }) => {
      sent.push(params.toJson());
      return answer();
    },
  } as unknown as SignInRestClient;
  return { repository: new SignInRepositoryImpl(client, signInDtoToModel), sent };
}

describe("SignInRepositoryImpl", () => {
  it("sends the typed name and password unchanged and maps the account", async () => {
    const { repository, sent } = repositoryAnswering(async () =>
      SignInResponseDto.fromJson({ csrf_token: "tok", account, session: "S=1" }),
    );
    const response = await repository.signIn(" Dana ", "p w");
    // The outer spaces survive: nothing on the way trims the name, so " Dana " reaches the client
    // as typed.
    expect(sent).toEqual([{ name: " Dana ", pass: "p w" }]);
    expect(response.csrfToken).toBe("tok");
    expect(response.user.uid).toBe("1001");
  });

  // A rejected call ends in the catch block of signIn, while an answer that parses and maps
  // without a token or uid is stopped by the check after it; both give the same text.
  it.each([
    ["a transport or status failure", async () => Promise.reject(new Error("401"))],
    ["an unreadable body", async () => SignInResponseDto.fromJson({ account: "not an object" })],
    ["no token", async () => SignInResponseDto.fromJson({ account })],
    ["an empty token", async () => SignInResponseDto.fromJson({ csrf_token: "", account })],
    ["no account", async () => SignInResponseDto.fromJson({ csrf_token: "tok" })],
    [
      "an account without uid",
      async () => SignInResponseDto.fromJson({ csrf_token: "tok", account: { name: "x" } }),
    ],
  ])("throws the default text for %s", async (_, answer) => {
    const { repository } = repositoryAnswering(answer as () => Promise<SignInResponseDto>);
    // Catching into a value makes a sign-in that wrongly succeeds fail the instance check below.
    const failure = await repository.signIn("dana", "pw").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SignInErrorException);
    expect((failure as SignInErrorException).errorMessage).toBe(
      "Oh, something has gone wrong. Please try again later.",
    );
  });
});
