/*
 * Runs the realm-backed search history against an in-memory database, from single writes up to the
 * state holder that passes the entries on as terms. Before each test a new database, logger and
 * clock are set up, and make() builds a repository over them. Most checks read the published list
 * through terms(), and two also count the table's rows, so that the list and the database are held
 * to the same limit.
 */
import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import { beforeEach, describe, expect, it } from "vitest";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import type { ObjectDatabase } from "#/platform/database/object_database";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import { Level } from "#/platform/logger/logger";
import { RecordingLogger } from "#/test_support/recording_logger";
import { SearchHistoryBloc } from "./bloc/search_history_bloc";
import { SearchHistoryEvent } from "./bloc/search_history_event";
import { SearchHistoryEntryMapper } from "./mapper/search_history_entry_mapper";
import { searchHistoryEntryRealmType } from "./model/search_history_entry_realm";
import { RealmSearchHistoryRepository } from "./repository/realm_search_history_repository";

let db: ObjectDatabase;
let logger: RecordingLogger;
let clock: number;

beforeEach(async () => {
  // A random name gives each test its own database, so rows of one test do not show up in the
  // next.
  db = await openInMemoryDatabase({ name: `history-${Math.random()}`, objectTypes: schemaObjectList() });
  logger = new RecordingLogger();
  clock = Date.UTC(2026, 0, 1);
});

/**
 * The default applies to undefined only, so make(null) really hands over null and tests the case
 * without a database.
 */
const make = (realm: ObjectDatabase | null = db) =>
  new RealmSearchHistoryRepository(realm, logger, new SearchHistoryEntryMapper(), () => {
    // Each reading is one second after the last. Without the step, entries logged back to back
    // could share a date and "newest first" would have no fixed answer.
    clock += 1000;
    return new Date(clock);
  });
const terms = (repository: RealmSearchHistoryRepository) => repository.value.map((e) => e.term);

describe("the search history", () => {
  it("keeps the five newest terms as received, newest first; a repeat only moves up", async () => {
    const repository = make();
    // Taken as received, Cat and cat are two terms, so bee is the sixth and pushes out Cat, the
    // oldest. The second dog then moves from fourth place to the front, and the empty term adds
    // nothing.
    for (const term of ["Cat", "cat", "dog", "owl", "fox", "bee", "dog", ""])
      await repository.logSearchEntry(term);
    expect(terms(repository)).toEqual(["dog", "bee", "fox", "owl", "cat"]);
    expect(await db.table(searchHistoryEntryRealmType).count()).toBe(5);
  });

  it("trims seven stored rows to five when it is made, and deleting a term that is not stored changes nothing", async () => {
    const table = db.table<{ term: string; date: Date }>(searchHistoryEntryRealmType);
    // Written straight into the table, past the repository: t0 is dated 1 January and t6 7
    // January, so the five newest are t6 to t2.
    for (let i = 0; i < 7; i++) await table.put({ term: `t${i}`, date: new Date(Date.UTC(2025, 0, i + 1)) });
    const repository = make();
    // Making a repository returns nothing to await, so the list and the row count are looked at
    // only after this call has settled.
    await repository.deleteSearchEntry("nope");
    expect(terms(repository)).toEqual(["t6", "t5", "t4", "t3", "t2"]);
    expect(await table.count()).toBe(5);
    await repository.deleteSearchEntry("t4");
    expect(terms(repository)).toEqual(["t6", "t5", "t3", "t2"]);
  });

  it("without a database writes nothing and publishes an empty list", async () => {
    const repository = make(null);
    await repository.logSearchEntry("cat");
    expect(repository.value).toEqual([]);
  });

  it("logs a failing write without its term, and publishes what the database holds", async () => {
    const repository = make();
    await repository.logSearchEntry("dog");
    // Closing the database makes the next write fail. That call must still resolve, as a rejection
    // would end the test there.
    db.close();
    await repository.logSearchEntry("secret words");
    const errors = logger.entries.filter((e) => e.level === Level.error);
    expect(errors.map((e) => e.message)).toContain("[SearchHistoryRepository] Failed to log a search entry");
    // Looks through the messages of every level, not just the errors, since a search term is
    // private wherever it is logged.
    expect(logger.entries.some((e) => e.message.includes("secret words"))).toBe(false);
    expect(terms(repository)).toEqual(["dog"]);
  });

  it("reaches the state holder as terms, and a delete there comes back through the stream", async () => {
    const repository = make();
    await repository.logSearchEntry("cat");
    await repository.logSearchEntry("dog");
    const bloc = new SearchHistoryBloc(repository);
    // The entries reach the bloc through a stream, so the test waits for a state with both terms
    // before it reads bloc.state.
    await firstValueFrom(bloc.stream.pipe(filter((s) => s.terms.length === 2)));
    expect(bloc.state.terms).toEqual(["dog", "cat"]);
    // Only an event is sent here; the shorter list has to come back from the repository.
    bloc.add(SearchHistoryEvent.deleteEntry("dog"));
    await firstValueFrom(bloc.stream.pipe(filter((s) => s.terms.length === 1)));
    expect(bloc.state.terms).toEqual(["cat"]);
  });
});
