/*
 * Checks DioService, its proxy look-up and the client locators against a local server that records
 * the requests it receives. The configuration's base URLs point at that server, so the assertions
 * compare addresses and headers as they arrived. Server and configuration are shared by the cases,
 * while the request log is emptied before each one. FakeChannel stands in for the native channel
 * where a case sets the proxy answer or counts look-ups.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ProxyConfigChannel } from "#/channels/proxy_config_channel";
import { locator } from "#/platform/locator/locator";
import { MethodChannel, MissingPluginException } from "#/platform/native_channels/method_channel";
import { type CaptureServer, startCaptureServer } from "#/test_support/capture_server";
import { BuildConfiguration } from "../build_configuration/build_configuration";
import { AiDioLocator } from "./ai_dio_locator";
import { AiDioWrapper } from "./ai_dio_wrapper";
import { AwsDioLocator } from "./aws_dio_locator";
import { AwsDioWrapper } from "./aws_dio_wrapper";
import { Dio } from "./dio";
import { DioLocator } from "./dio_locator";
import { DioService, parseProxyAddress } from "./dio_service";
import { ProxySetupFaults } from "./proxy_setup_faults";
import { StatsDioLocator } from "./stats_dio_locator";
import { StatsDioWrapper } from "./stats_dio_wrapper";

/**
 * Answers from a callback, which may return a value, return a promise or throw; as the method is
 * async, a throw reaches the caller as a rejection. The call is counted before the answer, so
 * failed look-ups count too.
 */
class FakeChannel extends MethodChannel {
  calls = 0;
  constructor(private readonly answer: () => unknown) {
    super(ProxyConfigChannel.channelName);
  }
  async invokeMethod<T>(method: string): Promise<T | null> {
    expect(method).toBe("getProxyConfig");
    this.calls++;
    return (await this.answer()) as T | null;
  }
}

describe("DioService", () => {
  let server: CaptureServer;
  let configuration: BuildConfiguration;

  beforeAll(async () => {
    server = await startCaptureServer();
    // The two keys differ so that a client sending the wrong one is noticed.
    configuration = BuildConfiguration.fromEnvironmentFile().copyWith({
      apiBaseUrl: `${server.url}/consumer/v1`,
      backendBaseUrl: server.url,
      recommendationsBaseUrl: `${server.url}/recommendations`,
      statsBaseUrl: `${server.url}/stats`,
      apiKey: "content-key",
      aiApiKey: "recommendations-key",
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Cases compare the whole request list, so entries left by an earlier case would make them
    // fail.
    server.requests.length = 0;
  });

  it("builds the four clients with their base URLs, keys and time-outs", async () => {
    const service = new DioService();
    const clients = [
      await service.setupQvmDio(configuration),
      await service.setupAwsDio(configuration),
      await service.setupAiDio(configuration),
      await service.setupStatsDio(configuration),
    ];
    // One request at a time, so the recorded order matches the order of the clients.
    for (const client of clients) await client.get("/ping");

    // An undefined header means no key was sent: only the content and recommendations clients
    // carry one.
    expect(server.requests.map((r) => [r.url, r.headers["x-api-key"]])).toEqual([
      ["/consumer/v1/ping", "content-key"],
      ["/ping", undefined],
      ["/recommendations/ping", "recommendations-key"],
      ["/stats/ping", undefined],
    ]);
    for (const client of clients) {
      expect(client.defaults.timeout).toBe(30_000);
      // With this flag axios reports a time-out as ETIMEDOUT instead of ECONNABORTED, its code for
      // aborted requests.
      expect(client.defaults.transitional?.clarifyTimeoutError).toBe(true);
    }
    // Comparing with true turns an unset option into false; only the backend-root client sends
    // credentials across origins.
    expect(clients.map((c) => c.defaults.withCredentials === true)).toEqual([false, true, false, false]);
  });

  it("asks the channel once per client and sends every request through the proxy it names", async () => {
    // The capture server plays the proxy here: the channel's answer is its own address.
    const channel = new FakeChannel(() => `127.0.0.1:${server.port}`);
    const client = await new DioService(() => new ProxyConfigChannel(channel)).setupStatsDio(configuration);
    // Names under .invalid never resolve, so this request can arrive only by way of the proxy.
    // Being absolute, the address also bypasses the client's base URL.
    await client.get("http://stats.example.invalid/trends.json");
    // A second request on the same client shows that the look-up is not repeated: the channel's
    // count stays at 1.
    await client.get("/again");
    expect(channel.calls).toBe(1);
    // A proxy receives the whole address of the target.
    expect(server.requests.map((r) => r.url)).toEqual([
      "http://stats.example.invalid/trends.json",
      `${server.url}/stats/again`,
    ]);
  });

  it("goes direct when the channel has no answer, and logs the failure once a logger is there", async () => {
    const faults = new ProxySetupFaults();
    const failing = new FakeChannel(() => {
      throw new MissingPluginException("no handler");
    });
    const service = new DioService(() => new ProxyConfigChannel(failing), faults);
    const client = await service.setupQvmDio(configuration);
    await service.setupAiDio(configuration);
    await client.get("/direct");
    expect(client.defaults.proxy).toBeUndefined();
    expect(server.requests.map((r) => r.url)).toEqual(["/consumer/v1/direct"]);
    // Two clients were set up over the failing channel, and each left one fault waiting for a
    // logger.
    expect(faults.pendingCount).toBe(2);

    const logger = { e: vi.fn() };
    faults.reportTo(logger);
    // The second hand-over must not log the same faults again, so the total stays at two calls.
    faults.reportTo(logger);
    expect(logger.e).toHaveBeenCalledTimes(2);
    expect(logger.e.mock.calls[0]).toEqual([
      "[DioService] Proxy look-up failed for the content API client; using no proxy",
      expect.any(MissingPluginException),
    ]);
    // A failure after the hand-over is logged as it happens.
    await service.setupStatsDio(configuration);
    // Two replayed faults plus this one make three.
    expect(logger.e).toHaveBeenCalledTimes(3);
  });

  it("the browser's channel answers no proxy", async () => {
    await expect(new ProxyConfigChannel().getProxyConfig()).resolves.toBeNull();
  });

  // A host and a port from 1 to 65535 are both required, so 0 and 99999 give null, as does an
  // address with a scheme in front. The brackets around an IPv6 host are dropped.
  it.each([
    ["proxy.local:8080", { protocol: "http", host: "proxy.local", port: 8080 }],
    ["[::1]:3128", { protocol: "http", host: "::1", port: 3128 }],
    ["proxy.local", null],
    ["proxy.local:0", null],
    ["proxy.local:99999", null],
    ["http://proxy.local:8080", null],
  ])("reads the proxy address %s", (address, expected) => {
    expect(parseProxyAddress(address)).toEqual(expected);
  });

  it("the locators hand out the content API client itself and the others in their wrappers", async () => {
    const service = new DioService();
    const [qvm, aws, ai, stats] = [
      await service.setupQvmDio(configuration),
      await service.setupAwsDio(configuration),
      await service.setupAiDio(configuration),
      await service.setupStatsDio(configuration),
    ];
    // The locator is shared by the whole module graph, so it is emptied before registering and
    // again at the end, to keep these clients out of other cases.
    await locator.reset();
    await new DioLocator(qvm).register();
    await new AwsDioLocator(aws).register();
    await new AiDioLocator(ai).register();
    await new StatsDioLocator(stats).register();
    expect(locator.get(Dio)).toBe(qvm);
    expect(locator.get(AwsDioWrapper).dio).toBe(aws);
    expect(locator.get(AiDioWrapper).dio).toBe(ai);
    expect(locator.get(StatsDioWrapper).dio).toBe(stats);
    // Getting the same wrapper twice shows that the lazy factory ran only once.
    expect(locator.get(AwsDioWrapper)).toBe(locator.get(AwsDioWrapper));
    await locator.reset();
  });
});
