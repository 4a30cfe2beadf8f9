/*
 * Takes an Apple sign-in from the tap to a published user: credential, register call, session
 * check, loading the account, storing its id, publishing. The steps run in that order inside one
 * try block, and a local variable marks the moment of publishing. An error before it ends as not
 * authenticated, with an event unless the user canceled; an error after it is logged and the user
 * stays signed in. States and failure events travel on separate channels, and errors are reduced
 * to names and messages before they are logged.
 */
import { QvmExceptions, UnknownException } from "#/error_handler/qvm_exceptions";
import type { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import type { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { AuthenticationAgeGroup } from "#/features/authentication/authentication_age_group";
import { AppleAuth } from "#/features/authentication/model/auth_method";
import type { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import type { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { createAmplitudeUserProperties } from "#/features/user/extension/user_extensions";
import type { User } from "#/features/user/model/user";
import type { UserRepository } from "#/features/user/user_repository";
import { S } from "#/l10n/l10n";
import {
  type AppleSignIn,
  type AppleWebAuthenticationOptions,
  SignInWithAppleAuthorizationException,
} from "#/platform/apple_sign_in/apple_sign_in";
import { Cubit } from "#/platform/bloc/cubit";
import type { Logger } from "#/platform/logger/logger";
import {
  AppleAuthenticated,
  AppleAuthenticating,
  AppleAuthenticationFailed,
  AppleNotAuthenticated,
  type SignInWithAppleState,
} from "../model/sign_in_with_apple_state";
import type { SignInWithAppleRepository } from "../repository/sign_in_with_apple_repository";

/**
 * Pick narrows the services to the methods used here, so small object literals can take their
 * place in tests.
 */
export interface SignInWithAppleDependencies {
  readonly logger: Pick<Logger, "i" | "e">;
  readonly analytics: Pick<AnalyticsService, "logEvent">;
  readonly secureInfoManager: Pick<
    SecureInfoManager,
    "getSessionToken" | "getAppleRefreshToken" | "addUserId"
  >;
  readonly repository: SignInWithAppleRepository;
  readonly userRepository: Pick<UserRepository, "loadUser" | "signIn">;
  /**
   * Null means that the last method is not remembered; the sign-in works without it.
   */
  readonly lastAuthMethodRepository: Pick<LastAuthMethodRepository, "save"> | null;
  readonly amplitude: Pick<AmplitudeService, "setUserId" | "setMultipleUserIdentities" | "trackEvent">;
  readonly appleSignIn: AppleSignIn;
  readonly webAuthenticationOptions: AppleWebAuthenticationOptions;
  /**
   * The backend session is a cookie the app cannot read (a browser): the register answer's
   * cookie is the session. Elsewhere the stored session or the Apple refresh token is checked.
   */
  readonly sessionIsCookie: boolean;
}

/**
 * A failure as the log may keep it: each cause's kind and message, never a response body,
 * a token or a code that the causes carry.
 */
export function loggableFailure(error: unknown): Error {
  // Outermost cause first: an exception wrapping a second one that wraps an HTTP error gives three
  // parts, joined by " <- ".
  const parts: string[] = [];
  let cause: unknown = error;
  // At most five levels, so a chain of causes that leads back to itself still ends.
  for (let depth = 0; cause !== undefined && cause !== null && depth < 5; depth++) {
    // Tested before Error because this branch alone follows the cause further; an exception that
    // matched the Error branch first would end the chain there.
    if (cause instanceof QvmExceptions) {
      parts.push(`${cause.name}: ${cause.message}`);
      cause = cause.error;
    } else if (cause instanceof Error) {
      parts.push(`${cause.name}: ${cause.message}`);
      cause = undefined;
    } else {
      // A thrown value that is no Error could contain anything, so just its type is kept: a thrown
      // string is logged as "string".
      parts.push(typeof cause);
      cause = undefined;
    }
  }
  const loggable = new Error(parts.join(" <- "));
  loggable.name = error instanceof Error ? error.name : "Error";
  // In V8 a stack opens with the error's name and message; that first line is dropped and the
  // frames are kept.
  if (error instanceof Error && error.stack) loggable.stack = error.stack.split("\n").slice(1).join("\n");
  return loggable;
}

/** Signs up or in with an Apple ID in one step; failures arrive as one-shot presentation events. */
export class SignInWithAppleCubit extends Cubit<SignInWithAppleState, AppleAuthenticationFailed> {
  constructor(private readonly deps: SignInWithAppleDependencies) {
    super(new AppleNotAuthenticated());
  }

  /** Call it within the tap: the web flow opens its window before anything is awaited. */
  async signUpOrInWithApple(): Promise<void> {
    const { deps } = this;
    this.emit(new AppleAuthenticating());
    // Stays null until the user is published. The catch block reads it to tell a failed sign-in
    // from a later problem.
    let published: User | null = null;
    try {
      // This call runs synchronously as far as Apple's own call, so an await placed above it would
      // separate the window from the tap.
      const credential = await this.credentials();
      const result = await deps.repository.registerOrAuthenticate(
        credential.identityToken,
        credential.authorizationCode,
      );
      // Success is what is tested, so a result that is neither success nor failure also stops
      // here, just without a cause.
      if (!result.isSuccess()) {
        throw new UnknownException(
          "Failed to get authenticate apple credentials with QVM",
          result.isFailure() ? result.exception : undefined,
        );
      }
      deps.logger.i("Successfuly authenticated apple credentials with QVM");
      // Comes after registering, because with a cookie the answer to that call is the session. A
      // missing session stops the flow before the account is loaded.
      await this.ensureSession();
      const user = await this.loadUser(result.value);
      // Not awaited, so a slow analytics call does not hold up the sign-in.
      void deps.analytics.logEvent("apple_sign_in_success");
      // The user id is stored before anybody sees the user; once published, the sign-in stands.
      await deps.secureInfoManager.addUserId(user.uid ?? "");
      await deps.userRepository.signIn(user);
      // Set after signIn has resolved: if publishing itself rejects, the whole sign-in counts as
      // failed.
      published = user;
      await this.afterPublishing(user);
      this.emitIfOpen(new AppleAuthenticated(user));
    } catch (error) {
      // afterPublishing handles its own errors, so this branch is for what gets past it, such as a
      // throw while the final state is emitted.
      if (published) {
        const loggable = loggableFailure(error);
        deps.logger.e(
          "A step after the Apple sign-in failed; the user stays signed in",
          loggable,
          loggable.stack,
        );
        this.emitIfOpen(new AppleAuthenticated(published));
        return;
      }
      // Canceling is the user's choice, so it ends quietly: an info line, no event and no error in
      // the log.
      if (error instanceof SignInWithAppleAuthorizationException && error.code === "canceled") {
        deps.logger.i("Apple authentication canceled.");
        this.emitIfOpen(new AppleNotAuthenticated());
        return;
      }
      // The state goes back before the event is sent, so whoever reacts to the event no longer
      // finds the cubit authenticating.
      this.emitIfOpen(new AppleNotAuthenticated());
      this.presentIfOpen(new AppleAuthenticationFailed(S.current.signInPageDefaultErrorMessage));
      const loggable = loggableFailure(error);
      deps.logger.e("Something went wrong while authenticating with Apple", loggable, loggable.stack);
    }
  }

  private async credentials(): Promise<{ identityToken: string; authorizationCode: string }> {
    const credential = await this.deps.appleSignIn.getAppleIDCredential({
      scopes: ["email"],
      webAuthenticationOptions: this.deps.webAuthenticationOptions,
    });
    // Refuses a null and an empty token alike, which is also what lets the return type promise a
    // string.
    if (!credential.identityToken) throw new UnknownException("Failed to obtain identity token from Apple.");
    this.deps.logger.i("Sucessfully retrieved authentication through Apple.");
    return { identityToken: credential.identityToken, authorizationCode: credential.authorizationCode };
  }

  private async ensureSession(): Promise<void> {
    const { deps } = this;
    // Skips both look-ups: a session the app cannot read would look missing in storage and fail
    // the sign-in.
    if (deps.sessionIsCookie) return;
    const session = await deps.secureInfoManager.getSessionToken();
    // Any non-empty stored session is enough; the refresh token is read just when there is none.
    if (session) return;
    const refreshToken = await deps.secureInfoManager.getAppleRefreshToken();
    if (!refreshToken)
      throw new UnknownException("Failed to authenticate user, as no Apple refresh token was retrieved.");
    const result = await deps.repository.authenticateThroughToken(refreshToken);
    if (result.isFailure())
      throw new UnknownException(
        "Failed to authenticate user after creation through Apple",
        result.exception,
      );
  }

  private async loadUser(uid: string): Promise<User> {
    const result = await this.deps.userRepository.loadUser({ userId: uid });
    if (result.isSuccess()) return result.value;
    // Thrown as it is, without a wrapper; the caller's catch block reduces it for the log.
    if (result.isFailure()) throw result.exception;
    // Reached when the result is neither success nor failure, so the method never returns without
    // a user.
    throw new UnknownException("Failed to get user details");
  }

  /** Identity, the completed event and the last method: a failure here is logged, the user stays signed in. */
  private async afterPublishing(user: User): Promise<void> {
    const { deps } = this;
    // The steps run one after another and the first failure skips the rest: if setUserId rejects,
    // no completed event is tracked and no method is saved.
    try {
      const properties = createAmplitudeUserProperties(user);
      await deps.amplitude.setUserId(user.uuid ?? "");
      await deps.amplitude.setMultipleUserIdentities(properties);
      void deps.amplitude.trackEvent("Completed QVM Login Form", properties);
      // Without a uid there is no account to remember, so nothing is saved.
      if (user.uid && deps.lastAuthMethodRepository) {
        await deps.lastAuthMethodRepository.save(
          new AppleAuth({ userId: user.uid, ageGroup: AuthenticationAgeGroup.adult }),
        );
      }
    } catch (error) {
      const loggable = loggableFailure(error);
      deps.logger.e(
        "A step after the Apple sign-in failed; the user stays signed in",
        loggable,
        loggable.stack,
      );
    }
  }

  /**
   * The cubit may be closed while a step is still awaited; a state that arrives late is then
   * dropped.
   */
  private emitIfOpen(state: SignInWithAppleState): void {
    if (!this.isClosed) this.emit(state);
  }

  /**
   * Events follow the same rule: after closing, a failure is still logged but no longer presented.
   */
  private presentIfOpen(event: AppleAuthenticationFailed): void {
    if (!this.isClosed) this.emitPresentation(event);
  }
}
