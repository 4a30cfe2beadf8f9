/*
 * Stands in for a remote HTTP endpoint, so a test can inspect what a client sent. Method, URL and
 * headers are recorded before the answer goes out, so a caller holding its response finds the
 * entry in `requests`; bodies are not kept.
 */
import { createServer, type IncomingHttpHeaders, type OutgoingHttpHeaders } from "node:http";

export interface CapturedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

export interface CaptureServer {
  url: string;
  port: number;
  requests: CapturedRequest[];
  /** Headers of the next responses (for example several "set-cookie" values). */
  responseHeaders: OutgoingHttpHeaders;
  close(): Promise<void>;
}

/** A local HTTP server that records every request and answers 200 with "{}". */
export async function startCaptureServer(): Promise<CaptureServer> {
  const requests: CapturedRequest[] = [];
  const state = { responseHeaders: {} as OutgoingHttpHeaders };
  const server = createServer((req, res) => {
    requests.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers });
    res.writeHead(200, { "content-type": "application/json", ...state.responseHeaders });
    res.end("{}");
  });
  // Port 0 asks the system for a free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as { port: number }).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    // Accessors, because the handler reads `state` afresh for each request.
    get responseHeaders() {
      return state.responseHeaders;
    },
    set responseHeaders(value) {
      state.responseHeaders = value;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Idle keep-alive connections could otherwise delay the close callback.
        server.closeAllConnections();
      }),
  };
}
