/*
 * Exercises the review and trailer cache through ReviewRealmDataSource, backed by an in-memory
 * database, a settable clock, a recorded wait and a recording logger. Each test writes entries,
 * moves the clock or damages a stored object, then checks the answer, the stored counters and
 * dates, or the log. Reads and writes of whole lists are held to the same results as single ones.
 * All the mutable state is rebuilt before every test, and a test has to set the clock before the
 * call that should see the new time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CacheFailureException, CacheMissException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import { MediaItem } from "#/features/media/model/media_item";
import type { ObjectDatabase } from "#/platform/database/object_database";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { makeReviewMapper } from "#/test_support/review_mappers";
import { evictionScore, ReviewRealmDataSource } from "./data_source/review_realm_data_source";
import { ReviewDto } from "./dto/review_dto";
import { ReviewTrailerDto } from "./dto/review_trailer_dto";
import { normalizeUrlPath, ReviewRealmMapper } from "./mapper/review_realm_mapper";
import { reviewTrailerDtoToModel } from "./mapper/review_trailer_mapper";
import { Review } from "./model/review";
import type { ReviewCacheRecord } from "./model/review_cache_realm";

const noon = new Date("2025-03-01T12:00:00Z");
/**
 * Offsets count from noon, not from the current clock, so a later clock = minutes(5) sets the time
 * to 12:05 whatever it was before.
 */
const minutes = (n: number) => new Date(noon.getTime() + n * 60_000);
const hours = (n: number) => minutes(n * 60);

/**
 * Shared by the helpers and tests below. The cache reads clock through a closure, so assigning a
 * new date moves time for a cache that already exists.
 */
let clock: Date;
let waits: number[];
let logger: RecordingLogger;
let db: ObjectDatabase;
let cache: ReviewRealmDataSource;

/**
 * Passing null builds a cache without a database. Mapper and data source get the same clock, so
 * the time stamped on an entry and the time its age is measured against agree.
 */
function makeCache(realm: ObjectDatabase | null) {
  const mapper = new ReviewRealmMapper(makeReviewMapper(), reviewTrailerDtoToModel, logger, () => clock);
  return new ReviewRealmDataSource(realm, mapper, logger, {
    now: () => clock,
    // Records the requested delay and resolves at once, so tests can assert the wait without
    // spending it.
    wait: async (ms) => {
      waits.push(ms);
    },
  });
}

beforeEach(async () => {
  clock = noon;
  waits = [];
  logger = new RecordingLogger();
  // A random name gives each test a database of its own, which the exact counts below depend on.
  db = await openInMemoryDatabase({ name: `reviews-${Math.random()}`, objectTypes: schemaObjectList() });
  cache = makeCache(db);
});

/**
 * The extra fields are spread last, so they can also override the id or the title.
 */
const dto = (id: string, extra: Record<string, unknown> = {}) =>
  ReviewDto.fromJson({ id, title: `T${id}`, ...extra });
/**
 * Direct access to the stored entries. Reading here goes round the data source, so it adds nothing
 * to accessCount.
 */
const reviews = () => db.table<ReviewCacheRecord>("ReviewCacheRealm");

/** `count` full reviews read once, ten hours ago. */
function storeOldReviews(count: number): Promise<void> {
  // Ten hours is past the one-hour protection from eviction but well inside the lifetime of 10080
  // minutes (7 days), so these entries are evictable yet not expired.
  const old = hours(-10);
  return reviews().putAll(
    Array.from({ length: count }, (_, i) => ({
      id: `r${i}`,
      createdAt: old,
      updatedAt: old,
      accessCount: 1,
      json: "{}",
      ttlMinutes: 10080,
      isSummary: false,
    })),
  );
}

/**
 * Asserts that the result is a cache miss and returns its reason. A decoding or retrieval failure
 * carries a CacheFailureException and would fail the assertion here.
 */
function missOf(result: ResultAPI<unknown>): unknown {
  expect(result).toBeInstanceOf(Failure);
  const exception = (result as Failure<unknown>).exception;
  expect(exception).toBeInstanceOf(CacheMissException);
  return exception.error;
}

describe("review cache reads", () => {
  it("answers a miss after the 200 ms wait for any id of an empty cache", async () => {
    expect(missOf(await cache.getReviewById("1", true))).toBe("Review not found");
    expect(waits).toEqual([200]);
  });

  // The limit is inclusive: 7 × 24 × 60 = 10080 minutes is still served, one minute more is
  // expired.
  it.each([
    [10080, "served"],
    [10081, "Review expired"],
  ])("an entry written at noon, read %i minutes later, is %s", async (after, expected) => {
    await cache.cacheReview("1", dto("1"));
    // This read moves updatedAt to 12:05. If age were measured from there, the entry would be only
    // 10076 minutes old at 10081 and still be served; the expected expiry shows that it runs from
    // createdAt.
    clock = minutes(5);
    await cache.getReviewById("1", true);
    clock = minutes(after);
    const result = await cache.getReviewById("1", true);
    if (expected === "served") expect((result as Success<Review>).value.title).toBe("T1");
    else expect(missOf(result)).toBe(expected);
  });

  // A new entry starts with accessCount 1. The refused read leaves it alone and the served one
  // makes it 2, moving updatedAt but not createdAt.
  it("serves a summary only when a summary will do, counting each read", async () => {
    await cache.cacheExternalReview("1", Review.fromMediaItem(new MediaItem({ id: "1", title: "S" })));
    expect(missOf(await cache.getReviewById("1", true))).toBe("Review is summary only");
    clock = minutes(90);
    expect(await cache.getReviewById("1", false)).toBeInstanceOf(Success);
    const stored = await reviews().get("1");
    expect(stored?.accessCount).toBe(2);
    expect(stored?.updatedAt).toEqual(minutes(90));
    expect(stored?.createdAt).toEqual(noon);
  });

  // Both addresses normalise to the same path, so two entries match and the one written a minute
  // later wins. The path asked for has to carry its leading slash: without it nothing is found.
  it("finds a review by its normalised website path, the newest of two", async () => {
    await cache.cacheReview("1", dto("1", { url: "https://www.example/movie-reviews/a" }));
    clock = minutes(1);
    await cache.cacheReview("2", dto("2", { url: "/movie-reviews/a" }));
    const result = await cache.getReviewByUrlPath("/movie-reviews/a", true);
    expect((result as Success<Review>).value.id).toBe("2");
    expect(missOf(await cache.getReviewByUrlPath("movie-reviews/a", true))).toBe("Review not found");
  });

  it("fails with a deserialisation failure on stored JSON that no longer decodes", async () => {
    await cache.cacheReview("1", dto("1"));
    const stored = (await reviews().get("1")) as ReviewCacheRecord;
    // Replaces only the JSON under the same id, so the entry still passes the age and summary
    // checks and fails at decoding.
    await reviews().put({ ...stored, json: "{not json" });
    const result = await cache.getReviewById("1", true);
    const exception = (result as Failure<Review>).exception;
    expect(exception).toBeInstanceOf(CacheFailureException);
    expect(exception.message).toBe("Cache failure during deserialization");
    expect((exception.error as Error).message).toBe("Null result from deserializer");
    // The order shows the path of the failure: the mapper logs first, then the data source that
    // called it.
    expect(logger.messages(Level.error)).toEqual([
      "[ReviewRealmMapper] Error deserializing review from cache",
      "[ReviewRealmDataSource] Failed to deserialize cached review for id: 1",
    ]);
  });

  it("fails with a retrieval failure when a stored object is broken", async () => {
    // The double cast gets an object without dates, counters or flag past the type checker. The
    // read has to report a failure instead of throwing or calling it a miss.
    await reviews().put({ id: "1", json: "{}" } as unknown as ReviewCacheRecord);
    const result = await cache.getReviewById("1", true);
    expect((result as Failure<Review>).exception.message).toBe("Cache failure during retrieval");
  });

  it("works without a database: reads miss at once, writes only warn", async () => {
    const none = makeCache(null);
    expect(missOf(await none.getTrailerById("1"))).toBe("Database unavailable");
    // With no database the 200 ms wait is skipped as well.
    expect(waits).toEqual([]);
    await none.cacheTrailer("1", ReviewTrailerDto.fromJson({}));
    await none.cacheReview("1", dto("1"));
    await none.cacheExternalReview("1", Review.fromMediaItem(new MediaItem({})));
    expect(logger.messages(Level.warning)).toEqual([
      "[ReviewRealmDataSource] Realm database is null, cannot retrieve cached trailer",
      "[ReviewRealmDataSource] Realm database is null, cannot cache trailer",
      "[ReviewRealmDataSource] Realm database is null, cannot cache review",
      "[ReviewRealmDataSource] Realm database is null, cannot cache review",
    ]);
  });
});

describe("review cache writes", () => {
  it("never lets a summary replace a full entry, fresh or expired", async () => {
    await cache.cacheReview("1", dto("1"));
    // 20000 minutes is beyond the 10080 allowed, so the full entry has expired, and the summary is
    // still turned away.
    clock = minutes(20000);
    await cache.cacheExternalReview("1", Review.fromMediaItem(new MediaItem({ id: "1" })));
    expect((await reviews().get("1"))?.isSummary).toBe(false);
    expect(logger.messages(Level.debug)).toContain(
      "[ReviewRealmDataSource] Skipping summary cache for review 1 because full data is already cached",
    );
  });

  // The read at minute 90 raises accessCount to 2. The second summary is a fresh entry, not an
  // update, so the count returns to 1 and createdAt moves to minute 120.
  it("replaces a summary with a new summary and upgrades it to a full entry", async () => {
    const summary = Review.fromMediaItem(new MediaItem({ id: "1" }));
    await cache.cacheExternalReview("1", summary);
    clock = minutes(90);
    await cache.getReviewById("1", false);
    clock = minutes(120);
    await cache.cacheExternalReview("1", summary);
    expect(await reviews().get("1")).toMatchObject({
      accessCount: 1,
      createdAt: minutes(120),
      isSummary: true,
    });
    await cache.cacheReview("1", dto("1"));
    expect((await reviews().get("1"))?.isSummary).toBe(false);
  });

  // 199 + 1 fills the cache to 200 without evicting. The next write finds 200, removes 40 and adds
  // its own: 200 - 40 + 1 = 161. new1 survives because it was used within the hour, while the old
  // entries score 100 / 20 = 5.
  it("keeps at most 200 reviews, evicting 40 when a write finds it full", async () => {
    await storeOldReviews(199);
    await cache.cacheReview("new1", dto("new1"));
    expect(await reviews().count()).toBe(200);
    await cache.cacheReview("new2", dto("new2"));
    expect(await reviews().count()).toBe(161);
    expect(await reviews().get("new1")).toBeDefined();
    expect(logger.messages(Level.debug)).toContain(
      "[ReviewRealmDataSource] Evicted 40 least recently used reviews from cache",
    );
  });

  // Scores at noon: old-unread 100 / 96, about 1; mid 300 / 12 = 25; each filler 5000 / 6, about
  // 833; busy 30000 / 12 = 2500; fresh is protected. The fillers were read exactly one hour ago,
  // which no longer protects them.
  it("evicts the lowest scores first, keeping entries used within the hour", async () => {
    const small = makeCache(db);
    // Fill to the trailer cap with a table of entries: [id, created hours ago, read hours ago, reads].
    const table: [string, number, number, number][] = [
      ["fresh", 0.5, 0.5, 1],
      ["busy", 10, 2, 300],
      ["old-unread", 48, 48, 1],
      ["mid", 10, 2, 3],
      ...Array.from({ length: 16 }, (_, i) => [`filler${i}`, 5, 1, 50] as [string, number, number, number]),
    ];
    const trailers = db.table<Record<string, unknown>>("ReviewTrailerCacheRealm");
    await trailers.putAll(
      table.map(([id, created, read, accessCount]) => ({
        id,
        createdAt: hours(-created),
        updatedAt: hours(-read),
        accessCount,
        json: "{}",
        ttlMinutes: 43200,
      })),
    );
    // The 20 stored trailers are the cap, so this write evicts 4 before adding its own: 20 - 4 + 1
    // = 17.
    await small.cacheTrailer("new", ReviewTrailerDto.fromJson({ video: { uri: "v" } }));
    const left = (await trailers.getAll()).map((e) => String(e.id));
    // Four go: the two lowest scores and two of the equally scored fillers.
    expect(left).toHaveLength(17);
    expect(left.filter((id) => id.startsWith("filler"))).toHaveLength(14);
    for (const gone of ["old-unread", "mid"]) expect(left).not.toContain(gone);
    for (const kept of ["fresh", "busy", "new"]) expect(left).toContain(kept);
  });

  // The finite rows fit 100 × reads / (hours since creation + hours since last read), for example
  // 3 reads, 10 and 2 hours: 300 / 12 = 25. The first row was read half an hour ago, so its score
  // is infinite and it sorts behind every finite one. A last read exactly an hour back gets a
  // finite score.
  it.each([
    [1, noon, minutes(-30), Number.POSITIVE_INFINITY],
    [3, hours(-10), hours(-2), 25],
    [1, hours(-48), hours(-48), 100 / 96],
    [5, hours(-1), hours(-1), 250],
  ])("scores %i reads, created %s, last read %s as %d", (count, created, read, score) => {
    // Compares to two decimals, which absorbs the rounding of 100 / 96; two equal infinities also
    // pass.
    expect(evictionScore(count, created, read, noon)).toBeCloseTo(score);
  });
});

describe("review cache reads and writes of a whole list", () => {
  const summary = (id: string) => Review.fromMediaItem(new MediaItem({ id, title: `S${id}` }));

  it("answers each id as a single read would, in order, after one wait, counting each hit", async () => {
    await cache.cacheReview("full", dto("full"));
    await cache.cacheExternalReview("sum", summary("sum"));
    await cache.cacheReview("old", dto("old"));
    // Backdates only createdAt. Read at minute 30, the entry is 20030 minutes old and so expired.
    await reviews().put({
      ...((await reviews().get("old")) as ReviewCacheRecord),
      createdAt: minutes(-20000),
    });
    await cache.cacheReview("bad", dto("bad"));
    await reviews().put({ ...((await reviews().get("bad")) as ReviewCacheRecord), json: "{not json" });
    clock = minutes(30);
    // "full" is asked for twice on purpose: both places have to be answered, and both count as
    // reads.
    const ids = ["sum", "none", "full", "old", "bad", "full"];
    // Reduces a result to one comparable text: the title of a hit, or the reason of a failure.
    // String() turns an Error object into "Error: " and its message.
    const outcome = (result: ResultAPI<Review>) =>
      result instanceof Success
        ? (result as Success<Review>).value.title
        : String((result as Failure<Review>).exception.error);
    expect((await cache.getReviewsByIds(ids, false)).map(outcome)).toEqual([
      "Ssum",
      "Review not found",
      "Tfull",
      "Review expired",
      "Error: Null result from deserializer",
      "Tfull",
    ]);
    expect((await cache.getReviewsByIds(["sum", "full"], true)).map(outcome)).toEqual([
      "Review is summary only",
      "Tfull",
    ]);
    // One wait for each list read, however many ids it holds.
    expect(waits).toEqual([200, 200]);
    const counts = Object.fromEntries((await reviews().getAll()).map((e) => [e.id, e.accessCount]));
    // full: 1 from the write, 2 from the first list, 1 from the second, so 4. sum: served once and
    // refused once, so 2. Expired and undecodable entries are not counted.
    expect(counts).toEqual({ full: 4, sum: 2, old: 1, bad: 1 });
    expect((await reviews().get("full"))?.updatedAt).toEqual(minutes(30));
  });

  // A decoded review may be handed out again, but only as long as the stored text matches the one
  // it was decoded from. Each step changes either the entry around the JSON or the JSON itself.
  it("gives a review decoded before again only while its stored JSON is unchanged", async () => {
    const reviewOf = (result: ResultAPI<Review> | undefined) => (result as Success<Review>).value;
    await cache.cacheExternalReviews([{ id: "a", review: summary("a") }]);
    const [first] = await cache.getReviewsByIds(["a"], false);
    // Written again from another list: a new entry with the same JSON.
    clock = minutes(1);
    await cache.cacheExternalReviews([{ id: "a", review: summary("a") }]);
    const again = await cache.getReviewsByIds(["a", "a"], false);
    expect(again.map(reviewOf)).toEqual([reviewOf(first), reviewOf(first)]);
    // toBe asks for the very same object, which shows the review wasn't decoded a second time; the
    // equality check above would also accept a new copy.
    expect(reviewOf(again[1])).toBe(reviewOf(first));
    // Served without decoding, each hit is still counted on the entry read.
    expect(await reviews().get("a")).toMatchObject({ accessCount: 3, updatedAt: minutes(1) });
    await cache.cacheExternalReview("a", Review.fromMediaItem(new MediaItem({ id: "a", title: "Renamed" })));
    const [renamed] = await cache.getReviewsByIds(["a"], false);
    expect((renamed as Success<Review>).value.title).toBe("Renamed");
    // Changes the text directly in the table, without the data source knowing. The read has to
    // notice this from the stored JSON and not answer with the review it decoded earlier.
    await reviews().put({ ...((await reviews().get("a")) as ReviewCacheRecord), json: "{not json" });
    const [broken] = await cache.getReviewsByIds(["a"], false);
    expect(String((broken as Failure<Review>).exception.error)).toBe("Error: Null result from deserializer");
  });

  // 197 + 2 gives 199 entries. Skipping full and replacing s leave 199, n1 makes 200, n2 evicts 40
  // and makes 161, n3 makes 162. Evicting once for the whole list, before or after it, would give
  // another total.
  it("stores a list's summaries in order, never over a full entry, evicting as writes one by one would", async () => {
    await storeOldReviews(197);
    await cache.cacheReview("full", dto("full"));
    await cache.cacheExternalReview("s", summary("s"));
    // A later time than the first write of s, so its createdAt shows that it was replaced.
    // Everything written at noon is still within its protected hour.
    clock = minutes(5);
    // "full" is skipped; s is replaced; n1 fills the cache to 200; n2 finds it full and evicts 40.
    await cache.cacheExternalReviews(
      ["full", "s", "n1", "n2", "n3"].map((id) => ({ id, review: summary(id) })),
    );
    expect(await reviews().count()).toBe(162);
    expect((await reviews().get("full"))?.isSummary).toBe(false);
    expect(await reviews().get("s")).toMatchObject({ isSummary: true, createdAt: minutes(5) });
    for (const id of ["n1", "n2", "n3"]) expect((await reviews().get(id))?.isSummary).toBe(true);
    expect(logger.messages(Level.debug)).toEqual(
      expect.arrayContaining([
        "[ReviewRealmDataSource] Skipping summary cache for review full because full data is already cached",
        "[ReviewRealmDataSource] Evicted 40 least recently used reviews from cache",
      ]),
    );
  });

  it("without a database reads miss at once and writes only warn", async () => {
    const none = makeCache(null);
    // Each id gets its own miss, yet the log below holds a single warning for the whole list.
    expect((await none.getReviewsByIds(["1", "2"], false)).map(missOf)).toEqual([
      "Database unavailable",
      "Database unavailable",
    ]);
    await none.cacheExternalReviews([{ id: "1", review: summary("1") }]);
    expect(waits).toEqual([]);
    expect(logger.messages(Level.warning)).toEqual([
      "[ReviewRealmDataSource] Realm database is null, cannot retrieve cached review",
      "[ReviewRealmDataSource] Realm database is null, cannot cache review",
    ]);
  });
});

describe("trailer cache", () => {
  // Builds a trailer whose stream has its own expiry text; null means that none was sent.
  const trailer = (expires: string | null) =>
    ReviewTrailerDto.fromJson({ publisher_id: "p", video: { uri: "https://v.example/t.m3u8", expires } });

  // Each trailer is written at noon and read the given number of minutes later. At 90 minutes, an
  // expiry at 13:00 has passed and one at 17:00 has not, whether sent as ISO text or as epoch
  // seconds. Without an expiry the limit is 30 × 24 × 60 = 43200 minutes, inclusive. Text that
  // can't be read as a time doesn't make the trailer expire at once.
  it.each([
    ["an ISO time that has passed", hours(1).toISOString(), 90, "Trailer expired"],
    ["an ISO time still ahead", hours(5).toISOString(), 90, "served"],
    ["epoch seconds that have passed", String(hours(1).getTime() / 1000), 90, "Trailer expired"],
    ["epoch seconds still ahead", String(hours(5).getTime() / 1000), 90, "served"],
    ["no expiry, within 30 days", null, 43200, "served"],
    ["no expiry, after 30 days", null, 43201, "Trailer expired"],
    ["an unreadable expiry, within 30 days", "next week", 43200, "served"],
  ])("with %s", async (_, expires, after, expected) => {
    await cache.cacheTrailer("1", trailer(expires));
    clock = minutes(after);
    const result = await cache.getTrailerById("1");
    if (expected === "served")
      expect((result as unknown as Success<{ video: { uri: string } }>).value.video.uri).toMatch(/t\.m3u8$/);
    else expect(missOf(result)).toBe(expected);
  });
});

describe("normalizeUrlPath", () => {
  // Scheme and host are dropped, also from an address starting with "//", while query and fragment
  // stay. A lone "?" at the end is kept too, although the standard URL class reports its search
  // part as empty. Text with no host, or that can't be parsed, comes back unchanged, and null
  // stays null.
  it.each([
    ["https://www.example/movie-reviews/abc?x=1#top", "/movie-reviews/abc?x=1#top"],
    ["https://www.example/movie-reviews/abc?", "/movie-reviews/abc?"],
    ["https://www.example", ""],
    ["//www.example/a", "/a"],
    ["/movie-reviews/abc", "/movie-reviews/abc"],
    ["movie-reviews/abc", "movie-reviews/abc"],
    ["http://[bad", "http://[bad"],
    ["", ""],
    [null, null],
  ])("%j -> %j", (url, path) => {
    expect(normalizeUrlPath(url)).toBe(path);
  });
});
