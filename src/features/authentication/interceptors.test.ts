/*
 * Checks the credential interceptors, the origin test, the interceptor chain and the locator
 * registration, mostly over real HTTP. Each interceptor test builds new clients on a new in-memory
 * store, writes credentials or sets response headers, sends a request, then looks at what the
 * server received or what the store now holds. A second server on another port stands for a
 * foreign origin.
 */
import type { AxiosInstance, InternalAxiosRequestConfig } from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { locator } from "#/platform/locator/locator";
import { InMemorySecureStorage } from "#/platform/secure_storage/in_memory_secure_storage";
import { SecureStorage } from "#/platform/secure_storage/secure_storage";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { DioService } from "#/services/dio/dio_service";
import { type CaptureServer, startCaptureServer } from "#/test_support/capture_server";
import { AuthLocator } from "./auth_locator";
import { type HttpInterceptor, InterceptorsManager } from "./interceptors_manager";
import { isSameOrigin, originOf } from "./request_origin";
import { SessionInterceptor } from "./session/session_interceptor";
import { SessionProvider } from "./session/session_provider";
import { TokenInterceptor } from "./token/token_interceptor";
import { TokenProvider } from "./token/token_provider";

const credentialHeaders = ["authorization", "x-csrf-token", "x-drupal-session", "cookie"] as const;

describe("request interceptors", () => {
  let server: CaptureServer;
  /** Another origin: same host, another port. */
  let elsewhere: CaptureServer;
  let storage: InMemorySecureStorage;
  let qvm: AxiosInstance;
  let aws: AxiosInstance;

  // Picks the credential headers and the API key out of the latest request and drops absent ones,
  // so toEqual also proves that no further credential was sent. With no request received it gives
  // an empty object as well.
  const sent = (s: CaptureServer = server) => {
    const headers = s.requests.at(-1)?.headers ?? {};
    return Object.fromEntries(
      [...credentialHeaders, "x-api-key"].filter((h) => headers[h] !== undefined).map((h) => [h, headers[h]]),
    );
  };

  beforeAll(async () => {
    server = await startCaptureServer();
    elsewhere = await startCaptureServer();
  });
  afterAll(async () => {
    await server.close();
    await elsewhere.close();
  });
  beforeEach(async () => {
    // Setting the length empties the array in place, so no new array has to be assigned to the
    // server.
    server.requests.length = 0;
    server.responseHeaders = {};
    elsewhere.requests.length = 0;
    // The manager and the session interceptor share this one store, so a value written by a test
    // is seen by both, and snapshot shows what the interceptors saved.
    storage = new InMemorySecureStorage();
    const manager = new SecureInfoManager(storage);
    const configuration = BuildConfiguration.fromEnvironmentFile().copyWith({
      apiBaseUrl: `${server.url}/consumer/v1`,
      backendBaseUrl: server.url,
      apiKey: "content-key",
    });
    const service = new DioService();
    // Chains are kept per client, so new clients start with empty ones and interceptors from
    // earlier tests do not pile up.
    qvm = await service.setupQvmDio(configuration);
    aws = await service.setupAwsDio(configuration);
    const token = new TokenInterceptor(
      new TokenProvider(manager),
      new SessionProvider(manager),
      configuration.apiBaseUrl,
    );
    new InterceptorsManager(qvm, [token]).register();
    const session = new SessionInterceptor(
      new SessionProvider(manager),
      storage,
      configuration.backendBaseUrl,
    );
    new InterceptorsManager(aws, [session]).register();
  });

  // The content key comes from the client's own setup and needs nothing stored; the backend client
  // does not carry it.
  it("with nothing stored the content API request carries only its key", async () => {
    await qvm.get("/reviews/1");
    expect(sent()).toEqual({ "x-api-key": "content-key" });
    await aws.get("/user/1");
    expect(sent()).toEqual({});
  });

  it("sends the token and the whole session to the content API, the cookie alone to the backend root", async () => {
    await storage.write("tokenKey", "tok");
    await storage.write("sessionKey", "SSESSabc=123; path=/");
    // The caller passes old values for both headers to show that the stored token replaces them.
    await qvm.get("/reviews/1", { headers: { Authorization: "Bearer stale", "X-CSRF-Token": "stale" } });
    expect(sent()).toEqual({
      authorization: "Bearer tok",
      "x-csrf-token": "tok",
      "x-drupal-session": "SSESSabc=123; path=/",
      "x-api-key": "content-key",
    });
    await aws.get("/user/1");
    // The stored string holds a path attribute. The content API gets it whole in x-drupal-session,
    // while the cookie header carries only the name=value pair, SSESSabc=123.
    expect(sent()).toEqual({ cookie: "SSESSabc=123" });
  });

  it("reads the store afresh for every request", async () => {
    // This first request finds no token. If the interceptor remembered that answer, the next
    // request would go out without the new one.
    await qvm.get("/a");
    await storage.write("tokenKey", "new");
    await qvm.get("/b");
    expect(sent().authorization).toBe("Bearer new");
  });

  it("sends no credentials to another origin", async () => {
    await storage.write("tokenKey", "tok");
    await storage.write("sessionKey", "SSESSabc=123");
    // A whole address overrides the client's base URL, so the request leaves for the other server
    // although the interceptor is still attached.
    await qvm.get(`${elsewhere.url}/steal`);
    await aws.get(`${elsewhere.url}/steal`);
    // Without this count the loop below would pass even if no request had arrived.
    expect(elsewhere.requests).toHaveLength(2);
    for (const request of elsewhere.requests) {
      for (const header of credentialHeaders) expect(request.headers[header]).toBeUndefined();
    }
    // The client's own origin, given as a whole address, still gets them.
    await qvm.get(`${server.url}/consumer/v1/reviews/1`);
    expect(sent().authorization).toBe("Bearer tok");
  });

  // Three cookies come in and two entries are stored: the session as its name=value pair without
  // attributes, and the Apple token as its bare value, r.apple.1. The tracking cookie leaves no
  // trace, which the exact snapshot proves.
  it("keeps the session cookie and the named Apple token from several set-cookie headers", async () => {
    server.responseHeaders = {
      "set-cookie": [
        "SSESSabc=123; path=/; HttpOnly; SameSite=Lax",
        "appleRefreshToken=r.apple.1; Path=/; Secure; HttpOnly",
        "tracking=xyz; Path=/",
      ],
    };
    await aws.post("/apple/session");
    expect(storage.snapshot()).toEqual({ sessionKey: "SSESSabc=123", appleRefreshToken: "r.apple.1" });
  });

  // The expires date contains a comma, so splitting the header on commas would cut this cookie in
  // two. The token stored beforehand must survive a response that names none.
  it("never takes attributes or other cookies for the Apple token", async () => {
    await storage.write("appleRefreshToken", "kept");
    server.responseHeaders = {
      "set-cookie": ["SSESSnew=9; expires=Wed, 21 Oct 2099 07:28:00 GMT; path=/", "other=1; SameSite=Strict"],
    };
    await aws.get("/user/1");
    expect(storage.snapshot()).toEqual({ appleRefreshToken: "kept", sessionKey: "SSESSnew=9" });
  });

  // Both cookies match the session prefix and are stored under one key, so SSESSnew=2 must replace
  // SSESSold=1.
  it("the last session cookie of a response is the one kept", async () => {
    server.responseHeaders = { "set-cookie": ["SSESSold=1; path=/", "SSESSnew=2; path=/"] };
    await aws.get("/user/1");
    expect(storage.snapshot()).toEqual({ sessionKey: "SSESSnew=2" });
  });

  // Two separate reasons are covered: the backend client has the session interceptor but the
  // response comes from a foreign origin, while the content client talks to its own origin but has
  // only the token interceptor, which stores no cookies.
  it("takes nothing from another origin's responses, nor from the content API", async () => {
    elsewhere.responseHeaders = { "set-cookie": ["SSESSevil=1", "appleRefreshToken=evil"] };
    await aws.get(`${elsewhere.url}/x`);
    server.responseHeaders = { "set-cookie": ["SSESSqvm=1"] };
    await qvm.get("/x");
    expect(storage.snapshot()).toEqual({});
  });
});

describe("isSameOrigin", () => {
  const base = "https://api.example.test/consumer/v1";
  // Only the fields that decide the address are filled in; the cast stands in for the rest of an
  // axios config.
  const config = (url: string, extra: Partial<InternalAxiosRequestConfig> = {}) =>
    ({ baseURL: base, url, ...extra }) as InternalAxiosRequestConfig;

  // The same //evil.test/x appears twice. With absolute addresses disallowed it is joined to the
  // base and stays on the own host; otherwise it takes the base's scheme and goes to evil.test.
  // The lookalike host begins with the whole text of the own origin, so comparing prefixes would
  // wrongly accept it. With neither a base nor a page the answer is false, not an error.
  it.each([
    ["a relative path", config("/reviews/1"), true],
    ["a path that looks like a host", config("//evil.test/x", { allowAbsoluteUrls: false }), true],
    ["the own origin as a whole address", config("https://api.example.test/user/1"), true],
    ["another host", config("https://evil.test/x"), false],
    ["another scheme", config("http://api.example.test/x"), false],
    ["another port", config("https://api.example.test:8443/x"), false],
    ["a protocol-relative address", config("//evil.test/x"), false],
    ["a host that only begins like the own one", config("https://api.example.test.evil.test/x"), false],
    ["no base and no page", { url: "/x" } as InternalAxiosRequestConfig, false],
  ])("%s", (_, request, expected) => {
    // The base is reduced to its origin first, so its /consumer/v1 path plays no part and /user/1
    // on the same host still counts as own.
    expect(isSameOrigin(request, originOf(base))).toBe(expected);
  });
});

describe("InterceptorsManager", () => {
  it("runs interceptors in the order appended, on requests, responses and failures", async () => {
    const server = await startCaptureServer();
    try {
      const client = await new DioService().setupStatsDio(
        BuildConfiguration.fromEnvironmentFile().copyWith({ statsBaseUrl: server.url }),
      );
      const seen: string[] = [];
      const recorder = (name: string): HttpInterceptor => ({
        onRequest: (config: InternalAxiosRequestConfig) => {
          seen.push(`${name}:request`);
          return config;
        },
        onResponse: (response) => {
          seen.push(`${name}:response`);
          return response;
        },
        // Has to reject. If a recovered by returning a response, the chain would go on with b's
        // onResponse and b:error would never be recorded.
        onError: (error) => {
          seen.push(`${name}:error`);
          return Promise.reject(error);
        },
      });
      // Two registrations on one client end up in one chain, so c runs after a and b. Axios alone
      // runs request interceptors last-added first, which would give a different request order.
      new InterceptorsManager(client, [recorder("a"), recorder("b")]).register();
      new InterceptorsManager(client, [recorder("c")]).register();
      await client.get("/ok");
      expect(seen).toEqual(["a:request", "b:request", "c:request", "a:response", "b:response", "c:response"]);

      // The recorders hold on to this very array, so it is emptied and not replaced.
      seen.length = 0;
      // Nothing is expected to listen on that port, so the call fails without a response and the
      // chain runs through the error hooks, in the same order.
      await expect(client.get("http://127.0.0.1:1/refused")).rejects.toThrow();
      expect(seen).toEqual(["a:request", "b:request", "c:request", "a:error", "b:error", "c:error"]);
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      await server.close();
    }
  });
});

describe("AuthLocator", () => {
  it("registers the store and its manager once, and new providers on every ask", async () => {
    // Starts from an empty locator, so that only AuthLocator's own registrations are looked at.
    await locator.reset();
    new AuthLocator().register();
    // toBe compares identity: the singletons must give the same object twice, and the manager must
    // hold the very store the locator hands out, while the provider factories must give two
    // different objects.
    expect(locator.get(SecureInfoManager)).toBe(locator.get(SecureInfoManager));
    expect(locator.get(SecureInfoManager).storage).toBe(locator.get(SecureStorage));
    expect(locator.get(TokenProvider)).not.toBe(locator.get(TokenProvider));
    expect(locator.get(SessionProvider)).not.toBe(locator.get(SessionProvider));
    await locator.reset();
  });
});
