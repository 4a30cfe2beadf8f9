/*
 * Pins what trimming does to the router library's text and which files it touches. The table
 * compares whole outputs, so a case also fails when code around the edit shifts or disappears.
 * Expected throws are built from the exported replacement texts, which leaves their wording free
 * to change while their placement stays checked. The last test goes through the plugin's handler
 * instead, since the choice by file path is made there.
 */
import { describe, expect, it } from "vitest";
import {
  instrumentationsLeftOut,
  leftOutRouterFunctions,
  routerLibraryTrim,
  trimRouterLibrary,
} from "./router_library_trim.ts";

describe("trimRouterLibrary", () => {
  // Several cases pair an edit with a near miss that must survive: `useState` gets no pure mark, a
  // `displayName` set from a variable stays, and so does a `fetch` declared outside
  // `createRouter`. The case with “’ 😀” guards the offsets: those characters take 3 and 4 bytes in
  // UTF-8 but 1 and 2 units in a JavaScript string, so byte offsets would cut 4 places too late.
  it.each([
    [
      "marks a component or context built at the top level pure",
      "const Link = React$1.forwardRef(function LinkWithRef(props, ref) { return null; });\nconst Ctx = React$1.createContext(null), M = React.memo(Inner);",
      "const Link = /* @__PURE__ */ React$1.forwardRef(function LinkWithRef(props, ref) { return null; });\nconst Ctx = /* @__PURE__ */ React$1.createContext(null), M = /* @__PURE__ */ React.memo(Inner);",
    ],
    [
      "drops a top-level name for the developer tools",
      'const Link = make();\nLink.displayName = "Link";\nfoo();',
      "const Link = make();\n\nfoo();",
    ],
    [
      "keeps what runs for its effects, or inside a function",
      'setUp();\nconst x = React$1.useState(0);\nLink.label = "Link";\nLink.displayName = name;\nfunction f() { const F = React$1.forwardRef(g); F.displayName = "F"; }',
      'setUp();\nconst x = React$1.useState(0);\nLink.label = "Link";\nLink.displayName = name;\nfunction f() { const F = React$1.forwardRef(g); F.displayName = "F"; }',
    ],
    [
      "keeps offsets right after text of more than one byte a character",
      'const q = "’ 😀";\nconst C = React$1.createContext(q);\nC.displayName = "C";',
      'const q = "’ 😀";\nconst C = /* @__PURE__ */ React$1.createContext(q);\n',
    ],
    [
      "throws where the router would wrap itself in instrumentations, which the app never gives it",
      "function createRouter(init) { let a = 1;\n\tif (init.instrumentations) { wrap(a); }\n\tif (opts?.instrumentations) router = wrap(router);\n\tif (init.future) keep(); }",
      `function createRouter(init) { let a = 1;\n\tif (init.instrumentations) ${instrumentationsLeftOut}\n\tif (opts?.instrumentations) ${instrumentationsLeftOut}\n\tif (init.future) keep(); }`,
    ],
    [
      "throws where the router would run a fetcher or an action; other functions of those names stay",
      "function createRouter(init) {\n\tasync function fetch(key) { await load(key); }\n\tasync function handleAction(r) { return act(r); }\n\tfunction other() { fetch(1); }\n}\nasync function fetch() { keep(); }",
      `function createRouter(init) {\n\tasync function fetch(key) ${leftOutRouterFunctions.fetch}\n\tasync function handleAction(r) ${leftOutRouterFunctions.handleAction}\n\tfunction other() { fetch(1); }\n}\nasync function fetch() { keep(); }`,
    ],
  ])("%s", (_case, code, expected) => {
    expect(trimRouterLibrary(code)).toBe(expected);
  });

  it("rewrites only the router library's production files", () => {
    // The cast picks the object form of the `transform` hook, whose handler is then called
    // directly, with no build running.
    const handler = (routerLibraryTrim().transform as { handler: (code: string, id: string) => unknown })
      .handler;
    // This text would change if it were trimmed, so a null result below can come only from the
    // path.
    const code = 'const C = React$1.createContext(null);\nC.displayName = "C";';
    expect(handler(code, "/app/node_modules/react-router/dist/production/lib/context.js")).toEqual({
      code: "const C = /* @__PURE__ */ React$1.createContext(null);\n",
      map: null,
    });
    // Null tells the bundler to keep the module as it is. The development path differs from the
    // accepted one in a single folder name.
    expect(handler(code, "/app/node_modules/react-router/dist/development/lib/context.js")).toBeNull();
    expect(handler(code, "/app/src/features/navigation/route_table.ts")).toBeNull();
  });
});
