import type { Observable } from "rxjs";
import type { AppleAuthenticationFailed, SignInWithAppleState } from "./sign_in_with_apple_state";

/** What a screen holds of an Apple sign-in: its progress, its failures, and how to start it. */
export interface SignInWithAppleFlow {
  readonly state: SignInWithAppleState;
  readonly stream: Observable<SignInWithAppleState>;
  readonly presentation: Observable<AppleAuthenticationFailed>;
  /** Call it within the tap: the web flow opens its window before anything is awaited. */
  signUpOrInWithApple(): Promise<void>;
  close(): Promise<void>;
}
