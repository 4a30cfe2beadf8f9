import type { Plugin } from "vite";
import { parseSync } from "vite";

/** The router library's production files, the only ones this pass rewrites. */
const routerLibraryFiles = /[\\/]node_modules[\\/]react-router[\\/]dist[\\/]production[\\/].*\.m?js$/;

/** React calls that only build a value (a component type, a context) from their arguments. */
const valueBuilders = new Set(["forwardRef", "createContext", "memo"]);

type Node = { type: string; start: number; end: number; [key: string]: unknown };

const isValueBuilderCall = (node: Node | null | undefined): boolean => {
  if (node?.type !== "CallExpression") return false;
  const callee = node.callee as Node;
  if (callee.type !== "MemberExpression" || callee.computed) return false;
  return valueBuilders.has((callee.property as Node & { name?: string }).name ?? "");
};

const isDisplayNameLabel = (node: Node): boolean => {
  if (node.type !== "ExpressionStatement") return false;
  const assignment = node.expression as Node;
  if (assignment.type !== "AssignmentExpression" || assignment.operator !== "=") return false;
  const target = assignment.left as Node;
  const value = assignment.right as Node;
  return (
    target.type === "MemberExpression" &&
    !target.computed &&
    (target.object as Node).type === "Identifier" &&
    (target.property as Node & { name?: string }).name === "displayName" &&
    value.type === "Literal" &&
    typeof value.value === "string"
  );
};

/** `x.instrumentations` or `x?.instrumentations`: the router's hooks for tracing its own work. */
const isInstrumentationsRead = (node: Node): boolean => {
  const read = node.type === "ChainExpression" ? (node.expression as Node) : node;
  return (
    read.type === "MemberExpression" &&
    !read.computed &&
    (read.property as Node & { name?: string }).name === "instrumentations"
  );
};

/** What the router does when it is given instrumentations, which this build leaves out. */
export const instrumentationsLeftOut =
  'throw new Error("this build of the router leaves out instrumentations")';

/**
 * The router's own functions for what the app never asks of it, each with what it does instead:
 * fetchers (`router.fetch`, reached only through `useFetcher`, `useSubmit` with a fetcher key or a
 * fetcher's form) and form submissions that change data (a navigation with a POST submission
 * runs the route's action). The app navigates by location only and has no actions.
 */
export const leftOutRouterFunctions: Readonly<Record<string, string>> = {
  fetch: '{throw new Error("this build of the router leaves out fetchers")}',
  handleAction: '{throw new Error("this build of the router leaves out actions")}',
};

/** The `function fetch(...)` and `function handleAction(...)` that `createRouter` declares. */
function leftOutFunctionBodies(program: Node): Node[] {
  const bodies: Node[] = [];
  for (const statement of program.body as Node[]) {
    const declaration =
      statement.type === "ExportNamedDeclaration" ? (statement.declaration as Node | null) : statement;
    if (
      declaration?.type !== "FunctionDeclaration" ||
      (declaration.id as Node & { name?: string })?.name !== "createRouter"
    )
      continue;
    for (const inner of (declaration.body as Node).body as Node[]) {
      const name = (inner.id as (Node & { name?: string }) | undefined)?.name ?? "";
      if (inner.type === "FunctionDeclaration" && Object.hasOwn(leftOutRouterFunctions, name))
        bodies.push(inner);
    }
  }
  return bodies;
}

/** The `if (x.instrumentations) ...` statements anywhere in `node`. */
function instrumentationBranches(node: Node, out: Node[] = []): Node[] {
  if (node.type === "IfStatement" && isInstrumentationsRead(node.test as Node)) out.push(node);
  for (const value of Object.values(node)) {
    for (const child of Array.isArray(value) ? value : [value]) {
      if (typeof child === "object" && child !== null && typeof (child as Node).type === "string")
        instrumentationBranches(child as Node, out);
    }
  }
  return out;
}

/**
 * Lets the bundler leave out the parts of the router library the app never uses. The library
 * builds its components and contexts at the top level of its files with calls the bundler
 * cannot tell are free of side effects (`React.forwardRef(...)`, `React.createContext(...)`),
 * and then names each for the developer tools (`Link.displayName = "Link"`), a write that keeps
 * the value alive too. So every link, form and framework-mode component stayed in the start-up
 * code, with the server-rendering helpers they reach. This marks those calls pure and drops the
 * top-level names (only the developer tools read them); whatever the app uses is kept whole.
 * The app gives the router no instrumentations either, yet the router keeps the code that wraps
 * each route and the router in them behind a test of its options (about 1 KB gzipped): the test
 * now throws instead, so that code goes, and a router given instrumentations says so at once.
 * Its fetchers and actions go the same way (see `leftOutRouterFunctions`).
 */
export function trimRouterLibrary(code: string): string {
  const { program } = parseSync("library.js", code, { sourceType: "module" });
  const edits: { at: number; end: number; text: string }[] = [];
  for (const statement of program.body as unknown as Node[]) {
    if (isDisplayNameLabel(statement)) {
      edits.push({ at: statement.start, end: statement.end, text: "" });
      continue;
    }
    if (statement.type !== "VariableDeclaration") continue;
    for (const declarator of statement.declarations as Node[]) {
      const init = declarator.init as Node | null;
      if (isValueBuilderCall(init))
        edits.push({ at: (init as Node).start, end: (init as Node).start, text: "/* @__PURE__ */ " });
    }
  }
  for (const declaration of leftOutFunctionBodies(program as unknown as Node)) {
    const body = declaration.body as Node;
    const name = (declaration.id as Node & { name: string }).name;
    edits.push({ at: body.start, end: body.end, text: leftOutRouterFunctions[name] as string });
  }
  for (const branch of instrumentationBranches(program as unknown as Node)) {
    const consequent = branch.consequent as Node;
    edits.push({ at: consequent.start, end: consequent.end, text: instrumentationsLeftOut });
  }
  let out = code;
  // From the end, so each edit's offsets still hold.
  for (const edit of edits.sort((a, b) => b.at - a.at))
    out = out.slice(0, edit.at) + edit.text + out.slice(edit.end);
  return out;
}

/** The build's pass over the router library's production files (see `trimRouterLibrary`). */
export function routerLibraryTrim(): Plugin {
  return {
    name: "router-library-trim",
    apply: "build",
    enforce: "pre",
    transform: {
      filter: { id: routerLibraryFiles },
      handler(code, id) {
        if (!routerLibraryFiles.test(id)) return null;
        const trimmed = trimRouterLibrary(code);
        return trimmed === code ? null : { code: trimmed, map: null };
      },
    },
  };
}
