// Image benchmark: a grid of 200 posters (bench/images) through the app's image cache, in
// headless chromium at 390x844 with 4x CPU throttling, against the sample backend with
// 150 ms of injected latency per picture. Cold: a fresh profile (empty Cache Storage and
// IndexedDB). Warm: a reload of that profile once the index is saved. Each load reports the
// time from the grid's mount to the frame in which every poster in view shows its picture;
// then the grid is scrolled by touch while the longest task is recorded. A measurement,
// not a test.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium } from "playwright";
import { build, preview } from "vite";

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= "true";
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const configFile = "bench/images/vite.config.ts";
const browserArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

function chromiumPath() {
  return [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"].find(
    (p) => p && existsSync(p),
  );
}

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

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// In the page: resolves with ms from the grid's mount to the first frame in which every
// poster picture in view is shown (its placeholder gone or fading). It measures the posters
// themselves, the grid's children, never an element inside one: the browser skips the layout
// of posters out of view, and reading a size inside one would lay it out. The posters in view
// are found once and checked again when all of them show: measuring all 200 on every frame
// would take the main thread from the load it times. The clock reads the frame's start
// before the check, whose own work (finding the posters again) is not the page's.
const allVisibleShown = `new Promise((resolve) => {
  requestAnimationFrame(() => { window.__firstFrame = performance.now() - window.benchGrid.mountedAt; });
  let gridElement;
  const inView = () =>
    [...gridElement.children].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight;
    });
  const ready = (posters) =>
    posters.length > 0 &&
    posters.every((el) => el.querySelector('[data-testid="mediaPosterPicture"] [data-state="ready"] img'));
  let posters;
  const check = () => {
    const now = performance.now();
    const grid = window.benchGrid;
    gridElement ??= grid && document.querySelector('[data-testid="grid"]');
    if (gridElement && !posters?.length) posters = inView();
    if (gridElement && ready(posters) && ready((posters = inView()))) { window.__shownAt = now; resolve(now - grid.mountedAt); }
    else requestAnimationFrame(check);
  };
  check();
})`;

const longestTaskDuringScroll = `new Promise((resolve) => {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: "longtask" });
  window.__stopLongTasks = () => { observer.disconnect(); return longest; };
  resolve(true);
})`;

async function load(page, cdp, url, reload) {
  let pictures = 0;
  const count = (request) => {
    if (request.url().includes("/sites/")) pictures++;
  };
  page.on("request", count);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  if (reload) await page.reload({ waitUntil: "commit" });
  else await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => window.benchGrid !== undefined, undefined, { timeout: 60_000 });
  const time = await page.evaluate(allVisibleShown);
  page.off("request", count);
  if (process.env.BENCH_DEBUG) {
    const [first, shownAt] = await page.evaluate(() => [window.__firstFrame, window.__shownAt]);
    console.log(
      `${reload ? "warm" : "cold"}: ${time.toFixed(0)} ms, first frame ${first?.toFixed(0)} ms, from navigation ${shownAt?.toFixed(0)} ms, ${pictures} picture requests`,
    );
  }
  return time;
}

async function scrollByTouch(page, cdp) {
  await page.evaluate(longestTaskDuringScroll);
  for (let i = 0; i < 4; i++) {
    await cdp.send("Input.synthesizeScrollGesture", {
      x: 195,
      y: 600,
      yDistance: -1600,
      speed: 2400,
      gestureSourceType: "touch",
    });
  }
  await sleep(500);
  return page.evaluate(() => window.__stopLongTasks());
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1) };
}
const fmt = (s) => `median ${s.median.toFixed(0)} ms (range ${s.min.toFixed(0)}-${s.max.toFixed(0)})`;

const backend = await startBackend();
process.env.BACKEND_PORT = String(backend.port);
await build({ configFile, logLevel: "warn" });
const server = await preview({ configFile, logLevel: "silent", preview: { port: 0, strictPort: true } });
const address = server.httpServer.address();
const url = `http://127.0.0.1:${address.port}/`;
await fetch(`${backend.url}/__backend/faults`, {
  method: "POST",
  headers: { "content-type": "application/json" },
  body: JSON.stringify({ path: "/sites/default/files/*", delayMs: 150 }),
});

const cold = [];
const warm = [];
const tasks = [];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
try {
  for (let i = 0; i < rounds; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    cold.push(await load(page, cdp, url, false));
    tasks.push(await scrollByTouch(page, cdp));
    // The index is saved a moment after its last change; let it settle before the reload.
    await sleep(2500);
    warm.push(await load(page, cdp, url, true));
    tasks.push(await scrollByTouch(page, cdp));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  backend.stop();
}

const c = stats(cold);
const w = stats(warm);
console.log(`Poster grid of 200 at 390x844, 4x CPU throttling, 150 ms per picture, ${rounds} rounds`);
console.log(`cold (empty cache): ${fmt(c)}`);
console.log(`warm (reload, index and bytes kept): ${fmt(w)}`);
console.log(`warm / cold: ${(w.median / c.median).toFixed(2)} (target under 0.33; warm target under 300 ms)`);
console.log(
  `longest task while scrolling by touch: ${Math.max(...tasks).toFixed(0)} ms (target none over 50 ms)`,
);
