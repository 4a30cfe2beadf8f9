// Start-up benchmark: the app against a bare React 19 page of the same build setup.
//
// Both production builds are served by preview servers this script starts itself (on
// ephemeral ports, checked to be listening before any page loads), the app beside its own
// sample backend. Each round loads the app and then the bare page (alternately, so drifts
// of the machine hit both), each in a fresh browser context (cold: empty cache and
// storage), on a 390x844 phone viewport with 4x CPU throttling. Nothing is injected into
// the pages and no protocol domain is switched on in them (see cdp_pipe_browser.mjs): the
// script polls with `Runtime.evaluate` until the routed app's marker is in the DOM, then
// takes the time of the next animation frame. It prints medians, ranges and the ratio, the
// start-up JS (gzipped bytes of every script loaded before the first routed frame), and a
// returning launch: the second launch of one profile in a new browser process.
// It is a measurement, not a test; the ratio is the figure to read.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, preview } from "vite";
import { evaluate, launchPipeBrowser, openPhonePage } from "./cdp_pipe_browser.mjs";

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= "true";
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const throttle = 4;
const marker = '[data-testid="routedApp"]';

/** Starts the sample backend on a free port; resolves with its address once it listens. */
function startBackend() {
  const child = spawn("node", ["--import", "tsx", "sample-backend/main.ts", "--port", "0"], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let out = "";
    const timer = setTimeout(() => reject(new Error("The sample backend did not start in 30 s")), 30_000);
    child.on("exit", (code) => reject(new Error(`The sample backend exited (${code})`)));
    child.stdout.on("data", (chunk) => {
      out += chunk;
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found) {
        clearTimeout(timer);
        resolve({ url: found[1], port: Number(new URL(found[1]).port), stop: () => child.kill("SIGTERM") });
      }
    });
  });
}

/** A preview server of one build on a free port, checked to answer before it is used. */
async function startPreview(configFile) {
  const server = await preview({ configFile, logLevel: "silent", preview: { port: 0, strictPort: true } });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error(`No address for the ${configFile} server`);
  const url = `http://127.0.0.1:${address.port}/`;
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return { url, close: () => server.close() };
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// Until the marker is there: -1. Then, at the next animation frame: its time (ms since
// navigation start) and the paths of the scripts the page had loaded by then.
const routedFrameProbe = `location.href === "about:blank" || document.querySelector(${JSON.stringify(marker)}) === null
  ? -1
  : new Promise((resolve) => requestAnimationFrame(() => {
      const time = performance.now();
      const scripts = performance.getEntriesByType("resource")
        .filter((e) => e.startTime <= time && new URL(e.name).pathname.endsWith(".js"))
        .map((e) => new URL(e.name).pathname);
      resolve({ time, scripts });
    }))`;

/** Loads `url` in the page of `sessionId`; resolves with the routed frame's time and scripts. */
async function timeFirstRoutedFrame(browser, sessionId, url) {
  await browser.send("Page.navigate", { url }, sessionId);
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    const value = await evaluate(browser, sessionId, routedFrameProbe).catch(() => -1);
    if (value !== -1 && value !== undefined) return { time: value.time, scripts: new Set(value.scripts) };
    await sleep(2);
  }
  throw new Error(`${url}: no routed frame within 60 s`);
}

async function coldLaunch(browser, url) {
  const { browserContextId } = await browser.send("Target.createBrowserContext");
  try {
    const { sessionId } = await openPhonePage(browser, { browserContextId, throttle });
    return await timeFirstRoutedFrame(browser, sessionId, url);
  } finally {
    await browser.send("Target.disposeBrowserContext", { browserContextId });
  }
}

/** Waits until the page has started no new request for half a second (at most 10 s). */
async function settle(browser, sessionId) {
  const deadline = Date.now() + 10_000;
  let count = -1;
  let quietSince = Date.now();
  while (Date.now() < deadline && Date.now() - quietSince < 500) {
    const now = await evaluate(browser, sessionId, `performance.getEntriesByType("resource").length`);
    if (now !== count) {
      count = now;
      quietSince = Date.now();
    }
    await sleep(50);
  }
}

/** The first launch of a new profile, then the timed second launch in a new browser process. */
async function returningLaunch(url) {
  const userDataDir = mkdtempSync(join(tmpdir(), "bench-profile-"));
  try {
    let browser = await launchPipeBrowser({ userDataDir });
    let page = await openPhonePage(browser, { throttle });
    await timeFirstRoutedFrame(browser, page.sessionId, url);
    // Let the first visit finish what it does after its first frame (caches, a worker). That
    // part is not timed, so it runs unthrottled: the worker's install of the app's files takes
    // longer than a visit's first seconds at 4x, and without it the second launch would not be
    // the one a returning visitor gets.
    await browser.send("Emulation.setCPUThrottlingRate", { rate: 1 }, page.sessionId);
    await settle(browser, page.sessionId);
    const worker = await evaluate(
      browser,
      page.sessionId,
      `(async () => {
        const start = Date.now();
        for (;;) {
          const registration = await navigator.serviceWorker?.getRegistration();
          if (registration?.active) return "active";
          if (!registration && Date.now() - start > 3_000) return "none";
          if (Date.now() - start > 60_000) return "not active";
          await new Promise((r) => setTimeout(r, 100));
        }
      })()`,
    );
    // What the visit does once the worker is active is part of it too.
    await settle(browser, page.sessionId);
    await sleep(2_000);
    await browser.close();
    browser = await launchPipeBrowser({ userDataDir });
    page = await openPhonePage(browser, { throttle });
    const result = await timeFirstRoutedFrame(browser, page.sessionId, url);
    await browser.close();
    return { time: result.time, worker };
  } finally {
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

function gzippedBytes(distDir, scripts) {
  let bytes = 0;
  for (const path of scripts) {
    const file = join(distDir, path);
    if (existsSync(file)) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes;
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1] };
}

const fmt = (s) => `median ${s.median.toFixed(0)} ms (range ${s.min.toFixed(0)}-${s.max.toFixed(0)})`;

await build({ configFile: "vite.config.ts", logLevel: "warn" });
await build({ configFile: "bench/bare/vite.config.ts", logLevel: "warn" });

const backend = await startBackend();
process.env.BACKEND_PORT = String(backend.port);
const servers = [];
try {
  const app = await startPreview("vite.config.ts");
  servers.push(app);
  const bare = await startPreview("bench/bare/vite.config.ts");
  servers.push(bare);

  const coldProfile = mkdtempSync(join(tmpdir(), "bench-cold-"));
  const browser = await launchPipeBrowser({ userDataDir: coldProfile });
  const appTimes = [];
  const bareTimes = [];
  let appScripts = new Set();
  let bareScripts = new Set();
  try {
    // One unmeasured load of each warms the servers and the machine.
    await coldLaunch(browser, app.url);
    await coldLaunch(browser, bare.url);
    for (let i = 0; i < rounds; i++) {
      const a = await coldLaunch(browser, app.url);
      appTimes.push(a.time);
      appScripts = a.scripts;
      const b = await coldLaunch(browser, bare.url);
      bareTimes.push(b.time);
      bareScripts = b.scripts;
    }
  } finally {
    await browser.close();
    rmSync(coldProfile, { recursive: true, force: true });
  }

  const appReturning = [];
  const bareReturning = [];
  const appWorkers = [];
  for (let i = 0; i < rounds; i++) {
    const a = await returningLaunch(app.url);
    appReturning.push(a.time);
    appWorkers.push(a.worker);
    bareReturning.push((await returningLaunch(bare.url)).time);
  }

  const appCold = stats(appTimes);
  const bareCold = stats(bareTimes);
  const appBack = stats(appReturning);
  const bareBack = stats(bareReturning);
  const appJs = gzippedBytes("dist", appScripts);
  const bareJs = gzippedBytes("bench/bare/dist", bareScripts);
  console.log(`\nFirst routed frame, ${rounds} rounds, ${throttle}x CPU throttling, 390x844:`);
  console.log(
    `  machine load (1, 5, 15 min) at the end: ${loadavg()
      .map((l) => l.toFixed(1))
      .join(", ")}`,
  );
  console.log(`  cold first launch  app  ${fmt(appCold)}`);
  console.log(`                     bare ${fmt(bareCold)}`);
  console.log(
    `                     ratio ${(appCold.median / bareCold.median).toFixed(2)}x (target <= 2.0x)`,
  );
  console.log(`  returning launch   app  ${fmt(appBack)}`);
  console.log(`                     bare ${fmt(bareBack)}`);
  console.log(
    `                     ratio ${(appBack.median / bareBack.median).toFixed(2)}x (target <= 1.5x)`,
  );
  const served = appWorkers.filter((w) => w === "active").length;
  console.log(
    `                     the app's offline worker was active before ${served} of ${rounds} second launches`,
  );
  console.log(
    `Start-up JS: app ${(appJs / 1024).toFixed(1)} KB gzipped in ${appScripts.size} file(s) (target <= 200 KB); ` +
      `bare ${(bareJs / 1024).toFixed(1)} KB in ${bareScripts.size}`,
  );
  for (const path of [...appScripts].sort()) {
    console.log(`  ${path} ${(gzippedBytes("dist", [path]) / 1024).toFixed(1)} KB`);
  }
} finally {
  for (const server of servers) await server.close();
  backend.stop();
}
