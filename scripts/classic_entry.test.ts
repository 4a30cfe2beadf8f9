/*
 * Checks three steps of turning an ES entry chunk into classic scripts: finding top-level names
 * that functions reassign, rewriting the chunk, and cutting the result in two. Sources are short
 * strings; the scripts made from them are parsed again and, where behaviour matters, run in a
 * `node:vm` context with a fake page. What a script leaves on that page under `entryExportsGlobal`
 * is then called and compared. The split tests feed `classicEntry` output to `splitClassicEntry`,
 * since the cut relies on the wrapper and first statement written there.
 */
import { runInNewContext } from "node:vm";
import { parseSync } from "vite";
import { describe, expect, it } from "vitest";
import {
  bindingsAssignedLater,
  classicEntry,
  entryExportsGlobal,
  splitClassicEntry,
} from "./classic_entry.ts";

/**
 * The node type is not exported, so it is taken from the parameter of `bindingsAssignedLater`.
 */
const program = (code: string) =>
  parseSync("chunk.js", code, { sourceType: "module" }).program as unknown as Parameters<
    typeof bindingsAssignedLater
  >[0];

describe("bindingsAssignedLater", () => {
  // Each row gives a source and the names expected. An empty list means the assignment runs with
  // the body itself or hits an inner binding; a `var` counts for its whole function, even when
  // declared after the assignment.
  it.each([
    ["assigned in a function", "var a=1;function f(){a=2}", ["a"]],
    ["counted up in an arrow", "let a=0;const f=()=>a++", ["a"]],
    ["a destructuring assignment", "var a,b;function f(){[a,{b}]=g()}", ["a", "b"]],
    ["a for-of head", "var a;function f(){for(a of g());}", ["a"]],
    ["a block's own name does not hide it outside the block", "var a;function f(){{let a;}a=3}", ["a"]],
    ["only while the body runs", "var a;a=2;for(a of []);", []],
    ["a parameter of the same name", "var a;function f(a){a=2}", []],
    ["a local of the same name", "var a;function f(){if(x){a=2}var a}", []],
    ["a block's own name", "var a;function f(){{let a;a=3}}", []],
    ["a catch and a loop name", "var a;function f(){try{}catch(a){a=1}for(const a of[]){a=1}}", []],
  ])("%s", (_case, code, expected) => {
    expect(bindingsAssignedLater(program(code), new Set(["a", "b"]))).toEqual(expected);
  });
});

describe("classicEntry", () => {
  const chunk = [
    'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.js","assets/b.js"])))=>i.map(i=>d[i]);',
    // Text that is more than one byte a character comes before what is rewritten.
    'var n=0;const quote="’ 😀";function count(){return ++hits.n}const hits={n};',
    "const where=new URL('x.js',import.meta.url).href;",
    "const load=()=>[__vite__mapDeps([0]),__vite__mapDeps([0,1])];",
    "export{count as c,where as w,load as l,hits as if};",
  ].join("\n");

  it("makes a classic script that hands its exports, live, to the module that re-exports them", () => {
    // The path returned here joins the two-file list as index 2, so the picks `[0]` and `[0,1]`
    // become `[0,2]` and `[0,1,2]`.
    const { script, exportsModule } = classicEntry(chunk, () => "assets/index-exports-x.js");
    expect(parseSync("entry.js", script, { sourceType: "script" }).errors).toEqual([]);
    // A bare context has neither `URL` nor `document`; the script reads
    // `document.currentScript.src` at once, in place of `import.meta.url`.
    const page: Record<string, unknown> = {
      URL,
      document: { currentScript: { src: "https://app.test/assets/index-1.js" } },
    };
    page.globalThis = page;
    runInNewContext(script, page);
    const handed = page[entryExportsGlobal] as Record<string, () => unknown>;
    expect(handed.w).toBe("https://app.test/assets/x.js");
    // The chunks get the entry's own objects, not copies.
    expect(handed.c?.()).toBe(1);
    // `n` was 0 when `hits` was built, and the call above raised it to 1, so this must come after
    // that call.
    expect(handed.if).toEqual({ n: 1 });
    // Each dynamic import's preload list names the exports module as well.
    expect(handed.l?.()).toEqual([
      ["assets/a.js", "assets/index-exports-x.js"],
      ["assets/a.js", "assets/b.js", "assets/index-exports-x.js"],
    ]);
    // `if` is a reserved word and cannot be a `const` name, so it goes through a numbered local;
    // the other three keep their names.
    expect(exportsModule).toBe(
      `export const{c,w,l,if:__qvmRenamed0}=globalThis.${entryExportsGlobal};export{__qvmRenamed0 as if};\n`,
    );
    expect(parseSync("exports.js", exportsModule, { sourceType: "module" }).errors).toEqual([]);
  });

  it.each([
    ["a static import", 'import{x}from"./dexie.js";export{x}', /imports another chunk statically/],
    [
      "an export that changes after start-up",
      "let s=0;function set(v){s=v}export{s,set}",
      /change after start-up \(s\)/,
    ],
  ])("refuses an entry with %s", (_case, code, message) => {
    expect(() => classicEntry(code, () => "x.js")).toThrow(message);
  });
});

describe("splitClassicEntry", () => {
  const filler = (name: string, length: number) => `const ${name}="${"x".repeat(length)}";`;
  const entryOf = (...statements: string[]) => classicEntry(statements.join("\n"), () => "x.js").script;
  /** Runs scripts in one page, in order, and gives what the entry handed to the chunks. */
  const run = (...scripts: string[]) => {
    // One page serves all scripts of a run, because the second half reads the global that the
    // first leaves there. A new run starts with a fresh page.
    const page: Record<string, unknown> = {
      document: { currentScript: { src: "https://app.test/assets/i.js" } },
    };
    page.globalThis = page;
    for (const script of scripts) runInNewContext(script, page);
    return page[entryExportsGlobal] as Record<string, (...args: unknown[]) => unknown>;
  };
  // Splitting an empty list gives one empty string, which the filter drops.
  const handedNames = (second: string) =>
    (/var\{([^}]*)\}=globalThis\.__qvmEntryStart;/.exec(second)?.[1] ?? "").split(",").filter(Boolean);

  it("cuts past the first 40% of the code, and the two scripts run one after the other as the whole did", () => {
    // `tail` starts near character 264 of about 765, short of the 40% mark at 306, so the first
    // place allowed is before `app`, near 679.
    const script = entryOf(
      filler("head", 200),
      "const shared={n:1};function twice(x){return 2*x}",
      filler("tail", 400),
      "const app=()=>[twice(shared.n),shared];",
      "export{app as a,shared as s};",
    );
    const halves = splitClassicEntry(script);
    expect(halves).toBeDefined();
    const { first, second } = halves as { first: string; second: string };
    for (const text of [first, second])
      expect(parseSync("script.js", text, { sourceType: "script" }).errors).toEqual([]);
    expect(first).toContain("tail=");
    expect(second).toContain("app=");
    expect(handedNames(second).sort()).toEqual(["shared", "twice"]);
    const handed = run(first, second);
    const [value, object] = (handed.a as () => [number, unknown])();
    expect(value).toBe(2);
    // The second script holds the first's own objects, not copies.
    expect(object).toBe(handed.s);
  });

  it.each([
    [
      "a statement before it reads a name declared after it",
      [filler("head", 200), "const early=()=>late();", filler("tail", 400), "function late(){return 7}"],
      "early",
      "late",
    ],
    [
      "a name it would hand on is assigned again in a function",
      [filler("head", 200), "let count=0;", filler("tail", 400), "const bump=()=>++count;"],
      "bump",
      "count",
    ],
    [
      "a name it would hand on is assigned again after it",
      [filler("head", 200), "var mode;", filler("tail", 400), 'const read=(mode="set",()=>mode);'],
      "read",
      "mode",
    ],
  ])("does not cut where %s", (_case, statements, exported, kept) => {
    const script = entryOf(...statements, `export{${exported} as f};`);
    // A missing split fails here too, as `undefined` is not the expected list.
    const halves = splitClassicEntry(script);
    // The only place left is before the entry hands its exports to the chunks.
    expect(halves && handedNames(halves.second)).toEqual([exported]);
    expect(halves?.first).toContain(`${kept}`);
    const whole = run(script).f as () => unknown;
    const split = run(halves?.first ?? "", halves?.second ?? "").f as () => unknown;
    // Calling twice shows that state carries on: `bump` gives 1, then 2, in both forms.
    expect([split(), split()]).toEqual([whole(), whole()]);
  });

  it("keeps the entry whole where it has no place to cut past 40% of its code", () => {
    // The sole inner boundary lies 11 characters into 43, below the 40% mark of about 17.
    expect(splitClassicEntry(entryOf("const x=1;"))).toBeUndefined();
  });
});
