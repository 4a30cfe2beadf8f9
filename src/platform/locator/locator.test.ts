/*
 * Pins down the locator's contract: how each kind of registration creates and keeps its object,
 * and how scopes shadow, dispose and restore registrations. Each test builds its own `Locator`, so
 * registrations do not leak between them. The disposal tests log names into an array, because the
 * order of disposal is part of what they check.
 */
import { describe, expect, it, vi } from "vitest";
import { InjectionToken, Locator, LocatorError } from "./locator";

abstract class Service {
  abstract readonly id: number;
}
/**
 * Shared by all tests in the file, so ids keep rising across them; the tests compare object
 * identity, not particular ids.
 */
let made = 0;
class ServiceImpl extends Service {
  readonly id = ++made;
}
const Url = new InjectionToken<string>("url");

describe("Locator", () => {
  it("makes a lazy singleton at its first lookup and keeps it", () => {
    const locator = new Locator();
    const factory = vi.fn(() => new ServiceImpl());
    locator.registerLazySingleton(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(Service);
    expect(locator.get(Service)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("hands out an eager singleton as given, a new object per factory lookup, and values under tokens", () => {
    const locator = new Locator();
    const instance = new ServiceImpl();
    locator.registerSingleton(Service, instance);
    locator.registerFactory(ServiceImpl, () => new ServiceImpl());
    locator.registerSingleton(Url, "https://a.example");
    expect(locator.get(Service)).toBe(instance);
    // Each lookup runs the factory again, so two lookups give two objects.
    expect(locator.get(ServiceImpl)).not.toBe(locator.get(ServiceImpl));
    expect(locator.get(Url)).toBe("https://a.example");
  });

  it("refuses unknown and duplicate registrations unless reassignment is allowed", () => {
    const locator = new Locator();
    expect(() => locator.get(Service)).toThrow(LocatorError);
    locator.registerSingleton(Url, "a");
    // A duplicate is refused here and the first value stays; the same call goes through once
    // reassignment is allowed.
    expect(() => locator.registerSingleton(Url, "b")).toThrow(LocatorError);
    locator.allowReassignment = true;
    locator.registerSingleton(Url, "b");
    expect(locator.get(Url)).toBe("b");
  });

  it("starts an async singleton at once: get fails until it is ready, getAsync waits for it", async () => {
    const locator = new Locator();
    let resolve!: (value: Service) => void;
    // A promise runs its executor synchronously, so `resolve` is set as soon as the locator calls
    // this factory. Registration has to call it at once, or `resolve` would still be undefined
    // when used below.
    locator.registerSingletonAsync(Service, () => new Promise<Service>((r) => (resolve = r)));
    expect(() => locator.get(Service)).toThrow(/not ready/);
    // Requested while the promise is still pending, so this shows that `getAsync` waits rather
    // than fails.
    const waiting = locator.getAsync(Service);
    const instance = new ServiceImpl();
    resolve(instance);
    expect(await waiting).toBe(instance);
    expect(locator.get(Service)).toBe(instance);
    await expect(locator.allReady()).resolves.toBeUndefined();
  });

  it("lets a pushed scope shadow a registration, and disposes the scope's instances, newest first, on pop", async () => {
    const locator = new Locator();
    const disposed: string[] = [];
    const base = new ServiceImpl();
    locator.registerSingleton(Service, base, { dispose: () => void disposed.push("base") });
    locator.pushNewScope("reviewPage", (l) => {
      l.registerLazySingleton(Service, () => new ServiceImpl(), {
        dispose: () => void disposed.push("scoped"),
      });
      l.registerSingleton(Url, "x", { dispose: () => void disposed.push("url") });
      l.registerLazySingleton(ServiceImpl, () => new ServiceImpl(), {
        dispose: () => void disposed.push("never made"),
      });
    });
    expect(locator.currentScopeName).toBe("reviewPage");
    // This lookup also creates the scoped instance. Without it there would be nothing to dispose
    // for `Service`, and "scoped" would be missing below.
    expect(locator.get(Service)).not.toBe(base);
    await locator.popScope();
    // Newest first goes by registration, not creation: the scoped `Service` was built after `Url`
    // was registered, yet is disposed after it. `ServiceImpl` was never looked up, so its dispose
    // function is not called.
    expect(disposed).toEqual(["url", "scoped"]);
    expect(locator.get(Service)).toBe(base);
    expect(locator.isRegistered(Url)).toBe(false);
    // Only the base scope is left, and it cannot be popped.
    await expect(locator.popScope()).rejects.toThrow(LocatorError);
  });

  it("resets a lazy singleton so the next lookup makes a new one, disposing the old", async () => {
    const locator = new Locator();
    const dispose = vi.fn();
    locator.registerLazySingleton(Service, () => new ServiceImpl(), { dispose });
    // The lookup makes the instance that the reset then has to dispose.
    const first = locator.get(Service);
    await locator.resetLazySingleton(Service);
    expect(dispose).toHaveBeenCalledWith(first);
    expect(locator.get(Service)).not.toBe(first);
  });

  it("reset drops every scope and registration, disposing the newest scope first", async () => {
    const locator = new Locator();
    const disposed: string[] = [];
    locator.registerSingleton(Url, "base", { dispose: (v) => void disposed.push(v) });
    locator.pushNewScope("one", (l) =>
      l.registerSingleton(Url, "one", { dispose: (v) => void disposed.push(v) }),
    );
    locator.pushNewScope("two", (l) =>
      l.registerSingleton(Url, "two", { dispose: (v) => void disposed.push(v) }),
    );
    await locator.reset();
    // All three scopes register the same token, so each value must be disposed by its own scope's
    // function, from the top of the stack down.
    expect(disposed).toEqual(["two", "one", "base"]);
    // The base scope itself survives a reset, but empty.
    expect(locator.scopeNames).toEqual(["baseScope"]);
    expect(locator.isRegistered(Url)).toBe(false);
  });
});
