import initSqlJs from "sql.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { CacheIndex, CacheIndexChange } from "./cache_index";
import { ImageBytesStore, IndexPersistence } from "./image_cache_stores";
import { QvmCacheManagerImpl, type QvmCacheManagerOptions } from "./qvm_cache_manager_impl";
import { openLocalCacheIndex } from "./sqlite_cache_index";

class MemoryBytes extends ImageBytesStore {
  readonly map = new Map<string, Blob>();
  failPut = false;
  unreadable = new Set<string>();
  async get(url: string) {
    if (this.unreadable.has(url)) throw new Error("unreadable");
    return this.map.get(url);
  }
  async put(url: string, bytes: Blob) {
    if (this.failPut) throw new DOMException("full", "QuotaExceededError");
    this.map.set(url, bytes);
  }
  async delete(url: string) {
    this.map.delete(url);
  }
  async keys() {
    return [...this.map.keys()];
  }
}

class MemoryPersistence extends IndexPersistence {
  saved?: Uint8Array;
  async load() {
    return this.saved;
  }
  async save(bytes: Uint8Array) {
    this.saved = bytes;
  }
}

const day = 24 * 60 * 60 * 1000;
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function picture(): Response {
  return new Response(png, { headers: { "content-type": "image/png" } });
}

describe("QvmCacheManager", () => {
  let bytes: MemoryBytes;
  let persistence: MemoryPersistence;
  let clock: number;
  let requests: string[];
  let respond: (url: string) => Response | Promise<Response>;

  function manager(options: QvmCacheManagerOptions = {}) {
    return new QvmCacheManagerImpl({
      bytes,
      persistence,
      loadSql: () => initSqlJs(),
      now: () => clock,
      whenIdle: (task) => task(),
      cleanupTrigger: () => undefined,
      exportDelayMs: 0,
      memoryEntries: 0,
      fetch: async (input) => {
        requests.push(String(input));
        return respond(String(input));
      },
      ...options,
    });
  }

  /** Shows a picture and waits for its index row to be written. */
  async function show(cache: QvmCacheManagerImpl, url: string) {
    const source = await cache.getImage(url);
    await cache.entryOf(url);
    await new Promise((r) => setTimeout(r, 0));
    return source;
  }

  beforeEach(() => {
    bytes = new MemoryBytes();
    persistence = new MemoryPersistence();
    clock = Date.UTC(2026, 0, 1);
    requests = [];
    respond = () => picture();
  });

  it("downloads a URL shown twice once, also when the two requests overlap", async () => {
    const cache = manager();
    const url = "https://img.test/a.png";
    const [first, second] = await Promise.all([cache.getImage(url), cache.getImage(url)]);
    await show(cache, url);
    expect(first.cached && second.cached).toBe(true);
    expect(requests).toEqual([url]);
    expect((await cache.entryOf(url))?.length).toBe(png.length);
  });

  it("tells each caller of a URL in flight that it downloads, and says nothing for stored bytes", async () => {
    const url = "https://img.test/a.png";
    const heard: string[] = [];
    let release = () => {};
    respond = () => new Promise((resolve) => (release = () => resolve(picture())));
    const cache = manager();
    const first = cache.getImage(url, { onDownloading: () => heard.push("first") });
    await vi.waitFor(() => expect(requests).toEqual([url]));
    // The second caller joins after the download began: it hears of it at once.
    const second = cache.getImage(url, { onDownloading: () => heard.push("second") });
    release();
    await Promise.all([first, second]);
    await show(cache, url);
    expect(heard).toEqual(["first", "second"]);

    await cache.flush();
    const reloaded = manager();
    expect((await reloaded.getImage(url, { onDownloading: () => heard.push("stored") })).cached).toBe(true);
    expect(heard).toEqual(["first", "second"]);
    expect(requests).toEqual([url]);
  });

  it("keeps pictures shown within 30 days and at most the 300 most recently shown", async () => {
    const cache = manager();
    await show(cache, "https://img.test/old.png");
    clock += 30 * day;
    await show(cache, "https://img.test/yesterday.png");
    clock += day;
    await cache.cleanUp();
    expect(await cache.entryOf("https://img.test/old.png")).toBeUndefined();
    expect(bytes.map.has("https://img.test/old.png")).toBe(false);
    expect(await cache.entryOf("https://img.test/yesterday.png")).toBeDefined();

    for (let i = 0; i < 301; i++) {
      clock += 1000;
      await show(cache, `https://img.test/p${i}.png`);
    }
    await cache.cleanUp();
    expect(await cache.entryOf("https://img.test/yesterday.png")).toBeUndefined();
    expect(await cache.entryOf("https://img.test/p0.png")).toBeUndefined();
    expect(await cache.entryOf("https://img.test/p1.png")).toBeDefined();
    expect(bytes.map.size).toBe(300);
  });

  it("downloads again when the stored bytes cannot be read, and drops bytes the index does not list", async () => {
    const url = "https://img.test/a.png";
    const first = manager();
    await show(first, url);
    bytes.map.set("https://img.test/orphan.png", new Blob([png]));
    await first.flush();

    const second = manager();
    bytes.unreadable.add(url);
    await show(second, url);
    expect(requests).toEqual([url, url]);
    await second.cleanUp();
    expect([...bytes.map.keys()]).toEqual([url]);
  });

  it("keeps its index across a restart", async () => {
    const url = "https://img.test/a.png";
    const first = manager();
    await show(first, url);
    await first.flush();
    const second = manager();
    await show(second, url);
    expect(requests).toEqual([url]);
    expect(await second.entryOf(url)).toMatchObject({ url, touched: clock });
  });

  it.each([
    ["an empty URL", "", undefined],
    ["a malformed URL", "not a url", undefined],
    ["an HTTP error", "https://img.test/missing.png", () => new Response("no", { status: 404 })],
    [
      "a body that is not a picture",
      "https://img.test/page",
      () => new Response("<html>", { headers: { "content-type": "text/html" } }),
    ],
  ])("rejects %s", async (_, url, answer) => {
    if (answer) respond = answer;
    await expect(manager().getImage(url)).rejects.toThrow();
  });

  it("keeps a root-relative picture path under its whole address on the page's origin", async () => {
    respond = () => picture();
    const cache = manager({ origin: "https://app.test", memoryEntries: 5 });
    const source = await show(cache, "/sites/default/files/posters/1.svg");
    expect(source.cached).toBe(true);
    expect(requests).toEqual(["https://app.test/sites/default/files/posters/1.svg"]);
    expect(cache.peek("/sites/default/files/posters/1.svg")).toEqual(source);
    expect(await cache.entryOf("https://app.test/sites/default/files/posters/1.svg")).toBeDefined();
  });

  it("shows a picture from its own URL, without an entry, when the host refuses CORS or the store is full", async () => {
    respond = () => Promise.reject(new TypeError("Failed to fetch"));
    const cache = manager();
    const refused = await show(cache, "https://nocors.test/a.png");
    expect(refused).toEqual({ src: "https://nocors.test/a.png", cached: false });
    expect(await cache.entryOf("https://nocors.test/a.png")).toBeUndefined();

    respond = () => picture();
    bytes.failPut = true;
    const full = await show(cache, "https://img.test/b.png");
    expect(full.cached).toBe(true);
    expect(await cache.entryOf("https://img.test/b.png")).toBeUndefined();
  });

  it("shows every picture uncached when SQLite cannot load", async () => {
    const cache = manager({ loadSql: () => Promise.reject(new Error("no wasm")) });
    await show(cache, "https://img.test/a.png");
    expect(await cache.getImage("https://img.test/b.png")).toEqual({
      src: "https://img.test/b.png",
      cached: false,
    });
  });

  describe("bitmaps of vector pictures", () => {
    const svg = "https://img.test/poster.svg";
    let bitmaps: MemoryBytes;
    let drawn: string[];
    let idle: (() => void)[];
    const vector = () =>
      new Response("<svg xmlns='http://www.w3.org/2000/svg'/>", {
        headers: { "content-type": "image/svg+xml" },
      });

    function withBitmaps(options: QvmCacheManagerOptions = {}) {
      return manager({
        bitmaps,
        whenIdle: (task) => idle.push(task),
        drawBitmap: async (picture) => {
          drawn.push(await picture.text());
          return new Blob([`bitmap of ${drawn.length}`], { type: "image/webp" });
        },
        ...options,
      });
    }
    /** Runs idle tasks (the index's work and the drawing) until none are left. */
    async function settle() {
      for (let round = 0; round < 20; round++) {
        while (idle.length > 0) idle.shift()?.();
        await new Promise((r) => setTimeout(r, 0));
      }
    }
    /** The blob each object URL made from here on was made of. */
    function objectUrlBlobs() {
      const made: Blob[] = [];
      const spy = vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
        made.push(blob as Blob);
        return `blob:test/${made.length}`;
      });
      return { made, restore: () => spy.mockRestore() };
    }

    beforeEach(() => {
      bitmaps = new MemoryBytes();
      drawn = [];
      idle = [];
      respond = (url) => (url.endsWith(".svg") ? vector() : picture());
    });

    it("draws a stored vector picture once when idle and shows that bitmap next time, keeping the downloaded bytes as the entry", async () => {
      const first = withBitmaps();
      await first.getImage(svg);
      await first.getImage("https://img.test/a.png");
      expect(drawn).toEqual([]);
      await settle();
      expect(drawn).toHaveLength(1);
      expect([...bitmaps.map.keys()]).toEqual([svg]);
      await first.flush();

      const urls = objectUrlBlobs();
      try {
        const second = withBitmaps();
        expect((await second.getImage(svg)).cached).toBe(true);
        await settle();
        expect(await urls.made[0]?.text()).toBe("bitmap of 1");
        expect(drawn).toHaveLength(1);
        expect(await bytes.map.get(svg)?.text()).toContain("<svg");
        expect((await second.entryOf(svg))?.length).toBe(bytes.map.get(svg)?.size);
        expect(requests).toEqual([svg, "https://img.test/a.png"]);
      } finally {
        urls.restore();
      }
    });

    it("shows the object URL its stores made of the bytes shown and revokes those of bytes not shown", async () => {
      const addressed = (label: string) =>
        new (class extends MemoryBytes {
          override async find(url: string) {
            const found = this.map.get(url);
            return found && { type: found.type, read: async () => found, src: `blob:${label}/${url}` };
          }
        })();
      const png = "https://img.test/a.png";
      const empty = "https://img.test/empty.png";
      bytes = addressed("bytes");
      bitmaps = addressed("bitmaps");
      bytes.map.set(svg, new Blob(["<svg/>"], { type: "image/svg+xml" }));
      bitmaps.map.set(svg, new Blob(["bitmap"], { type: "image/webp" }));
      // Only a vector picture is shown as its bitmap.
      bytes.map.set(png, new Blob([png], { type: "image/png" }));
      bitmaps.map.set(png, new Blob(["stray"], { type: "image/webp" }));
      bytes.map.set(empty, new Blob([], { type: "image/png" }));
      const revoked = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
      const made = vi.spyOn(URL, "createObjectURL");
      try {
        const cache = withBitmaps({ memoryEntries: 10 });
        expect((await cache.getImage(svg)).src).toBe(`blob:bitmaps/${svg}`);
        expect((await cache.getImage(png)).src).toBe(`blob:bytes/${png}`);
        expect((await cache.getImage(empty)).src).toMatch(/^blob:nodedata:/);
        expect(requests).toEqual([empty]);
        expect(made).toHaveBeenCalledTimes(1);
        expect(revoked.mock.calls.map(([url]) => url).sort()).toEqual(
          [`blob:bytes/${svg}`, `blob:bitmaps/${png}`, `blob:bytes/${empty}`].sort(),
        );
      } finally {
        revoked.mockRestore();
        made.mockRestore();
      }
    });

    it("draws the bitmap of vector bytes kept without one", async () => {
      const before = manager();
      await show(before, svg);
      await before.flush();
      const urls = objectUrlBlobs();
      try {
        const after = withBitmaps();
        await after.getImage(svg);
        expect(urls.made[0]?.type).toBe("image/svg+xml");
        await settle();
        expect(drawn).toHaveLength(1);
        expect(bitmaps.map.has(svg)).toBe(true);
        expect(requests).toEqual([svg]);
      } finally {
        urls.restore();
      }
    });

    it("keeps no bitmap drawn of bytes replaced while it was drawn", async () => {
      let version = 0;
      respond = () => {
        version++;
        return new Response(`<svg id='v${version}'/>`, { headers: { "content-type": "image/svg+xml" } });
      };
      const finishes: (() => void)[] = [];
      const cache = withBitmaps({
        drawBitmap: async (picture) => {
          const text = await picture.text();
          await new Promise<void>((done) => finishes.push(done));
          return new Blob([`bitmap of ${text}`], { type: "image/webp" });
        },
      });
      await cache.getImage(svg);
      await settle();
      expect(finishes).toHaveLength(1);
      // The first copy is dropped and downloaded again while its bitmap is being drawn.
      await cache.evict(svg);
      await cache.getImage(svg);
      await settle();
      finishes.shift()?.();
      await settle();
      finishes.shift()?.();
      await settle();
      expect(await bitmaps.map.get(svg)?.text()).toBe("bitmap of <svg id='v2'/>");
    });

    it("removes bitmaps with their entries, with an unreadable picture, and those of no entry", async () => {
      const cache = withBitmaps();
      await cache.getImage(svg);
      await cache.getImage("https://img.test/other.svg");
      await settle();
      bitmaps.map.set("https://img.test/orphan.svg", new Blob(["x"]));
      clock += 31 * day;
      await cache.getImage("https://img.test/other.svg");
      await settle();
      await cache.cleanUp();
      expect([...bitmaps.map.keys()]).toEqual(["https://img.test/other.svg"]);

      await cache.evict("https://img.test/other.svg");
      expect(bitmaps.map.size).toBe(0);
    });
  });

  it("looks up the pictures of one task in one query and writes their last-shown times together when idle", async () => {
    const urls = Array.from({ length: 8 }, (_, i) => `https://img.test/p${i}.png`);
    const first = manager();
    for (const url of urls) await show(first, url);
    await first.flush();

    const lookups: string[][] = [];
    const batches: CacheIndexChange[][] = [];
    const idle: (() => void)[] = [];
    const second = manager({
      memoryEntries: 20,
      whenIdle: (task) => idle.push(task),
      openIndex: async (saved) => {
        const index: CacheIndex = openLocalCacheIndex(await initSqlJs(), saved);
        return {
          ...index,
          lookup: (asked) => {
            lookups.push([...asked]);
            return index.lookup(asked);
          },
          apply: (changes) => {
            batches.push([...changes]);
            return index.apply(changes);
          },
        };
      },
    });
    const runIdle = async () => {
      while (idle.length > 0) idle.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    };
    await second.getImage("https://img.test/p0.png");
    await runIdle();
    await second.entryOf("https://img.test/p0.png");
    lookups.length = 0;
    batches.length = 0;

    clock += day;
    await Promise.all(urls.slice(1).map((url) => second.getImage(url)));
    for (const url of urls) second.peek(url);
    expect(lookups).toEqual([urls.slice(1)]);
    expect(batches).toEqual([]);
    await runIdle();
    expect(batches).toHaveLength(1);
    expect(new Set(batches[0]?.map((change) => change.kind))).toEqual(new Set(["touch"]));
    expect(await second.entryOf("https://img.test/p7.png")).toMatchObject({ touched: clock });
    expect(requests).toHaveLength(urls.length);
  });
});
