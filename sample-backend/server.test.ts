/*
 * Runs the backend on a real port and checks it over HTTP: health, injected faults and
 * cross-origin answers. The tests share one instance, so each injected fault is limited to one use
 * and is spent before its test ends. The test with other allowed origins starts and closes its own
 * backend.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appOrigins } from "./app_origins";
import { type RunningBackend, startBackend } from "./server";

describe("sample backend", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend(0);
  });
  afterAll(() => backend.close());

  it("answers health on an ephemeral port", async () => {
    expect(backend.port).toBeGreaterThan(0);
    const res = await fetch(`${backend.url}/health`);
    expect(await res.json()).toEqual({ status: "ok" });
  });

  it("plays back injected faults: status, malformed body, delay, and a limited count", async () => {
    // Added directly to the shared context; the next fault goes through the HTTP control route, so
    // both ways in are covered.
    backend.context.faults.add({ path: "/health", status: 503, times: 1 });
    expect((await fetch(`${backend.url}/health`)).status).toBe(503);
    expect((await fetch(`${backend.url}/health`)).status).toBe(200);

    await fetch(`${backend.url}/__backend/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "/heal*", malformed: true, delayMs: 50, times: 1 }),
    });
    const started = Date.now();
    const res = await fetch(`${backend.url}/health`);
    // Allows 5 ms less than the injected 50, since timer and clock rounding can make the wait look
    // slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    // A body can be read only once, so the JSON attempt uses a clone and leaves the original for
    // the text check.
    await expect(res.clone().json()).rejects.toThrow();
    expect(await res.text()).toContain("not json");
  });

  it.each([
    ["the dev server", "http://127.0.0.1:5173", true],
    ["the preview", "http://localhost:4173", true],
    ["another site", "https://evil.example", false],
    ["another port", "http://127.0.0.1:8080", false],
    ["an opaque origin", "null", false],
  ])("answers a credentialed cross-origin call from %s: %s", async (_name, origin, allowed) => {
    // Covers both the preflight and the actual call, whose CORS headers must agree. Only the
    // header is checked, not the status.
    for (const method of ["GET", "OPTIONS"]) {
      const res = await fetch(`${backend.url}/user/1001`, {
        method,
        headers: { Origin: origin, "Access-Control-Request-Method": "PATCH" },
      });
      expect(res.headers.get("access-control-allow-origin")).toBe(allowed ? origin : null);
    }
  });

  it("takes the app's origins from PORT when it is set", async () => {
    expect(appOrigins({ PORT: "6000" })).toEqual(["http://127.0.0.1:6000", "http://localhost:6000"]);
    const custom = await startBackend(0, "127.0.0.1", { allowedOrigins: appOrigins({ PORT: "6000" }) });
    try {
      const ok = await fetch(`${custom.url}/health`, { headers: { Origin: "http://localhost:6000" } });
      expect(ok.headers.get("access-control-allow-origin")).toBe("http://localhost:6000");
      // The default dev origin is refused here, which shows that the given list replaces the
      // defaults and does not extend them.
      const refused = await fetch(`${custom.url}/health`, { headers: { Origin: "http://127.0.0.1:5173" } });
      expect(refused.headers.get("access-control-allow-origin")).toBeNull();
    } finally {
      await custom.close();
    }
  });
});
