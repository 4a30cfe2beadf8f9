/*
 * Checks the class rewrite twice over: as text, against the exact output expected for small
 * scripts, and as behaviour, by running one script before and after the rewrite and comparing what
 * it computes. The text cases pin where the constructor lands, right after the opening brace of
 * the class body, and that the form passing arguments to `super` goes to classes with a
 * superclass.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { withConstructorsWrittenOut } from "./eager_entry_compilation.ts";

describe("withConstructorsWrittenOut", () => {
  it.each([
    ["a base class", "var A=class{x=1}", "var A=class{constructor(){}x=1}"],
    [
      "a derived class",
      "var B=class extends A{f(){}}",
      "var B=class extends A{constructor(...a){super(...a)}f(){}}",
    ],
    ["a declaration", "class C extends A{}", "class C extends A{constructor(...a){super(...a)}}"],
    [
      "one with its own is left alone",
      "var D=class{constructor(a){this.a=a}}",
      "var D=class{constructor(a){this.a=a}}",
    ],
    [
      "a static method named so is not one",
      "var E=class{static constructor(){}}",
      "var E=class{constructor(){}static constructor(){}}",
    ],
    [
      "classes inside classes and functions",
      "function f(){return class{m(){return class extends Object{}}}}",
      "function f(){return class{constructor(){}m(){return class extends Object{constructor(...a){super(...a)}}}}}",
    ],
  ])("%s", (_case, code, expected) => {
    expect(withConstructorsWrittenOut(code)).toBe(expected);
  });

  // The leaf built here carries args [1, 2, "Leaf"], mid 3 and leaf 1, so lost arguments, a
  // changed `new.target` or reordered fields would show. The lengths compare too: a rest parameter
  // counts as 0.
  it("builds the same objects as the constructors the language makes", () => {
    const code = `
      class Base { tag = "base"; constructor(a, b) { this.args = [a, b, new.target.name]; } }
      class Middle extends Base { mid = this.args.length; }
      class Leaf extends Middle { static made = 0; leaf = ++Leaf.made; }
      class Plain { items = []; }
      const leaf = new Leaf(1, 2);
      result = JSON.stringify([leaf, leaf instanceof Base, Object.keys(leaf), Leaf.length, new Plain(), Plain.length]);`;
    // The script assigns `result` undeclared, which in sloppy mode creates it on the fresh context
    // object.
    const run = (source: string) => {
      const context: { result?: string } = {};
      runInNewContext(source, context);
      return context.result;
    };
    const written = withConstructorsWrittenOut(code);
    // Without this, a rewrite that changed nothing would pass the comparison below.
    expect(written).not.toBe(code);
    expect(run(written)).toBe(run(code));
  });
});
