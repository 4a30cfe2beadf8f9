import { existsSync, readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { gzipSync } from "node:zlib";
import { expect, test } from "@playwright/test";
import { parseSync } from "vite";
import { eagerCompileHint } from "../scripts/eager_entry_compilation";

// Features whose objects a start-up step itself uses (registration rows that are awaited,
// the interceptors, the migrator, consent, analytics and attribution, the first-launch
// check, the crash binding, the router's shell). Every other feature loads on demand and
// must not be in what a launch loads before its first routed frame.
const startupFeatures = new Set([
  "analytics",
  "appsflyer",
  "authentication",
  "content_access_source",
  "initial_loading",
  "local_database",
  "logging",
  "navigation",
  "privacy",
  "remote_config",
  "secure_info_manager",
  "user",
]);
// A feature row's light face (its locator and tokens), and the shared media records that the
// user's records are made of.
const publicEverywhere = [
  /^src\/features\/[^/]+\/locator\/[^/]+_(locator|tokens)\.ts$/,
  // An interface that doubles as a token, and the records it names.
  /^src\/features\/force_update\/(repository\/force_update_repository|model\/[^/]+)\.ts$/,
  // The background push handler that start-up registers (its services load on demand).
  /^src\/features\/push_notifications\/services\/firebase_background_message_handler\.ts$/,
  /^src\/features\/media\/(model|dto|mapper)\/(media_type|product_image|media_list_item_poster_shape)[^/]*\.ts$/,
];

// Libraries that nothing before the first frame uses: they load with their first use.
const onDemandLibraries = [/^node_modules\/axios\//, /^node_modules\/dexie\//];
// The gzipped size of the start-up chunks may not grow past this; lower it as they shrink.
const startupBudgetBytes = 200 * 1024;

function startupReport(): { chunks: string[]; modules: string[] } {
  const report = "dist/.vite/entry-modules.json";
  expect(existsSync(report), "run the production build first").toBe(true);
  return JSON.parse(readFileSync(report, "utf8"));
}

test("no code of a feature that start-up does not need is in the start-up chunks", () => {
  const { modules } = startupReport();
  expect(modules).toContain("src/main.tsx");
  const strays = modules.filter((id) => {
    const feature = /^src\/features\/([^/]+)\//.exec(id)?.[1];
    if (!feature || startupFeatures.has(feature)) return false;
    return !publicEverywhere.some((pattern) => pattern.test(id));
  });
  expect(strays).toEqual([]);
});

test("the start-up chunks hold no on-demand library and stay within their size", () => {
  const { chunks, modules } = startupReport();
  expect(modules.filter((id) => onDemandLibraries.some((pattern) => pattern.test(id)))).toEqual([]);
  const bytes = chunks.reduce(
    (sum, chunk) => sum + gzipSync(readFileSync(join("dist", chunk)), { level: 9 }).length,
    0,
  );
  expect(bytes, `start-up chunks: ${(bytes / 1024).toFixed(1)} KB gzipped`).toBeLessThanOrEqual(
    startupBudgetBytes,
  );
});

test("the page's first script starts its databases opening: small, classic, not waiting for the page", () => {
  const page = readFileSync("dist/index.html", "utf8");
  const first = /<script>([^<]*)<\/script>/.exec(page)?.[1] ?? "";
  // Asked for by the page's first script, and only where the offline worker does not serve it.
  expect(first).toContain("navigator.serviceWorker.controller");
  const src = /s\.src = "\/(assets\/early-databases-[\w-]{8}\.js)"/.exec(first)?.[1];
  expect(src, `the page's first script: ${first}`).toBeTruthy();
  const text = readFileSync(join("dist", src as string), "utf8");
  expect(parseSync("early.js", text, { sourceType: "script" }).errors).toEqual([]);
  expect(gzipSync(text, { level: 9 }).length).toBeLessThan(2048);
  // Counted with the start-up chunks.
  expect(startupReport().chunks).toContain(src);
});

test("the start-up stylesheet declares no font face: each costs a request set up before the first frame", () => {
  const page = readFileSync("dist/index.html", "utf8");
  const sheets = [...page.matchAll(/<link rel="stylesheet"[^>]* href="\/([^"]+\.css)"/g)].map(
    (match) => match[1],
  );
  expect(sheets.length).toBeGreaterThan(0);
  for (const sheet of sheets)
    expect(readFileSync(join("dist", sheet as string), "utf8")).not.toContain("@font-face");
});

/** The entry's two scripts, as the page loads them, in the order it runs them. */
function entryScripts(): string[] {
  const page = readFileSync("dist/index.html", "utf8");
  const sources = [...page.matchAll(/<script defer src="\/([^"]+)"><\/script>/g)].map(
    (match) => match[1] as string,
  );
  expect(sources.map((src) => basename(src).replace(/-[\w-]{8}\.js$/, ""))).toEqual(["index-start", "index"]);
  return sources;
}

test("the entry's scripts ask to be compiled as they load: nearly all of them runs before the first frame", () => {
  for (const script of entryScripts())
    expect(readFileSync(join("dist", script), "utf8").startsWith(`${eagerCompileHint}\n`), script).toBe(true);
});

test("every script is ASCII: one other character makes the engine keep a whole script as two-byte text", () => {
  const scripts = readdirSync("dist/assets").filter((name) => name.endsWith(".js"));
  const wide = scripts.filter((name) => readFileSync(join("dist/assets", name)).some((byte) => byte > 0x7f));
  expect(wide).toEqual([]);
});

test("the entry is classic scripts, and the chunks loaded on demand reach it only through its exports module", () => {
  const scripts = entryScripts();
  for (const script of scripts) {
    // A module's syntax (import, export, import.meta) does not parse as a classic script.
    const text = readFileSync(join("dist", script), "utf8");
    expect(parseSync("entry.js", text, { sourceType: "script" }).errors, script).toEqual([]);
    // Counted with the start-up chunks.
    expect(startupReport().chunks).toContain(script);
  }
  const names = scripts.map((script) => basename(script));
  const chunks = readdirSync("dist/assets").filter((name) => name.endsWith(".js") && !names.includes(name));
  const exportsModule = chunks.find((name) => /^index-exports-[\w-]+\.js$/.test(name));
  expect(exportsModule, "the entry's exports module").toBeTruthy();
  // A chunk importing the entry itself would load it a second time, as a module of its own.
  const naming = chunks.filter((name) => {
    const text = readFileSync(join("dist/assets", name), "utf8");
    return names.some((script) => text.includes(script));
  });
  expect(naming).toEqual([]);
  const importers = chunks.filter((name) =>
    readFileSync(join("dist/assets", name), "utf8").includes(`from"./${exportsModule}"`),
  );
  expect(importers.length).toBeGreaterThan(0);
});
