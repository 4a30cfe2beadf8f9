import { runInNewContext } from "node:vm";
import { parseSync } from "vite";
import { describe, expect, it } from "vitest";
import {
  bindingsAssignedLater,
  classicEntry,
  entryExportsGlobal,
  freeNames,
  librariesGlobal,
} from "./classic_entry.ts";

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

describe("freeNames", () => {
  const expression = (code: string) =>
    (program(`(${code});`) as unknown as { body: { expression: Parameters<typeof freeNames>[0] }[] }).body[0]
      ?.expression as Parameters<typeof freeNames>[0];
  it.each([
    ["what a function reads and writes", "e=>{a=e.b;return c(e)}", ["a", "c"]],
    [
      "not a property's or a method's name, nor a label",
      "()=>{l:for(;;)break l;return{k:1,m(){},[p]:x.y,z}}",
      ["p", "x", "z"],
    ],
    ["a shorthand property reads its name", "()=>({a})", ["a"]],
    [
      "its own locals, hoisted or in a block",
      "()=>{if(q){var v=1}{let w;class K{}function f(){}w=K;f()}return v}",
      ["q"],
    ],
    ["a block's name stays in the block", "()=>{{let a=1}return a}", ["a"]],
    ["catch and loop names", "()=>{try{}catch(e){e()}for(const i of o)i()}", ["o"]],
  ])("%s", (_case, code, expected) => {
    expect([...freeNames(expression(code))].sort()).toEqual(expected);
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

  describe("the CommonJS libraries it loads as a script of their own", () => {
    const helper = "(e,t)=>()=>(t||(e((t={exports:{}}).exports,t,t.exports),e=null),t.exports)";
    const libraryChunk = [
      `var o=${helper},seen=[];`,
      // A library, one that requires it, and a module that reads the app's own top level.
      'var lib=o((e=>{e.name="lib"})),wrap=o(((e,t)=>{t.exports={inner:lib()}})),own=o(((e,t)=>{t.exports=seen}));',
      "const app=()=>[wrap().inner.name,own()===seen];",
      "export{app as a};",
    ].join("\n");

    it("moves the modules that read only each other, and the entry gets the very same objects", () => {
      const { script, libraries } = classicEntry(libraryChunk, () => "assets/index-exports-x.js");
      expect(libraries).toBeDefined();
      for (const text of [script, libraries as string])
        expect(parseSync("script.js", text, { sourceType: "script" }).errors).toEqual([]);
      expect(libraries).toContain("lib=o(");
      expect(libraries).toContain("wrap=o(");
      // It reads `seen` of the entry's top level: it stays with the entry.
      expect(libraries).not.toContain("own=");
      expect(script).toContain("own=o(");
      const page: Record<string, unknown> = { document: { currentScript: { src: "https://app.test/i.js" } } };
      page.globalThis = page;
      // The page runs the libraries' script first: it runs none of their code.
      runInNewContext(libraries as string, page);
      expect(Object.keys(page[librariesGlobal] as object).sort()).toEqual(["lib", "wrap"]);
      runInNewContext(script, page);
      expect((page[entryExportsGlobal] as { a: () => unknown }).a()).toEqual(["lib", true]);
    });

    it("has none to move without the bundler's CommonJS wrapper", () => {
      expect(classicEntry(chunk, () => "x.js").libraries).toBeUndefined();
    });
  });
});
