import { startPictureMirror } from "./picture_mirror";
import { startBackend } from "./server";

// Usage: node --import tsx sample-backend/main.ts [--port N]
const argIndex = process.argv.indexOf("--port");
const port = Number(argIndex >= 0 ? process.argv[argIndex + 1] : (process.env.BACKEND_PORT ?? 8787));

const backend = await startBackend(port);
console.log(`Sample backend API listening on ${backend.url} (the API, not the app)`);
// On a free port of its own, so it never takes one that another server needs.
const mirror = await startPictureMirror(backend.url);
console.log(`Its pictures without CORS (a second origin) on ${mirror.url}`);

const stop = async () => {
  await mirror.close();
  await backend.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
