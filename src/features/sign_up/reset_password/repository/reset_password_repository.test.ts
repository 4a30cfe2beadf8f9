/*
 * Runs the reset repository against the sample backend and checks which failures the user gets to
 * hear of. `outcome` reduces a request to one string, either "sent" or the message of the thrown
 * error, so that cases fit in tables. The first table goes through the whole repository with
 * faults injected into the backend, the second hands errors straight to `handleError`. Backend and
 * client are shared by all tests here.
 */
import { AxiosError, type AxiosInstance } from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { S } from "#/l10n/l10n";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { DioService } from "#/services/dio/dio_service";
import { type RunningBackend, startBackend } from "../../../../../sample-backend/server";
import { ResetPasswordRestClient } from "../rest_client/reset_password_rest_client";
import { handleError, ResetPasswordRepositoryImpl } from "./reset_password_repository";

const sent = "sent";
const network = "No internet connection. Check your internet connection and try again.";
const fallback = "Oh, something has gone wrong. Please try again later.";

let backend: RunningBackend;
let client: AxiosInstance;

beforeAll(async () => {
  backend = await startBackend(0);
  const configuration = BuildConfiguration.fromEnvironmentFile().copyWith({
    apiBaseUrl: `${backend.url}/consumer/v1`,
  });
  client = await new DioService().setupQvmDio(configuration);
  // Well below the 1000 ms delay injected by the time-out case, so that request gives up after 300
  // ms instead of receiving its late answer.
  client.defaults.timeout = 300;
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Awaited, so no test starts before the backend has answered the reset.
  await fetch(`${backend.url}/__backend/reset`, { method: "POST" });
});

/**
 * Only the message is compared, not the error's class, and the cast relies on the thrown value
 * being an `Error`.
 */
async function outcome(request: () => Promise<void>): Promise<string> {
  try {
    await request();
    return sent;
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * `fields` is spread last, so it adds to the defaults or overrides them: `{ status: 500 }` posts
 * the path, `times: 1` and that status.
 */
function fault(fields: Record<string, unknown>): Promise<Response> {
  return fetch(`${backend.url}/__backend/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path: "/consumer/v1/users/password", times: 1, ...fields }),
  });
}

describe("ResetPasswordRepository", () => {
  const repository = () => new ResetPasswordRepositoryImpl(new ResetPasswordRestClient(client));

  // Each row holds a label, the fault to inject or null for the backend's own answer, the name and
  // the expected outcome. The boundary is 500: 404 and 422 lie below it and count as sent, while
  // 500 to 504 give the fallback text.
  it.each<[string, Record<string, unknown> | null, string, string]>([
    ["200 for a known name", null, "dana.rivers", sent],
    ["404 for an unknown name", null, "nobody@example.com", sent],
    ["400", { status: 400 }, "dana.rivers", sent],
    ["422", { status: 422 }, "dana.rivers", sent],
    ["500", { status: 500 }, "dana.rivers", fallback],
    ["502", { status: 502 }, "dana.rivers", fallback],
    ["503", { status: 503 }, "dana.rivers", fallback],
    ["504", { status: 504 }, "dana.rivers", fallback],
    ["a time-out", { delayMs: 1000 }, "dana.rivers", network],
  ])("%s: %s", async (_, injected, name, expected) => {
    // The fault has to be in place before the request leaves, hence the `await`.
    if (injected) await fault(injected);
    expect(await outcome(() => repository().requestPasswordReset(name))).toBe(expected);
  });

  it("sends the name exactly as typed", async () => {
    const bodies: unknown[] = [];
    // Axios runs request interceptors before it serialises the body, so the recorded data may
    // still be an object; the expectation below accepts text as well.
    const id = client.interceptors.request.use((config) => {
      bodies.push(config.data);
      return config;
    });
    await repository().requestPasswordReset(" dana.rivers ");
    // Ejected before the expectation, because the client is shared and a failing `expect` would
    // otherwise leave the recorder attached.
    client.interceptors.request.eject(id);
    expect(bodies.map((body) => (typeof body === "string" ? JSON.parse(body) : body))).toEqual([
      { name: " dana.rivers " },
    ]);
  });

  // Requests are wrapped in functions because the table is built before `beforeAll` has assigned
  // `client`, and because a promise rejected that early would have no handler.
  it.each<[string, () => unknown, string]>([
    ["a refused connection", () => client.post("http://127.0.0.1:9/users/password", {}), network],
    ["a cancelled request", () => client.post("/users/password", {}, { signal: AbortSignal.abort() }), sent],
    [
      "a browser's network error (no socket detail)",
      () => Promise.reject(new AxiosError("Network Error", AxiosError.ERR_NETWORK)),
      network,
    ],
    ["a thrown value that is not the client's", () => Promise.reject(new TypeError("broken")), fallback],
  ])("%s", async (_, request, expected) => {
    expect(
      await outcome(async () => {
        try {
          await request();
        } catch (error) {
          // Returns normally for a failure that counts as sent, as with the cancelled request, and
          // `outcome` then yields "sent".
          handleError(error);
        }
      }),
    ).toBe(expected);
  });

  // Ties the literals at the top to the localised texts, so a change of wording shows up here by
  // itself.
  it("uses the app's texts", () => {
    expect([S.current.networkConnectionError, S.current.signInPageDefaultErrorMessage]).toEqual([
      network,
      fallback,
    ]);
  });
});
