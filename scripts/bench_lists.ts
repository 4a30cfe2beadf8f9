// Lists benchmark, on the production build against the sample backend, in headless chromium
// at 390x844 with 4x CPU throttling: the ten-page curated list scrolled by touch to its end
// while its pages load, and the Saved Items page of the seeded adult likewise. For each, the
// longest task of the renderer's main thread, from a trace. Target: none over 50 ms.
import { existsSync, writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { type CDPSession, chromium, type Page } from "playwright";
import { build, preview } from "vite";
import { plantSignedInUser } from "../e2e/support/signed_in";
import { startBackend } from "../sample-backend/server";
import { newPhoneContext } from "./bench_phone_context";

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= "true";
const throttle = 4;
const frameMs = 1000 / 60;
const browserArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

function chromiumPath(): string | undefined {
  return [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"].find(
    (p): p is string => !!p && existsSync(p),
  );
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const runStartMark = "lists-bench-run";

/**
 * The longest task of the renderer's main thread in a trace, in milliseconds, counting only
 * tasks that began after the page marked the run's start: the tracer's own start-up task
 * comes before it and is not the page's work. Beside its wall time, the thread's own CPU
 * time in that longest task: on a busy machine the wall time also counts the moments the
 * thread waited for a core, which the CPU time leaves out.
 */
function longestTask(traceBuffer: Buffer): { wall: number; cpu: number } {
  const events = (JSON.parse(traceBuffer.toString("utf8")).traceEvents ?? []) as {
    ph: string;
    name: string;
    pid: number;
    tid: number;
    ts: number;
    dur?: number;
    tdur?: number;
    args?: { name?: string; data?: { message?: string } };
  }[];
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const start = events.find((e) => e.name === "TimeStamp" && e.args?.data?.message === runStartMark)?.ts ?? 0;
  let longest = 0;
  let cpu = 0;
  let longestDur = -1;
  for (const e of events) {
    if (e.ph !== "X" || !mainThreads.has(`${e.pid}:${e.tid}`) || e.ts < start) continue;
    if (e.name !== "RunTask" && e.name !== "ThreadControllerImpl::RunTask") continue;
    if ((e.dur ?? 0) > longestDur) {
      longestDur = e.dur ?? 0;
      longest = longestDur / 1000;
      cpu = (e.tdur ?? 0) / 1000;
    }
  }
  return { wall: longest, cpu };
}

/** Upward swipes of 300 px in a quarter of a second, each followed by a quarter of a second at rest, for `ms`. */
async function swipeUp(cdp: CDPSession, x: number, fromY: number, ms: number): Promise<void> {
  const frames = Math.round(ms / frameMs);
  const start = performance.now();
  let down = false;
  for (let k = 0; k < frames; k++) {
    const wait = start + k * frameMs - performance.now();
    if (wait > 0) await sleep(wait);
    const frame = k % 30;
    if (frame < 15) {
      const y = fromY - (frame / 14) * 300;
      void cdp.send("Input.dispatchTouchEvent", {
        type: down ? "touchMove" : "touchStart",
        touchPoints: [{ x, y, id: 1 }],
      });
      down = true;
    } else if (down) {
      void cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      down = false;
    }
  }
  if (down) await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** With LISTS_TRACE_DIR set, each run's trace, with CPU samples, is kept there for a closer look. */
const traceDir = process.env.LISTS_TRACE_DIR;

async function traced<T>(
  page: Page,
  name: string,
  run: () => Promise<T>,
): Promise<{ result: T; longest: number; cpu: number }> {
  const browser = page.context().browser();
  if (!browser) throw new Error("No browser");
  const categories = ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline"];
  if (traceDir) categories.push("disabled-by-default-v8.cpu_profiler", "v8.execute");
  await browser.startTracing(page, { categories });
  await page.evaluate((mark) => console.timeStamp(mark), runStartMark);
  const result = await run();
  await sleep(300);
  const trace = await browser.stopTracing();
  if (traceDir) writeFileSync(`${traceDir}/${name}.json`, trace);
  const { wall, cpu } = longestTask(trace);
  return { result, longest: wall, cpu };
}

const report = (name: string, longest: number, cpu: number, extra = "") =>
  console.log(
    `${name.padEnd(44)} longest task ${longest.toFixed(1).padStart(6)} ms (CPU ${cpu.toFixed(1)} ms)${extra}  ${longest <= 50 ? "within target" : "OVER TARGET"}`,
  );

const backend = await startBackend(0);
process.env.BACKEND_PORT = String(backend.port);
await build({ logLevel: "warn" });
const server = await preview({ logLevel: "silent", preview: { port: 0, strictPort: false } });
const address = server.httpServer.address();
const port = typeof address === "object" && address ? address.port : 0;
const base = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs, headless: true });
let ok = true;

/** Scrolls the page's list by touch until `rows` match `want` (or a minute passes); traced. */
async function scrollToEnd(page: Page, cdp: CDPSession, name: string, selector: string, want: number) {
  await page.locator(selector).first().waitFor();
  // The rows are counted by the page's own selector query, once a second. A locator's count
  // walks the whole document in script to reach into shadow roots, which this app has none
  // of: at 4x that was about 9 ms of the page's main thread each time, the bench's own work
  // among the tasks it measures.
  const count = () => page.evaluate((s) => document.querySelectorAll(s).length, selector);
  await page.evaluate(() => document.fonts.ready);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await sleep(300);
  const box = await page.getByTestId("mediaListView").boundingBox();
  if (!box) throw new Error("The list did not lay out");
  const x = box.x + box.width / 2;
  const fromY = box.y + box.height * 0.8;
  const run = await traced(page, name, async () => {
    const started = performance.now();
    while ((await count()) < want && performance.now() - started < 60_000) await swipeUp(cdp, x, fromY, 1000);
    // On to the very end of what loaded.
    await swipeUp(cdp, x, fromY, 2000);
    return { count: await count(), seconds: (performance.now() - started) / 1000 };
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return run;
}

try {
  const newContext = () => newPhoneContext(browser, base);
  const context = await newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  console.log(
    `Machine load average ${(loadavg()[0] ?? 0).toFixed(1)} on ${cpus().length} cores; the figures move with it.`,
  );
  console.log(`Lists at 390x844, ${throttle}x CPU throttling, production build:`);

  await page.goto("/lists/ten-pages");
  const list = await scrollToEnd(page, cdp, "list", "[data-testid^='qvmListScreen_mediaItem[']", 200);
  report(
    "ten-page list scrolled to its end",
    list.longest,
    list.cpu,
    ` (${list.result.count} rows in ${list.result.seconds.toFixed(1)} s)`,
  );
  ok = list.longest <= 50 && list.result.count >= 200 && ok;

  await context.close();

  // Saved Items runs in a browser context of its own, so in a renderer of its own: in the
  // list's, the heap the list page left behind was collected during the Saved Items run, one
  // full collection of up to 160 ms at 4x that belongs to the page before.
  const savedContext = await newContext();
  const savedPage = await savedContext.newPage();
  const savedCdp = await savedContext.newCDPSession(savedPage);
  await plantSignedInUser(savedPage);
  await savedPage.goto("/saved-items");
  const saved = await scrollToEnd(
    savedPage,
    savedCdp,
    "saved-items",
    "[data-testid^='savedItemsScreen_mediaItem[']",
    12,
  );
  report(
    "Saved Items scrolled to its end",
    saved.longest,
    saved.cpu,
    ` (${saved.result.count} rows in ${saved.result.seconds.toFixed(1)} s)`,
  );
  ok = saved.longest <= 50 && saved.result.count >= 12 && ok;
  await savedContext.close();
} finally {
  await browser.close();
  server.httpServer.close();
  await backend.close();
}
process.exit(ok ? 0 : 1);
