import type { User } from "#/features/user/model/user";
import type { SubscribeDto } from "../dto/subscribe_dto";
import type { SignUpRequestData } from "../model/sign_up_request_data";

/** Creates accounts and subscribes them to the newsletter. */
export abstract class SignUpRepository {
  /** The created account; throws `SignUpException` with the text to show on any failure. */
  abstract signUp(data: SignUpRequestData): Promise<User>;
  /** Best effort: never throws. */
  abstract subscribe(uid: string, dto: SubscribeDto): Promise<void>;
}
