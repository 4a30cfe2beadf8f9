// Picks benchmark, on a production build of the app against the sample backend, in headless
// chromium at 390x844 with 4x CPU throttling: a guest who opened a review gets 20 personalised
// picks (the first batch and the top-up at card 6), swiped through one card at a time by touch
// at 60 Hz through CDP. The longest task of the renderer's main thread and the share of frames
// over 16.7 ms. Then the seeded adult's first kid's guide, opened from My Family on its top
// picks (20 blocks), scrolled by touch to its end: the same two figures. Targets for each: no task
// over 50 ms, at most 5 % of frames over 16.7 ms.
import { existsSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { type CDPSession, chromium, type Page } from "playwright";
import { build, preview } from "vite";
import { plantGuestPastWelcome, plantSignedInUser } from "../e2e/support/signed_in";
import { startBackend } from "../sample-backend/server";
import { newPhoneContext } from "./bench_phone_context";

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= "true";
const outDir = "dist-bench";
const throttle = 4;
const frameMs = 1000 / 60;
const jitterMs = 2;
const browserArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

const chromiumPath = () =>
  [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"].find(
    (p) => p && existsSync(p),
  );
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Records every animation frame's time until `stop`. */
function startRecorder() {
  const state = { frames: [] as number[], running: true };
  const tick = (t: number) => {
    if (!state.running) return;
    state.frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  (window as unknown as { __picksRecorder: typeof state }).__picksRecorder = state;
}

function stopRecorder(): number[] {
  const state = (window as unknown as { __picksRecorder: { frames: number[]; running: boolean } })
    .__picksRecorder;
  state.running = false;
  return state.frames;
}

/** Touch events on a 60 Hz schedule: `points(k)` is frame k's finger, or null for none. */
async function drive(cdp: CDPSession, frames: number, points: (k: number) => [number, number] | null) {
  const start = performance.now();
  const epoch = Date.now() - start;
  const sent: Promise<unknown>[] = [];
  let down = false;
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
  const main = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph !== "X" || !main.has(`${e.pid}:${e.tid}`)) continue;
    if (e.name !== "RunTask" && e.name !== "ThreadControllerImpl::RunTask") continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

function overShare(frames: number[]) {
  const intervals = frames.slice(1).map((t, i) => t - (frames[i] as number));
  const over = intervals.filter((d) => d > 16.7 + jitterMs).length;
  return { frames: intervals.length, share: intervals.length > 0 ? over / intervals.length : 0 };
}

/** Swipes the cards towards the later ones, one card each: 260 px in a quarter second, then a quarter second at rest. */
async function swipeCards(page: Page, cdp: CDPSession, cards: number) {
  const box = await page
    .getByTestId("personalizedPicksCarousel")
    .getByTestId("spotlightPageView")
    .boundingBox();
  if (!box) throw new Error("The carousel did not lay out");
  const y = box.y + box.height * 0.3;
  const from = box.x + box.width - 50;
  await drive(cdp, cards * 30, (k) => {
    const frame = k % 30;
    return frame < 15 ? [from - (frame / 14) * 260, y] : null;
  });
}

const backend = await startBackend(0);
process.env.BACKEND_PORT = String(backend.port);
await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
const server = await preview({
  logLevel: "silent",
  build: { outDir },
  preview: { port: 0, strictPort: false },
});
const address = server.httpServer.address();
const appUrl = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs, headless: true });
let ok = true;
try {
  console.log(
    `Machine load average ${(loadavg()[0] ?? 0).toFixed(1)} on ${cpus().length} cores; the figures move with it.`,
  );
  const context = await newPhoneContext(browser, appUrl);
  const scope = `bench-picks-${Math.random().toString(36).slice(2)}`;
  await context.addCookies([{ name: "qvm_backend_scope", value: scope, url: appUrl }]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The carousel is the older explore's first page, shown while the feed flag is off.
  await page.request.put("/__backend/remote-config", {
    data: { scope, values: { enable_explore_feed: "false" } },
  });
  await plantGuestPastWelcome(page);
  // A review opened, so the picks are like it; then the start that fetches them.
  await page.goto("/review/2004");
  const historyStored = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open("default.realm");
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains("UserLastReviewAccessRecord")) return resolve(false);
            const get = db
              .transaction("UserLastReviewAccessRecord")
              .objectStore("UserLastReviewAccessRecord")
              .get("guest_user");
            get.onsuccess = () => resolve(((get.result?.reviewHistory as unknown[]) ?? []).length > 0);
            get.onerror = () => resolve(false);
          };
        }),
    );
  const opened = performance.now();
  while (!(await historyStored()) && performance.now() - opened < 30_000) await sleep(200);
  await page.goto("/");
  const pages = page.getByTestId("personalizedPicksCarousel").getByTestId("spotlightPageView");
  await page.getByTestId("personalizedPicksCarousel").getByText("Because you viewed").waitFor();
  await page.evaluate(() => document.fonts.ready);
  await sleep(1000);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.evaluate(startRecorder);
  await browser.startTracing(page, { categories: ["toplevel", "disabled-by-default-devtools.timeline"] });
  // To card 7, whose arrival asks for the top-up; once its picks are in, on through the twenty.
  const picks = page.getByTestId("personalizedPicksCarousel").locator("[data-testid^=spotlight_pick_]");
  await swipeCards(page, cdp, 6);
  const asked = performance.now();
  while ((await picks.count()) < 20 && performance.now() - asked < 30_000) await sleep(200);
  await swipeCards(page, cdp, 13);
  await sleep(500);
  const trace = await browser.stopTracing();
  const frames = await page.evaluate(stopRecorder);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const reached = Number(await pages.getAttribute("data-page"));
  const cards = await page
    .getByTestId("personalizedPicksCarousel")
    .locator("[data-testid^=spotlight_pick_]")
    .count();
  await context.close();
  const task = longestTask(trace);
  const share = overShare(frames);
  const within = task <= 50 && share.share <= 0.05;
  ok = within && cards >= 20 && reached === 19 && ok;
  console.log(
    `swiping ${cards} picks by touch at 60 Hz (reached card ${reached + 1}): longest task ${task.toFixed(1)} ms, ${(
      share.share * 100
    ).toFixed(
      1,
    )} % of ${share.frames} frames over 16.7 ms; targets 50 ms and 5 % ${within ? "within targets" : "OVER TARGET"}`,
  );

  // The guide: its top picks are on, so it opens on their 20 blocks.
  const guideContext = await newPhoneContext(browser, appUrl);
  const guideScope = `bench-guide-${Math.random().toString(36).slice(2)}`;
  await guideContext.addCookies([{ name: "qvm_backend_scope", value: guideScope, url: appUrl }]);
  const guidePage = await guideContext.newPage();
  const guideCdp = await guideContext.newCDPSession(guidePage);
  await guidePage.request.put("/__backend/remote-config", {
    data: { scope: guideScope, values: { enable_explore_top_picks: "true" } },
  });
  await plantSignedInUser(guidePage);
  await guidePage.goto("/");
  await guidePage.getByRole("button", { name: /^My Family tab/ }).click();
  await guidePage.getByTestId(/^myFamilyScreen_entertainmentGuideItem\[0\]/).click();
  const blocks = guidePage.getByTestId("guideBlocks");
  await blocks.waitFor();
  await guidePage.evaluate(() => document.fonts.ready);
  await sleep(1000);
  const scroll = await guidePage.getByTestId("entertainmentGuideScroll").boundingBox();
  if (!scroll) throw new Error("The guide did not lay out");
  await guideCdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await guidePage.evaluate(startRecorder);
  await browser.startTracing(guidePage, {
    categories: ["toplevel", "disabled-by-default-devtools.timeline"],
  });
  const x = scroll.x + scroll.width * 0.15;
  const fromY = scroll.y + scroll.height * 0.8;
  // Upward swipes of 300 px in a quarter second, each followed by a quarter second at rest.
  await drive(guideCdp, 40 * 30, (k) => {
    const frame = k % 30;
    return frame < 15 ? [x, fromY - (frame / 14) * 300] : null;
  });
  await sleep(500);
  const guideTrace = await browser.stopTracing();
  const guideFrames = await guidePage.evaluate(stopRecorder);
  await guideCdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const blockCount = await blocks.locator(":scope > section, :scope > div").count();
  const atEnd = await guidePage
    .getByTestId("entertainmentGuideScroll")
    .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 4);
  await guideContext.close();
  const guideTask = longestTask(guideTrace);
  const guideShare = overShare(guideFrames);
  const guideWithin = guideTask <= 50 && guideShare.share <= 0.05;
  ok = guideWithin && atEnd && ok;
  console.log(
    `scrolling the guide's top picks by touch (${blockCount} children, ${atEnd ? "reached its end" : "short of its end"}): longest task ${guideTask.toFixed(1)} ms, ${(
      guideShare.share * 100
    ).toFixed(
      1,
    )} % of ${guideShare.frames} frames over 16.7 ms; targets 50 ms and 5 % ${guideWithin ? "within targets" : "OVER TARGET"}`,
  );
} finally {
  await browser.close();
  server.httpServer.close();
  await backend.close();
}
process.exit(ok ? 0 : 1);
