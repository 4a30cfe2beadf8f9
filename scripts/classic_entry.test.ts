import { runInNewContext } from "node:vm";
import { parseSync } from "vite";
import { describe, expect, it } from "vitest";
import { bindingsAssignedLater, classicEntry, entryExportsGlobal } from "./classic_entry.ts";

const program = (code: string) =>
  parseSync("chunk.js", code, { sourceType: "module" }).program as unknown as Parameters<
    typeof bindingsAssignedLater
  >[0];

describe("bindingsAssignedLater", () => {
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
    const { script, exportsModule } = classicEntry(chunk, () => "assets/index-exports-x.js");
    expect(parseSync("entry.js", script, { sourceType: "script" }).errors).toEqual([]);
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
    expect(handed.if).toEqual({ n: 1 });
    // Each dynamic import's preload list names the exports module as well.
    expect(handed.l?.()).toEqual([
      ["assets/a.js", "assets/index-exports-x.js"],
      ["assets/a.js", "assets/b.js", "assets/index-exports-x.js"],
    ]);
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
