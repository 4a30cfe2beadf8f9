import type { Plugin } from "vite";
import { parseSync } from "vite";

/** Chrome's hint that every function of a script runs as it loads. */
export const eagerCompileHint = "//# allFunctionsCalledOnLoad";

type Node = { type: string; start: number; end: number; [key: string]: unknown };

/** The constructor a class without one has: the language's own, written out. */
export const baseConstructor = "constructor(){}";
export const derivedConstructor = "constructor(...a){super(...a)}";

/**
 * The script with each class that has no constructor given the one the language makes for it.
 * The engine makes that constructor itself, and the hint does not reach it: the first `new` of
 * each such class compiled it on the page's main thread, one at a time (about 120 of them before
 * the first frame, some 25 ms at 4x). Written out, they are compiled with the rest of the script,
 * in the background. `super(...a)` passes the arguments on as the language's own does.
 */
export function withConstructorsWrittenOut(script: string): string {
  const { program, errors } = parseSync("entry.js", script, { sourceType: "script" });
  if (errors.length > 0) throw new Error(`the entry does not parse: ${errors[0]?.message}`);
  const inserts: { at: number; text: string }[] = [];
  const visit = (node: Node) => {
    if ((node.type === "ClassDeclaration" || node.type === "ClassExpression") && node.body) {
      const members = (node.body as Node).body as Node[];
      if (!members.some((member) => member.type === "MethodDefinition" && member.kind === "constructor"))
        inserts.push({
          at: (node.body as Node).start + 1,
          text: node.superClass ? derivedConstructor : baseConstructor,
        });
    }
    for (const value of Object.values(node)) {
      for (const child of Array.isArray(value) ? value : [value]) {
        if (typeof child === "object" && child !== null && typeof (child as Node).type === "string")
          visit(child as Node);
      }
    }
  };
  visit(program as unknown as Node);
  let out = script;
  // From the end, so each insertion's offset still holds.
  for (const { at, text } of inserts.sort((a, b) => b.at - a.at))
    out = out.slice(0, at) + text + out.slice(at);
  return out;
}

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
