import type { Plugin } from "vite";

/** Chrome's hint that every function of a script runs as it loads. */
export const eagerCompileHint = "//# allFunctionsCalledOnLoad";

/**
 * Marks the entry chunk for eager compilation: nearly every function in it runs before the
 * first frame, and the browser then compiles them while the file streams in, on a
 * background thread, instead of one by one on the main thread as each is first called.
 * Chunks loaded on demand keep lazy compilation. Browsers without the hint read a comment.
 */
export function eagerEntryCompilation(): Plugin {
  return {
    name: "eager-entry-compilation",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // After the build's own last touches to the chunk, so the hint stays its first line.
      order: "post",
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== "chunk" || !item.isEntry) continue;
          item.code = `${eagerCompileHint}\n${item.code}`;
          // The code moved down one line.
          if (item.map) item.map.mappings = `;${item.map.mappings}`;
        }
      },
    },
  };
}
