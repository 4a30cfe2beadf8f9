// Review benchmark: opening a cached review from another review's handpicked alternatives,
// then scrolling it, in headless chromium at 390x844 with 4x CPU throttling, on the
// production build against the sample backend.
//
// Review B is cached by a first visit. Each round opens review A, taps B's poster among A's
// handpicked alternatives by touch, and times from the tap's click event to the first
// animation frame whose DOM holds B's hero (the median of the rounds is the figure). Then
// B's page is scrolled by touch for 3 s while a trace records the renderer's main thread:
// the longest task is the second figure. Targets: under 100 ms; no task over 50 ms.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { chromium } from "playwright";
import { build, preview } from "vite";

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= "true";
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const throttle = 4;
const frameMs = 1000 / 60;
const reviewA = "2002";
const browserArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];
const consentKey = "qvm.consent.choices";
const consent = JSON.stringify({
  categories: { C0001: true, C0002: true, C0003: true, C0004: true, C0005: true },
  savedAt: new Date().toISOString(),
  interactionType: 1,
});

function chromiumPath() {
  return [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"].find(
    (p) => p && existsSync(p),
  );
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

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
        resolve({ port: Number(new URL(found[1]).port), stop: () => child.kill("SIGTERM") });
      }
    });
  });
}

/** Watches for the first frame after a click whose DOM shows the hero of review `id`. */
function watchForHero(id) {
  const state = { click: null, frame: null, phases: {} };
  window.__reviewBench = state;
  document.addEventListener(
    "click",
    (event) => {
      if (state.click !== null) return;
      state.click = event.timeStamp;
      const look = (time) => {
        const hero = document.querySelector(
          `[data-testid="reviewContent"][data-review-id="${id}"] .review-hero-title`,
        );
        const mark = (name, present) => {
          if (present && state.phases[name] === undefined) state.phases[name] = time - state.click;
        };
        mark("url", location.pathname.endsWith(`/${id}`));
        mark("page", document.querySelector(`[data-testid="reviewPage"][data-review-id="${id}"]`) !== null);
        mark(
          "loading",
          document.querySelector(`[data-testid="reviewPage"][data-review-id="${id}"] main`) !== null,
        );
        if (hero) state.frame = time;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { capture: true },
  );
}

async function tap(cdp, x, y) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Sends touch events on a 60 Hz schedule: `points(k)` gives frame k's finger, or null for none. */
async function drive(cdp, frames, points) {
  const start = performance.now();
  const sent = [];
  let down = false;
  for (let k = 0; k < frames; k++) {
    const wait = start + k * frameMs - performance.now();
    if (wait > 0) await sleep(wait);
    const point = points(k);
    if (point) {
      sent.push(
        cdp.send("Input.dispatchTouchEvent", {
          type: down ? "touchMove" : "touchStart",
          touchPoints: [{ x: point[0], y: point[1], id: 1 }],
        }),
      );
      down = true;
    } else if (down) {
      sent.push(cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }));
      down = false;
    }
  }
  if (down) sent.push(cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }));
  await Promise.all(sent);
}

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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

await build({ configFile: "vite.config.ts", logLevel: "warn" });
const backend = await startBackend();
process.env.BACKEND_PORT = String(backend.port);
const server = await preview({
  configFile: "vite.config.ts",
  logLevel: "silent",
  preview: { port: 0, strictPort: true },
});
const url = `http://127.0.0.1:${server.httpServer.address().port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs, headless: true });
let ok = false;
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(
    ([key, value]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    },
    [consentKey, consent],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const tile = page.getByTestId("reviewScreen_handpickedAlternatives_carouselItem[0]_tile");

  // Which review B is, then a first visit that caches it.
  await page.goto(`${url}/review/${reviewA}`);
  await tile.waitFor();
  const reviewB = await page.evaluate(async (id) => {
    const reply = await fetch(`/consumer/v1/reviews/${id}`);
    return (await reply.json()).other_reviews[0].id;
  }, reviewA);
  await page.goto(`${url}/review/${reviewB}`);
  await page.locator(`[data-testid="reviewContent"][data-review-id="${reviewB}"]`).waitFor();
  await sleep(500);

  const times = [];
  for (let round = 0; round < rounds; round++) {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.goto(`${url}/review/${reviewA}`);
    await page.locator(`[data-testid="reviewContent"][data-review-id="${reviewA}"]`).waitFor();
    await tile.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    await sleep(700);
    await page.evaluate(watchForHero, reviewB);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    await sleep(300);
    const box = await tile.boundingBox();
    if (!box) throw new Error("The alternative's poster is not on the page");
    await tap(cdp, box.x + box.width / 2, box.y + Math.min(box.height / 2, 100));
    const until = Date.now() + 10_000;
    let result = null;
    while (Date.now() < until) {
      result = await page.evaluate(() => window.__reviewBench);
      if (result.frame !== null) break;
      await sleep(10);
    }
    if (!result || result.click === null || result.frame === null)
      throw new Error(`Round ${round + 1}: B never showed`);
    times.push(result.frame - result.click);
    if (process.env.BENCH_PHASES) console.log(JSON.stringify(result.phases));
  }

  // B's page scrolled by touch for 3 s: swipes up and down the page, a quarter second each.
  await sleep(800);
  await drive(cdp, 40, (k) => (k < 15 ? [195, 650 - k * 20] : null));
  await sleep(500);
  await browser.startTracing(page, { categories: ["toplevel", "disabled-by-default-devtools.timeline"] });
  await drive(cdp, 180, (k) => {
    const swipe = Math.floor(k / 30);
    const frame = k % 30;
    if (frame >= 15) return null;
    const up = swipe % 4 < 2;
    return [195, up ? 650 - frame * 24 : 300 + frame * 24];
  });
  await sleep(300);
  const task = longestTask(await browser.stopTracing());

  const figure = median(times);
  ok = figure < 100 && task <= 50;
  console.log(
    `Machine load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores; the figures move with it.`,
  );
  console.log(
    `Review ${reviewA} -> handpicked alternative ${reviewB} (cached), 390x844, ${throttle}x CPU throttling:`,
  );
  console.log(
    `  tap to B's hero: median ${figure.toFixed(1)} ms of ${rounds} (${times.map((t) => t.toFixed(1)).join(", ")}); target under 100 ms ${figure < 100 ? "met" : "MISSED"}`,
  );
  console.log(
    `  scrolling B by touch for 3 s: longest task ${task.toFixed(1)} ms; target 50 ms ${task <= 50 ? "met" : "MISSED"}`,
  );
  await context.close();
} finally {
  await browser.close();
  server.httpServer.close();
  backend.stop();
}
process.exit(ok ? 0 : 1);
