import { S } from "#/l10n/l10n";
import { Bloc } from "#/platform/bloc/bloc";
import { ResetPasswordException } from "../model/reset_password_exception";
import type { ResetPasswordRepository } from "../repository/reset_password_repository";
import { type ResetPasswordEvent, ResetRequested } from "./reset_password_event";
import {
  PageLoading,
  ResetFailed,
  ResetPasswordInitial,
  type ResetPasswordState,
} from "./reset_password_state";

/** Sends one reset request per press and reports how it went. */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  constructor(private readonly repository: ResetPasswordRepository) {
    super(new ResetPasswordInitial());
    this.on(ResetRequested, async (event, emit) => {
      emit(new PageLoading(true));
      try {
        await this.repository.requestPasswordReset(event.name);
      } catch (error) {
        // Whatever went wrong, the page says so: a failure is never shown as a sent link.
        emit(
          new ResetFailed(
            error instanceof ResetPasswordException ? error.message : S.current.signInPageDefaultErrorMessage,
          ),
        );
        return;
      }
      emit(new PageLoading(false));
      event.onSuccess();
    });
  }
}
