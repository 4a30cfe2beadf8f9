/*
 * Checks how curated lists are read from JSON, cached, and fetched from the sample backend. The
 * JSON suite runs DTOs and models through the shared mapper in both directions and turns them into
 * stored rows. The cache suite uses an in-memory database and a clock the tests move by hand, with
 * fake reviews standing in for the review repository. The last suite sends real HTTP requests to a
 * local server and reads its request log, since a result alone does not show whether a page came
 * over the network or out of the cache.
 */
import axios from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CacheMissException, UnknownException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import { MediaItem } from "#/features/media/model/media_item";
import { Review } from "#/features/review/model/review";
import type { ReviewRepository } from "#/features/review/repository/review_repository";
import { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import type { ObjectDatabase } from "#/platform/database/object_database";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import { RecordingLogger } from "#/test_support/recording_logger";
import { makeReviewMapper } from "#/test_support/review_mappers";
import { startBackend } from "../../../sample-backend/server";
import { QvmListRealmDataSource } from "./data_source/qvm_list_realm_data_source";
import { QvmListRestDataSource } from "./data_source/qvm_list_rest_data_source";
import { QvmListDto } from "./dto/qvm_list_dto";
import { QvmListMapper } from "./mapper/qvm_list_mapper";
import { QvmListRealmMapper } from "./mapper/qvm_list_realm_mapper";
import { QvmList, QvmListType } from "./model/qvm_list";
import type { QvmListCacheRealm } from "./model/qvm_list_cache_realm";
import { QvmListRepositoryImpl } from "./repository/qvm_list_repository_impl";
import { QvmListRestClient } from "./rest_client/qvm_list_rest_client";

const listMapper = new QvmListMapper(new UserPreviewMapper(), makeReviewMapper());
/**
 * All cache times are counted from this fixed instant, so expiry and eviction can be tested by
 * moving a variable instead of waiting.
 */
const start = new Date("2026-04-01T10:00:00Z");
/**
 * The title is derived from the id, so "r1" is titled "Tr1" and a review can be recognised by
 * either.
 */
const reviewOf = (id: string) => Review.fromMediaItem(new MediaItem({ id, title: `T${id}` }));
const later = (ms: number) => new Date(start.getTime() + ms);

describe("the list JSON", () => {
  it.each([
    ["qvm_top_picks", QvmListType.qvmTopPicks],
    ["qvm_dynamic_list", QvmListType.qvmDynamicList],
    ["something_new", QvmListType.unknown],
    [undefined, null],
  ])("type %s reads as %s", (type, expected) => {
    // Two different outcomes are kept apart here: a type text the app does not know becomes the
    // unknown member, while an absent type stays null.
    expect(listMapper.toModel(QvmListDto.fromJson({ type })).type).toBe(expected);
  });

  it("without data or pager gives no reviews and a pager of empty fields, and writes all eleven keys", () => {
    const list = listMapper.toModel(QvmListDto.fromJson({ id: "l1", title: "Picks" }));
    expect(list.data).toEqual([]);
    expect(list.pager).toEqual(expect.objectContaining({ current: null, total: null }));
    // Clearing the pager first shows that a null field still gets its key. Comparing the key
    // arrays also checks their order, so leaving out empty fields or reordering them in toJson
    // fails here.
    const written = listMapper.toDto(list.copyWith({ pager: null })).toJson();
    expect(Object.keys(written)).toEqual([
      "id",
      "type",
      "teaser",
      "author",
      "callback",
      "changed",
      "title",
      "data",
      "pager",
      "url",
      "amplitude_props",
    ]);
  });

  it("round-trips a page with its type, author, reviews, pager and analytics properties", () => {
    const json = {
      id: "l1",
      type: "qvm_top_picks",
      author: { display_name: "Ana" },
      title: "Picks",
      data: [{ id: "r1", title: "One" }],
      pager: { current: 0, total: 3 },
      url: "https://example.test/lists/picks",
      amplitude_props: { qvm_list_id: "l1", "20": "kept" },
    };
    const list = listMapper.toModel(QvmListDto.fromJson(json));
    const back = listMapper.toModel(listMapper.toDto(list));
    // Everything but the reviews is compared as a whole by emptying data on both sides; the
    // reviews are then compared by title only.
    expect(back.copyWith({ data: [] })).toEqual(list.copyWith({ data: [] }));
    expect(back.data.map((r) => r.title)).toEqual(["One"]);
    // In a plain object an integer-like key such as "20" is enumerated before "qvm_list_id"
    // whatever the order of writing. toEqual ignores key order, so this asks only that keys and
    // values survive.
    expect(list.amplitudeProps).toEqual({ qvm_list_id: "l1", "20": "kept" });
  });

  it("is stored from a page's model as from its DTO: the page without its reviews, and their ids", () => {
    const json = {
      id: "l1",
      type: "qvm_top_picks",
      author: { display_name: "Ana" },
      title: "Picks",
      data: [{ id: "r1", title: "One" }, { title: "No id" }, { id: "r2", title: "Two" }],
      pager: { current: 0, total: 3 },
      amplitude_props: { qvm_list_id: "l1", "20": "kept" },
    };
    const list = listMapper.toModel(QvmListDto.fromJson(json));
    // The clock is fixed so that both conversions below see the same time and a time stamp cannot
    // make the two rows differ.
    const mapper = new QvmListRealmMapper(listMapper, new RecordingLogger(), () => start);
    const stored = mapper.toQvmListCacheRealmFromModel("/list/l1:0", list);
    expect(stored).toEqual(mapper.toQvmListCacheRealm("/list/l1:0", listMapper.toDto(list)));
    // Three reviews went in, but the one without an id cannot be looked up later, so two ids
    // remain, in page order.
    expect(mapper.getReviewIds(stored)).toEqual(["r1", "r2"]);
    // "One" is the title of the first review; finding it in the stored text would mean the review
    // bodies were kept in the row as well as their ids.
    expect(stored.json).not.toContain("One");
  });
});

/** A review cache and server in one: ids it knows answer, others fail. */
function fakeReviews(known: Map<string, Review>) {
  // Ids in the order they were handed over, with repeats kept, so a test can check both content
  // and order.
  const cached: string[] = [];
  const repository = {
    getReviewById: async (id: string): Promise<ResultAPI<Review>> => {
      const review = known.get(id);
      return review ? new Success(review) : new Failure(new UnknownException());
    },
    // Goes through this.getReviewById rather than the map, so a test that replaces getReviewById
    // on the returned object changes batch reads too.
    getReviewsByIds(ids: readonly string[]): Promise<ResultAPI<Review>[]> {
      // Promise.all keeps the order of the ids. An unknown id resolves to a Failure instead of
      // rejecting, so it does not spoil the rest of the batch.
      return Promise.all(ids.map((id) => this.getReviewById(id)));
    },
    cacheExternalReviews: async (reviews: readonly Review[]) => {
      for (const review of reviews) {
        cached.push(review.id);
        known.set(review.id, review);
      }
    },
  };
  // The cast hides that only three methods exist; code under test that calls another one fails
  // with a TypeError.
  return { repository: repository as unknown as ReviewRepository, cached };
}

describe("the list cache", () => {
  let clock: Date;
  let db: ObjectDatabase;
  let cache: QvmListRealmDataSource;
  const page = (id: string, reviews: string[] = []) =>
    new QvmList({ id, callback: `/list/${id}`, title: id, data: reviews.map(reviewOf) });

  beforeEach(async () => {
    // The mapper and the data source read this variable through arrow functions at each call, so
    // assigning it later moves the time for both.
    clock = start;
    // The random name keeps each test's database apart from those opened before it.
    db = await openInMemoryDatabase({ name: `lists-${Math.random()}`, objectTypes: schemaObjectList() });
    const logger = new RecordingLogger();
    cache = new QvmListRealmDataSource(
      db,
      new QvmListRealmMapper(listMapper, logger, () => clock),
      logger,
      50,
      () => clock,
    );
  });

  it("serves a page 10080 min 30 s after writing, and misses at 10081 min", async () => {
    await cache.cacheList("/list/a", 0, page("a", ["r1", "", "r2"]));
    // The two reads bracket the limit. At 604,830,000 ms, 30 seconds past 10080 minutes, the page
    // is still served, so comparing raw milliseconds with 10080 minutes would fail here; at 10081
    // minutes it is gone.
    clock = later(10080 * 60_000 + 30_000);
    const hit = await cache.getQvmList("/list/a", 0);
    expect((hit as unknown as Success<{ reviewIds: string[] }>).value.reviewIds).toEqual(["r1", "r2"]);
    clock = later(10081 * 60_000);
    const miss = await cache.getQvmList("/list/a", 0);
    expect((miss as Failure<unknown>).exception).toEqual(new CacheMissException("List expired"));
  });

  it("with 50 pages stored, a new one (also one that replaces a key) first evicts the 10 oldest", async () => {
    for (let i = 0; i < 50; i++) {
      // Writing the pages one second apart gives them a definite age order, with "/list/0" the
      // oldest.
      clock = later(i * 1000);
      await cache.cacheList(`/list/${i}`, 0, page(String(i)));
    }
    await cache.cacheList("/list/new", 0, page("new"));
    const keys = (await db.table<QvmListCacheRealm>("QvmListCacheRealm").getAll()).map((o) => o.cacheKey);
    // 50 stored, less the 10 evicted, plus the new one makes 41. Pages 0 to 9 go, so the next two
    // checks stand on either side of the cut.
    expect(keys).toHaveLength(41);
    expect(keys).not.toContain("/list/9:0");
    expect(keys).toContain("/list/10:0");
  });

  it("keys by the callback as given: with and without a leading slash are two entries", async () => {
    await cache.cacheList("/list/a", 0, page("a"));
    // The page was stored under "/list/a:0" and this read looks for "list/a:0"; the cache does not
    // normalise callbacks, so callers must use the same spelling for writing and reading.
    expect(await cache.getQvmList("list/a", 0)).toBeInstanceOf(Failure);
  });

  it("without a database every read misses and a write does nothing", async () => {
    const none = new QvmListRealmDataSource(
      null,
      new QvmListRealmMapper(listMapper, new RecordingLogger()),
      new RecordingLogger(),
    );
    // Has to resolve quietly: a rejection here would fail the test before the read.
    await none.cacheList("/list/a", 0, page("a"));
    const miss = await none.getQvmList("/list/a", 0);
    expect((miss as Failure<unknown>).exception).toEqual(new CacheMissException("Database unavailable"));
  });

  it("the repository serves a cached page with the reviews still found, in order, and seeds page 0", async () => {
    const reviews = fakeReviews(new Map());
    // The server fails for every page, so a Success further down can only have come from the
    // cache.
    const remote = { fetchMediaList: async () => new Failure<QvmList>(new UnknownException()) };
    const repository = new QvmListRepositoryImpl(
      remote as never,
      cache,
      reviews.repository,
      new RecordingLogger(),
    );
    await repository.cacheExternalQvmList(page("a", ["r1", "r2", "r3"]));
    expect(reviews.cached).toEqual(["r1", "r2", "r3"]);
    await repository.cacheExternalQvmList(page("b").copyWith({ callback: "" }));
    // From here "r2" counts as gone although it was cached above. The fake's batch read calls this
    // method, so the repository sees the change.
    (
      reviews.repository as unknown as { getReviewById: (id: string) => Promise<ResultAPI<Review>> }
    ).getReviewById = async (id) =>
      id === "r2" ? new Failure(new UnknownException()) : new Success(reviewOf(id));
    const served = await repository.getMediaList("/list/a", 0);
    expect((served as Success<QvmList>).value.data.map((r) => r.id)).toEqual(["r1", "r3"]);
    // Counts rows rather than reading a page, so a seed that should have been ignored would show
    // up as a second row.
    expect(await db.table("QvmListCacheRealm").count()).toBe(1);
  });
});

describe("fetching a page from the server", () => {
  let backend: Awaited<ReturnType<typeof startBackend>>;
  let source: QvmListRestDataSource;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which is why the base URL is built from the
    // running backend.
    backend = await startBackend(0);
    const dio = axios.create({ baseURL: `${backend.url}/consumer/v1` });
    source = new QvmListRestDataSource(new QvmListRestClient(dio), new RecordingLogger(), (dto) =>
      listMapper.toModel(dto),
    );
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    // One backend serves the whole suite, so its log is emptied before each test, in place,
    // because the backend keeps using the same array.
    backend.context.requests.length = 0;
  });
  const logged = () => backend.context.requests.map((r) => `${r.path}${r.query}`);

  it("asks for the callback under the API with page as its own query parameter", async () => {
    const result = await source.fetchMediaList("/list/ten-pages", 3);
    // An exact match: a doubled slash from joining "/" with a callback that already starts with
    // one would fail here.
    expect(logged()).toEqual(["/consumer/v1/list/ten-pages?page=3"]);
    const list = (result as Success<QvmList>).value;
    expect(list.data).toHaveLength(20);
    expect(list.pager?.current).toBe(3);
  });

  it("through the repository a fetched page is stored and then served without a request", async () => {
    const db = await openInMemoryDatabase({
      name: `lists-${Math.random()}`,
      objectTypes: schemaObjectList(),
    });
    const logger = new RecordingLogger();
    const cache = new QvmListRealmDataSource(db, new QvmListRealmMapper(listMapper, logger), logger);
    const repository = new QvmListRepositoryImpl(source, cache, fakeReviews(new Map()).repository, logger);
    // The first read stores the reviews in the fake's empty map and the page in the cache; the
    // second needs both to rebuild the list.
    const first = await repository.getMediaList("/list/top-movie", 0);
    const again = await repository.getMediaList("/list/top-movie", 0);
    expect(logged()).toEqual(["/consumer/v1/list/top-movie?page=0"]);
    const titles = (result: ResultAPI<QvmList>) =>
      (result as Success<QvmList>).value.data.map((r) => r.title);
    expect(titles(again)).toEqual(titles(first));
    // Without this, two empty pages would also count as equal.
    expect(titles(first).length).toBeGreaterThan(0);
  });

  it.each(["//evil.example/list", "https://evil.example/list", "/list/../../user/1", "list\\x"])(
    "refuses %s without a request",
    async (callback) => {
      expect(await source.fetchMediaList(callback, 0)).toBeInstanceOf(Failure);
      // A Failure could also come from a request that went wrong; the empty log shows that none
      // was sent.
      expect(logged()).toEqual([]);
    },
  );
});
