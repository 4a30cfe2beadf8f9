import type { QvmExceptions } from "#/error_handler/qvm_exceptions";
import { isHttpClientError } from "#/platform/http/http_library";

/** Statuses with which the backend says the stored credentials are no longer good. */
const rejectingStatuses = new Set([401, 403, 404]);

/**
 * True when the backend itself turned the credentials down (not signed in, forbidden, no
 * such user). A network failure, a time-out or a server fault is not a rejection: the
 * stored credentials stay for the next start.
 */
export function isCredentialRejection(exception: QvmExceptions): boolean {
  const cause = exception.error;
  if (!isHttpClientError(cause)) return false;
  const status = cause.response?.status;
  return status !== undefined && rejectingStatuses.has(status);
}
