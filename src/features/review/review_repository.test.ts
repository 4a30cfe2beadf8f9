/*
 * Exercises the review repository with its real parts wired together: an axios client talking to a
 * sample backend, the mappers, and a cache in an in-memory database. The cache is consulted first,
 * then the API, and for a full review the cache once more when the API fails. Tests steer this
 * path through backend faults, a clock they can move and a wait that only records its delay. They
 * judge it by the result, the list of requested URLs, the recorded waits, the log and the stored
 * records. The backend lives for all the tests, while everything else is rebuilt before each one.
 */
import axios, { type AxiosAdapter, type AxiosInstance } from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  ApiFailedException,
  ApiInMaintenanceException,
  NetworkConnectionException,
  RequestFailledException,
  UnknownException,
} from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, type Success } from "#/error_handler/result_api";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import { MediaItem } from "#/features/media/model/media_item";
import type { ObjectDatabase } from "#/platform/database/object_database";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import { startContentBackend } from "#/test_support/content_backend";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { makeReviewMapper } from "#/test_support/review_mappers";
import { UnsafeApiPathError } from "#/utils/content_api_path";
import { catalogue, firstReviewMapIds } from "../../../sample-backend/seed/content_catalogue";
import { ReviewRealmDataSource } from "./data_source/review_realm_data_source";
import { ReviewRestDataSource } from "./data_source/review_rest_data_source";
import { ReviewDto } from "./dto/review_dto";
import { ReviewRealmMapper } from "./mapper/review_realm_mapper";
import { reviewTrailerDtoToModel } from "./mapper/review_trailer_mapper";
import { Review } from "./model/review";
import type { ReviewCacheRecord } from "./model/review_cache_realm";
import { ReviewRepository } from "./repository/review_repository";
import { ReviewRestClient } from "./rest_client/review_rest_client";

let backend: Awaited<ReturnType<typeof startContentBackend>>;
beforeAll(async () => {
  backend = await startContentBackend();
});
afterAll(() => backend.close());

let requests: string[];
let waits: number[];
let logger: RecordingLogger;
let db: ObjectDatabase;
let cache: ReviewRealmDataSource;
let clock: Date;

/**
 * Builds an HTTP client whose interceptor notes each URL relative to the base address before the
 * request goes out. An empty list therefore means that a call never reached axios. Passing an
 * adapter replaces the network, but the interceptor still runs.
 */
function client(
  options: { timeout?: number; adapter?: AxiosInstance["defaults"]["adapter"] } = {},
): AxiosInstance {
  const dio = axios.create({
    baseURL: `${backend.url}/consumer/v1`,
    timeout: options.timeout ?? 5000,
    transitional: { clarifyTimeoutError: true },
    adapter: options.adapter,
  });
  dio.interceptors.request.use((config) => {
    requests.push(`${config.url}`);
    return config;
  });
  return dio;
}

/**
 * Call this inside a test, since it picks up the cache and logger that beforeEach has just
 * created. Repositories made within one test share that cache.
 */
function repository(dio = client()): ReviewRepository {
  const mapper = makeReviewMapper();
  const rest = new ReviewRestDataSource(
    new ReviewRestClient(dio),
    (d) => mapper.toModel(d),
    reviewTrailerDtoToModel,
    logger,
  );
  return new ReviewRepository(rest, cache, logger);
}

// Leftover faults, requests or cached rows would change the outcome of the next test, so all of
// them start afresh, and the random name gives each test a database of its own. The logger and
// database must exist before the cache is built from them.
beforeEach(async () => {
  backend.context.faults.clear();
  requests = [];
  waits = [];
  clock = new Date();
  logger = new RecordingLogger();
  db = await openInMemoryDatabase({ name: `repo-${Math.random()}`, objectTypes: schemaObjectList() });
  // The clock is passed as a function, not as a date, so a test that assigns a new date to it
  // changes the time seen by both the mapper and the data source.
  const mapper = new ReviewRealmMapper(makeReviewMapper(), reviewTrailerDtoToModel, logger, () => clock);
  cache = new ReviewRealmDataSource(db, mapper, logger, {
    now: () => clock,
    // Records the requested delay and returns at once, which keeps the tests fast. The number of
    // entries also shows how many cache reads took place.
    wait: async (ms) => {
      waits.push(ms);
    },
  });
});

const movie = catalogue[0] as (typeof catalogue)[number];
/**
 * The fixed title differs from the catalogue's titles, so a test can tell from the title whether
 * the cached summary or the API's review was served.
 */
const summaryOf = (id: string) => Review.fromMediaItem(new MediaItem({ id, title: "Summary" }));
/**
 * The casts in this helper and the next are for the compiler only and check nothing at run time.
 * Use each where the test expects that kind of result.
 */
const reviewOf = (result: ResultAPI<Review>) => (result as Success<Review>).value;
const exceptionOf = (result: ResultAPI<unknown>) => (result as Failure<unknown>).exception;
/**
 * Makes the backend answer with an error status for paths that begin with the given text.
 * "/reviews/" covers every review and its trailer, while a longer path such as "/reviews/missing"
 * hits a single id.
 */
const down = (path: string, status = 503) =>
  backend.context.faults.add({ path: `/consumer/v1${path}*`, status });

describe("ReviewRepository.getReviewsByIds", () => {
  it("serves the cached reviews from one cache read and asks the API only for the rest, in order", async () => {
    const repo = repository();
    const second = catalogue[1] as (typeof catalogue)[number];
    // The summary without an id must not keep the other one in the batch from being cached.
    await repo.cacheExternalReviews([summaryOf(movie.id), summaryOf("")]);
    down(`/reviews/missing`, 404);
    const results = await repo.getReviewsByIds([second.id, movie.id, "missing"], { requireFull: false });
    expect(results.slice(0, 2).map((r) => reviewOf(r).title)).toEqual([second.title, "Summary"]);
    expect(results[2]).toBeInstanceOf(Failure);
    // Sorted because the order in which the two requests go out is not what this test is about.
    // The cached movie must not be among them.
    expect(requests.sort()).toEqual([`/reviews/${second.id}`, "/reviews/missing"]);
    // Three ids were looked up but only one delay was recorded, so the cache was read once for the
    // whole list and not once per id.
    expect(waits).toEqual([200]);
    // The API's answer was cached: the next read of the list makes no request.
    requests = [];
    await repo.getReviewsByIds([second.id, movie.id], { requireFull: false });
    expect(requests).toEqual([]);
  });
});

describe("ReviewRepository.getReviewById", () => {
  // Topics, actors and genres are keyed by id, and ordinary objects would list integer-like ids in
  // ascending order. The order has to survive both the HTTP answer and the JSON text stored in the
  // cache, so it is checked on a read from each source.
  it("keeps the server's order of topics, cast and genres over HTTP and through the review cache", async () => {
    const repo = repository();
    const ids = [...firstReviewMapIds];
    const orderOf = (review: Review) => [
      review.topics?.map((t) => t.id),
      review.product.actors.keys(),
      review.product.genre.keys(),
    ];
    expect(orderOf(reviewOf(await repo.getReviewById(movie.id)))).toEqual([ids, ids, ids]);
    // The second read comes back from the local database.
    expect(orderOf(reviewOf(await repo.getReviewById(movie.id)))).toEqual([ids, ids, ids]);
    expect(requests).toHaveLength(1);
  });

  it("loads from the API, caches the answer and serves the next read from the cache", async () => {
    const repo = repository();
    expect(reviewOf(await repo.getReviewById(movie.id)).title).toBe(movie.title);
    expect(requests).toEqual([`/reviews/${movie.id}`]);
    expect(reviewOf(await repo.getReviewById(movie.id)).title).toBe(movie.title);
    expect(requests).toHaveLength(1);
    expect(logger.messages(Level.debug)).toContain(
      `[ReviewRepository] Serving review from cache: ${movie.id}`,
    );
  });

  // By default a full review is required, so a cached summary isn't enough even while fresh, and
  // the API is asked. With requireFull set to false the summary is served without a request. After
  // the full answer arrives, the record under the same id is no longer marked as a summary.
  it("replaces a fresh summary with the full review when the server is up, and serves the summary when one will do", async () => {
    const repo = repository();
    await repo.cacheExternalReview(summaryOf(movie.id));
    expect(reviewOf(await repo.getReviewById(movie.id, { requireFull: false })).title).toBe("Summary");
    expect(requests).toEqual([]);
    expect(reviewOf(await repo.getReviewById(movie.id)).title).toBe(movie.title);
    expect((await db.table<ReviewCacheRecord>("ReviewCacheRealm").get(movie.id))?.isSummary).toBe(false);
  });

  // The first cache read passes over the summary because a full review is wanted. When the API
  // then fails, a second read accepts the summary, as it is better than an error. Those two reads
  // account for the two delays of 200.
  it("serves the cached summary when the server is down, after two cache reads", async () => {
    const repo = repository();
    await repo.cacheExternalReview(summaryOf(movie.id));
    down("/reviews/");
    expect(reviewOf(await repo.getReviewById(movie.id)).title).toBe("Summary");
    expect(waits).toEqual([200, 200]);
    expect(logger.messages(Level.debug)).toContain(
      `[ReviewRepository] Serving summary review from cache after API failure: ${movie.id}`,
    );
  });

  // The fallback needs a usable summary. With nothing cached, or only an expired one, the caller
  // gets the API's own failure and not one about the cache.
  it.each([
    ["no entry", async () => {}],
    [
      "an expired summary",
      async (repo: ReviewRepository) => {
        await repo.cacheExternalReview(summaryOf(movie.id));
        // Moves the time on by 10081 minutes, which is seven days and one minute, after the
        // summary was stored. The cache sees the new time at its next read.
        clock = new Date(clock.getTime() + 10081 * 60_000);
      },
    ],
  ])("returns the API's failure with %s while the server is down", async (_, arrange) => {
    const repo = repository();
    await arrange(repo);
    down("/reviews/");
    const result = await repo.getReviewById(movie.id);
    expect(exceptionOf(result)).toBeInstanceOf(ApiInMaintenanceException);
    expect(logger.messages(Level.error)).toContain(
      `[ReviewRepository] Both API and cache failed for review: ${movie.id}`,
    );
  });

  // The arrange steps are functions because the table is built before beforeAll has started the
  // backend. The 404 needs no fault, as the id itself is unknown to the server. An empty message
  // means that the text isn't checked. In each case the cache must stay empty, so that a failed
  // answer can't be served later.
  it.each([
    ["a 404", () => ({}), "missing", RequestFailledException, "Received invalid status code: 404"],
    [
      "a 500",
      () => backend.context.faults.add({ path: "/consumer/v1/reviews/*", status: 500 }),
      movie.id,
      ApiFailedException,
      "",
    ],
    [
      "a malformed body",
      () => backend.context.faults.add({ path: "/consumer/v1/reviews/*", malformed: true }),
      movie.id,
      UnknownException,
      "",
    ],
    [
      "a time-out",
      () => backend.context.faults.add({ path: "/consumer/v1/reviews/*", delayMs: 400 }),
      movie.id,
      NetworkConnectionException,
      "",
    ],
  ])("fails on %s and caches nothing", async (_, arrange, id, type, message) => {
    arrange();
    // The limit of 150 ms lies well under the 400 ms delay of the time-out row, so the client
    // gives up before the answer comes.
    const result = await repository(client({ timeout: 150 })).getReviewById(id);
    expect(result).toBeInstanceOf(Failure);
    expect(exceptionOf(result)).toBeInstanceOf(type);
    if (message) expect(exceptionOf(result).message).toBe(message);
    expect(await db.table("ReviewCacheRealm").count()).toBe(0);
    expect(logger.messages(Level.error)).toContain(`Error fetching review from API: ${id}`);
  });

  // Delaying the first review by 150 ms lets the second answer overtake it. If the repository kept
  // the current id or JSON in shared state, one answer would be stored under the other's id.
  it("caches each of two overlapping answers under its own id with its own JSON", async () => {
    const [first, second] = [catalogue[1], catalogue[2]] as [typeof movie, typeof movie];
    backend.context.faults.add({ path: `/consumer/v1/reviews/${first.id}`, delayMs: 150 });
    const repo = repository();
    await Promise.all([repo.getReviewById(first.id), repo.getReviewById(second.id)]);
    for (const entry of [first, second]) {
      const stored = await db.table<ReviewCacheRecord>("ReviewCacheRealm").get(entry.id);
      // A missing record falls back to an empty object, so the test fails on the title comparison
      // and not with a parse error.
      expect(ReviewDto.fromJson(JSON.parse(stored?.json ?? "{}")).title).toBe(entry.title);
    }
  });

  // The id is the key of a cached record, so a summary without one could not be looked up again.
  it("ignores a summary without id", async () => {
    await repository().cacheExternalReview(summaryOf(""));
    expect(await db.table("ReviewCacheRealm").count()).toBe(0);
  });
});

describe("ReviewRepository.getReviewByUrlPath", () => {
  // The path is sent after a /link prefix, but the record is stored under the review's id. The
  // second call shows that the cache can also find that record by its path, since no further
  // request is made.
  it("loads by website path, caches under the review's id and finds it by the path again", async () => {
    const repo = repository();
    const entry = catalogue[2] as typeof movie;
    expect(reviewOf(await repo.getReviewByUrlPath(entry.websitePath)).id).toBe(entry.id);
    expect(requests).toEqual([`/link${entry.websitePath}`]);
    expect(reviewOf(await repo.getReviewByUrlPath(entry.websitePath)).id).toBe(entry.id);
    expect(requests).toHaveLength(1);
  });

  // The review is still a success for the caller; only the caching is skipped. The adapter answers
  // in place of the server to supply an empty id.
  it("returns but does not cache a review without id", async () => {
    const adapter: AxiosAdapter = async (config) => ({
      data: { id: "", title: "Nameless" },
      status: 200,
      statusText: "OK",
      headers: {},
      config,
    });
    const result = await repository(client({ adapter })).getReviewByUrlPath("/movie-reviews/nameless");
    expect(reviewOf(result).title).toBe("Nameless");
    expect(await db.table("ReviewCacheRealm").count()).toBe(0);
  });

  // The path is appended to a request URL, so forms that could lead to another host or folder are
  // turned down: a double slash, a parent step, a full address and a backslash. The refusal comes
  // back as a Failure and is logged, so callers need no extra try block.
  it.each([
    ["//evil.example/movie-reviews/x"],
    ["/../admin"],
    ["https://evil.example/x"],
    ["/movie-reviews\\x"],
  ])("refuses the path %j without a request", async (path) => {
    const result = await repository().getReviewByUrlPath(path);
    expect(result).toBeInstanceOf(Failure);
    expect(requests).toEqual([]);
    expect(logger.messages(Level.error)).toContain(`Error fetching review from API by URL path: ${path}`);
  });
});

describe("ids that would leave their request path", () => {
  // URL parsing resolves dot segments, in percent-encoded form too and in either letter case. An
  // id of ".." in /reviews/../trailer would end up as /trailer, a different endpoint, so such ids
  // must be refused before the URL is used.
  it.each([".", "..", "%2e%2E"])(
    "refuses a review and a trailer of the id %j without a request",
    async (id) => {
      const repo = repository();
      for (const result of [await repo.getReviewById(id), await repo.getTrailerById(id)]) {
        expect(result).toBeInstanceOf(Failure);
      }
      expect(requests).toEqual([]);
      // Both messages must be there, but other errors may be logged besides them.
      expect(logger.messages(Level.error)).toEqual(
        expect.arrayContaining([
          `Error fetching review from API: ${id}`,
          `Error fetching trailer from API: ${id}`,
        ]),
      );
      // The log entry carries the original error, which proves that the path check caused the
      // failure and not some later network problem.
      const logged = logger.entries.find((e) => e.message === `Error fetching review from API: ${id}`);
      expect(logged?.error).toBeInstanceOf(UnsafeApiPathError);
    },
  );
});

describe("ReviewRepository.getTrailerById", () => {
  it("loads a trailer, caches it and serves it from the cache next", async () => {
    const repo = repository();
    const result = await repo.getTrailerById(movie.id);
    expect((result as unknown as Success<{ video: { uri: string } }>).value.video.uri).toMatch(/\.m3u8$/);
    await repo.getTrailerById(movie.id);
    expect(requests).toHaveLength(1);
  });

  // Unlike a review, a trailer has no second cache read after the API fails: a single delay of 200
  // is recorded, and the API's failure is returned as it is.
  it("returns the API's failure after one cache read when the server is down", async () => {
    down("/reviews/");
    const result = await repository().getTrailerById(movie.id);
    expect(exceptionOf(result)).toBeInstanceOf(ApiInMaintenanceException);
    expect(waits).toEqual([200]);
  });
});
