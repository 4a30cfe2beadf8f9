/*
 * Runs a sign-up from submitted form to signed-in user and reports progress as `SignUpState`.
 * `FormUpdated` only refreshes the form data; `SignUpSubmitted` goes to `onSubmitted`, which
 * chains registration, sign-in, storage, newsletter, remembered auth method and analytics. Its
 * local `signedIn` decides how a failure is handled: null means there is no session to undo,
 * anything else triggers `undoSignIn` before the failed state is emitted. The type of the error
 * then selects which message field is filled.
 */
import { announce } from "#/components/announcer/announcer";
import type { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import type { FacebookAppEventsService } from "#/features/analytics/facebook/facebook_app_events_service";
import { EmailAuth } from "#/features/authentication/model/auth_method";
import type { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import type { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import type { SignInResponse } from "#/features/sign_in/model/sign_in_response";
import type { SignInRepository } from "#/features/sign_in/repository/sign_in_repository";
import { createAmplitudeUserProperties } from "#/features/user/extension/user_extensions";
import type { User } from "#/features/user/model/user";
import type { UserRepository } from "#/features/user/user_repository";
import { S } from "#/l10n/l10n";
import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import type { Logger } from "#/platform/logger/logger";
import { SubscribeDto } from "../dto/subscribe_dto";
import { SignUpException } from "../model/sign_up_exception";
import type { SignUpRequestData } from "../model/sign_up_request_data";
import type { SignUpRepository } from "../repository/sign_up_repository";
import { FormUpdated, type SignUpEvent, SignUpSubmitted } from "./sign_up_event";
import { SignUpState } from "./sign_up_state";

/**
 * `Pick` narrows the services to the members used here, so plain objects can stand in for them. A
 * null `lastAuthMethodRepository` or `facebookAppEvents` skips that step.
 */
export interface SignUpDependencies {
  readonly signUpRepository: SignUpRepository;
  readonly signInRepository: SignInRepository;
  readonly lastAuthMethodRepository: Pick<LastAuthMethodRepository, "save"> | null;
  readonly facebookAppEvents: Pick<FacebookAppEventsService, "logEvent"> | null;
  readonly secureInfoManager: Pick<
    SecureInfoManager,
    "addToken" | "addUserId" | "deleteToken" | "deleteUserId"
  >;
  readonly userRepository: Pick<UserRepository, "signIn" | "clearUserLocal" | "currentUser">;
  readonly amplitude: Pick<AmplitudeService, "setUserId" | "setMultipleUserIdentities" | "trackEvent">;
  readonly logger?: Pick<Logger, "e">;
}

const tag = "[SignUpBloc]";

/** A sign-in that failed after the account was created: the account exists, nobody is signed in. */
class SignInAfterSignUpFailed {
  constructor(readonly message: string) {}
}

/**
 * Creates the account, then (unless a parent must activate it first) signs the new user in
 * with the same credentials. Token and user id are stored before the user is published;
 * should a step after the sign-in fail, they are deleted again, the backend session is
 * ended and nobody is left signed in.
 */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor(private readonly deps: SignUpDependencies) {
    super(new SignUpState());
    this.on(FormUpdated, (event, emit) =>
      emit(this.state.copyWith({ isContinueEnabled: event.isValid, formUser: event.data })),
    );
    this.on(SignUpSubmitted, (event, emit) => this.onSubmitted(event, emit));
  }

  private async onSubmitted(event: SignUpSubmitted, emit: Emitter<SignUpState>): Promise<void> {
    const { deps } = this;
    const { data } = event;
    emit(this.state.copyWith({ isLoading: true, signUpSuccessful: false }));
    let signedIn: SignInResponse | null = null;
    try {
      const user = await deps.signUpRepository.signUp(data);
      // An account awaiting activation gets no sign-in, so `signedIn` stays null, no auth method
      // is saved and `resultUser` is null.
      if (!data.requestActivation) {
        signedIn = await this.signIn(data);
        await this.updateLoggedUser(signedIn);
      }
      this.subscribeUser(data, user);
      const email = data.email ?? data.username;
      const uid = signedIn?.user.uid ?? "";
      if (email && uid && deps.lastAuthMethodRepository) {
        await deps.lastAuthMethodRepository.save(
          new EmailAuth({ ageGroup: event.ageGroup, email, userId: uid }),
        );
      }
      emit(
        this.state.copyWith({
          isLoading: false,
          signUpSuccessful: true,
          errorMessage: null,
          resultUser: signedIn?.user ?? null,
          requestActivation: data.requestActivation,
        }),
      );
      // Runs after the success state, so the screen does not wait for analytics, and handles its
      // own errors, because one that reached the `catch` below would undo a completed sign-in.
      await this.trackRegistration(user);
    } catch (error) {
      if (signedIn) await this.undoSignIn(error);
      emit(this.failedState(error));
    } finally {
      emit(this.state.copyWith({ isLoading: false }));
    }
  }

  private async signIn(data: SignUpRequestData): Promise<SignInResponse> {
    try {
      // The `await` is needed for this `catch` to see a rejection; returning the bare promise
      // would let it pass by unconverted.
      return await this.deps.signInRepository.signIn(data.username ?? data.email ?? "", data.password ?? "");
    } catch (error) {
      // An `Error` with a text `errorMessage` supplies its own message; anything else, such as a
      // plain `Error`, gets the sign-in page default.
      const message =
        error instanceof Error && "errorMessage" in error && typeof error.errorMessage === "string"
          ? error.errorMessage
          : S.current.signInPageDefaultErrorMessage;
      throw new SignInAfterSignUpFailed(message);
    }
  }

  private async updateLoggedUser(response: SignInResponse): Promise<void> {
    const { deps } = this;
    // One after another, so the user is published only once both writes have finished; a null
    // token or uid is stored as empty text.
    await deps.secureInfoManager.addToken(response.csrfToken ?? "");
    await deps.secureInfoManager.addUserId(response.user.uid ?? "");
    await deps.userRepository.signIn(response.user);
  }

  /** Only an adult who ticked the newsletter box; the answer is not waited for. */
  private subscribeUser(data: SignUpRequestData, user: User): void {
    const uuid = user.uuid;
    // Comparing with `true` treats an unset `isAdult` like a non-adult. A missing uuid also stops
    // here, since the subscription is addressed by it.
    if (!data.isEmailCommunicationsConsentChecked || user.isAdult !== true || !uuid) return;
    void this.deps.signUpRepository.subscribe(
      uuid,
      new SubscribeDto({ uid: uuid, subscriptionType: ["consumer"] }),
    );
  }

  private async trackRegistration(user: User): Promise<void> {
    if (user.isAdult !== true) return;
    const { deps } = this;
    try {
      await deps.amplitude.setUserId(user.uuid ?? "");
      await deps.amplitude.setMultipleUserIdentities(createAmplitudeUserProperties(user));
      await deps.amplitude.trackEvent("Completed QVM Basic Registration Form");
      void deps.facebookAppEvents?.logEvent("fb_mobile_complete_registration", {
        fb_registration_method: "email",
      });
    } catch (error) {
      // The account exists and is signed in: analytics cannot take that back.
      deps.logger?.e(`${tag} Registration analytics failed`, error);
    }
  }

  private failedState(error: unknown): SignUpState {
    if (error instanceof SignUpException) {
      announce(error.errorMessage);
      void this.deps.amplitude.trackEvent("Failed QVM Basic Registration Form", {
        error_message: error.errorMessage,
      });
      return this.state.copyWith({
        isLoading: false,
        signUpSuccessful: false,
        errorMessage: error.errorMessage,
      });
    }
    // The account already exists here, so the text goes to its own field, which lets a screen tell
    // this from a refused registration.
    if (error instanceof SignInAfterSignUpFailed) {
      announce(error.message);
      return this.state.copyWith({
        isLoading: false,
        signUpSuccessful: false,
        signInErrorMessage: error.message,
      });
    }
    // Anything else, such as a failed `addUserId`, is logged with its cause while the user sees
    // only the default text.
    this.deps.logger?.e(`${tag} Sign-up failed`, error);
    return this.state.copyWith({
      isLoading: false,
      signUpSuccessful: false,
      errorMessage: S.current.signUpDefaultErrorMessage,
    });
  }

  /** Leaves the device as before the sign-in: no token, no user id, nobody published, no backend session. */
  private async undoSignIn(cause: unknown): Promise<void> {
    const { deps } = this;
    deps.logger?.e(`${tag} A step after the sign-in failed; the sign-in is undone`, cause);
    // All three are started before any is awaited, so one rejected deletion does not keep the
    // others from running.
    const attempts: Promise<unknown>[] = [
      deps.secureInfoManager.deleteToken(),
      deps.secureInfoManager.deleteUserId(),
      deps.signInRepository.endSession(),
    ];
    // There is a user to clear only if publishing got that far; a failed `addToken`, for example,
    // comes before it.
    if (deps.userRepository.currentUser) deps.userRepository.clearUserLocal();
    // `allSettled` waits for every attempt and does not reject, so a failed cleanup cannot keep
    // the caller from emitting the failed state.
    await Promise.allSettled(attempts);
  }
}
