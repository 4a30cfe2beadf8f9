/*
 * Handles the account page's events and emits new states for them. Opening and validating just
 * recompute whether saving is enabled, while saving and deleting share one path that emits a
 * loading state, awaits the repository's result and emits the outcome. Each state is copied from
 * the current one, so fields a step does not name carry over.
 */
import { NetworkConnectionException } from "#/error_handler/qvm_exceptions";
import type { ResultAPI } from "#/error_handler/result_api";
import type { UserRepository } from "#/features/user/user_repository";
import { S } from "#/l10n/l10n";
import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import {
  DeleteUserRequested,
  FormValidated,
  type MyAccountEvent,
  PageLoaded,
  SaveUserRequested,
} from "./my_account_event";
import { MyAccountState } from "./my_account_state";

/**
 * Null, undefined and empty text count as not filled; a single space counts as filled, as nothing
 * is trimmed.
 */
const filled = (text: string | null | undefined): boolean => (text ?? "").length > 0;

/** Saves or closes the signed-in account, and says whether the form may be saved. */
export class MyAccountBloc extends Bloc<MyAccountEvent, MyAccountState> {
  constructor(readonly userRepository: Pick<UserRepository, "updateUser" | "deleteUser">) {
    super(new MyAccountState());
    this.on(PageLoaded, (event, emit) => {
      const { user } = event;
      const name = user.userPersonalName;
      // A kid needs a family name and the parent's address, and his own address is not looked at;
      // anyone else, including a user whose isKid is unset, needs his own address but no family
      // name.
      const enabled =
        user.isKid === true
          ? filled(user.username) && filled(name.given) && filled(name.family) && filled(user.userParentEmail)
          : filled(user.username) && filled(name.given) && filled(user.mail);
      emit(this.state.copyWith({ isSaveEnabled: enabled }));
    });
    this.on(FormValidated, (event, emit) => {
      const { value } = event;
      emit(
        this.state.copyWith({
          isSaveEnabled: filled(value.username) && filled(value.firstName) && filled(value.email),
        }),
      );
    });
    // The repository call is an argument, so the request has already started when the loading
    // state is emitted.
    this.on(SaveUserRequested, (event, emit) =>
      this.request(emit, this.userRepository.updateUser(event.value), { isSavedSuccessfully: true }),
    );
    this.on(DeleteUserRequested, (_, emit) =>
      this.request(emit, this.userRepository.deleteUser(), { isDeletedSuccessfully: true }),
    );
  }

  /**
   * Runs either request; the success argument names the one flag to raise, and the other is set to
   * false.
   */
  private async request(
    emit: Emitter<MyAccountState>,
    result: Promise<ResultAPI<void>>,
    success: { isSavedSuccessfully?: boolean; isDeletedSuccessfully?: boolean },
  ): Promise<void> {
    // Clears the last error before the wait, so an old message does not stay up during a retry.
    emit(
      this.state.copyWith({
        hasError: false,
        hasConnection: true,
        isLoading: true,
        isDeletedSuccessfully: false,
        errorMessage: "",
      }),
    );
    const outcome = await result;
    // Read after the wait, so the message uses the language current at that moment.
    const s = S.current;
    if (outcome.isSuccess()) {
      emit(
        this.state.copyWith({
          hasError: false,
          hasConnection: true,
          isLoading: false,
          isDeletedSuccessfully: success.isDeletedSuccessfully ?? false,
          errorMessage: "",
          isSavedSuccessfully: success.isSavedSuccessfully ?? false,
        }),
      );
      return;
    }
    const offline = outcome.isFailure() && outcome.exception instanceof NetworkConnectionException;
    // hasConnection was set to true by the loading state, so just an offline failure has to
    // override it.
    emit(
      this.state.copyWith({
        hasError: true,
        ...(offline ? { hasConnection: false } : {}),
        isLoading: false,
        isDeletedSuccessfully: false,
        errorMessage: offline ? s.networkConnectionError : s.defaultApiErrorMessage,
      }),
    );
  }
}
