import { createHash } from "node:crypto";
import { fileURLToPath } from "node:url";
import { rolldown } from "rolldown";
import type { Plugin } from "vite";
import { parseSync } from "vite";
import { eagerCompileHint, withConstructorsWrittenOut } from "./eager_entry_compilation.ts";
import { entryModulesReport } from "./entry_modules_report.ts";

/** The module the early script is made of. */
const earlyDatabasesSource = fileURLToPath(new URL("../src/early_databases.ts", import.meta.url));

/** Bundles the early script: a classic script that runs the openings and defines nothing. */
export async function earlyDatabasesCode(): Promise<string> {
  const bundle = await rolldown({
    input: earlyDatabasesSource,
    platform: "browser",
    logLevel: "silent",
    resolve: { alias: { "#": fileURLToPath(new URL("../src", import.meta.url)) } },
    transform: { define: { "import.meta.env.MODE": JSON.stringify("production") } },
  });
  try {
    // The openings are imported only where they are wanted, and inlined: one file, run once.
    const { output } = await bundle.generate({ format: "iife", minify: true, codeSplitting: false });
    const [chunk, ...others] = output;
    if (!chunk || others.length > 0) throw new Error("the early databases script is not one file");
    // All of it runs as it loads: compiled at once, as the entry is, not function by function.
    return `${eagerCompileHint}\n${withConstructorsWrittenOut(chunk.code)}`;
  } finally {
    await bundle.close();
  }
}

/**
 * The production page starts opening its databases from a small script of their own,
 * `assets/early-databases-*.js`, loaded from the head by a line of inline script on a page the
 * offline worker does not serve (elsewhere it would do nothing): it runs as soon as it arrives,
 * while the app's scripts still stream in and compile (~100 ms at a cold launch at 4x), where the
 * entry could start the openings only once it runs. Opening a new database is mostly the
 * browser's own work; started that much sooner, start-up no longer waits for it. The script
 * holds the openings' own code (the local database's stores, the secure store's), a copy of what
 * the entry holds too, so either may start them first; they share one registry.
 */
export function earlyDatabasesScriptPlugin(): Plugin {
  return {
    name: "early-databases-script",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // Once the page is written.
      order: "post",
      async handler(_options, bundle) {
        const code = await earlyDatabasesCode();
        // A module's syntax would not parse as a classic script.
        if (parseSync("early.js", code, { sourceType: "script" }).errors.length > 0)
          throw new Error("the early databases script is not a classic script");
        const fileName = `assets/early-databases-${createHash("sha256").update(code).digest("base64url").slice(0, 8)}.js`;
        this.emitFile({ type: "asset", fileName, source: code });
        // It is start-up code: the start-up chunks' budget counts it.
        const report = bundle[entryModulesReport];
        if (report?.type === "asset") {
          const listed = JSON.parse(String(report.source)) as { chunks: string[] };
          listed.chunks = [...listed.chunks, fileName].sort();
          report.source = JSON.stringify(listed, null, 2);
        }
        for (const item of Object.values(bundle)) {
          if (item.type !== "asset" || !item.fileName.endsWith(".html")) continue;
          const page = String(item.source);
          const at = page.indexOf("<script");
          if (at < 0) throw new Error(`${item.fileName} has no script to load the early one before`);
          // First of the page's scripts, so the browser asks for it before the app's; and asked
          // for only where it has work to do, so a launch the offline worker serves fetches
          // nothing more from the worker than before.
          const loader =
            `<script>if (!(navigator.serviceWorker && navigator.serviceWorker.controller)) {` +
            ` const s = document.createElement("script"); s.src = "/${fileName}"; document.head.appendChild(s); }</script>`;
          item.source = `${page.slice(0, at)}${loader}\n    ${page.slice(at)}`;
        }
      },
    },
  };
}
