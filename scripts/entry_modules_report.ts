import { relative } from "node:path";
import type { Plugin } from "vite";

/** Where the build lists the modules that start-up loads (the entry chunk and what it imports statically). */
export const entryModulesReport = ".vite/entry-modules.json";

/**
 * Writes, beside the build, the source modules of the entry chunk and of every chunk it
 * imports statically: what a launch loads before any code is fetched on demand. The build's
 * test reads it to keep feature code out of start-up.
 */
export function entryModulesReportPlugin(root: string): Plugin {
  return {
    name: "entry-modules-report",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle).flatMap((item) =>
          item.type === "chunk" ? [[item.fileName, item] as const] : [],
        ),
      );
      const seen = new Set<string>();
      const pending = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
      while (pending.length > 0) {
        const name = pending.pop() as string;
        if (seen.has(name)) continue;
        seen.add(name);
        pending.push(...(chunks.get(name)?.imports ?? []));
      }
      const modules = [...seen]
        .flatMap((name) => Object.keys(chunks.get(name)?.modules ?? {}))
        .map((id) => (id.startsWith(root) ? relative(root, id) : id))
        .sort();
      this.emitFile({
        type: "asset",
        fileName: entryModulesReport,
        source: JSON.stringify({ chunks: [...seen].sort(), modules }, null, 2),
      });
    },
  };
}
