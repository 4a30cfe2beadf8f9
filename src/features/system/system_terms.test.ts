/*
 * Runs taxonomy terms along their whole path, from the HTTP client through the JSON records and
 * the mapper into the local copy, against a sample backend and an in-memory database. The tests
 * steer it through shared variables set anew before each test: a clock moved by hand, a list of
 * requested paths, and the database. The number of recorded paths tells whether an answer came
 * from the server or from the device. The second group checks how single records are read, mapped
 * and written back.
 */
import axios from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  ApiInMaintenanceException,
  CacheMissException,
  UnknownException,
} from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import type { ObjectDatabase } from "#/platform/database/object_database";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { taxonomy } from "../../../sample-backend/seed/content_catalogue";
import { type RunningBackend, startBackend } from "../../../sample-backend/server";
import { SystemTermRealmDataSource } from "./data_source/system_term_local_data_source";
import { SystemTermRestDataSource } from "./data_source/system_term_rest_data_source";
import { SystemTermDto } from "./dto/system_term_dto";
import { SystemTermMapper } from "./mapper/system_term_mapper";
import { SystemTerm } from "./model/system_term";
import {
  SystemTermCategory as C,
  systemTermCategories,
  systemTermCategoryKey,
} from "./model/system_term_category";
import { SystemTermRepository } from "./repository/system_term_repository";
import { SystemRestClient } from "./rest_client/system_rest_client";

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend(0);
});
afterAll(() => backend.close());

const mapper = new SystemTermMapper();
const day = 86_400_000;
let clock: Date;
let logger: RecordingLogger;
let requests: string[];
let db: ObjectDatabase;

// The backend is shared by the whole file, so a fault left behind by one test would fail the
// requests of the next; that is why the faults are cleared here.
beforeEach(async () => {
  backend.context.faults.clear();
  clock = new Date("2025-03-01T12:00:00Z");
  logger = new RecordingLogger();
  requests = [];
  db = await openInMemoryDatabase({ name: `terms-${Math.random()}`, objectTypes: schemaObjectList() });
});

/**
 * Each call makes a new data source with an empty memory over the same database, as a new run of
 * the app would. A null argument stays null, since the default applies to undefined alone, and
 * gives a repository without a database.
 */
function repository(realm: ObjectDatabase | null = db) {
  const dio = axios.create({ baseURL: `${backend.url}/consumer/v1` });
  dio.interceptors.request.use((config) => {
    // Recorded before sending, so a request that ends in a 503 counts as well.
    requests.push(`${config.url}`);
    return config;
  });
  // The clock is passed as a function that reads the variable, so a later assignment to clock
  // moves the time for data sources already made.
  const local = new SystemTermRealmDataSource(realm, mapper, logger, () => clock);
  return new SystemTermRepository(
    new SystemTermRestDataSource(new SystemRestClient(dio), logger, mapper),
    local,
  );
}

/**
 * The cast checks nothing at run time, so this is for results that are expected to be a success.
 */
const terms = (result: ResultAPI<SystemTerm[]>) => (result as Success<SystemTerm[]>).value;

describe("taxonomy terms from the sample backend", () => {
  it("serves every category, a tree for the topics, with ids read as text", async () => {
    const repo = repository();
    for (const category of systemTermCategories.filter((c) => c !== C.unknown)) {
      const list = terms(await repo.getTerms(category));
      // The category is passed as the message, so a wrong count names the category it belongs to.
      expect(list.length, category).toBe(taxonomy[systemTermCategoryKey(category) ?? ""]?.length);
    }
    const topics = terms(await repo.getTerms(C.reviewTopics));
    expect(topics[0]?.children.map((t) => t.label)).toEqual(["Pets", "Wildlife"]);
    expect(terms(await repo.getTerms(C.ages))[0]?.id).toBe("2");
    expect(terms(await repo.getTerms(C.productStreamingServices))[0]?.image).toMatch(/\.png$/);
    expect(requests).toContain("/system/terms/product-streaming-services");
  });

  it("keeps terms for 7 days in the database and for the whole run in memory", async () => {
    await repository().getTerms(C.movieGenre);
    expect(requests).toHaveLength(1);
    // A later run (a new data source, so an empty memory) within 7 days reads the database.
    clock = new Date(clock.getTime() + 7 * day);
    // A copy exactly 7 days old still counts as fresh, so the number of requests stays at 1.
    await repository().getTerms(C.movieGenre);
    expect(requests).toHaveLength(1);
    // 7 days and a second: the stored copy is no longer served, but this run's memory still is.
    const later = repository();
    clock = new Date(clock.getTime() + 1000);
    backend.context.faults.add({ path: "/consumer/v1/system/terms/*", status: 503 });
    // The stored copy is now too old and this repository's memory is still empty, so request 2
    // goes out and meets the 503. The old copy isn't used as a fallback, and the failure isn't
    // kept, which is why the call after the fault is cleared makes request 3.
    const result = await later.getTerms(C.movieGenre);
    expect((result as Failure<SystemTerm[]>).exception).toBeInstanceOf(ApiInMaintenanceException);
    expect(requests).toHaveLength(2);
    backend.context.faults.clear();
    await later.getTerms(C.movieGenre);
    clock = new Date(clock.getTime() + 30 * day);
    // The copy stored by request 3 is 30 days old by now, yet no request 4 follows: memory isn't
    // held to the 7 days.
    expect(terms(await later.getTerms(C.movieGenre)).length).toBeGreaterThan(0);
    expect(requests).toHaveLength(3);
  });

  it("serves a fresh stored copy with the server down, and the server's failure without one", async () => {
    await repository().getTerms(C.tvGenre);
    backend.context.faults.add({ path: "/consumer/v1/system/terms/*", status: 503 });
    // This is a new repository with an empty memory, so the success has to come from the database.
    expect(await repository().getTerms(C.tvGenre)).toBeInstanceOf(Success);
    const result = await repository().getTerms(C.bookGenre);
    expect((result as Failure<SystemTerm[]>).exception).toBeInstanceOf(ApiInMaintenanceException);
    expect(logger.messages(Level.error)).toContain("Error fetching system terms of type: book-genre");
  });

  // The URL form of unknown is null, which becomes an empty path segment in the request and the
  // word null in the log. The key is null too, so the saved row gets the word unknown as its id.
  it("asks for an empty last segment for unknown and stores it under unknown", async () => {
    const result = await repository().getTerms(C.unknown);
    expect(requests).toEqual(["/system/terms/"]);
    expect(result).toBeInstanceOf(Failure);
    expect(logger.messages(Level.error)).toContain("Error fetching system terms of type: null");
    const local = new SystemTermRealmDataSource(db, mapper, logger, () => clock);
    await local.saveTerms(C.unknown, [new SystemTerm({ id: "1", label: "One" })]);
    expect(await db.table("RealmSystemTermCategory").get("unknown")).toBeDefined();
  });

  // The missing database decides before memory is looked at: the repository hands each download to
  // saveTerms, yet the local source still answers with a miss, so the second call makes request 2.
  it("without a database always asks the server, though saving fills memory", async () => {
    const repo = repository(null);
    await repo.getTerms(C.gameGenre);
    await repo.getTerms(C.gameGenre);
    expect(requests).toHaveLength(2);
    const local = repo.local as SystemTermRealmDataSource;
    const miss = await local.getTerms(C.gameGenre);
    expect((miss as Failure<SystemTerm[]>).exception).toEqual(new CacheMissException("Database unavailable"));
  });

  it("downloads again over corrupt stored terms", async () => {
    // lastUpdated is the current clock, so the row is fresh and it is the unreadable JSON, not its
    // age, that makes the local read fail. The error is logged, and as the result is no Success
    // the repository goes on to the server.
    await db
      .table("RealmSystemTermCategory")
      .put({ categoryId: "app_genre", termsJson: "{oops", lastUpdated: clock });
    expect(terms(await repository().getTerms(C.appGenre)).length).toBeGreaterThan(0);
    expect(logger.messages(Level.error)).toContain(
      "Error loading system terms for category SystemTermCategory.appGenre from Realm",
    );
    expect(requests).toHaveLength(1);
  });

  it("gives the category's text form in its cache misses", async () => {
    // The local source is asked directly, because the repository answers a miss by downloading and
    // the text of the miss would not be seen.
    const local = new SystemTermRealmDataSource(db, mapper, logger, () => clock);
    const miss = await local.getTerms(C.ages);
    expect((miss as Failure<SystemTerm[]>).exception.error).toBe(
      "System term SystemTermCategory.ages not found in cache",
    );
  });
});

describe("term records", () => {
  it("read every seeded term and write it back with every key, ids as text", async () => {
    // Builds the expected output from a raw term: a missing id, label or image becomes null,
    // missing children become an empty list, and a numeric id such as 2 becomes "2". Children are
    // treated the same way at each depth.
    const normal = (term: Record<string, unknown>): Record<string, unknown> => ({
      id: term.id === undefined ? null : String(term.id),
      label: term.label ?? null,
      children: ((term.children as Record<string, unknown>[] | undefined) ?? []).map(normal),
      image: term.image ?? null,
    });
    for (const [key, list] of Object.entries(taxonomy)) {
      // Plain fetch gives the JSON as the server sent it, before the client has read it. The
      // seed's keys have underscores, while the path needs hyphens.
      const response = await fetch(`${backend.url}/consumer/v1/system/terms/${key.replaceAll("_", "-")}`);
      for (const term of (await response.json()) as Record<string, unknown>[]) {
        expect(SystemTermDto.fromJson(term).toJson()).toEqual(normal(term));
      }
      // With an empty list the inner loop could compare nothing and still pass.
      expect(list.length).toBeGreaterThan(0);
    }
  });

  // A missing id is treated by depth: a top term is kept under the id "null-term-id", while a
  // child without one is dropped with its whole subtree, so "x" goes too. A missing label drops
  // the term at either level, so of the three children just "2" remains.
  it.each([
    [{ id: 5, label: "Five" }, new SystemTerm({ id: "5", label: "Five" })],
    [{ label: "Top" }, new SystemTerm({ id: "null-term-id", label: "Top" })],
    [{ id: "1" }, null],
    [
      {
        id: "1",
        label: "A",
        children: [
          { label: "no id", children: [{ id: "x", label: "X" }] },
          { id: "2", label: "B" },
          { id: "3" },
        ],
      },
      new SystemTerm({ id: "1", label: "A", children: [new SystemTerm({ id: "2", label: "B" })] }),
    ],
    [
      { id: "1", label: "A", children: null, image: "logo.svg" },
      new SystemTerm({ id: "1", label: "A", image: "logo.svg" }),
    ],
  ])("maps %j", (json, expected) => {
    expect(mapper.toModel(SystemTermDto.fromJson(json))).toEqual(expected);
  });

  // A value of the wrong type throws, unlike a missing or null one, which the mapping cases above
  // accept.
  it.each([[{ image: 3 }], [{ children: {} }], [{ children: [1] }], ["term"]])("fails to read %j", (json) => {
    expect(() => SystemTermDto.fromJson(json)).toThrow(TypeError);
  });

  // The id that a top term without one gets on reading turns back into null, so it isn't written
  // out as if it were real.
  it("writes a term without id back without one, every key present", () => {
    expect(mapper.toDto(new SystemTerm({ id: "null-term-id", label: "Top" })).toJson()).toEqual({
      id: null,
      label: "Top",
      children: [],
      image: null,
    });
  });

  it("fails the whole download on a term whose image is a number", async () => {
    // The adapter answers in place of the network, so the test sets the body itself. The client
    // reads the list in one pass, so the TypeError from one term leaves no partial list, and the
    // data source turns it into a Failure.
    const dio = axios.create({
      adapter: async (config) => ({
        data: [{ id: "1", label: "A", image: 1 }],
        status: 200,
        statusText: "OK",
        headers: {},
        config,
      }),
    });
    const source = new SystemTermRestDataSource(new SystemRestClient(dio), new RecordingLogger(), mapper);
    const result = await source.getTerms(C.reviewTags);
    expect((result as Failure<SystemTerm[]>).exception).toBeInstanceOf(UnknownException);
  });
});
