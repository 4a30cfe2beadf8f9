// Community reviews benchmark, on the production build against the sample backend, in
// headless chromium at 390x844 with 4x CPU throttling: a title's parents' reviews scrolled by
// touch until ten pages have loaded, then 3 s more of touch scrolling over the ten pages, and
// 200 characters typed into the user-review form's review field. For each, the longest task
// of the renderer's main thread, from a trace. Target: none over 50 ms.
import { existsSync } from "node:fs";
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

/** The longest task of the renderer's main thread in a trace, in milliseconds. */
function longestTask(traceBuffer: Buffer): number {
  const events = (JSON.parse(traceBuffer.toString("utf8")).traceEvents ?? []) as {
    ph: string;
    name: string;
    pid: number;
    tid: number;
    dur?: number;
    args?: { name?: string };
  }[];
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

async function traced<T>(page: Page, run: () => Promise<T>): Promise<{ result: T; longest: number }> {
  const browser = page.context().browser();
  if (!browser) throw new Error("No browser");
  await browser.startTracing(page, { categories: ["toplevel", "disabled-by-default-devtools.timeline"] });
  const result = await run();
  await sleep(300);
  return { result, longest: longestTask(await browser.stopTracing()) };
}

const report = (name: string, longest: number, extra = "") =>
  console.log(
    `${name.padEnd(44)} longest task ${longest.toFixed(1).padStart(6)} ms${extra}  ${longest <= 50 ? "within target" : "OVER TARGET"}`,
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
try {
  const newContext = () => newPhoneContext(browser, base);
  const context = await newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  console.log(
    `Machine load average ${(loadavg()[0] ?? 0).toFixed(1)} on ${cpus().length} cores; the figures move with it.`,
  );
  console.log(`Community reviews at 390x844, ${throttle}x CPU throttling, production build:`);

  await page.goto("/review/2001/community-reviews?ageGroup=adult");
  const items = page.locator("[data-testid^='communityReviewsScreen_review[']");
  await items.nth(9).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await sleep(300);
  const box = await page.locator(".community-reviews-scroll").boundingBox();
  if (!box) throw new Error("The community page did not lay out");
  const x = box.x + box.width / 2;
  const fromY = box.y + box.height * 0.8;

  const loading = await traced(page, async () => {
    const started = performance.now();
    while ((await items.count()) < 100 && performance.now() - started < 60_000)
      await swipeUp(cdp, x, fromY, 1000);
    return { count: await items.count(), seconds: (performance.now() - started) / 1000 };
  });
  report(
    "ten pages loaded by touch scrolling",
    loading.longest,
    ` (${loading.result.count} reviews in ${loading.result.seconds.toFixed(1)} s)`,
  );
  ok = loading.longest <= 50 && loading.result.count >= 100 && ok;
  const scrolling = await traced(page, () => swipeUp(cdp, x, fromY, 3000));
  report("3 s of touch scrolling over the ten pages", scrolling.longest);
  ok = scrolling.longest <= 50 && ok;

  await context.close();

  // The typing runs in a browser context of its own, so in a renderer of its own. In the one
  // the community page ran in, that page's heap is collected during the typing: collected
  // before it, the collection has the browser's memory reducer start two more full
  // collections eight seconds later, in the middle of the keystrokes.
  const typingContext = await newContext();
  const typingPage = await typingContext.newPage();
  const typingCdp = await typingContext.newCDPSession(typingPage);
  await plantSignedInUser(typingPage);
  await typingPage.goto("/review/2005");
  await typingPage.getByTestId("reviewScreen_rate_button").click();
  const field = typingPage.getByRole("textbox", { name: "Review" });
  await field.click();
  await typingCdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await sleep(300);
  const text = "We watched it on a rainy Sunday and the whole family laughed. ".repeat(4).slice(0, 200);
  const typing = await traced(typingPage, () => typingPage.keyboard.type(text, { delay: 30 }));
  const typed = (await field.inputValue()).length;
  report("200 characters typed in the review field", typing.longest, ` (${typed} characters in the field)`);
  ok = typing.longest <= 50 && typed === 200 && ok;
  await typingContext.close();
} finally {
  await browser.close();
  server.httpServer.close();
  await backend.close();
}
process.exit(ok ? 0 : 1);
