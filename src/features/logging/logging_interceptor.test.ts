/*
 * Drives real axios clients against a local HTTP server to check what the two logging interceptors
 * write. A request passes the request interceptors, the server answers by path, and the outcome
 * returns through onResponse or onError. The first group reads the app logger's lines from a
 * recording output, the second reads the log store's history, and the last attaches both to one
 * client to check the address they write. The server must be listening before a client is made,
 * because its port is part of the base address.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import axios, { type AxiosInstance } from "axios";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { loadHttpLibrary } from "#/platform/http/http_library";
import { LogStore } from "#/platform/log_store/log_store";
import { LogStoreHttpInterceptor } from "#/platform/log_store/log_store_http_interceptor";
import {
  Level,
  type LogEvent,
  LogFilter,
  Logger,
  LogOutput,
  type OutputEvent,
} from "#/platform/logger/logger";
import { SimplePrinter } from "#/platform/logger/simple_printer";
import { LoggingInterceptor } from "./logging_interceptor";

interface Entry {
  level: Level;
  line: string;
  error: unknown;
}

/**
 * Takes the error from the original event and not from the printed text, so a test can check that
 * the very same object was passed along.
 */
class Recording extends LogOutput {
  readonly entries: Entry[] = [];
  output(event: OutputEvent): void {
    this.entries.push({ level: event.level, line: event.lines.join(""), error: event.origin.error });
  }
}

/**
 * Lets info entries through, which the app's own filter would drop, so request and success lines
 * can be checked too.
 */
const everything = new (class extends LogFilter {
  shouldLog(_event: LogEvent): boolean {
    return true;
  }
})();

let server: Server;
let base: string;

beforeAll(async () => {
  // The app's clients load the library with their first request; these clients are made here.
  await loadHttpLibrary();
  server = createServer((req, res) => {
    const url = req.url ?? "/";
    if (url.startsWith("/ok")) {
      res.writeHead(200, {
        "content-type": "application/json",
        "set-cookie": "SSESS1=secret-session; path=/",
      });
      // The replies carry secrets of their own, here a token and a session cookie, so redaction is
      // tested on incoming data as well as on what the client sends.
      res.end(JSON.stringify({ access_token: "secret-token", name: "Ann" }));
    } else if (url === "/missing") {
      res.writeHead(404, "Not Found", { "content-type": "application/json" });
      res.end(JSON.stringify({ message: "No such review", csrf_token: "secret-csrf" }));
    } else if (url === "/moved") {
      res.writeHead(302, "Found", { location: "/ok" });
      res.end();
    } else if (url === "/moved-nowhere") {
      res.writeHead(302, "Found");
      res.end();
    } else if (url === "/slow") {
      // Answers far later than the 20 ms after which the cancelling test aborts, so the abort
      // comes first.
      setTimeout(() => res.end("late"), 500);
    } else {
      res.writeHead(500);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; base is
  // read after that.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Redirects are not followed, so a 302 itself reaches the interceptors. By default axios rejects
 * it and onError runs; with acceptAll it resolves and onResponse has to judge it. Each call adds
 * two entries, the request first and its outcome second, which is why the tests read index 1, and
 * index 3 after a second call.
 */
function client(baseURL: string, options: { acceptAll?: boolean } = {}) {
  const output = new Recording();
  const logger = new Logger({ filter: everything, printer: new SimplePrinter(), output });
  const interceptor = new LoggingInterceptor(() => logger);
  const http: AxiosInstance = axios.create({
    baseURL,
    maxRedirects: 0,
    ...(options.acceptAll ? { validateStatus: () => true } : {}),
  });
  http.interceptors.request.use(interceptor.onRequest);
  http.interceptors.response.use(interceptor.onResponse, interceptor.onError);
  return { http, entries: output.entries };
}

describe("LoggingInterceptor", () => {
  it("logs a request and a successful response as info lines, without headers", async () => {
    const { http, entries } = client(base);
    await http.get("/ok", { params: { q: "cats" }, headers: { Authorization: "Bearer secret" } });
    expect(entries.map((e) => [e.level, e.line])).toEqual([
      [Level.info, `[I]  HTTP Request GET ${base}/ok?q=cats`],
      [Level.info, `[I]  HTTP Response GET ${base}/ok?q=cats \n \nStatus code: 200 OK`],
    ]);
  });

  it("logs a 404 as an error entry with the status, the client's message and the redacted body", async () => {
    const { http, entries } = client(base);
    // The catch turns the rejection into a value, so the logged error can be compared by identity
    // with what the caller received.
    const failure = await http.get("/missing").catch((e: unknown) => e);
    const entry = entries[1];
    expect(entry?.level).toBe(Level.error);
    expect(entry?.error).toBe(failure);
    expect(entry?.line).toBe(
      `[E]  HTTP Error GET ${base}/missing \n \nStatus code: 404 Not Found \n\nError: Request failed with status code 404` +
        "\nBody: {message: No such review, csrf_token: [REDACTED]}" +
        "  ERROR: AxiosError: Request failed with status code 404",
    );
  });

  it("prints null for the status of a connection error and adds no body", async () => {
    // Opening a server and closing it again yields a port that was just free, so connecting to it
    // is refused. There is then no response, which leaves both status fields as null and the line
    // without a body.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const { http, entries } = client(`http://127.0.0.1:${port}`);
    await http.get("/x").catch(() => undefined);
    expect(entries[1]?.level).toBe(Level.error);
    expect(entries[1]?.line).toMatch(
      new RegExp(
        `^\\[E\\]  HTTP Error GET http://127.0.0.1:${port}/x \\n \\nStatus code: null null \\n\\nError: .*connect ECONNREFUSED`,
      ),
    );
    expect(entries[1]?.line).not.toContain("Body:");
  });

  it("logs a cancelled request as an info line", async () => {
    const { http, entries } = client(base);
    const controller = new AbortController();
    const call = http.get("/slow", { signal: controller.signal }).catch(() => undefined);
    // Aborting makes axios reject, so the outcome goes through onError, which checks for
    // cancellation before it builds an error line.
    setTimeout(() => controller.abort(), 20);
    await call;
    expect(entries[1]).toEqual({
      level: Level.info,
      line: `[I]  HTTP Request cancelled GET ${base}/slow `,
      error: undefined,
    });
  });

  it("treats an accepted 302 as info when it is a redirect and as a failed response otherwise", async () => {
    const { http, entries } = client(base, { acceptAll: true });
    await http.get("/moved");
    // This 302 names no location, so it does not count as a redirect and is logged as an error. No
    // error object exists because the client accepted the response, hence the undefined error.
    await http.get("/moved-nowhere");
    expect(entries[1]?.level).toBe(Level.info);
    expect(entries[3]).toEqual({
      level: Level.error,
      line: `[E]  HTTP Response GET ${base}/moved-nowhere \n \nStatus code: 302 Found\nBody: `,
      error: undefined,
    });
  });

  it("never changes the call: data and errors pass through unchanged", async () => {
    const { http } = client(base);
    const response = await http.get("/ok");
    // The token is still readable here: redaction applies to the logged text, not to the data the
    // caller gets.
    expect(response.data).toEqual({ access_token: "secret-token", name: "Ann" });
    await expect(http.get("/missing")).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe("the log store's HTTP interceptor", () => {
  it("records requests, responses and errors without any credential or token", async () => {
    const store = new LogStore();
    const interceptor = new LogStoreHttpInterceptor(store);
    const http = axios.create({ baseURL: base });
    http.interceptors.request.use(interceptor.onRequest);
    http.interceptors.response.use(interceptor.onResponse, interceptor.onError);

    // Each planted credential contains the word "secret", in headers, query, body and the server's
    // replies, so a single pattern can look for them together.
    const headers = {
      Authorization: "Bearer secret-bearer",
      Cookie: "SSESS1=secret-cookie",
      "X-CSRF-Token": "secret-x-csrf",
      "X-Drupal-Session": "secret-drupal",
      "X-API-Key": "secret-key",
    };
    await http.post(
      "/ok?token=secret-query",
      { name: "Ann", password: "secret-pw", nested: { refreshToken: "secret-rt" } },
      { headers },
    );
    await http.get("/missing", { headers }).catch(() => undefined);

    expect(store.history.map((e) => e.key)).toEqual([
      "http-request",
      "http-response",
      "http-request",
      "http-error",
    ]);
    const text = store.history.map((e) => e.generateTextMessage()).join("\n");
    expect(text).not.toMatch(/secret/);
    // The harmless name must survive, which shows that single fields are replaced and not whole
    // bodies.
    expect(text).toContain("Ann");
    expect(text).toContain("Status: 404");
    expect(text.match(/\[REDACTED\]/g)?.length).toBeGreaterThanOrEqual(10);
  });
});

describe("the address in a request's lines", () => {
  it("is written once for a request's four lines, and again when an interceptor between them retargets it", async () => {
    const { http, entries } = client(base);
    let move = false;
    // Interceptors of requests run last-added first: the log store's line, the move, the logger's line.
    http.interceptors.request.use((config) => {
      if (move) config.url = "/ok/moved";
      return config;
    });
    const store = new LogStore();
    const storeLines = new LogStoreHttpInterceptor(store);
    http.interceptors.request.use(storeLines.onRequest);
    http.interceptors.response.use(storeLines.onResponse, storeLines.onError);
    // The spy still calls the real function and only counts, so the addresses in the lines stay
    // correct.
    const written = vi.spyOn(axios, "getUri");
    try {
      await http.get("/ok", { params: { q: "cats" } });
      // Two interceptors write a request and a response line each, four lines in total, yet the
      // address is built once and then reused.
      expect(written).toHaveBeenCalledTimes(1);

      // From here the url changes between the store's request line and the logger's. The store's
      // first line keeps /ok, while the three later ones must show /ok/moved, so a reused address
      // may not outlive a change of the config. The server answers both paths with 200 because it
      // matches on the prefix.
      move = true;
      await http.get("/ok", { params: { q: "dogs" } });
      expect(entries.slice(-2).map((e) => e.line)).toEqual([
        `[I]  HTTP Request GET ${base}/ok/moved?q=dogs`,
        `[I]  HTTP Response GET ${base}/ok/moved?q=dogs \n \nStatus code: 200 OK`,
      ]);
      const [asked, answered] = store.history.slice(-2).map((e) => e.generateTextMessage());
      expect(asked).toContain(`${base}/ok?q=dogs`);
      expect(answered).toContain(`${base}/ok/moved?q=dogs`);
    } finally {
      written.mockRestore();
    }
  });
});
