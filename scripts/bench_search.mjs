// Search benchmark: "catnap club" typed into the results page's field at 150 ms a key, on the
// production build against the sample backend, in headless chromium at 390x844 with 4x CPU
// throttling. "Render" is the time from the first page's response end (Resource Timing) to
// the end of the frame after its rows are in the page, posters excluded (median of 5); "typing"
// is the longest main-thread task begun between the first key and the request. A measurement, not a test.
// Targets: render under 100 ms; no task over 50 ms.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { chromium } from "playwright";
import { build, preview } from "vite";

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const throttle = 4;
const query = "catnap club";
const keyDelayMs = 150;
const outDir = "dist-bench-search";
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

const isTask = (e) => e.ph === "X" && (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask");

/**
 * From one round's trace: the longest main-thread task begun between the first key and the
 * search request, and when the task that drew the rows' frame ended (trace time, or null).
 */
function readTrace(traceBuffer) {
  const events = JSON.parse(traceBuffer.toString("utf8")).traceEvents ?? [];
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e) => mainThreads.has(`${e.pid}:${e.tid}`);
  const request = events.find(
    (e) => e.name === "ResourceSendRequest" && e.args?.data?.url?.includes("/search/content"),
  );
  let longest = 0;
  for (const e of events) {
    if (!isTask(e) || !onMain(e) || (request && e.ts > request.ts)) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  const mark = events.find((e) => e.name === rowsFrameMark && onMain(e));
  const frame =
    mark &&
    events.find(
      (e) =>
        isTask(e) && e.pid === mark.pid && e.tid === mark.tid && e.ts <= mark.ts && e.ts + e.dur >= mark.ts,
    );
  return { longest, frameEndAfterMark: frame ? (frame.ts + frame.dur - mark.ts) / 1000 : null };
}

const rowsFrameMark = "bench-search-rows-frame";

// Resolves with the search answer's response end and the first row's frame: the page time of a
// mark made as that frame starts (the first animation frame after the row is in the page), and a
// timer's time after it. The frame's end is read from the trace: the task that draws it ends
// there. The timer runs only once the tasks queued before it have, the posters' picture loads
// among them, so it stands in only where the trace has no such task.
const watchRender = `window.__searchRender = new Promise((resolve) => {
  let responseEnd = null;
  let frame = null;
  const check = () => {
    if (responseEnd !== null && frame !== null) resolve({ responseEnd, ...frame });
  };
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes("/search/content")) {
        responseEnd = entry.responseEnd;
        observer.disconnect();
        check();
      }
    }
  });
  observer.observe({ type: "resource" });
  const rows = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="searchResultsScreen_mediaItem[0]_tile"]')) return;
    rows.disconnect();
    requestAnimationFrame(() => {
      const markAt = performance.mark("${rowsFrameMark}").startTime;
      setTimeout(() => {
        frame = { markAt, timerAt: performance.now() };
        check();
      }, 0);
    });
  });
  rows.observe(document.body, { childList: true, subtree: true });
});
undefined`;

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

const renders = [];
const typingTasks = [];
const timerRenders = [];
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
  const page = await context.newPage();
  await page.goto(`${url}/searchResultsPath`);
  const field = page.getByTestId("searchScreen_search_field");
  await field.waitFor();
  await page.evaluate(() => document.fonts.ready);
  const cdp = await context.newCDPSession(page);
  for (let i = 0; i < rounds; i++) {
    await sleep(500);
    await page.evaluate(watchRender);
    await field.click();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    await browser.startTracing(page, {
      categories: [
        "toplevel",
        "disabled-by-default-devtools.timeline",
        "devtools.timeline",
        "blink.user_timing",
      ],
    });
    await field.pressSequentially(query, { delay: keyDelayMs });
    const shown = await page.evaluate(() => window.__searchRender);
    const { longest, frameEndAfterMark } = readTrace(await browser.stopTracing());
    typingTasks.push(longest);
    const rowsAt = frameEndAfterMark === null ? shown.timerAt : shown.markAt + frameEndAfterMark;
    renders.push(rowsAt - shown.responseEnd);
    timerRenders.push(shown.timerAt - shown.responseEnd);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    // Back to the start for the next round: the clear button empties the field.
    await page.getByTestId("searchScreen_clear_button").click();
    await page.getByTestId("search_initial").waitFor();
  }
  await context.close();
} finally {
  await browser.close();
  server.httpServer.close();
  backend.stop();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
console.log(
  `Machine load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores; the figures move with it.`,
);
console.log(
  `"${query}" typed at ${keyDelayMs} ms a key, 390x844, ${throttle}x CPU throttling, ${rounds} rounds`,
);
const sorted = [...renders].sort((a, b) => a - b);
console.log(
  `render (response end to the frame after its rows): median ${median(renders).toFixed(0)} ms (range ${sorted[0].toFixed(0)}-${sorted.at(-1).toFixed(0)}) (target under 100 ms)`,
);
console.log(
  `  (to a timer set in that frame, which waits for the tasks queued before it: median ${median(timerRenders).toFixed(0)} ms)`,
);
console.log(
  `longest task from the first key to the request: ${Math.max(...typingTasks).toFixed(0)} ms (median of rounds ${median(typingTasks).toFixed(0)} ms) (target none over 50 ms)`,
);
process.exit(0);
