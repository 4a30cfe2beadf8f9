import { describe, expect, it } from "vitest";
import { CacheFailureException, CacheMissException } from "#/error_handler/qvm_exceptions";
import { Failure, type Success } from "#/error_handler/result_api";
import { BlockType } from "#/features/explore/model/block_type";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import { unreadableFeedTexts } from "#/test_support/feed_fixtures";
import { RecordingLogger } from "#/test_support/recording_logger";
import { ExploreFeedRealmMapper } from "../mapper/explore_feed_realm_mapper";
import { TrendingFeedBlock } from "../model/feed_block";
import { FeedContent } from "../model/feed_content";
import { realmExploreFeedCacheType } from "../model/realm_explore_feed_cache";
import { ExploreFeedRealmDataSource } from "./explore_feed_realm_data_source";

const minute = 60_000;
const feed = (id: string) =>
  new FeedContent({
    blocks: [new TrendingFeedBlock({ id, blockType: BlockType.trending })],
    fetchedAt: null,
  });

async function source() {
  let now = new Date(2026, 2, 1, 12, 0);
  const clock = () => now;
  const db = await openInMemoryDatabase({ name: `feed-${Math.random()}`, objectTypes: schemaObjectList() });
  const logger = new RecordingLogger();
  const data = new ExploreFeedRealmDataSource(db, new ExploreFeedRealmMapper(clock), logger, 5, clock);
  const rows = () => db.table<Record<string, unknown>>(realmExploreFeedCacheType);
  return { data, db, logger, rows, advance: (ms: number) => (now = new Date(now.getTime() + ms)) };
}

describe("ExploreFeedRealmDataSource", () => {
  it("a sixth user's write evicts the oldest update, even when fresh; a rewrite keeps createdAt", async () => {
    const { data, rows, advance } = await source();
    for (const user of ["u1", "u2", "u3", "u4", "u5"]) {
      await data.cacheContent(user, feed(user));
      advance(minute);
    }
    const created = (await rows().get("u1"))?.createdAt as Date;
    await data.cacheContent("u1", feed("u1-again"));
    const rewritten = await rows().get("u1");
    expect(rewritten?.createdAt).toEqual(created);
    expect(rewritten?.ttlMinutes).toBe(5040);
    expect((rewritten?.updatedAt as Date | undefined)?.getTime()).toBeGreaterThan(created.getTime());
    advance(minute);
    await data.cacheContent("u6", feed("u6"));
    expect((await rows().getAll()).map((r) => r.cacheKey).sort()).toEqual(["u1", "u3", "u4", "u5", "u6"]);
    expect(await data.isExpired("u3")).toBe(false);
    const back = (await data.getContent("u1")) as Success<FeedContent>;
    expect(back.value.blocks[0]?.id).toBe("u1-again");
  });

  it("is fresh for exactly 5040 minutes after the last write", async () => {
    const { data, advance } = await source();
    await data.cacheContent("u", feed("u"));
    advance(5040 * minute);
    expect(await data.isExpired("u")).toBe(false);
    advance(1);
    expect(await data.isExpired("u")).toBe(true);
    // An expired row is still read; freshness is the caller's question.
    expect((await data.getContent("u")).isSuccess()).toBe(true);
    expect(await data.isExpired("nobody")).toBe(true);
  });

  it.each(unreadableFeedTexts)("%s reads as the parse-error miss", async (_, text) => {
    const { data, rows, logger } = await source();
    const at = new Date();
    await rows().put({ cacheKey: "u", createdAt: at, updatedAt: at, contentJson: text, ttlMinutes: 5040 });
    const result = await data.getContent("u");
    expect(result).toBeInstanceOf(Failure);
    expect((result as Failure<FeedContent>).exception).toEqual(
      new CacheMissException("Failed to parse cached feed"),
    );
    expect(logger.messages()).toContain("[ExploreFeed] Cache MISS for userId: u (parse error)");
  });

  it("reports a row that is not a cache record as a cache failure", async () => {
    const { data, rows } = await source();
    await rows().put({ cacheKey: "u", contentJson: "{}" });
    const result = (await data.getContent("u")) as Failure<FeedContent>;
    expect(result.exception).toBeInstanceOf(CacheFailureException);
    expect(result.exception.message).toBe("Cache failure during retrieval");
  });

  it("without a database: a miss, always expired, nothing stored", async () => {
    const logger = new RecordingLogger();
    const data = new ExploreFeedRealmDataSource(null, new ExploreFeedRealmMapper(), logger);
    expect(((await data.getContent("u")) as Failure<FeedContent>).exception).toEqual(
      new CacheMissException("Database unavailable"),
    );
    expect(await data.isExpired("u")).toBe(true);
    await data.cacheContent("u", feed("u"));
    expect(logger.messages()).toContain("[ExploreFeed] Cannot cache: database unavailable");
  });
});
