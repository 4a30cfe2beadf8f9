// Start-up benchmark: builds the app, serves the production build beside the sample
// backend, and measures in headless chromium with 4x CPU throttling the time from
// navigation to the first routed frame (median of 5 cold loads), plus the gzipped
// size of the JavaScript loaded at start. Prints both figures; it is not a test.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright";

const backendPort = 19787;
const appPort = 19173;
const runs = 5;

function chromiumPath() {
  return [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"].find(
    (p) => p && existsSync(p),
  );
}

async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Timed out waiting for ${url}`);
}

if (spawnSync("npx", ["vite", "build"], { stdio: "inherit" }).status !== 0) process.exit(1);

const servers = [
  spawn("node", ["--import", "tsx", "sample-backend/main.ts", "--port", String(backendPort)], {
    stdio: "ignore",
  }),
  spawn(
    "node",
    ["node_modules/vite/bin/vite.js", "preview", "--port", String(appPort), "--strictPort", "--bypass-lock"],
    {
      stdio: "ignore",
      env: { ...process.env, BACKEND_PORT: String(backendPort), PORT: String(appPort) },
    },
  ),
];
const stop = () => {
  for (const s of servers) s.kill("SIGTERM");
};

try {
  await waitFor(`http://127.0.0.1:${backendPort}/health`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
    ],
  });
  const times = [];
  let scripts = new Set();
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.addInitScript(() => {
      const mark = () => {
        if (document.querySelector('[data-testid="routedApp"]')) {
          window.__firstRoutedFrame = performance.now();
          return true;
        }
        return false;
      };
      new MutationObserver((_, observer) => {
        if (mark()) observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    const loaded = new Set();
    page.on("response", (res) => {
      if (res.request().resourceType() === "script") loaded.add(new URL(res.url()).pathname);
    });
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.waitForFunction(() => window.__firstRoutedFrame !== undefined, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__firstRoutedFrame));
    scripts = loaded;
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  let gzipped = 0;
  for (const path of scripts) {
    const file = join("dist", path);
    if (existsSync(file)) gzipped += gzipSync(readFileSync(file)).length;
  }
  console.log(
    `First routed frame (median of ${runs}, 4x CPU throttling): ${median.toFixed(0)} ms (target < 800 ms)`,
  );
  console.log(
    `Start-up JS: ${(gzipped / 1024).toFixed(1)} KB gzipped in ${scripts.size} file(s) (target < 150 KB)`,
  );
} finally {
  stop();
}
