/*
 * Checks which app exception each kind of failure becomes. The first group provokes real failures
 * through the app's configured client, using a sample backend and plain TCP servers; the second
 * passes in hand-built client errors and arbitrary thrown values. The backend and client are
 * shared across the first group, so each injected fault is limited to one request and cannot spill
 * into the next test.
 */
import { createServer as createTcpServer, type Server } from "node:net";
import { AxiosError, type AxiosInstance } from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { DioService } from "#/services/dio/dio_service";
import { type RunningBackend, startBackend } from "../../sample-backend/server";
import { ManageExceptions } from "./manage_exceptions";
import {
  ApiFailedException,
  ApiInMaintenanceException,
  NetworkConnectionException,
  RequestCancelledException,
  RequestFailledException,
  UnknownException,
} from "./qvm_exceptions";

/** What a request threw; fails the test when it did not throw. */
async function thrownBy(call: () => Promise<unknown>): Promise<unknown> {
  try {
    await call();
  } catch (error) {
    return error;
  }
  // Thrown outside the `try`; inside it, the `catch` would return this error as if the request had
  // failed with it.
  throw new Error("the request did not fail");
}

/**
 * Lets the system pick a free port, then closes the listener before returning the number, so that
 * a connection to it is refused.
 */
async function closedPort(): Promise<number> {
  const server = createTcpServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as { port: number }).port;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe("ManageExceptions.getException with the app's own client", () => {
  let backend: RunningBackend;
  let client: AxiosInstance;
  let resetServer: Server;
  let resetPort: number;

  beforeAll(async () => {
    backend = await startBackend(0);
    // Only the API address is replaced; the client is still built by `DioService`, so its own
    // treatment of errors is part of what is tested.
    const configuration = BuildConfiguration.fromEnvironmentFile().copyWith({ apiBaseUrl: backend.url });
    client = await new DioService().setupQvmDio(configuration);
    // Accepts and drops every connection at once: the peer resets it.
    resetServer = createTcpServer((socket) => socket.destroy());
    await new Promise<void>((resolve) => resetServer.listen(0, "127.0.0.1", resolve));
    resetPort = (resetServer.address() as { port: number }).port;
  });
  afterAll(async () => {
    await backend.close();
    await new Promise((resolve) => resetServer.close(resolve));
  });

  it.each([
    [400, RequestFailledException, ""],
    [404, RequestFailledException, "Received invalid status code: 404"],
    [401, RequestFailledException, "Received invalid status code: 401"],
    [500, ApiFailedException, ""],
    [502, RequestFailledException, "Received invalid status code: 502"],
    [503, ApiInMaintenanceException, ""],
  ])("status %i becomes %o", async (status, type, message) => {
    backend.context.faults.add({ path: "/health", status, times: 1 });
    const error = await thrownBy(() => client.get("/health"));
    const result = ManageExceptions.getException(error);
    // 400, 500 and 503 have their own cases and an empty message. 401, 404 and 502 take the
    // default, which puts the number in the message, so 502 is a failed request and not an
    // `ApiFailedException`.
    expect(result).toBeInstanceOf(type);
    expect(result.message).toBe(message);
    // Identity, not equality: the exception must hold the very object that was thrown.
    expect(result.error).toBe(error);
  });

  it("a time-out is a connection failure", async () => {
    backend.context.faults.add({ path: "/health", delayMs: 1000, times: 1 });
    // The 100 ms limit runs out well before the 1000 ms delay does.
    const error = await thrownBy(() => client.get("/health", { timeout: 100 }));
    // Axios reports a time-out as ECONNABORTED by default. `getException` looks for ETIMEDOUT, so
    // this pins down the client setting it relies on.
    expect((error as AxiosError).code).toBe("ETIMEDOUT");
    const result = ManageExceptions.getException(error);
    expect(result).toBeInstanceOf(NetworkConnectionException);
    expect(result.message).toBe("");
  });

  it("a refused and a reset connection are connection failures", async () => {
    // An absolute address takes precedence over the client's base URL, so these two requests
    // bypass the backend.
    const refused = await thrownBy(async () => client.get(`http://127.0.0.1:${await closedPort()}/health`));
    const reset = await thrownBy(() => client.get(`http://127.0.0.1:${resetPort}/health`));
    // The codes are checked first, to prove that the two requests failed in different ways before
    // both map to the same class.
    expect([(refused as AxiosError).code, (reset as AxiosError).code]).toEqual([
      "ECONNREFUSED",
      "ECONNRESET",
    ]);
    for (const error of [refused, reset]) {
      const result = ManageExceptions.getException(error);
      expect(result).toBeInstanceOf(NetworkConnectionException);
      expect(result.error).toBe(error);
    }
  });

  it("a cancelled request is a cancellation", async () => {
    backend.context.faults.add({ path: "/health", delayMs: 1000, times: 1 });
    const abort = new AbortController();
    // Not awaited yet, so the abort can be scheduled while the request is under way; `thrownBy`
    // already handles the rejection. The abort at 20 ms falls well within the 1000 ms delay.
    const pending = thrownBy(() => client.get("/health", { signal: abort.signal }));
    setTimeout(() => abort.abort(), 20);
    const error = await pending;
    const result = ManageExceptions.getException(error);
    expect(result).toBeInstanceOf(RequestCancelledException);
    expect(result.error).toBe(error);
  });
});

describe("ManageExceptions.getException without a server", () => {
  // No response is attached, so the status is undefined and shows as "null" wherever the message
  // carries it.
  const withoutResponse = (code?: string) => new AxiosError("failed", code);

  it.each([
    ["a browser network error", withoutResponse("ERR_NETWORK"), NetworkConnectionException, ""],
    ["a failed name look-up", withoutResponse("ENOTFOUND"), NetworkConnectionException, ""],
    ["a TLS failure", withoutResponse("DEPTH_ZERO_SELF_SIGNED_CERT"), UnknownException, ""],
    [
      "a bad response without a response",
      withoutResponse("ERR_BAD_RESPONSE"),
      RequestFailledException,
      "Received invalid status code: null",
    ],
    [
      "an unclassified client failure",
      withoutResponse("ERR_FR_TOO_MANY_REDIRECTS"),
      RequestFailledException,
      "Received invalid status code: null",
    ],
    [
      "a client failure without a code",
      withoutResponse(),
      RequestFailledException,
      "Received invalid status code: null",
    ],
  ])("%s", (_, error, type, message) => {
    // The code decides here: DEPTH_ZERO_SELF_SIGNED_CERT lacks the `ERR_` prefix and has no
    // response, so it is unknown. ERR_FR_TOO_MANY_REDIRECTS has the prefix, is not a socket code,
    // and goes on to the status mapping.
    const result = ManageExceptions.getException(error);
    expect(result).toBeInstanceOf(type);
    expect(result.message).toBe(message);
    expect(result.error).toBe(error);
  });

  it.each([
    ["a text", "boom"],
    ["a programming error", new TypeError("x is undefined")],
    ["nothing", undefined],
    [
      "an object that throws when inspected",
      new Proxy(
        {},
        {
          // Reading any property throws, so a check that inspects the object fails inside
          // `getException`, which must still return a value.
          get() {
            throw new Error("no");
          },
        },
      ),
    ],
  ])("%s becomes UnknownException holding it", (_, thrown) => {
    const result = ManageExceptions.getException(thrown);
    expect(result).toBeInstanceOf(UnknownException);
    expect(result.message).toBe("");
    // The thrown value is kept as it is, even when it is undefined.
    expect(result.error).toBe(thrown);
  });
});
