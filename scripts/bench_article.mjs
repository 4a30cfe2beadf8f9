// Article benchmark: the 20-section guide of the sample backend, opened from the article
// cache and then scrolled by touch, on the production build in headless chromium at 390x844
// with 4x CPU throttling. "Open" is the time from the tap on an in-app link to the guide to
// the frame that paints its first section (median of 5, the guide's page closed between
// openings, its entry in the cache); "scroll" is the longest main-thread task while the guide is dragged by touch at
// 60 Hz for 3 s. A measurement, not a test. Targets: open under 300 ms; no task over 50 ms.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { chromium } from "playwright";
import { build, preview } from "vite";

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const throttle = 4;
const frameMs = 1000 / 60;
const outDir = "dist-bench-article";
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

/** The longest task of the renderer's main thread in a trace, in milliseconds. */
function longestTask(traceBuffer) {
  const events = JSON.parse(traceBuffer.toString("utf8")).traceEvents ?? [];
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph !== "X" || !mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    if (e.name !== "RunTask" && e.name !== "ThreadControllerImpl::RunTask") continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** Touch events on a 60 Hz schedule: `points(k)` gives frame k's finger, or null for none. */
async function drive(cdp, frames, points) {
  const start = performance.now();
  const epoch = Date.now() - start;
  let down = false;
  const sent = [];
  for (let k = 0; k < frames; k++) {
    const due = start + k * frameMs;
    const wait = due - performance.now();
    if (wait > 0) await sleep(wait);
    const point = points(k);
    const timestamp = (epoch + due) / 1000;
    if (point) {
      sent.push(
        cdp.send("Input.dispatchTouchEvent", {
          type: down ? "touchMove" : "touchStart",
          touchPoints: [{ x: point[0], y: point[1], id: 1 }],
          timestamp,
        }),
      );
      down = true;
    } else if (down) {
      sent.push(cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp }));
      down = false;
    }
  }
  if (down) sent.push(cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }));
  await Promise.all(sent);
}

// In the page: taps the link, then resolves with the ms to the frame that paints the first section.
const openGuide = `new Promise((resolve) => {
  const link = [...document.querySelectorAll('[data-testid="blogPostBody"] a')].find((a) => a.textContent.includes("habits"));
  const started = performance.now();
  const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
  const found = () => document.querySelector('[data-testid="vellinSection"] [data-testid="vellinTitleCard"]');
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  link.click();
})`;

const consent = {
  categories: { C0001: true, C0002: true, C0003: true, C0004: true, C0005: true },
  savedAt: new Date().toISOString(),
  interactionType: 1,
};

const backend = await startBackend();
process.env.BACKEND_PORT = String(backend.port);
await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
const server = await preview({
  logLevel: "silent",
  build: { outDir },
  preview: { port: 0, strictPort: true },
});
const address = server.httpServer.address();
const url = `http://127.0.0.1:${address.port}`;

const opens = [];
let scrollTask = 0;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    ["qvm.consent.choices", JSON.stringify(consent)],
  );
  // The post links to the guide; its page of the sample backend is made to for this run.
  const page = await context.newPage();
  await page.route("**/consumer/v1/content/5001", async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    json.body = '<p><a href="/articles/screen-time-twenty">Twenty habits</a></p>';
    await route.fulfill({ response, json });
  });
  // The first opening fills the cache.
  await page.goto(`${url}/articles/screen-time-twenty`);
  await page.waitForSelector('[data-testid="vellinSection"]');
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}/content/5001`);
  await page.waitForSelector('[data-testid="blogPostBody"] a');
  await page.evaluate(() => document.fonts.ready);
  for (let i = 0; i < rounds; i++) {
    await sleep(500);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    opens.push(await page.evaluate(openGuide));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    if (i < rounds - 1) {
      await sleep(300);
      // Back to the post: the guide's page closes, its state holder with it.
      await page.getByRole("button", { name: "Back", exact: true }).click();
      await page.waitForSelector('[data-testid="vellinView"]', { state: "detached" });
    }
  }
  await sleep(500);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await browser.startTracing(page, { categories: ["toplevel", "disabled-by-default-devtools.timeline"] });
  // Drags of 400 px up in half a second, a sixth of a second apart, for 3 s.
  await drive(cdp, 180, (k) => {
    const frame = k % 40;
    return frame < 30 ? [195, 700 - (frame / 29) * 400] : null;
  });
  await sleep(300);
  scrollTask = longestTask(await browser.stopTracing());
  await context.close();
} finally {
  await browser.close();
  server.httpServer.close();
  backend.stop();
}

const sorted = [...opens].sort((a, b) => a - b);
console.log(
  `Machine load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores; the figures move with it.`,
);
const median = sorted[Math.floor(sorted.length / 2)];
console.log(`20-section guide at 390x844, ${throttle}x CPU throttling, ${rounds} openings from the cache`);
console.log(
  `open (tap to first section painted): median ${median.toFixed(0)} ms (range ${sorted[0].toFixed(0)}-${sorted.at(-1).toFixed(0)}) (target under 300 ms)`,
);
console.log(
  `longest task while scrolling by touch for 3 s: ${scrollTask.toFixed(0)} ms (target none over 50 ms)`,
);
process.exit(0);
