/*
 * Runs the real registration and attachment against a local capture server. The clients point at
 * that one server under different paths and send one GET apiece, so the headers received and the
 * lines in the log store show which interceptors ran where. The locator has to be filled before
 * attachInterceptors is called, because the interceptors' dependencies are resolved from it during
 * that call.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { locator } from "#/platform/locator/locator";
import { LogStore } from "#/platform/log_store/log_store";
import { InMemorySecureStorage } from "#/platform/secure_storage/in_memory_secure_storage";
import { SecureStorage } from "#/platform/secure_storage/secure_storage";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { DioService } from "#/services/dio/dio_service";
import { type CaptureServer, startCaptureServer } from "#/test_support/capture_server";
import { attachInterceptors } from "./attach_interceptors";
import { AuthLocator } from "./auth_locator";

describe("attachInterceptors", () => {
  let server: CaptureServer;
  beforeAll(async () => {
    server = await startCaptureServer();
  });
  afterAll(() => server.close());
  afterEach(async () => {
    // The flag sits on the shared locator and would otherwise stay on for later tests.
    locator.allowReassignment = false;
    await locator.reset();
  });

  it("gives each client its own credentials, logs three of them and leaves the statistics client alone", async () => {
    new AuthLocator().register();
    // AuthLocator has already registered a SecureStorage, so replacing it with the in-memory one
    // needs reassignment switched on first.
    locator.allowReassignment = true;
    locator.registerSingleton(
      SecureStorage,
      new InMemorySecureStorage({ tokenKey: "tok", sessionKey: "SSESSs=1; path=/" }),
    );
    const store = new LogStore();
    locator.registerSingleton(LogStore, store);
    const configuration = BuildConfiguration.fromEnvironmentFile().copyWith({
      apiBaseUrl: `${server.url}/consumer/v1`,
      backendBaseUrl: server.url,
      recommendationsBaseUrl: `${server.url}/recommendations`,
      statsBaseUrl: `${server.url}/stats`,
    });
    const service = new DioService();
    const clients = {
      qvmDio: await service.setupQvmDio(configuration),
      awsDio: await service.setupAwsDio(configuration),
      aiDio: await service.setupAiDio(configuration),
      statsDio: await service.setupStatsDio(configuration),
    };

    attachInterceptors(clients, configuration);
    // Awaiting one request at a time keeps server.requests in the order of the object's keys,
    // which the expectation below relies on by position: content API, backend root, AI,
    // statistics.
    for (const client of Object.values(clients)) await client.get("/x");

    const credentials = server.requests.map((r) =>
      ["authorization", "x-csrf-token", "x-drupal-session", "cookie"].filter(
        (h) => r.headers[h] !== undefined,
      ),
    );
    expect(credentials).toEqual([["authorization", "x-csrf-token", "x-drupal-session"], ["cookie"], [], []]);
    const logged = store.history.map((e) => e.message.split("\n")[0]);
    // Three logged clients with one request apiece account for the six lines.
    expect(logged.filter((line) => line?.startsWith("[GET]"))).toHaveLength(6);
    expect(logged.some((line) => line?.includes("/stats/"))).toBe(false);
  });
});
