/*
 * Checks which screen-orientation call a list of orientations leads to, and that a failing or
 * absent call does not reach the caller. The global screen is replaced per test, which works
 * because the code under test looks it up on each call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SystemOrientation } from "./device_orientation";

/**
 * Undefined removes the screen object itself, rather than giving a screen whose orientation is
 * missing.
 */
function withOrientation(orientation: unknown) {
  vi.stubGlobal("screen", orientation === undefined ? undefined : { orientation });
}

afterEach(() => vi.unstubAllGlobals());

describe("SystemOrientation", () => {
  it("locks to portrait for portrait alone and unlocks for every orientation", async () => {
    const calls: string[] = [];
    withOrientation({
      lock: async (to: string) => void calls.push(`lock ${to}`),
      unlock: () => void calls.push("unlock"),
    });
    await SystemOrientation.setPreferredOrientations(["portraitUp"]);
    await SystemOrientation.setPreferredOrientations([
      "portraitUp",
      "landscapeLeft",
      "portraitDown",
      "landscapeRight",
    ]);
    // The one-element portrait list locks; the list of four unlocks.
    expect(calls).toEqual(["lock portrait-primary", "unlock"]);
  });

  it.each([
    [
      "a lock refused outside full screen",
      { lock: () => Promise.reject(new DOMException("no", "NotSupportedError")) },
    ],
    [
      "a lock that throws at once",
      {
        lock: () => {
          throw new TypeError("not here");
        },
      },
    ],
    [
      "an unlock that throws",
      {
        unlock: () => {
          throw new DOMException("no", "InvalidStateError");
        },
      },
    ],
    ["no lock or unlock at all", {}],
    ["no screen orientation", undefined],
  ])("leaves the orientation as it is on %s, without throwing", async (_, orientation) => {
    withOrientation(orientation);
    // Both paths run for every row: one orientation reaches lock, two reach unlock.
    await expect(SystemOrientation.setPreferredOrientations(["portraitUp"])).resolves.toBeUndefined();
    await expect(
      SystemOrientation.setPreferredOrientations(["portraitUp", "landscapeLeft"]),
    ).resolves.toBeUndefined();
  });
});
