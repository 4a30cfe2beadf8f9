// Feed benchmark, on a production build of the app against the sample backend, in headless
// chromium at 390x844 with 4x CPU throttling:
// 1. a reload with a fresh cached feed: from the feed page's mount to the frame after its first
//    block's (a review list's) cards were painted, posters excluded (performance marks), median of 5;
// 2. the 50-block feed paged through by touch swipes at 60 Hz through CDP: the longest task of the
//    renderer's main thread and the share of frames over 16.7 ms.
// Targets: cached first render under 200 ms from mount; while paging, no task over 50 ms and at
// most 5 % of frames over 16.7 ms.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { type Browser, type CDPSession, chromium, type Page } from "playwright";
import { build, preview } from "vite";
import { plantGuestPastWelcome } from "../e2e/support/signed_in";

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= "true";
/**
 * A directory of its own keeps this build apart from Vite's default `dist`; it is emptied on every
 * run.
 */
const outDir = "dist-bench";
const throttle = 4;
const rounds = 5;
const frameMs = 1000 / 60;
/**
 * Allowance for timer jitter: `overShare` counts an interval only past 16.7 + 2 = 18.7 ms.
 */
const jitterMs = 2;
const browserArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

/**
 * The first path that exists wins, with the environment's first. With none, the result is
 * undefined and Playwright launches its own browser.
 */
const chromiumPath = () =>
  [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"].find(
    (p) => p && existsSync(p),
  );
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function startBackend(): Promise<{ url: string; port: number; child: ChildProcess }> {
  const child = spawn("node", ["--import", "tsx", "sample-backend/main.ts", "--port", "0"], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  // The backend picks its port, so the address is read from its output. A promise settles once, so
  // the exit caused by the final `kill` no longer rejects anything.
  return new Promise((resolve, reject) => {
    let out = "";
    const timer = setTimeout(() => reject(new Error("The sample backend did not start in 30 s")), 30_000);
    child.on("exit", (code) => reject(new Error(`The sample backend exited (${code})`)));
    child.stdout?.on("data", (chunk) => {
      // Output is gathered because a chunk may end in the middle of the line.
      out += chunk;
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve({ url: found[1], port: Number(new URL(found[1]).port), child });
      }
    });
  });
}

/** A fresh phone-sized context whose guest is past the welcome pages, in a backend scope of its own. */
async function guestPage(browser: Browser, appUrl: string, variant: "general" | "large") {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: appUrl,
  });
  const scope = `bench-feed-${Math.random().toString(36).slice(2)}`;
  // `page.request` shares the context's cookies, so the control call below carries the scope
  // although its body names only the variant.
  await context.addCookies([{ name: "qvm_backend_scope", value: scope, url: appUrl }]);
  // The TypeScript loader names functions through a helper; functions run in the page need it too.
  await context.addInitScript("window.__name = (f) => f;");
  await context.addInitScript(() => {
    const choice = {
      categories: { C0001: true, C0002: true, C0003: true, C0004: true, C0005: true },
      savedAt: new Date().toISOString(),
      interactionType: 1,
    };
    // Init scripts run again on each reload; the check leaves a choice already stored as it is.
    if (!localStorage.getItem("qvm.consent.choices"))
      localStorage.setItem("qvm.consent.choices", JSON.stringify(choice));
  });
  const page = await context.newPage();
  await page.request.put("/__backend/remote-config", {
    data: { scope, values: { enable_explore_feed: "true" } },
  });
  await page.request.put("/__backend/explore/control", { data: { variant } });
  await plantGuestPastWelcome(page);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Runs in the page and looks once per frame until both marks exist. The result is the difference
 * of the marks' own times, so a late look does not lengthen it.
 */
const firstCardsMs = () =>
  new Promise<number>((resolve) => {
    const read = () => {
      const mounted = performance.getEntriesByName("explore_feed_mounted").at(-1);
      const cards = performance.getEntriesByName("explore_feed_first_cards").at(-1);
      if (mounted && cards) resolve(cards.startTime - mounted.startTime);
      else requestAnimationFrame(read);
    };
    read();
  });

/** Records every animation frame's time until `stop`. */
function startRecorder() {
  const state = { frames: [] as number[], running: true };
  const tick = (t: number) => {
    if (!state.running) return;
    state.frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // Kept on `window` because `stopRecorder` arrives in a separate `evaluate` call; a navigation
  // between the two would lose it.
  (window as unknown as { __feedRecorder: typeof state }).__feedRecorder = state;
}

function stopRecorder(): number[] {
  const state = (window as unknown as { __feedRecorder: { frames: number[]; running: boolean } })
    .__feedRecorder;
  // The tick already requested sees this flag and returns without asking for another frame.
  state.running = false;
  return state.frames;
}

/** Touch events on a 60 Hz schedule: `points(k)` is frame k's finger, or null for none. */
async function drive(cdp: CDPSession, frames: number, points: (k: number) => [number, number] | null) {
  const start = performance.now();
  // The offset from this process's monotonic clock to Unix time, since CDP expects event
  // timestamps in seconds since the epoch.
  const epoch = Date.now() - start;
  const sent: Promise<unknown>[] = [];
  let down = false;
  for (let k = 0; k < frames; k++) {
    // Each frame is due relative to the start, not to the frame before, so delays do not add up:
    // frame 30 is due at 500 ms however late frame 29 went out. A late event goes out at once,
    // still stamped with its due time.
    const due = start + k * frameMs;
    const wait = due - performance.now();
    if (wait > 0) await sleep(wait);
    const point = points(k);
    const timestamp = (epoch + due) / 1000;
    if (point) {
      // Not awaited here: a busy renderer answers slowly, and waiting for it would stretch the
      // schedule. The answers are gathered at the end.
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
  // Lifts a finger still down when the frames run out, so that no touch stays open.
  if (down) sent.push(cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }));
  await Promise.all(sent);
}

function longestTask(trace: Buffer): number {
  type TraceEvent = {
    ph: string;
    name: string;
    pid: number;
    tid: number;
    dur?: number;
    args?: { name?: string };
  };
  const events = (JSON.parse(trace.toString("utf8")).traceEvents ?? []) as TraceEvent[];
  // Thread ids are unique only within a process, hence the pid and tid pair as key.
  const main = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    // "X" events are complete ones, carrying their duration in microseconds: a `dur` of 72500
    // counts as 72.5 ms. With no matching event the result is 0.
    if (e.ph !== "X" || !main.has(`${e.pid}:${e.tid}`)) continue;
    if (e.name !== "RunTask" && e.name !== "ThreadControllerImpl::RunTask") continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

function overShare(frames: number[]) {
  // Times 0, 16.7, 50 and 66.7 give intervals of 16.7, 33.3 and 16.7, one of three over. Fewer
  // than two frames give no interval and a share of 0.
  const intervals = frames.slice(1).map((t, i) => t - (frames[i] as number));
  const over = intervals.filter((d) => d > 16.7 + jitterMs).length;
  return { frames: intervals.length, share: intervals.length > 0 ? over / intervals.length : 0 };
}

/** Swipes up, one page each: 300 px in a quarter second, then a quarter second at rest. */
async function pageThrough(page: Page, cdp: CDPSession, pages: number) {
  const box = await page.getByTestId("exploreFeedPager").boundingBox();
  if (!box) throw new Error("The feed did not lay out");
  const x = box.x + box.width * 0.15;
  const y = box.y + box.height * 0.7;
  await drive(cdp, pages * 30, (k) => {
    const frame = k % 30;
    // Frames 0 to 14 are fifteen points, so dividing by 14 puts the last exactly 300 px up, and
    // frame 7 at 150. Frame 15 lifts the finger; 16 to 29 send nothing.
    return frame < 15 ? [x, y - (frame / 14) * 300] : null;
  });
}

/**
 * Sorts a copy, so the report lists the rounds in the order they ran.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

const backend = await startBackend();
// Set before `build` and `preview`, which run in this process and see its environment.
process.env.BACKEND_PORT = String(backend.port);
await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
const server = await preview({
  logLevel: "silent",
  build: { outDir },
  preview: { port: 0, strictPort: true },
});
const address = server.httpServer.address();
const appUrl = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs, headless: true });
let ok = true;
try {
  console.log(
    `Machine load average ${loadavg()[0]?.toFixed(1)} on ${cpus().length} cores; the figures move with it.`,
  );

  // 1. The cached first render.
  const cached = await guestPage(browser, appUrl, "general");
  // This untimed visit comes first so that the reloads find a cached feed.
  await cached.page.goto("/");
  await cached.page
    .getByTestId("explore-feed-page-blk-list-inline")
    .getByTestId("spotlightPageView")
    .waitFor();
  await sleep(1500);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Throttling is lifted while the old page is left and restored once the new document commits.
    // Returning at "commit" also lets `firstCardsMs` start in the new document while it is still
    // loading.
    await cached.cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cached.page.reload({ waitUntil: "commit" });
    await cached.cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    times.push(await cached.page.evaluate(firstCardsMs));
    await cached.page
      .getByTestId("explore-feed-page-blk-list-inline")
      .getByTestId("spotlightPageView")
      .waitFor();
    await sleep(800);
  }
  await cached.context.close();
  const firstRender = median(times);
  ok = firstRender < 200 && ok;
  console.log(
    `cached feed, mount to first cards painted: median ${firstRender.toFixed(0)} ms of ${rounds} (${times
      .map((t) => t.toFixed(0))
      .join(", ")}); target under 200 ms ${firstRender < 200 ? "within target" : "OVER TARGET"}`,
  );

  // 2. Paging through the 50 blocks.
  const large = await guestPage(browser, appUrl, "large");
  await large.page.goto("/");
  await large.page
    .getByTestId("explore-feed-page-blk-large-list-0")
    .getByTestId("spotlightPageView")
    .waitFor();
  const blocks = await large.page.locator("[data-testid^=explore-feed-page-]").count();
  // Fonts are awaited so that a late one does not cause layout work during the trace.
  await large.page.evaluate(() => document.fonts.ready);
  await sleep(800);
  await large.cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  // Two swipes before measuring, so the handlers are compiled; then back to the top.
  await pageThrough(large.page, large.cdp, 2);
  // Focus inside the pager makes it receive the Home key.
  await large.page.getByTestId("exploreFeedPager").locator("button").first().focus();
  await large.page.keyboard.press("Home");
  await sleep(1000);
  await large.page.evaluate(startRecorder);
  // These categories carry the task events that `longestTask` looks for under two names.
  await browser.startTracing(large.page, {
    categories: ["toplevel", "disabled-by-default-devtools.timeline"],
  });
  // One swipe per page from the first block: 50 blocks take 49.
  await pageThrough(large.page, large.cdp, blocks - 1);
  // Keeps the end of the last swipe's movement inside the trace.
  await sleep(500);
  const trace = await browser.stopTracing();
  const frames = await large.page.evaluate(stopRecorder);
  const reached = Number(await large.page.getByTestId("exploreFeedPager").getAttribute("data-page"));
  await large.context.close();
  const task = longestTask(trace);
  const share = overShare(frames);
  const pagingOk = task <= 50 && share.share <= 0.05;
  ok = pagingOk && ok;
  console.log(
    `paging ${blocks} blocks by touch at 60 Hz (reached page ${reached + 1}): longest task ${task.toFixed(1)} ms, ${(
      share.share * 100
    ).toFixed(
      1,
    )} % of ${share.frames} frames over 16.7 ms; targets 50 ms and 5 % ${pagingOk ? "within targets" : "OVER TARGET"}`,
  );
} finally {
  await browser.close();
  server.httpServer.close();
  backend.child.kill("SIGTERM");
}
// Exits explicitly, with 1 if either part missed its target, so that a handle still open cannot
// keep the process alive.
process.exit(ok ? 0 : 1);
