// Starts the sample backend and the Vite dev server together; Ctrl-C stops both. The last
// line printed is the address of the app to open in a browser (the backend is only its API).
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { createServer } from "vite";

const backendPort = process.env.BACKEND_PORT ?? "8787";
// Vite's configuration reads it to forward the backend paths.
process.env.BACKEND_PORT = backendPort;

let vite;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  backend.kill("SIGTERM");
  await vite?.close().catch(() => undefined);
  process.exit(code);
}

const backend = spawn("node", ["--import", "tsx", "sample-backend/main.ts", "--port", backendPort], {
  stdio: ["ignore", "pipe", "inherit"],
});
const backendListening = new Promise((resolve) => {
  createInterface({ input: backend.stdout }).on("line", (line) => {
    console.log(line);
    if (line.includes("listening on")) resolve();
  });
});
backend.on("exit", (code) => {
  if (!stopping) console.error(`The sample backend stopped (exit code ${code ?? "none"}).`);
  void stop(code ?? 1);
});

for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => void stop(0));

try {
  vite = await createServer();
  await vite.listen();
} catch (error) {
  console.error("The dev server did not start:", error instanceof Error ? error.message : error);
  await stop(1);
}
await backendListening;
// A first start scans the dependencies and says so; the address comes after it.
await vite.environments?.client?.depsOptimizer?.scanProcessing;
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
console.log(`\nOpen ${address} in a browser`);
