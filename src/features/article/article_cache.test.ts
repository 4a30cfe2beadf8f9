/*
 * Checks the article cache against a real in-memory database, then the repository that puts this
 * cache in front of the remote source. Time is a variable that tests move by hand, so expiry and
 * eviction order are exact. The outer setup runs before every test, including the repository ones,
 * and gives each a new database, logger and cache. Many assertions read the stored table directly,
 * because what stays in it matters as much as what a read answers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  ApiFailedException,
  CacheFailureException,
  CacheMissException,
} from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import type { ObjectDatabase } from "#/platform/database/object_database";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import { makeArticleMapper } from "#/test_support/article_fixtures";
import { RecordingLogger } from "#/test_support/recording_logger";
import { ArticleRealmDataSource } from "./data_source/article_realm_data_source";
import { ArticleRemoteDataSource } from "./data_source/article_remote_data_source";
import type { ArticleCacheRecord } from "./data_source/realm/article_cache_realm";
import { ArticleRealmMapper } from "./mapper/article_realm_mapper";
import { type Article, BlogPost } from "./model/article";
import { ArticleRepositoryImpl } from "./repository/article_repository_impl";

const noon = new Date("2025-03-01T12:00:00Z");
/**
 * Counts from noon, not from the current clock, so successive calls do not add up.
 */
const at = (ms: number) => new Date(noon.getTime() + ms);
const minutes = (n: number) => n * 60_000;

let clock: Date;
let logger: RecordingLogger;
let db: ObjectDatabase;
let cache: ArticleRealmDataSource;

beforeEach(async () => {
  clock = noon;
  logger = new RecordingLogger();
  // The random name keeps the entries of one test out of the next one's database.
  db = await openInMemoryDatabase({ name: `articles-${Math.random()}`, objectTypes: schemaObjectList() });
  cache = new ArticleRealmDataSource(
    db,
    new ArticleRealmMapper(makeArticleMapper(), logger, () => clock),
    logger,
    {
      now: () => clock,
    },
  );
});

/**
 * The title doubles as id and, unless given, as the end of the callback, so post("a") has the
 * callback /content/a.
 */
const post = (title: string, callback = `/content/${title}`) =>
  new BlogPost({ id: title, title, callback, url: "u" });
/**
 * A function rather than a constant, because db is replaced before each test.
 */
const table = () => db.table<ArticleCacheRecord>("ArticleCacheRealm");

function successOf(result: ResultAPI<Article>): Article {
  expect(result).toBeInstanceOf(Success);
  return (result as Success<Article>).value;
}

/**
 * Returns the reason stored in the exception, which tells an expired entry from a summary or an
 * absent database.
 */
function missOf(result: ResultAPI<Article>): unknown {
  expect(result).toBeInstanceOf(Failure);
  const exception = (result as Failure<Article>).exception;
  expect(exception).toBeInstanceOf(CacheMissException);
  return exception.error;
}

async function fill(count: number, summary = false): Promise<void> {
  for (let i = 0; i < count; i++) {
    // Entries are written one second apart, so age order is certain: entry 0 is the oldest. The
    // key, such as /c/0, differs from the article's own callback, /content/c0.
    clock = at(i * 1000);
    if (summary) await cache.cacheExternalArticle(`/s/${i}`, post(`s${i}`));
    else await cache.cacheArticle(`/c/${i}`, post(`c${i}`));
  }
  // Leaves the clock one second after the last entry, so whatever the test writes next is the
  // newest.
  clock = at(count * 1000);
}

describe("article cache", () => {
  it.each([
    [minutes(10080) + 59_000, "fresh"],
    [minutes(10081), "Article expired"],
  ])("an entry read %i ms after its write is %s; summaries expire alike", async (after, expected) => {
    await cache.cacheArticle("/content/a", post("a"));
    await cache.cacheExternalArticle("/content/b", post("b"));
    clock = at(after);
    for (const callback of ["/content/a", "/content/b"]) {
      const result = await cache.getArticleByCallback(callback, false);
      if (expected === "fresh") expect(successOf(result).callback).toBe(callback);
      else expect(missOf(result)).toBe(expected);
    }
    // An expired entry stays until it is replaced or evicted.
    expect(await table().count()).toBe(2);
  });

  it("with 50 entries, a full write of a new callback evicts the 10 oldest first, leaving 41", async () => {
    await fill(50);
    await cache.cacheArticle("/c/new", post("new"));
    const left = (await table().getAll()).map((e) => e.callback);
    // 50 entries less the 10 evicted, plus the new one, makes 41.
    expect(left).toHaveLength(41);
    for (let i = 0; i < 10; i++) expect(left).not.toContain(`/c/${i}`);
    expect(left).toContain("/c/new");
  });

  it("re-caching a stored callback at 50 entries also evicts 10 first", async () => {
    await fill(50);
    // Entry 49 is the newest, so it is not among the 10 evicted. Its write then replaces a row
    // instead of adding one, which leaves 40 and not 41.
    await cache.cacheArticle("/c/49", post("again"));
    expect(await table().count()).toBe(40);
    expect((await table().get("/c/49"))?.json).toContain("again");
  });

  it("adds summaries without eviction, past 50", async () => {
    await fill(55, true);
    expect(await table().count()).toBe(55);
  });

  it("never writes a summary over a full entry, even an expired one", async () => {
    await cache.cacheArticle("/content/a", post("full"));
    // Well past the 10081 minutes at which a read reports expiry, so the full entry would no
    // longer be served, yet it still must not be overwritten.
    clock = at(minutes(20000));
    await cache.cacheExternalArticle("/content/a", post("summary"));
    const stored = await table().get("/content/a");
    expect(stored?.isSummary).toBe(false);
    expect(stored?.json).toContain("full");
  });

  it("answers a summary only when a summary will do", async () => {
    await cache.cacheExternalArticle("/content/a", post("a"));
    // The second argument asks for a full article: true refuses the summary with its own reason,
    // false accepts it.
    expect(missOf(await cache.getArticleByCallback("/content/a", true))).toBe("Article is summary only");
    expect(successOf(await cache.getArticleByCallback("/content/a", false)).title).toBe("a");
  });

  it("reports an entry that no longer decodes as a cache failure", async () => {
    await cache.cacheArticle("/content/a", post("a"));
    const stored = (await table().get("/content/a")) as ArticleCacheRecord;
    // Only the json is replaced; the other fields keep their values, so the entry is fresh and
    // full and the read gets as far as decoding.
    await table().put({ ...stored, json: '{"type":"qvm_vellin","sections":[{"content":[{"type":"?"}]}]}' });
    const result = await cache.getArticleByCallback("/content/a", true);
    expect((result as Failure<Article>).exception).toBeInstanceOf(CacheFailureException);
    expect((result as Failure<Article>).exception.message).toBe("Cache failure during deserialization");
  });

  it("without a database misses every read and stores nothing", async () => {
    const none = new ArticleRealmDataSource(
      null,
      new ArticleRealmMapper(makeArticleMapper(), logger),
      logger,
    );
    // The write must resolve quietly, as a rejection here would fail the test.
    await none.cacheArticle("/content/a", post("a"));
    expect(missOf(await none.getArticleByCallback("/content/a", false))).toBe("Database unavailable");
  });
});

class FakeRemote extends ArticleRemoteDataSource {
  calls: string[] = [];
  /**
   * Fails unless a test sets another answer, so the tests for fallback to the cache need no
   * preparation.
   */
  answer: ResultAPI<Article> = new Failure(new ApiFailedException());
  async fetchArticleByCallback(callback: string): Promise<ResultAPI<Article>> {
    this.calls.push(callback);
    return this.answer;
  }
}

describe("article repository", () => {
  let remote: FakeRemote;
  let repository: ArticleRepositoryImpl;

  beforeEach(() => {
    remote = new FakeRemote();
    repository = new ArticleRepositoryImpl(remote, cache, logger);
  });

  it("skips a fresh summary while the API answers, caching the full article", async () => {
    // The cached summary is fresh, yet the next open still has to ask the API, since a summary is
    // just the fallback.
    await repository.cacheExternalArticle(post("summary", "/content/a"));
    remote.answer = new Success(post("full", "/content/a"));
    expect(successOf(await repository.getArticleByCallback("/content/a")).title).toBe("full");
    expect((await table().get("/content/a"))?.isSummary).toBe(false);
    // The next open is served by the cache.
    expect(successOf(await repository.getArticleByCallback("/content/a")).title).toBe("full");
    // Two opens but one remote call shows that the second was answered from the cache.
    expect(remote.calls).toHaveLength(1);
  });

  it("returns the summary when the API fails, and the API's failure when nothing usable is cached", async () => {
    await repository.cacheExternalArticle(post("summary", "/content/a"));
    expect(successOf(await repository.getArticleByCallback("/content/a")).title).toBe("summary");
    // Now the summary has expired too, and the caller should see the API's failure, not the cache
    // miss.
    clock = at(minutes(10081));
    const failed = await repository.getArticleByCallback("/content/a");
    expect((failed as Failure<Article>).exception).toBeInstanceOf(ApiFailedException);
  });

  it("asks the API when the cached entry does not decode", async () => {
    await cache.cacheArticle("/content/a", post("a"));
    const stored = (await table().get("/content/a")) as ArticleCacheRecord;
    // An undecodable entry must count as nothing cached, so that a damaged row does not block the
    // article.
    await table().put({ ...stored, json: "not json" });
    remote.answer = new Success(post("fresh", "/content/a"));
    expect(successOf(await repository.getArticleByCallback("/content/a")).title).toBe("fresh");
  });

  it("keys the cache by the callback exactly as given and ignores an article without one", async () => {
    remote.answer = new Success(post("g", "/link//articles/g"));
    await repository.getArticleByCallback("/link//articles/g");
    await repository.cacheExternalArticle(new BlogPost({ title: "no callback" }));
    // The double slash survives, so the key is not normalised, and the article without a callback
    // left no row.
    expect((await table().getAll()).map((e) => e.callback)).toEqual(["/link//articles/g"]);
  });
});
