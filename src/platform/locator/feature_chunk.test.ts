/*
 * Checks a feature chunk together with a real `Locator`: tokens are registered up front, while
 * their factories arrive only once `ensure` has loaded them. Mocked loaders count the loads and
 * stand in for a failing import.
 */
import { describe, expect, it, vi } from "vitest";
import { FeatureChunk, provide } from "./feature_chunk";
import { InjectionToken, Locator, LocatorError } from "./locator";

abstract class Greeter {
  abstract greet(): string;
}
class GreeterImpl extends Greeter {
  greet() {
    return "hello";
  }
}
const Counter = new InjectionToken<{ n: number }>("Counter");

describe("FeatureChunk", () => {
  it("registers its tokens without loading, fails lookups until ensured, then hands out one instance", async () => {
    const load = vi.fn(async () => [
      provide(Greeter, () => new GreeterImpl()),
      provide(Counter, () => ({ n: 1 })),
    ]);
    const chunk = new FeatureChunk("ensureGreeting", load);
    const l = new Locator();
    chunk.registerLazySingletons(l, [Greeter, Counter]);

    // Registration only stores wrapper factories; neither it nor `isRegistered` starts the load.
    expect(load).not.toHaveBeenCalled();
    expect(l.isRegistered(Greeter)).toBe(true);
    expect(() => l.get(Greeter)).toThrow(LocatorError);
    expect(() => l.get(Counter)).toThrow(
      "InjectionToken(Counter) is made by a feature that is not loaded yet: await ensureGreeting() first",
    );

    // The two concurrent calls share one pending load, and the later call gets the same settled
    // promise, so the loader runs once.
    await Promise.all([chunk.ensure(), chunk.ensure()]);
    await chunk.ensure();
    expect(load).toHaveBeenCalledTimes(1);
    const greeter = l.get(Greeter);
    expect(greeter.greet()).toBe("hello");
    // The chunk's factory would build a new object per call; the locator's lazy singleton keeps
    // the first.
    expect(l.get(Greeter)).toBe(greeter);
  });

  it("tries a failed load again at the next ensure", async () => {
    const load = vi
      .fn<() => Promise<ReturnType<typeof provide>[]>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce([provide(Greeter, () => new GreeterImpl())]);
    const chunk = new FeatureChunk("ensureGreeting", load);
    await expect(chunk.ensure()).rejects.toThrow("Failed to fetch");
    expect(chunk.isLoaded).toBe(false);
    // The rejection cleared the stored promise, so this call runs the loader again instead of
    // repeating the old failure.
    await chunk.ensure();
    expect(chunk.isLoaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
