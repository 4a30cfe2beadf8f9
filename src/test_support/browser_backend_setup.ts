import { startPictureMirror } from "../../sample-backend/picture_mirror";
import { type RunningBackend, startBackend } from "../../sample-backend/server";

const key = "__qvmComponentTestBackend";
type Holder = { [key]?: Promise<RunningBackend> };

/**
 * The sample backend for the component tests that speak to it: started once (each browser
 * instance's project runs this setup too) on the port the browser test server proxies to,
 * answering that server's origin only; its pictures also on a second origin without CORS.
 */
export default async function startSampleBackend(): Promise<() => Promise<void>> {
  const holder = globalThis as Holder;
  if (holder[key]) return async () => undefined;
  const page = process.env.VITEST_BROWSER_PORT;
  holder[key] = startBackend(Number(process.env.VITEST_BACKEND_PORT), "127.0.0.1", {
    allowedOrigins: [`http://localhost:${page}`, `http://127.0.0.1:${page}`],
  });
  const backend = await holder[key];
  const mirror = await startPictureMirror(backend.url, Number(process.env.VITEST_MIRROR_PORT));
  return async () => {
    delete holder[key];
    await mirror.close();
    await backend.close();
  };
}
