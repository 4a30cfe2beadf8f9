import type { SignInResponse } from "../model/sign_in_response";

/** Signs a user in by name (or e-mail address) and password; throws `SignInErrorException` on any failure. */
export abstract class SignInRepository {
  abstract signIn(name: string, pass: string): Promise<SignInResponse>;
  /** Ends the backend session a sign-in opened; best effort, it never throws. */
  abstract endSession(): Promise<void>;
}
