import { type ServerType, serve } from "@hono/node-server";

export interface RunningMirror {
  url: string;
  close(): Promise<void>;
}

/**
 * A second origin that serves the backend's pictures without any CORS header, as a host
 * that does not allow CORS would: the app's image cache can only show such pictures
 * straight from their address.
 */
export function startPictureMirror(
  backendUrl: string,
  port = 0,
  hostname = "127.0.0.1",
): Promise<RunningMirror> {
  const handler = async (request: Request): Promise<Response> => {
    const url = new URL(request.url);
    if (request.method !== "GET" || !url.pathname.startsWith("/sites/default/files/"))
      return new Response("Not found", { status: 404 });
    const answer = await fetch(`${backendUrl}${url.pathname}${url.search}`);
    const headers = new Headers(answer.headers);
    for (const name of [...headers.keys()]) if (name.startsWith("access-control-")) headers.delete(name);
    return new Response(answer.body, { status: answer.status, headers });
  };
  return new Promise((resolve) => {
    let server: ServerType;
    server = serve({ fetch: handler, port, hostname }, (info) => {
      resolve({
        url: `http://${hostname}:${info.port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      });
    });
  });
}
