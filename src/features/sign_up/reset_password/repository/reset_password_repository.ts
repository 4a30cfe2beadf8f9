import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { NetworkConnectionException, RequestCancelledException } from "#/error_handler/qvm_exceptions";
import { S } from "#/l10n/l10n";
import { isHttpClientError } from "#/platform/http/http_library";
import { ResetPasswordPayload } from "../dto/reset_password_payload";
import { ResetPasswordException } from "../model/reset_password_exception";
import type { ResetPasswordRestClient } from "../rest_client/reset_password_rest_client";

/** Asks for a reset link; completes when it counts as sent, else throws `ResetPasswordException`. */
export abstract class ResetPasswordRepository {
  abstract requestPasswordReset(name: string): Promise<void>;
}

export class ResetPasswordRepositoryImpl extends ResetPasswordRepository {
  constructor(private readonly client: ResetPasswordRestClient) {
    super();
  }

  async requestPasswordReset(name: string): Promise<void> {
    try {
      await this.client.requestPasswordReset(new ResetPasswordPayload({ name }));
    } catch (error) {
      handleError(error);
    }
  }
}

/**
 * Decides what a failed request means to the user. The answer never tells whether an account
 * exists, so every client error status (400, 404, 422...) and a cancelled request count as
 * sent; a server error, or anything that is not an answer of the server, is a failure.
 */
export function handleError(error: unknown): void {
  const s = S.current;
  if (!isHttpClientError(error)) throw new ResetPasswordException(s.signInPageDefaultErrorMessage);
  const exception = ManageExceptions.getException(error);
  if (exception instanceof RequestCancelledException) return;
  if (exception instanceof NetworkConnectionException)
    throw new ResetPasswordException(s.networkConnectionError);
  const status = error.response?.status;
  // No answer at all: the connection failed in some other way.
  if (status === undefined) throw new ResetPasswordException(s.networkConnectionError);
  if (status >= 500) throw new ResetPasswordException(s.signInPageDefaultErrorMessage);
}
