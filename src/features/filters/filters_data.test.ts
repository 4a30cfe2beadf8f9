/*
 * Runs the filters repository, with its REST client, mappers and database sources, against a
 * sample backend over HTTP. It checks mapping, caching, expiry, merging and failures.
 * `repository()` builds a new repository over the database shared within a test, so calling it
 * twice plays two runs of the app. The recorded `requests` show whether an answer came from the
 * server or from the store, and moving `clock` ages what is stored.
 */
import axios from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiInMaintenanceException, UnknownException } from "#/error_handler/qvm_exceptions";
import type { Failure, ResultAPI, Success } from "#/error_handler/result_api";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import { MediaType } from "#/features/media/model/media_type";
import { SystemTermRealmDataSource } from "#/features/system/data_source/system_term_local_data_source";
import { SystemTermRestDataSource } from "#/features/system/data_source/system_term_rest_data_source";
import { SystemTermDto } from "#/features/system/dto/system_term_dto";
import { SystemTermMapper } from "#/features/system/mapper/system_term_mapper";
import { nullTermId, SystemTerm } from "#/features/system/model/system_term";
import { SystemTermCategory as C } from "#/features/system/model/system_term_category";
import { SystemTermRepository } from "#/features/system/repository/system_term_repository";
import type { ObjectDatabase } from "#/platform/database/object_database";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { type RunningBackend, startBackend } from "../../../sample-backend/server";
import { FiltersRealmDataSource } from "./data_source/filters_local_data_source";
import { FiltersRestDataSource } from "./data_source/filters_rest_data_source";
import { FilterOptionMapper } from "./mapper/filter_option_mapper";
import { FilterOption } from "./model/filter_option";
import type { RealmFilterSet } from "./model/realm_filter_set";
import { FiltersRepositoryImpl } from "./repository/filters_repository_impl";
import { FiltersRestClient } from "./rest_client/filters_rest_client";

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend(0);
});
afterAll(() => backend.close());

const termMapper = new SystemTermMapper();
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
 */
const day = 86_400_000;
let clock: Date;
let logger: RecordingLogger;
let requests: string[];
let db: ObjectDatabase;

beforeEach(async () => {
  // The backend lives for the whole run of these tests, so a fault left by one test would
  // otherwise break the next.
  backend.context.faults.clear();
  // The data sources receive `() => clock`, so assigning a new date moves the time even for
  // repositories that already exist.
  clock = new Date("2025-03-01T12:00:00Z");
  logger = new RecordingLogger();
  requests = [];
  // The random name keeps one test's stored sets out of the next test's database.
  db = await openInMemoryDatabase({ name: `filters-${Math.random()}`, objectTypes: schemaObjectList() });
});

/** A repository as a fresh run of the app makes it: empty memories over the same database. */
function repository() {
  const dio = axios.create({ baseURL: `${backend.url}/consumer/v1` });
  dio.interceptors.request.use((config) => {
    // The type is added only when the request has one: a filter request is recorded as
    // "/reviews/filters?type=movies", a term request as its bare path.
    requests.push(`${config.url}${config.params?.type ? `?type=${config.params.type}` : ""}`);
    return config;
  });
  const terms = new SystemTermRepository(
    new SystemTermRestDataSource(
      {
        getTerms: async (url: string) =>
          ((await dio.get(`/system/terms/${url}`)).data as unknown[]).map((json) =>
            SystemTermDto.fromJson(json),
          ),
      } as never,
      logger,
      termMapper,
    ),
    new SystemTermRealmDataSource(db, termMapper, logger, () => clock),
  );
  const remote = new FiltersRestDataSource(
    new FiltersRestClient(dio),
    logger,
    new FilterOptionMapper(termMapper),
  );
  return new FiltersRepositoryImpl(remote, new FiltersRealmDataSource(db, logger, () => clock), terms);
}

const value = (result: ResultAPI<FilterOption[]>) => (result as Success<FilterOption[]>).value;
const categories = (result: ResultAPI<FilterOption[]>) => value(result).map((o) => o.category);
const storedSet = () => db.table<RealmFilterSet>("RealmFilterSet").get("movies");
const sortOption = (label: string, ids: string[]) =>
  new FilterOption({
    label,
    category: C.searchReviewsSort,
    terms: ids.map((id) => new SystemTerm({ id, label: `sort ${id}` })),
  });

describe("filter options over HTTP", () => {
  it("maps the server's categories in order: unknown keys kept, a category twice kept twice, no-id terms placeheld", async () => {
    const result = await repository().getFilters(MediaType.movies);
    expect(categories(result)).toEqual([
      C.ages,
      C.movieGenre,
      C.productStreamingServices,
      C.reviewTags,
      C.reviewTopics,
      C.searchReviewsSort,
      C.unknown,
      C.reviewTags,
    ]);
    const [ages] = value(result);
    expect(ages?.terms.map((t) => t.label).slice(-2)).toEqual(["17", "18+"]);
    // Index 5 is the sort category in the order checked above; its second term must carry the
    // placeholder id.
    expect(value(result)[5]?.terms[1]?.id).toBe(nullTermId);
    expect(requests).toEqual(["/reviews/filters?type=movies"]);
    // The stored set has categories and labels only; "unknown" by its name.
    expect((await storedSet())?.options.map((o) => o.categoryId)).toContain("unknown");
  });

  it("a cached set whose terms load asks nothing; one failing category fetches the whole list again", async () => {
    await repository().getFilters(MediaType.movies);
    requests = [];
    // This repository is new and has no memory of its own, so the absence of requests below shows
    // that the set and its terms came from the database.
    expect(categories(await repository().getFilters(MediaType.movies))).toHaveLength(8);
    expect(requests).toEqual([]);
    // The next run's term memory is empty; the stored genre terms are gone, so their load fails.
    await db.table("RealmSystemTermCategory").delete("movie_genre");
    // With the stored row deleted, the genre terms have to be requested, and this fault makes that
    // request fail. The two requests expected below are that attempt and then the fetch of the
    // full list.
    backend.context.faults.add({ path: "/consumer/v1/system/terms/movie-genre", status: 500 });
    const again = await repository().getFilters(MediaType.movies);
    expect(requests).toEqual(["/system/terms/movie-genre", "/reviews/filters?type=movies"]);
    expect(value(again)[1]?.terms.length).toBeGreaterThan(0);
  });

  it("keeps a set 7 days; a second more and it is fetched again", async () => {
    await repository().getFilters(MediaType.tv);
    // Exactly seven days later the set still counts as fresh, so the limit is inclusive; the extra
    // second further down is what makes it expire.
    clock = new Date(clock.getTime() + 7 * day);
    await repository().getFilters(MediaType.tv);
    expect(requests).toEqual(["/reviews/filters?type=tv"]);
    clock = new Date(clock.getTime() + 1000);
    await repository().getFilters(MediaType.tv);
    expect(requests).toEqual(["/reviews/filters?type=tv", "/reviews/filters?type=tv"]);
  });

  it("an empty answer comes back with the supplemental options and is not kept", async () => {
    const repo = repository();
    await repo.addSupplementalFilters(MediaType.podcasts, [sortOption("Sort by", ["s1"])]);
    expect(categories(await repo.getFilters(MediaType.podcasts))).toEqual([C.searchReviewsSort]);
    await repo.getFilters(MediaType.podcasts);
    // The second request shows that the first answer was not cached, although it came back with a
    // supplemental option in it.
    expect(requests).toEqual(["/reviews/filters?type=podcasts", "/reviews/filters?type=podcasts"]);
    expect(await db.table("RealmFilterSet").get("podcasts")).toBeUndefined();
  });

  it("merges supplemental options: the server's win, the first addition wins, a cached set gains a category once", async () => {
    const repo = repository();
    await repo.addSupplementalFilters(MediaType.movies, [sortOption("Sort by", ["s1"])]);
    // No set is cached yet: none is made.
    expect(await storedSet()).toBeUndefined();
    const fetched = value(await repo.getFilters(MediaType.movies));
    expect(fetched.filter((o) => o.category === C.searchReviewsSort).map((o) => o.label)).toEqual([
      "Sort by",
    ]);
    // Both sources use the label "Sort by", so only the term id tells them apart: "srs1" is the
    // server's, and "s1" would be the added one.
    expect(fetched.find((o) => o.category === C.searchReviewsSort)?.terms[0]?.id).toBe("srs1");

    // Podcasts have no categories of their own, so what comes back is the memory's.
    await repo.addSupplementalFilters(MediaType.podcasts, [sortOption("First", ["a"])]);
    await repo.addSupplementalFilters(MediaType.podcasts, [sortOption("Second", ["b"])]);
    expect(repo.getSupplementalCategories(MediaType.podcasts)).toEqual(new Set([C.searchReviewsSort]));
    const podcasts = value(await repo.getFilters(MediaType.podcasts));
    expect(podcasts.map((o) => [o.label, o.terms[0]?.id])).toEqual([["First", "a"]]);

    // The category is added once before the set is cached and once after. Either path could insert
    // it a second time, so the stored set is checked for exactly one entry.
    await repo.addSupplementalFilters(MediaType.games, [sortOption("First", ["a"])]);
    await repo.getFilters(MediaType.games);
    await repo.addSupplementalFilters(MediaType.games, [sortOption("Second", ["b"])]);
    const stored = await db.table<RealmFilterSet>("RealmFilterSet").get("games");
    expect(stored?.options.filter((o) => o.categoryId === "search_reviews_sort")).toHaveLength(1);
  });

  it("adding supplemental options keeps the set's time stamp, so its 7 days run on", async () => {
    const repo = repository();
    await repo.getFilters(MediaType.books);
    const written = (await db.table<RealmFilterSet>("RealmFilterSet").get("books"))?.lastUpdated;
    // Six days pass here, and a day and a second more below, which makes the set seven days and
    // one second old. Had the addition renewed the time stamp, the set would be just over one day
    // old and no request would follow.
    clock = new Date(clock.getTime() + 6 * day);
    await repo.addSupplementalFilters(MediaType.books, [sortOption("Sort by", ["s1"])]);
    const after = await db.table<RealmFilterSet>("RealmFilterSet").get("books");
    expect(after?.lastUpdated).toEqual(written);
    expect(after?.options.at(-1)).toEqual({ categoryId: "search_reviews_sort", label: "Sort by" });
    clock = new Date(clock.getTime() + day + 1000);
    requests = [];
    await repository().getFilters(MediaType.books);
    expect(requests).toContain("/reviews/filters?type=books");
  });

  it.each([
    ["a status", { status: 503 }, ApiInMaintenanceException],
    ["a body that is not a list", { body: { filters: [] } }, UnknownException],
    ["a category of the wrong shape", { body: [{ name: 5, label: "x" }] }, UnknownException],
  ])("a failed fetch with no cache: %s", async (_name, fault, type) => {
    // The fault is either a status or a replacement body, so the cases cover a failing response as
    // well as a body that arrives but cannot be mapped.
    backend.context.faults.add({ path: "/consumer/v1/reviews/filters", ...fault });
    const result = await repository().getFilters(MediaType.movies);
    expect((result as Failure<FilterOption[]>).exception).toBeInstanceOf(type);
    expect(logger.messages(Level.error)).toContain("Error fetching filter options for media type: movies");
  });

  it("a set with no categories counts as a miss", async () => {
    // The row is written directly with the current time, so age cannot explain the request that
    // follows; only the empty option list can.
    await db.table("RealmFilterSet").put({ mediaType: "movies", options: [], lastUpdated: clock });
    await repository().getFilters(MediaType.movies);
    expect(requests).toEqual(["/reviews/filters?type=movies"]);
  });
});
