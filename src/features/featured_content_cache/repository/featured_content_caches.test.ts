/*
 * Exercises the two in-memory page caches through their public methods, with time moved by hand so
 * that expiry can be checked without waiting. Each test builds its own cache, stores pages made by
 * small builders and reads them back. Where time matters, the cache gets a movable clock that is
 * advanced between steps, so each result depends on the order of storing, advancing and reading.
 */
import { describe, expect, it } from "vitest";
import { CallToActionBlock } from "#/features/explore/model/block";
import { BlockAction } from "#/features/explore/model/block_action";
import { CallToActionBlockData } from "#/features/explore/model/block_data";
import { BlockType } from "#/features/explore/model/block_type";
import { FeaturedContent } from "#/features/explore/model/featured_content";
import { MediaType } from "#/features/media/model/media_type";
import { EntertainmentGuideUserCache } from "./entertainment_guide_user_cache";
import { ExploreCache } from "./explore_cache";

const cta = (uuid: string | null, label: string) =>
  new CallToActionBlock({
    uuid,
    type: BlockType.cta,
    label,
    labelDisplay: true,
    data: new CallToActionBlockData({ image: "x.png" }),
    lazy: false,
    action: new BlockAction({}),
    callback: null,
  });

/**
 * The fixed nid and title let the patch test check that replacing a block leaves the page's other
 * fields alone.
 */
const page = (...blocks: CallToActionBlock[]) =>
  new FeaturedContent({ nid: 7, uuid: "page", title: "Explore", content: blocks });

const hour = 3_600_000;

/**
 * The cache keeps the `now` function rather than a date, so it sees an advance at its next call.
 * An advance makes a new Date, which leaves dates already handed out unchanged.
 */
function clock() {
  let now = new Date(2026, 0, 5, 10, 0, 0);
  return {
    now: () => now,
    advance: (ms: number) => {
      now = new Date(now.getTime() + ms);
    },
  };
}

describe("ExploreCache", () => {
  it("keeps a page fresh for exactly 4 hours and removes it when read stale", () => {
    const c = clock();
    const cache = new ExploreCache<FeaturedContent>(c.now);
    cache.updateData(page(cta("a", "A")), "moviesnokid");
    c.advance(4 * hour);
    expect(cache.getData("moviesnokid")?.content).toHaveLength(1); // the expiry itself is still fresh
    c.advance(1000);
    expect(cache.getData("moviesnokid")).toBeNull();
    // A size of 0 shows that the stale read deleted the entry and did not merely hide it.
    expect(cache.size).toBe(0);
  });

  it("replaces a stored page and restarts its lifetime; keys are independent", () => {
    const c = clock();
    const cache = new ExploreCache<FeaturedContent>(c.now);
    cache.updateData(page(cta("a", "old")), "moviesnokid");
    cache.updateData(page(cta("k", "kid")), "movies42");
    c.advance(3 * hour);
    cache.updateData(page(cta("a", "new")), "moviesnokid");
    // Five hours have passed in all. The kid's page, stored at hour 0, ended at hour 4, while the
    // page stored again at hour 3 lasts until hour 7.
    c.advance(2 * hour);
    expect(cache.getData("moviesnokid")?.content[0]?.label).toBe("new");
    expect(cache.getData("movies42")).toBeNull();
  });

  it("patches the first block of the uuid under the old expiry, and never creates an entry", () => {
    const c = clock();
    const cache = new ExploreCache<FeaturedContent>(c.now);
    cache.patchData(cta("a", "x"), "booksnokid");
    expect(cache.size).toBe(0);

    // Two blocks share the uuid "a", so the expected labels prove that only the first match is
    // replaced.
    cache.updateData(page(cta("a", "1"), cta("b", "2"), cta("a", "3")), "moviesnokid");
    c.advance(3 * hour);
    cache.patchData(cta("a", "patched"), "moviesnokid");
    cache.patchData(cta("zz", "absent"), "moviesnokid");
    const patched = cache.getData("moviesnokid");
    expect(patched?.content.map((b) => b.label)).toEqual(["patched", "2", "3"]);
    expect(patched?.nid).toBe(7);
    expect(patched?.title).toBe("Explore");
    // The page is now 4 hours and 1 second old. Had the patch at hour 3 renewed the expiry, it
    // would still be found.
    c.advance(hour + 1000);
    expect(cache.getData("moviesnokid")).toBeNull();
  });

  it("matches two absent uuids as equal", () => {
    const cache = new ExploreCache<FeaturedContent>();
    cache.updateData(page(cta("a", "1"), cta(null, "2")), "k");
    cache.patchData(cta(null, "patched"), "k");
    expect(cache.getData("k")?.content.map((b) => b.label)).toEqual(["1", "patched"]);
    cache.invalidateCache();
    expect(cache.getData("k")).toBeNull();
  });
});

describe("EntertainmentGuideUserCache", () => {
  it("finds nothing for a null kid id, even under the empty kid id", () => {
    const cache = new EntertainmentGuideUserCache<FeaturedContent>();
    cache.updateData(page(cta("a", "A")), MediaType.movies, "");
    expect(cache.getData(MediaType.movies, null)).toBeNull();
    expect(cache.getData(MediaType.movies, "")?.content).toHaveLength(1);
  });

  it("drops only the stale media type of a kid, and patches under the old expiry", () => {
    const c = clock();
    const cache = new EntertainmentGuideUserCache<FeaturedContent>(c.now);
    cache.updateData(page(cta("a", "1")), MediaType.movies, "42");
    c.advance(2 * hour);
    cache.updateData(page(cta("b", "2")), MediaType.books, "42");
    cache.patchData(cta("a", "patched"), MediaType.movies, "42");
    // No page is stored for this media type, so the patch must leave nothing behind for the read
    // below.
    cache.patchData(cta("a", "none"), MediaType.tv, "42");
    expect(cache.getData(MediaType.movies, "42")?.content[0]?.label).toBe("patched");
    expect(cache.getData(MediaType.tv, "42")).toBeNull();
    // The movies page is now one second past its 4 hours, but the books page, stored 2 hours
    // later, has almost 2 hours left.
    c.advance(2 * hour + 1000);
    expect(cache.getData(MediaType.movies, "42")).toBeNull();
    expect(cache.getData(MediaType.books, "42")?.content[0]?.label).toBe("2");
  });

  it("removes one kid's pages or every kid's", () => {
    const cache = new EntertainmentGuideUserCache<FeaturedContent>();
    cache.updateData(page(cta("a", "1")), MediaType.movies, "1");
    cache.updateData(page(cta("a", "2")), MediaType.movies, "2");
    cache.removeKidCache("1");
    expect(cache.getData(MediaType.movies, "1")).toBeNull();
    expect(cache.getData(MediaType.movies, "2")).not.toBeNull();
    // Kid 2's page outlived the removal of kid 1, so it is there to show that this call clears the
    // rest.
    cache.invalidateCache();
    expect(cache.getData(MediaType.movies, "2")).toBeNull();
  });
});
