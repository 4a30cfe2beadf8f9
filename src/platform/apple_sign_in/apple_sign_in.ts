/** Where the web flow sends the person, and where Apple answers. */
export interface AppleWebAuthenticationOptions {
  /** The service id the flow signs in for (the identity token's audience). */
  readonly clientId: string;
  readonly redirectUri: string;
}

/** What Sign in with Apple hands back: the identity token and the one-time authorization code. */
export interface AppleIdCredential {
  readonly identityToken: string | null;
  readonly authorizationCode: string;
}

export type AppleAuthorizationErrorCode = "canceled" | "failed";

/** Sign in with Apple did not give a credential; "canceled" when the person chose not to. */
export class SignInWithAppleAuthorizationException extends Error {
  constructor(
    readonly code: AppleAuthorizationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "SignInWithAppleAuthorizationException";
  }

  override toString(): string {
    return `SignInWithAppleAuthorizationException(code: ${this.code}, message: ${this.message})`;
  }
}

/** The platform's Sign in with Apple. */
export abstract class AppleSignIn {
  /**
   * Asks the person for an Apple ID credential. In a browser the flow opens a window, so
   * call it within the tap that starts it, before anything is awaited.
   */
  abstract getAppleIDCredential(request: {
    readonly scopes: readonly ("email" | "fullName")[];
    readonly webAuthenticationOptions: AppleWebAuthenticationOptions;
  }): Promise<AppleIdCredential>;
}
