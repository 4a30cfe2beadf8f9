/*
 * Registers accounts and newsletter subscriptions through two REST clients, with the conversions
 * to and from their DTOs supplied as functions. The two operations treat failure in opposite ways:
 * a failed registration reaches the caller as a `SignUpException`, while a failed subscription is
 * swallowed and the call still resolves. Nothing is kept between calls, so `subscribe` needs the
 * uid passed in.
 */
import type { UserDto } from "#/features/user/dto/user_dto";
import type { User } from "#/features/user/model/user";
import { S } from "#/l10n/l10n";
import type { SignUpRequestDataDto } from "../dto/sign_up_request_data_dto";
import type { SubscribeDto } from "../dto/subscribe_dto";
import { SignUpException } from "../model/sign_up_exception";
import type { SignUpRequestData } from "../model/sign_up_request_data";
import type { SignUpRestClient } from "../rest_client/sign_up_rest_client";
import type { SubscribeToEmailsRestClient } from "../rest_client/subscribe_to_emails_rest_client";
import { SignUpRepository } from "./sign_up_repository";

export class SignUpRepositoryImpl extends SignUpRepository {
  constructor(
    private readonly signUpClient: SignUpRestClient,
    private readonly subscribeClient: SubscribeToEmailsRestClient,
    private readonly userMapper: (dto: UserDto) => User,
    private readonly requestMapper: (data: SignUpRequestData) => SignUpRequestDataDto,
  ) {
    super();
  }

  async signUp(data: SignUpRequestData): Promise<User> {
    try {
      // Both mappers run inside the `try`, so an error while building the request or reading the
      // answer also surfaces as `SignUpException`, even if the server has already accepted the
      // registration.
      return this.userMapper(await this.signUpClient.signUp(this.requestMapper(data)));
    } catch (error) {
      throw this.handleError(error);
    }
  }

  async subscribe(uid: string, dto: SubscribeDto): Promise<void> {
    try {
      // The `await` matters: without it a rejected request would escape the `catch`.
      await this.subscribeClient.subscribe(uid, dto);
    } catch {
      // A missed newsletter subscription must not undo or delay a created account.
    }
  }

  /** The server's own wording is never shown: every failure reads the same to the user. */
  private handleError(_error: unknown): SignUpException {
    // The text is looked up at the moment of failure, so it follows the language then in use.
    return new SignUpException(S.current.signUpDefaultErrorMessage);
  }
}
