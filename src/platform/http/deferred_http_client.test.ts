/*
 * Drives a deferred client against a local capture server, from set-up before the HTTP library
 * exists to requests after it has loaded. The first test sends the request that triggers the load,
 * then checks that earlier settings and interceptors reached the library's own client. The loaded
 * library is module-wide state, so that test must run before anything else here sends a request.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type CaptureServer, startCaptureServer } from "#/test_support/capture_server";
import { deferredHttpClient } from "./deferred_http_client";
import { isHttpCancel, isHttpClientError, loadedRequestAddress } from "./http_library";

let server: CaptureServer;
beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());

it("takes defaults and interceptors before the library is loaded and hands them on, in order, with the first request", async () => {
  const client = deferredHttpClient({ baseURL: server.url, headers: { "X-Key": "one" }, timeout: 1234 });
  const order: string[] = [];
  client.interceptors.request.use((config) => {
    order.push("first");
    config.headers.set("X-Order", order.join(","));
    return config;
  });
  const ejected = client.interceptors.request.use((config) => {
    order.push("ejected");
    return config;
  });
  client.interceptors.request.use((config) => {
    order.push("last");
    return config;
  });
  client.interceptors.response.use((response) => ({ ...response, data: { seen: true } }));
  // Ejecting before the load empties the handler's slot, so it is skipped when the handlers are
  // handed on and "ejected" never enters `order`.
  client.interceptors.request.eject(ejected);
  client.defaults.withCredentials = true;
  expect(client.defaults.timeout).toBe(1234);
  expect(loadedRequestAddress()).toBeUndefined();
  // Building an address needs the library's own client, which no request has loaded yet.
  expect(() => client.getUri({ url: "/x" })).toThrow(/first request/);

  const response = await client.get("/path", { params: { q: "a b" } });

  expect(loadedRequestAddress()).toBeDefined();
  expect(response.data).toEqual({ seen: true });
  // The library runs request interceptors last-added first.
  expect(order).toEqual(["last", "first"]);
  const sent = server.requests.at(-1);
  expect(sent?.url).toBe("/path?q=a+b");
  expect(sent?.headers["x-key"]).toBe("one");
  expect(client.defaults).toMatchObject({ baseURL: server.url, timeout: 1234, withCredentials: true });
  expect(client.getUri({ url: "/x" })).toBe(`${server.url}/x`);

  // Added after the load, straight onto the library's client.
  client.interceptors.request.use((config) => {
    order.push("later");
    return config;
  });
  await client({ url: "/again" });
  // The first request left two entries, so the slice holds only the second request's run.
  expect(order.slice(2)).toEqual(["later", "last", "first"]);
});

it("tells the library's failures and cancellations apart from other errors without loading it", async () => {
  const client = deferredHttpClient({ baseURL: "http://127.0.0.1:1" });
  const failure = await client.get("/refused").catch((error: unknown) => error);
  expect(isHttpClientError(failure)).toBe(true);
  expect(isHttpCancel(failure)).toBe(false);

  const controller = new AbortController();
  controller.abort();
  // The signal is aborted before the call. The library's cancellation is also one of its errors,
  // hence both checks are true.
  const cancelled = await client.get("/never", { signal: controller.signal }).catch((e: unknown) => e);
  expect([isHttpClientError(cancelled), isHttpCancel(cancelled)]).toEqual([true, true]);
  // The last value has a truthy flag, but only `true` itself counts.
  for (const other of [new Error("plain"), null, "text", { isAxiosError: "yes" }]) {
    expect([isHttpClientError(other), isHttpCancel(other)]).toEqual([false, false]);
  }
});
