import type { AxiosError } from "axios";
import { isHttpClientError } from "#/platform/http/http_library";
import {
  ApiFailedException,
  ApiInMaintenanceException,
  NetworkConnectionException,
  type QvmExceptions,
  RequestCancelledException,
  RequestFailledException,
  UnknownException,
} from "./qvm_exceptions";

/**
 * Codes of a connection that failed at the socket: the browser's network error (a refused
 * connection and a CORS block look the same there) and the system errors of Node's sockets.
 */
const socketErrorCodes = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "ENETUNREACH",
  "EHOSTUNREACH",
  "EPIPE",
]);

/** Codes of the HTTP client's own failures start with this; system errors do not. */
const clientCodePrefix = "ERR_";

export const ManageExceptions = {
  /**
   * Turns anything a call threw into the app's error value, keeping the thrown object as
   * `error`. Never throws.
   */
  getException(error: unknown): QvmExceptions {
    try {
      if (isHttpClientError(error)) return fromHttpError(error);
    } catch {
      // A thrown object that breaks when inspected is still just an unknown failure.
    }
    return new UnknownException("", error);
  },
};

function fromHttpError(error: AxiosError): QvmExceptions {
  const code = typeof error.code === "string" ? error.code : undefined;
  // The clients clarify time-outs, so a time-out arrives as ETIMEDOUT.
  if (code === "ETIMEDOUT") return new NetworkConnectionException("", error);
  if (code === "ERR_CANCELED") return new RequestCancelledException("", error);
  if (code !== undefined && socketErrorCodes.has(code)) return new NetworkConnectionException("", error);
  // A system error of the connection that is not a socket failure (a TLS handshake, say).
  if (code !== undefined && !code.startsWith(clientCodePrefix) && error.response === undefined) {
    return new UnknownException("", error);
  }
  return fromStatus(error.response?.status, error);
}

function fromStatus(status: number | undefined, error: AxiosError): QvmExceptions {
  switch (status) {
    case 400:
      return new RequestFailledException("", error);
    case 500:
      return new ApiFailedException("", error);
    case 503:
      return new ApiInMaintenanceException("", error);
    default:
      return new RequestFailledException(`Received invalid status code: ${status ?? "null"}`, error);
  }
}
