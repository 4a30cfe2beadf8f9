// Search tab browse benchmark, on the production build against the sample backend, in headless
// chromium at 390x844 with 4x CPU throttling, for movies with every kind of category (about 200
// terms): a pill tap to the frame that shows it selected, a media-tab switch with cached filters
// to the frame that shows its sections (medians of 5), and the longest main-thread task while
// scrolling the sections by touch. Targets: 100 ms, 200 ms, no task over 50 ms.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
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

const terms = (prefix, count, label) =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i + 1}`, label: `${label} ${i + 1}` }));
const ages = [
  ...Array.from({ length: 16 }, (_, i) => ({ id: i + 2, label: String(i + 2) })),
  { id: 18, label: "18+" },
];
/** Every kind of section: ages, a grid of services, pill rows, tags with the seal, a sort. */
function everyCategory(kind) {
  return [
    { name: "ages", label: "Age", terms: ages },
    { name: `${kind}_genre`, label: "Genre", terms: terms(`${kind}g`, 30, "Genre") },
    {
      name: "product_streaming_services",
      label: "Streaming services",
      terms: [
        { id: "1220", label: "Netflix" },
        { id: "1225", label: "Hulu" },
        ...terms("pss", 25, "Service"),
      ],
    },
    {
      name: "review_tags",
      label: "Recommended by",
      terms: [{ id: "31822", label: "Selection" }, ...terms("rt", 15, "Tag")],
    },
    { name: "character_strengths", label: "Character strengths", terms: terms("cs", 25, "Strength") },
    { name: "review_themes", label: "Themes", terms: terms("th", 25, "Theme") },
    { name: "movie_status", label: "Status", terms: terms("ms", 15, "Status") },
    { name: "age_ranges", label: "Age ranges", terms: terms("ar", 15, "Range") },
    { name: "product_id_types", label: "Product types", terms: terms("pid", 15, "Type") },
    { name: "search_reviews_sort", label: "Sort by", terms: terms("srs", 4, "Sort") },
  ];
}
const termCount = everyCategory("movie").reduce((sum, option) => sum + option.terms.length, 0);

// In the page: taps the pill and resolves with the ms to the frame that shows it selected.
function tapPillAndTime(testId) {
  return new Promise((resolve) => {
    const pill = document.querySelector(
      `[data-testid="browseSection_movieGenre"] button[aria-label^="${testId},"]`,
    );
    const was = pill.getAttribute("aria-pressed");
    const start = performance.now();
    pill.click();
    const check = () => {
      const now = document.querySelector(
        `[data-testid="browseSection_movieGenre"] button[aria-label^="${testId},"]`,
      );
      if (now && now.getAttribute("aria-pressed") !== was)
        requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

// In the page: taps a media tab and resolves with the ms to the frame that shows its genre section.
function switchTabAndTime([tab, section]) {
  return new Promise((resolve) => {
    const button = [...document.querySelectorAll('[data-testid="stickyBrowseSection"] [role="tab"]')].find(
      (b) => b.getAttribute("aria-label") === tab,
    );
    const start = performance.now();
    button.click();
    const check = () => {
      if (document.querySelector(`[data-testid="browseSection_${section}"]`))
        requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

const backend = await startBackend();
process.env.BACKEND_PORT = String(backend.port);
for (const [type, kind] of [
  ["movies", "movie"],
  ["tv", "tv"],
]) {
  await fetch(`${backend.url}/__backend/filters/${type}`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(everyCategory(kind)),
  });
}
await build({ logLevel: "warn" });
const server = await preview({ logLevel: "silent", preview: { port: 0, strictPort: true } });
const url = `http://127.0.0.1:${server.httpServer.address().port}/`;

const taps = [];
const switches = [];
let longest = 0;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((value) => localStorage.setItem("qvm.consent.choices", value), consent);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId("welcomeScreen_slide[0]").getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Explore as guest" }).click();
  await page.getByTestId("extraButton").click();
  await page.getByTestId("browseSection_movieGenre").waitFor();
  // Both media types' filters cached first.
  await page.evaluate(switchTabAndTime, ["TV", "tvGenre"]);
  await page.evaluate(switchTabAndTime, ["Movies", "movieGenre"]);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  for (let i = 0; i < rounds; i++) {
    taps.push(await page.evaluate(tapPillAndTime, `Genre ${i + 1}`));
    await sleep(300);
  }
  for (let i = 0; i < rounds; i++) {
    await page.evaluate(switchTabAndTime, ["TV", "tvGenre"]);
    await sleep(400);
    switches.push(await page.evaluate(switchTabAndTime, ["Movies", "movieGenre"]));
    await sleep(400);
  }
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
      yDistance: -1200,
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

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const range = (list) => `${Math.min(...list).toFixed(0)}-${Math.max(...list).toFixed(0)}`;
console.log(
  `Search tab browse area at 390x844, 4x CPU throttling, production build, sample backend; movies with ${termCount} terms`,
);
console.log(
  `a pill tap, to the frame showing it selected: median ${median(taps).toFixed(0)} ms (range ${range(taps)}, ${rounds} taps; target 100 ms)`,
);
console.log(
  `a media-tab switch with cached filters, to its sections: median ${median(switches).toFixed(0)} ms (range ${range(switches)}, ${rounds} switches; target 200 ms)`,
);
console.log(
  `longest task while scrolling the sections by touch: ${longest.toFixed(0)} ms (target none over 50 ms)`,
);
