import { describe, expect, it, vi } from "vitest";
import { DeferredCacheManager } from "./network_image_locator";
import { type CachedImageSource, QvmCacheManager } from "./qvm_cache_manager";

class HeldCache extends QvmCacheManager {
  readonly held = new Map<string, CachedImageSource>();
  peek(url: string) {
    return this.held.get(url);
  }
  async getImage(url: string) {
    const source = { src: `blob:${url}`, cached: true };
    this.held.set(url, source);
    return source;
  }
  async evict(url: string) {
    this.held.delete(url);
  }
}

describe("DeferredCacheManager", () => {
  it("loads the real cache once, on the first picture, and then answers from it", async () => {
    const real = new HeldCache();
    const load = vi.fn(async () => real);
    const cache = new DeferredCacheManager(load);
    expect(cache.peek("a")).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    const [a, b] = await Promise.all([cache.getImage("a"), cache.getImage("b")]);
    expect(load).toHaveBeenCalledTimes(1);
    expect([a.src, b.src]).toEqual(["blob:a", "blob:b"]);
    expect(cache.peek("a")).toBe(a);
    await cache.evict("a");
    expect(cache.peek("a")).toBeUndefined();
  });

  it("tries the load again after it failed", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(new HeldCache());
    const cache = new DeferredCacheManager(load);
    await expect(cache.getImage("a")).rejects.toThrow("offline");
    await expect(cache.getImage("a")).resolves.toEqual({ src: "blob:a", cached: true });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
