import { afterAll, beforeAll, describe, expect, it } from "vitest";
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
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    await expect(res.clone().json()).rejects.toThrow();
    expect(await res.text()).toContain("not json");
  });

  it("allows credentialed cross-origin calls from the dev server", async () => {
    const res = await fetch(`${backend.url}/health`, { headers: { Origin: "http://127.0.0.1:5173" } });
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(res.headers.get("access-control-allow-credentials")).toBe("true");
  });
});
