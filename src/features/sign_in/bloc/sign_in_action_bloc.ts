/*
 * Runs the e-mail sign-in from submitted form to published user and turns the outcome into form
 * state. A submit calls the repository, reports analytics, stores the credentials, publishes the
 * user, calls the event's callback and then saves the method used. All of this sits in one try
 * block, and a flag set once the request succeeds tells the handler whether there is anything to
 * undo. Field changes only update validity and, through copyWith, clear the last error.
 */
import type { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import type { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { AuthenticationAgeGroup } from "#/features/authentication/authentication_age_group";
import { EmailAuth } from "#/features/authentication/model/auth_method";
import type { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import type { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { createAmplitudeUserProperties } from "#/features/user/extension/user_extensions";
import type { UserRepository } from "#/features/user/user_repository";
import { S } from "#/l10n/l10n";
import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import { sequential } from "#/platform/bloc/transformers";
import type { Logger } from "#/platform/logger/logger";
import { SignInErrorException } from "../model/sign_in_error_exception";
import type { SignInRepository } from "../repository/sign_in_repository";
import { type SignInEvent, SignInFieldChanged, SignInSubmitted } from "./sign_in_event";
import { SignInState } from "./sign_in_state";

/**
 * The Pick types name just the methods used here, so a caller can pass a small object in place of
 * a whole service.
 */
export interface SignInActionDependencies {
  readonly repository: SignInRepository;
  /**
   * When null, the sign-in works as usual and the method is simply not saved.
   */
  readonly lastAuthMethodRepository: LastAuthMethodRepository | null;
  readonly secureInfoManager: Pick<
    SecureInfoManager,
    "addToken" | "addUserId" | "deleteToken" | "deleteUserId"
  >;
  readonly userRepository: Pick<UserRepository, "signIn" | "clearUserLocal" | "currentUser">;
  readonly analytics: Pick<AnalyticsService, "logEvent">;
  readonly amplitude: Pick<AmplitudeService, "setUserId" | "setMultipleUserIdentities" | "trackEvent">;
  readonly logger?: Pick<Logger, "e">;
}

const tag = "[SignInActionBloc]";

/**
 * Signs in with the form's name and password. Token and user id are stored before the user
 * is published; should any step after the request fail, they are deleted again, the backend
 * session is ended and nobody is left signed in.
 */
export class SignInActionBloc extends Bloc<SignInEvent, SignInState> {
  constructor(private readonly deps: SignInActionDependencies) {
    super(new SignInState());
    this.on(SignInFieldChanged, (event, emit) => emit(this.state.copyWith({ isValid: event.isValid })));
    this.on(SignInSubmitted, (event, emit) => this.onSubmitted(event, emit), sequential());
  }

  private async onSubmitted(event: SignInSubmitted, emit: Emitter<SignInState>): Promise<void> {
    const { deps } = this;
    // Naming no errorMessage also clears the error of an earlier attempt.
    emit(this.state.copyWith({ isLoading: true }));
    // Separates a refused request, which leaves nothing to undo, from a failure in a later step.
    let signedIn = false;
    try {
      const response = await deps.repository.signIn(event.name, event.pass);
      signedIn = true;
      // Loading ends here, while the storing and publishing below are still to come; onSuccess is
      // the signal that those are done.
      emit(this.state.copyWith({ isLoading: false, errorMessage: null }));
      void deps.analytics.logEvent("sign_in_success");
      const { user } = response;
      // The strict comparison leaves out users whose isAdult is false or unset.
      if (user.isAdult === true) {
        const properties = createAmplitudeUserProperties(user);
        // Awaited inside the try, so a rejection from either identity call also undoes the
        // sign-in.
        await deps.amplitude.setUserId(user.uuid ?? "");
        await deps.amplitude.setMultipleUserIdentities(properties);
        void deps.amplitude.trackEvent("Completed QVM Login Form", properties);
      }
      await deps.secureInfoManager.addToken(response.csrfToken ?? "");
      await deps.secureInfoManager.addUserId(user.uid ?? "");
      await deps.userRepository.signIn(user);
      // Still inside the try: an exception thrown by the callback undoes the sign-in too, even
      // though the user is already published.
      event.onSuccess(user);
      // Without a uid there is nothing to tie the saved method to, so saving is skipped.
      if (user.uid && deps.lastAuthMethodRepository) {
        void deps.lastAuthMethodRepository.save(
          new EmailAuth({
            ageGroup: event.ageGroup ?? AuthenticationAgeGroup.adult,
            email: event.name,
            userId: user.uid,
          }),
        );
      }
    } catch (error) {
      // The undo finishes before the error is emitted, so the form shows the failure only after
      // the cleanup has been tried.
      if (signedIn) await this.undoSignIn(error);
      // Only a SignInErrorException carries text meant for the user; other errors show the
      // localized default, and the same text goes into the event.
      const shown =
        error instanceof SignInErrorException ? error.errorMessage : S.current.signInPageDefaultErrorMessage;
      emit(this.state.copyWith({ isLoading: false, errorMessage: shown }));
      void deps.amplitude.trackEvent("Failed QVM Login Form", { error_message: shown });
    }
  }

  /** Leaves the device as before the sign-in: no token, no user id, nobody published, no backend session. */
  private async undoSignIn(cause: unknown): Promise<void> {
    const { deps } = this;
    deps.logger?.e(`${tag} A step after the sign-in request failed; the sign-in is undone`, cause);
    // The three clean-ups start together and none waits for another.
    const attempts: Promise<unknown>[] = [
      deps.secureInfoManager.deleteToken(),
      deps.secureInfoManager.deleteUserId(),
      deps.repository.endSession(),
    ];
    if (deps.userRepository.currentUser) deps.userRepository.clearUserLocal();
    // allSettled does not reject, so one failed clean-up neither stops the others nor keeps the
    // caller from showing the error.
    await Promise.allSettled(attempts);
  }
}
