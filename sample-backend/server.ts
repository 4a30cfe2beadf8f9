import { type ServerType, serve } from "@hono/node-server";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { appOrigins } from "./app_origins";
import { FaultInjector } from "./faults";
import { routeModules } from "./routes/index";

/** What every route module shares: fault injection and the per-run in-memory state. */
export interface BackendContext {
  faults: FaultInjector;
  /** Free-form per-run state that route modules keep (users, sessions, saved items, ...). */
  state: Map<string, unknown>;
  /** Resets every module's state to its seed. */
  resetHooks: Array<() => void>;
  /** The requests answered since the last clearing, oldest first, for tests that count calls. */
  requests: LoggedRequest[];
  /** The app's own origins: the only ones answered cross-origin, and the web flows' redirect hosts. */
  appOrigins: readonly string[];
}

/** One request of the log: its method, path and query text ("" or "?page=1"). */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
}

const requestLogLimit = 5000;

export interface BackendOptions {
  /** The only origins whose cross-origin calls (with credentials) are answered; the app's own by default. */
  readonly allowedOrigins?: readonly string[];
}

export function createApp(options: BackendOptions = {}): { app: Hono; context: BackendContext } {
  const context: BackendContext = {
    faults: new FaultInjector(),
    state: new Map(),
    resetHooks: [],
    requests: [],
    appOrigins: options.allowedOrigins ?? appOrigins(),
  };
  const app = new Hono();

  // The dev server proxies to us on the same origin; a direct call from the app's own dev or
  // preview origin needs CORS. Any other site gets no CORS answer, so a page there can never
  // read the backend with the user's session cookie.
  const allowedOrigins = new Set(context.appOrigins);
  app.use(
    "*",
    cors({
      origin: (origin) => (allowedOrigins.has(origin) ? origin : null),
      credentials: true,
      allowHeaders: ["Content-Type", "Authorization", "X-API-Key", "X-CSRF-Token", "X-Drupal-Session"],
      allowMethods: ["GET", "POST", "PATCH", "PUT", "DELETE", "OPTIONS"],
    }),
  );
  app.use("*", async (c, next) => {
    if (!c.req.path.startsWith("/__backend") && c.req.method !== "OPTIONS") {
      const url = new URL(c.req.url);
      context.requests.push({ method: c.req.method, path: c.req.path, query: url.search });
      if (context.requests.length > requestLogLimit) context.requests.shift();
    }
    await next();
  });
  app.use("*", context.faults.middleware());

  app.get("/health", (c) => c.json({ status: "ok" }));

  // Test control: inject and clear failures, reset the seeded state.
  app.post("/__backend/faults", async (c) => {
    const body = await c.req.json();
    const list = Array.isArray(body) ? body : [body];
    for (const fault of list) context.faults.add(fault);
    return c.json({ faults: context.faults.list() });
  });
  app.get("/__backend/faults", (c) => c.json({ faults: context.faults.list() }));
  app.delete("/__backend/faults", (c) => {
    context.faults.clear();
    return c.json({ faults: [] });
  });
  // Test control: the request log (filtered by a path prefix), and clearing it.
  app.get("/__backend/requests", (c) => {
    const prefix = c.req.query("path") ?? "";
    return c.json({ requests: context.requests.filter((r) => r.path.startsWith(prefix)) });
  });
  app.delete("/__backend/requests", (c) => {
    context.requests.length = 0;
    return c.json({ requests: [] });
  });
  app.post("/__backend/reset", (c) => {
    context.faults.clear();
    context.requests.length = 0;
    for (const hook of context.resetHooks) hook();
    return c.json({ reset: true });
  });

  for (const register of routeModules) register(app, context);

  app.notFound((c) => c.json({ message: `No route for ${c.req.method} ${c.req.path}` }, 404));
  return { app, context };
}

export interface RunningBackend {
  port: number;
  url: string;
  context: BackendContext;
  close(): Promise<void>;
}

/** Starts the backend; port 0 picks a free (ephemeral) port. */
export function startBackend(
  port = 0,
  hostname = "127.0.0.1",
  options: BackendOptions = {},
): Promise<RunningBackend> {
  const { app, context } = createApp(options);
  return new Promise((resolve) => {
    let server: ServerType;
    server = serve({ fetch: app.fetch, port, hostname }, (info) => {
      resolve({
        port: info.port,
        url: `http://${hostname}:${info.port}`,
        context,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      });
    });
  });
}
