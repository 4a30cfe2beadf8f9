// Older explore benchmark, on the production build against the sample backend, in headless
// chromium at 390x844 with 4x CPU throttling: a tap on a media type whose page is cached, to
// its blocks shown (median of 5), and the longest main-thread task while scrolling the 20-block
// tab by touch. Targets: under 150 ms; no task over 50 ms.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { loadavg } from "node:os";
import { chromium } from "playwright";
import { build, preview } from "vite";

const rounds = 5;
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
const consent = JSON.stringify({
  categories: { C0001: true, C0002: true, C0003: true, C0004: true, C0005: true },
  savedAt: new Date().toISOString(),
  interactionType: 1,
});

// In the page: opens the media-type sheet, then taps a type and resolves with the ms from that
// tap to the first frame showing its first heading (the blocks are drawn beneath the sheet as
// it closes), and to the frame in which the sheet has gone as well. The tap is a task of its
// own, as a real tap's click is: dispatched from inside an animation-frame callback, its work
// was drawn by the frame already under way while the check, first asked for in the next frame,
// counted a frame more.
function pickAndTime([type, heading]) {
  const waitFor = (find) =>
    new Promise((resolve) => {
      const look = () => {
        const found = find();
        if (found) resolve(found);
        else requestAnimationFrame(look);
      };
      look();
    });
  document.querySelector('[data-testid="exploreScreen_mediaTypePicker"]').click();
  return waitFor(() => document.querySelector(`[data-testid="contentTypeSheet_${type}"]`)).then((row) =>
    new Promise((resolve) => setTimeout(resolve, 0)).then(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          let blocks;
          let closed;
          let drawn = false;
          let gone = false;
          row.querySelector('input[type="radio"]').click();
          // Each frame begins by timing what the frame before drew: the blocks, then the sheet gone.
          const check = () => {
            const now = performance.now() - start;
            if (drawn) blocks ??= now;
            if (gone) closed ??= now;
            if (blocks !== undefined && closed !== undefined) return resolve({ blocks, closed });
            drawn = [...document.querySelectorAll('[data-testid="exploreBlocks"] h2')].some(
              (h) => h.textContent === heading && h.checkVisibility(),
            );
            gone = !document.querySelector('[data-testid="contentTypeBottomSheet"]');
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    ),
  );
}

const backend = await startBackend();
process.env.BACKEND_PORT = String(backend.port);
await build({ logLevel: "warn" });
const server = await preview({ logLevel: "silent", preview: { port: 0, strictPort: true } });
const url = `http://127.0.0.1:${server.httpServer.address().port}/`;

const times = [];
const closings = [];
let longest = 0;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((value) => localStorage.setItem("qvm.consent.choices", value), consent);
  // The older explore shows while the feed flag is off: this run's own remote values say so.
  await context.addCookies([{ name: "qvm_backend_scope", value: "bench-explore", url }]);
  await fetch(`${backend.url}/__backend/remote-config`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ scope: "bench-explore", values: { enable_explore_feed: "false" } }),
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId("welcomeScreen_slide[0]").getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Explore as guest" }).click();
  await page.getByTestId("exploreToolbar").waitFor({ state: "attached" });
  await page.getByTestId("explorePager").evaluate((el) => el.scrollTo({ top: el.clientHeight }));
  // Both pages cached first.
  await page.evaluate(pickAndTime, ["tv", "Collection 1"]);
  await page.evaluate(pickAndTime, ["movies", "Top Movies"]);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  for (let i = 0; i < rounds; i++) {
    const { blocks, closed } = await page.evaluate(pickAndTime, ["tv", "Collection 1"]);
    times.push(blocks);
    closings.push(closed);
    await sleep(300);
    await page.evaluate(pickAndTime, ["movies", "Top Movies"]);
    await sleep(300);
  }
  await page.evaluate(pickAndTime, ["tv", "Collection 1"]);
  await page.evaluate(() => {
    window.__longest = 0;
    window.__observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    });
    window.__observer.observe({ type: "longtask" });
  });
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
  longest = await page.evaluate(() => {
    window.__observer.disconnect();
    return window.__longest;
  });
  await context.close();
} finally {
  await browser.close();
  await server.close();
  backend.stop();
}

const summary = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(0)} ms (range ${sorted[0].toFixed(0)}-${sorted.at(-1).toFixed(0)}, ${rounds} taps`;
};
console.log(
  `Older explore at 390x844, 4x CPU throttling, production build, sample backend (load ${loadavg()[0].toFixed(1)})`,
);
console.log(
  `a cached media type, from the tap in its sheet to its blocks shown: ${summary(times)}; target under 150 ms)`,
);
console.log(`  and to the sheet closed as well: ${summary(closings)})`);
console.log(
  `longest task while scrolling the 20-block tab by touch: ${longest.toFixed(0)} ms (target none over 50 ms)`,
);
