import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import type { Plugin } from "vite";
import { englishMessageTable } from "../src/l10n/intl/english_message_table.ts";

const staticImport = /(?:^|[\n;])\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?["']([^"']+)["']/g;
const word = /[A-Za-z_$][\w$]*/g;

/** Comments removed, so a key named only in a comment does not count. */
function code(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
}

function resolveSource(from: string, specifier: string, src: string): string | undefined {
  let base: string;
  if (specifier.startsWith("#/")) base = join(src, specifier.slice(2));
  else if (specifier.startsWith(".")) base = resolve(dirname(from), specifier);
  else return undefined;
  return [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")].find(
    (path) => existsSync(path) && !path.endsWith("/") && /\.tsx?$/.test(path),
  );
}

/**
 * The table entries whose keys are named in the modules that the entry imports statically
 * (what can run before anything is loaded on demand). Any word that is a key counts, so a
 * key is kept when in doubt.
 */
export function startupMessageEntries(root: string, skip: readonly string[]): unknown[] {
  const src = join(root, "src");
  const keys = new Set<string>(englishMessageTable.map((entry) => entry[0]));
  const named = new Set<string>();
  const seen = new Set<string>();
  const pending = [join(src, "main.tsx")];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (seen.has(file) || skip.some((path) => file.endsWith(path))) continue;
    seen.add(file);
    const text = code(readFileSync(file, "utf8"));
    for (const [, specifier] of text.matchAll(staticImport)) {
      const target = resolveSource(file, specifier as string, src);
      if (target) pending.push(target);
    }
    for (const [name] of text.matchAll(word)) if (keys.has(name)) named.add(name);
  }
  return englishMessageTable.filter((entry) => named.has(entry[0]));
}

const startupTable = "src/l10n/intl/startup_message_table.ts";
/** What the scan leaves out: the start-up table itself and the whole table it stands for. */
export const startupTableSkips = [startupTable, "src/l10n/intl/english_message_table.ts"];

/**
 * In the app's build, the start-up message table holds only the texts that start-up code
 * names; the whole table becomes a chunk of its own that loads after the first frame.
 */
export function startupMessageTablePlugin(root: string): Plugin {
  return {
    name: "startup-message-table",
    apply: "build",
    load(id) {
      if (!id.endsWith(startupTable)) return undefined;
      const entries = startupMessageEntries(root, startupTableSkips);
      return [
        `export const startupMessageTable = ${JSON.stringify(entries)};`,
        "export const startupTableIsWhole = false;",
      ].join("\n");
    },
  };
}
