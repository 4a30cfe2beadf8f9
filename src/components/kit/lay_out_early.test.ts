/*
 * Runs the layout request against a fake document whose root height getter logs each read, so
 * forced layouts can be counted and timed without a browser.
 */
import { afterEach, describe, expect, it } from "vitest";
import { layOutEarly } from "./lay_out_early";

describe("layOutEarly", () => {
  const withDocument = (document: unknown) => Object.assign(globalThis, { document });
  afterEach(() => Reflect.deleteProperty(globalThis, "document"));

  it("lays the page out once at the end of a task however many ask, after the task's own writes, and again in a later task", async () => {
    const reads: string[] = [];
    let written = "before";
    withDocument({
      documentElement: {
        get offsetHeight() {
          reads.push(written);
          return 0;
        },
      },
    });

    layOutEarly();
    layOutEarly();
    written = "after";
    layOutEarly();
    expect(reads).toEqual([]);
    // The layout microtask was queued before this await's continuation, so it has run by the next
    // line.
    await Promise.resolve();
    expect(reads).toEqual(["after"]);

    layOutEarly();
    await Promise.resolve();
    expect(reads).toEqual(["after", "after"]);
  });
});
