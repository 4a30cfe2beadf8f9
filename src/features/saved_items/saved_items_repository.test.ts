/*
 * Runs the repository and its local data source on an in-memory database against a scripted
 * server, and checks which requests go out, what the stored record holds and which id sets are
 * published. Before each test the module variables are built anew: clock, database, server, then
 * the repository with its subscription. Tests steer the server by replacing its fields and age the
 * data by moving the clock, then compare the recorded calls, the stored ids and the published
 * sets. Where order matters, an answer is held back as an unresolved promise and released by the
 * test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiFailedException, CacheMissException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { Pager } from "#/features/api_utils/model/pager";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import { MediaItem } from "#/features/media/model/media_item";
import { User } from "#/features/user/model/user";
import type { ObjectDatabase } from "#/platform/database/object_database";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import { RecordingLogger } from "#/test_support/recording_logger";
import { SavedItemsBloc } from "./bloc/saved_items_bloc";
import { PageLoaded } from "./bloc/saved_items_state";
import { SavedItemsRealmDataSource } from "./data_source/saved_items_realm_data_source";
import type { SavedItemsRestDataSource } from "./data_source/saved_items_rest_data_source";
import type { RealmUserSavedItemsRecord } from "./model/realm_user_saved_items_record";
import { SavedItems, SaveItemResponse } from "./model/saved_items";
import { SavedItemsRepositoryImpl } from "./repository/saved_items_repository_impl";

const start = new Date("2026-05-01T08:00:00Z");
/**
 * There are 3,600,000 ms in an hour, so hoursLater(72) is 2026-05-04T08:00:00Z, exactly three days
 * after start.
 */
const hoursLater = (h: number) => new Date(start.getTime() + h * 3_600_000);

/** A server that answers pages of saved ids and records every call, in order. */
class FakeServer {
  /** Saved ids per page, by uid. */
  pages = new Map<string, string[][]>();
  /**
   * Matched by page number alone, so a failing page fails for every uid until it is taken out of
   * the set.
   */
  failingPages = new Set<number>();
  calls: string[] = [];
  /**
   * One answer serves both saves and deletes. It is a function looked up at each call, so a test
   * can replace it between two requests.
   */
  saveAnswer: () => Promise<ResultAPI<SaveItemResponse>> = async () =>
    new Success(new SaveItemResponse({ message: "ok" }));
  /**
   * Awaited after the call is recorded and before the answer is built; a test can therefore see a
   * request in calls while its page is still held back.
   */
  pageDelay: (page: number) => Promise<void> = async () => undefined;

  /**
   * The members are arrow functions, so `this` stays the FakeServer although the repository calls
   * them on source.
   */
  readonly source = {
    fetchSavedItems: async (uid: string, page: number): Promise<ResultAPI<SavedItems>> => {
      this.calls.push(`GET ${uid} ${page}`);
      await this.pageDelay(page);
      if (this.failingPages.has(page)) return new Failure(new ApiFailedException());
      // An unknown uid has one empty page, which gives a total of 1. For a known uid the total is
      // the number of pages and pages count from 0: with three pages, page 2 is the last.
      const pages = this.pages.get(uid) ?? [[]];
      return new Success(
        new SavedItems({
          mediaItems: (pages[page] ?? []).map((id) => new MediaItem({ id })),
          pager: new Pager({ total: pages.length, current: page }),
        }),
      );
    },
    // Saving and deleting leave pages untouched. A test that expects a later GET to show the
    // change must set pages itself.
    saveItem: async (id: string, uid: string) => {
      this.calls.push(`POST ${id} ${uid}`);
      return this.saveAnswer();
    },
    deleteItem: async (id: string, uid: string) => {
      this.calls.push(`DELETE ${id} ${uid}`);
      return this.saveAnswer();
    },
  };
}

let clock: Date;
let db: ObjectDatabase;
let server: FakeServer;
let local: SavedItemsRealmDataSource;
let repository: SavedItemsRepositoryImpl;
let published: string[][];

/**
 * Starts over with a new data source and repository but keeps the database, so stored records
 * outlive a second call. The default is read at call time and gives the current test's db; null is
 * passed on as it is, since only undefined triggers a default.
 */
function make(realm: ObjectDatabase | null = db) {
  // The clock is passed as a function, so assigning to clock later in a test also ages data in a
  // source that already exists.
  local = new SavedItemsRealmDataSource(realm, new RecordingLogger(), () => clock);
  repository = new SavedItemsRepositoryImpl(server.source as unknown as SavedItemsRestDataSource, local);
  published = [];
  // The subscriber gets the current set at once, which is why the expected lists begin with an
  // empty entry. Each set is copied into an array, so a later change to that set cannot alter what
  // was recorded.
  repository.savedItemIdsStream.subscribe((ids) => published.push([...ids]));
}

const records = () => db.table<RealmUserSavedItemsRecord>("RealmUserSavedItemsRecord");
/**
 * Gives undefined when the uid has no record, which the tests keep apart from a record with an
 * empty list.
 */
const storedIds = async (uid: string) => (await records().get(uid))?.savedItemIds;
/**
 * Writes straight to the table, past the data source, and replaces the uid's earlier record. The
 * age counts from the current clock unless a date is given, so move the clock after storing to
 * make a record old.
 */
const store = (uid: string, ids: string[], lastUpdated = clock) =>
  records().put({ uid, savedItemIds: ids, lastUpdated, lastFullSync: lastUpdated });
const valueIn = <T>(result: ResultAPI<T>) => (result as Success<T>).value;

beforeEach(async () => {
  clock = start;
  // The random name keeps each test's database apart from those of earlier tests.
  db = await openInMemoryDatabase({ name: `saved-${Math.random()}`, objectTypes: schemaObjectList() });
  server = new FakeServer();
  make();
});

describe("how long a saved set is trusted", () => {
  it("stops using the memory copy at exactly 72 h while a stored record of that age still serves", async () => {
    await store("u1", ["a"]);
    expect(valueIn(await local.getAllSavedItemIds("u1"))).toEqual(new Set(["a"])); // now in memory
    // Both records carry the start time, so at 72 h the memory copy and the record are equally
    // old. Getting "b" back proves that the answer came from the record: the memory limit excludes
    // 72 h, the stored limit includes it.
    await store("u1", ["a", "b"]); // the record changes behind the memory copy
    clock = hoursLater(72);
    expect(valueIn(await local.getAllSavedItemIds("u1"))).toEqual(new Set(["a", "b"]));
    expect(server.calls).toEqual([]);
  });

  it.each([
    ["an empty record 72 h old is a hit", [], 72, true],
    ["an empty record 73 h old asks the server", [], 73, false],
    ["a record of ids 73 h old asks the server", ["a"], 73, false],
  ])("%s", async (_, ids, age, hit) => {
    await store("u1", ids, start);
    clock = hoursLater(age);
    server.pages.set("u1", [["z"]]);
    make();
    const result = await repository.getSavedItemIds("u1");
    // The server offers "z", which no record holds, so the answer itself shows its source. For the
    // empty record at 72 h the empty set is a real hit and not a miss.
    expect(valueIn(result)).toEqual(new Set(hit ? ids : ["z"]));
    expect(server.calls).toEqual(hit ? [] : ["GET u1 0"]);
  });

  it("without a database every read goes to the server", async () => {
    make(null);
    server.pages.set("u1", [["a"]]);
    const miss = await local.getAllSavedItemIds("u1");
    expect((miss as Failure<unknown>).exception).toEqual(new CacheMissException("Database unavailable"));
    await repository.getSavedItemIds("u1");
    await repository.getSavedItemIds("u1");
    // The second read asks again, so the first answer was not kept in memory either when there is
    // no database.
    expect(server.calls).toEqual(["GET u1 0", "GET u1 0"]);
  });
});

describe("the id fetch", () => {
  it.each([
    ["total 3", 3, ["GET u1 0", "GET u1 1", "GET u1 2"]],
    ["total 1", 1, ["GET u1 0"]],
    ["no total", null, ["GET u1 0"]],
  ])("asks for the pages a pager announces: %s", async (_, total, calls) => {
    // Replaces the fetch on the object the repository already holds, so the announced total no
    // longer depends on pages. Total 3 leads to pages 0, 1 and 2; a null total is treated like a
    // single page.
    server.source.fetchSavedItems = async (uid, page) => {
      server.calls.push(`GET ${uid} ${page}`);
      return new Success(
        new SavedItems({ mediaItems: [new MediaItem({ id: `p${page}` })], pager: new Pager({ total }) }),
      );
    };
    await repository.getSavedItemIds("u1");
    expect(server.calls).toEqual(calls);
  });

  it("stores and publishes all pages; a failed later page is published but neither stored nor kept", async () => {
    server.pages.set("u1", [["a", "b"], ["c"], ["d"]]);
    expect(valueIn(await repository.getSavedItemIds("u1"))).toEqual(new Set(["a", "b", "c", "d"]));
    expect(await storedIds("u1")).toEqual(["a", "b", "c", "d"]);

    // Page 2 fails, so "c" is missing from the result, yet the call still succeeds with what pages
    // 0 and 1 gave.
    server.failingPages.add(2);
    server.pages.set("u2", [["a"], ["b"], ["c"]]);
    expect(valueIn(await repository.getSavedItemIds("u2"))).toEqual(new Set(["a", "b"]));
    expect(published.at(-1)).toEqual(["a", "b"]);
    // Storing the partial set would make later reads take it for the whole one, and "c" would look
    // unsaved.
    expect(await storedIds("u2")).toBeUndefined();
    server.calls = [];
    await repository.getSavedItemIds("u2");
    // All three pages are asked again, which shows that the partial set was not kept in memory.
    expect(server.calls).toEqual(["GET u2 0", "GET u2 1", "GET u2 2"]);
  });

  it("a failed first page fails the whole fetch and publishes nothing", async () => {
    server.failingPages.add(0);
    expect(await repository.getSavedItemIds("u1")).toBeInstanceOf(Failure);
    // The single empty entry is the one received on subscribing; the failure added nothing.
    expect(published).toEqual([[]]);
  });
});

describe("saving and unsaving", () => {
  it("a failed save publishes the set with the id, then without it, and leaves the stored list as it was", async () => {
    await store("u1", ["a"]);
    await repository.getSavedItemIds("u1");
    server.saveAnswer = async () => new Failure(new ApiFailedException());
    const result = await repository.saveItem("b", "u1");
    expect(result).toBeInstanceOf(Failure);
    // In order: the set on subscribing, the stored ids after the read, the id shown before the
    // server has answered, and the set after the failure is undone.
    expect(published).toEqual([[], ["a"], ["a", "b"], ["a"]]);
    expect(await storedIds("u1")).toEqual(["a"]);
  });

  it("a thrown save is undone and answers ApiFailedException", async () => {
    await store("u1", []);
    // A rejected promise, unlike a returned Failure, would escape to the caller if the repository
    // did not catch it.
    server.saveAnswer = () => Promise.reject(new Error("boom"));
    const result = await repository.saveItem("b", "u1");
    expect((result as Failure<unknown>).exception).toBeInstanceOf(ApiFailedException);
    expect(repository.currentSavedItemIds).toEqual(new Set());
  });

  it("a first save without a record loads the server's set first and keeps its other ids", async () => {
    server.pages.set("u1", [["x", "y"]]);
    await repository.saveItem("b", "u1");
    // The GET must come before the POST. With no record to add to, storing "b" alone would make
    // the next read believe that "x" and "y" are not saved.
    expect(server.calls).toEqual(["GET u1 0", "POST b u1"]);
    expect(await storedIds("u1")).toEqual(["x", "y", "b"]);
    expect(repository.currentSavedItemIds).toEqual(new Set(["x", "y", "b"]));
  });

  it("a save whose preload fails writes no record, so the next read asks the server", async () => {
    server.failingPages.add(0);
    await repository.saveItem("b", "u1");
    expect(await storedIds("u1")).toBeUndefined();
    server.failingPages.clear();
    server.pages.set("u1", [["b", "x"]]);
    // Had the save stored a record with only "b", this read would have been answered from it with
    // false for "x".
    expect(valueIn(await repository.isItemSaved("u1", "x"))).toBe(true);
  });

  it("deleting removes locally and from the published set; a refused delete puts it back", async () => {
    await store("u1", ["a", "b"]);
    await repository.getSavedItemIds("u1");
    await repository.deleteItem("a", "u1");
    expect(await storedIds("u1")).toEqual(["b"]);
    server.saveAnswer = async () => new Failure(new ApiFailedException());
    await repository.deleteItem("b", "u1");
    expect(await storedIds("u1")).toEqual(["b"]);
    // Deleting "a" leaves "b"; deleting "b" publishes the empty set at once, and the refusal
    // brings "b" back.
    expect(published).toEqual([[], ["a", "b"], ["b"], [], ["b"]]);
  });

  it("a quick save and unsave of one item reach the server in that order, each after the last answer", async () => {
    await store("u1", ["a"]);
    await repository.getSavedItemIds("u1");
    // Each request leaves a function here that resolves its answer, so the test decides when the
    // server replies.
    const answers: Array<() => void> = [];
    server.saveAnswer = () =>
      new Promise((resolve) =>
        answers.push(() => resolve(new Success(new SaveItemResponse({ message: "ok" })))),
      );
    // None of the three is awaited, so all are under way together. Awaiting the first here would
    // block forever, because its answer is released further down.
    const saving = repository.saveItem("b", "u1");
    const unsaving = repository.deleteItem("b", "u1");
    const other = repository.saveItem("c", "u1");
    // Another item does not wait; the same item's delete waits for the save's answer.
    await vi.waitFor(() => expect(server.calls).toEqual(["POST b u1", "POST c u1"]));
    // The published set does not wait for the server: "b" is already gone again and "c" is in,
    // although no request has been answered.
    await vi.waitFor(() => expect(published.at(-1)).toEqual(["a", "c"]));
    // waitFor stops at the first match and cannot show that something stays absent. The pause
    // gives a DELETE sent too early time to appear before calls are compared again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.calls).toEqual(["POST b u1", "POST c u1"]);
    // splice empties the list before the answers run, so the delete's own answer, added later, is
    // the first entry for the shift below.
    for (const answer of answers.splice(0)) answer();
    await Promise.all([saving, other]);
    await vi.waitFor(() => expect(server.calls).toEqual(["POST b u1", "POST c u1", "DELETE b u1"]));
    answers.shift()?.();
    await unsaving;
    expect(await storedIds("u1")).toEqual(["a", "c"]);
  });

  it.each([
    ["an empty id", "", "u1"],
    ["a dot id", ".", "u1"],
    ["a dot-dot id", "..", "u1"],
    ["an encoded dot-dot id", "%2e%2E", "u1"],
    ["the guest", "a", "guest_user"],
    ["an empty uid", "a", ""],
  ])("%s sends nothing and changes nothing", async (_, id, uid) => {
    // The record and the read before the snapshot give each case something to lose: "k" must
    // survive and nothing new may be published. URL parsers treat "%2e%2E" as "..", hence the
    // encoded case beside the plain one.
    await store(uid, ["k"]);
    await repository.getSavedItemIds(uid);
    const before = [...published];
    expect(await repository.saveItem(id, uid)).toBeInstanceOf(Failure);
    expect(await repository.deleteItem(id, uid)).toBeInstanceOf(Failure);
    expect(server.calls).toEqual([]);
    expect(published).toEqual(before);
    expect(await storedIds(uid)).toEqual(["k"]);
  });

  it("the guest's reads answer its local set or the empty set without a request", async () => {
    expect(valueIn(await repository.getSavedItemIds("guest_user"))).toEqual(new Set());
    expect(valueIn(await repository.isItemSaved("guest_user", "a"))).toBe(false);
    expect(valueIn(await repository.getSavedItems("guest_user", 0)).mediaItems).toEqual([]);
    // The switch is checked as well, because for a signed-in user it fetches the ids.
    await repository.switchUser("guest_user");
    expect(server.calls).toEqual([]);
  });
});

describe("one page of saved items", () => {
  it("page 0 of 1 replaces the stored list; page 0 of 3 keeps the later pages' ids", async () => {
    await store("u1", ["old"]);
    server.pages.set("u1", [["a"]]);
    await repository.getSavedItems("u1", 0);
    // With a total of 1 the page is the whole list, so an id it lacks, "old", is no longer saved.
    expect(await storedIds("u1")).toEqual(["a"]);

    await store("u2", ["c", "e"]);
    server.pages.set("u2", [["a", "c"], ["d"], ["e"]]);
    await repository.getSavedItems("u2", 0);
    // The page brings "a" and "c"; "c" is already stored, so only "a" is appended. "e" stays
    // because it may be on a later page, as here on page 2.
    expect(await storedIds("u2")).toEqual(["c", "e", "a"]);
    await repository.getSavedItems("u2", 1);
    // Page 1 holds "d", which is not added: later pages do not change the record.
    expect(await storedIds("u2")).toEqual(["c", "e", "a"]);
    expect(published).toEqual([[]]); // pages are not published
  });

  it("page 0 asks only after a delayed save is answered, and keeps its id", async () => {
    await store("u1", ["a"]);
    server.pages.set("u1", [["a"]]);
    let answer: (result: ResultAPI<SaveItemResponse>) => void = () => {};
    server.saveAnswer = () => new Promise((resolve) => (answer = resolve));
    const saving = repository.saveItem("b", "u1");
    await vi.waitFor(() => expect(server.calls).toEqual(["POST b u1"]));
    const page = repository.getSavedItems("u1", 0);
    // The page request must still be waiting after this pause. Sent now, it could return a list
    // without "b" and overwrite the save.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(server.calls).toEqual(["POST b u1"]);
    server.pages.set("u1", [["b", "a"]]);
    answer(new Success(new SaveItemResponse({ message: "ok" })));
    await saving;
    expect(valueIn(await page).mediaItems.map((item) => item.id)).toEqual(["b", "a"]);
    expect(server.calls).toEqual(["POST b u1", "GET u1 0"]);
    // The save alone would give "a", "b". The order "b", "a" shows that the page, the only one,
    // replaced the stored list.
    expect(await storedIds("u1")).toEqual(["b", "a"]);
  });

  it("a page 0 answered after a save began stores nothing", async () => {
    await store("u1", ["a"]);
    server.pages.set("u1", [["a"]]);
    let release: () => void = () => {};
    server.pageDelay = () => new Promise((resolve) => (release = () => resolve()));
    const page = repository.getSavedItems("u1", 0);
    await vi.waitFor(() => expect(server.calls).toEqual(["GET u1 0"]));
    // Only later requests go through at once; the page already asked for still waits for release.
    server.pageDelay = async () => undefined;
    const saving = repository.saveItem("b", "u1");
    await vi.waitFor(() => expect(server.calls).toEqual(["GET u1 0", "POST b u1"]));
    release();
    await Promise.all([page, saving]);
    // The held answer is older than the save and lists only "a". Storing it as page 0 of 1 would
    // have dropped "b".
    expect(await storedIds("u1")).toEqual(["a", "b"]);
  });
});

describe("switching users", () => {
  it("publishes an empty set and then the new user's ids; the same uid again does nothing", async () => {
    server.pages.set("u1", [["a"]]);
    await repository.switchUser("u1");
    await repository.switchUser("u1");
    // The set was empty before the switch, so no second empty entry appears. The guest switch
    // below does add one, since it replaces "a".
    expect(published).toEqual([[], ["a"]]);
    await repository.switchUser("guest_user");
    expect(published).toEqual([[], ["a"], []]);
    expect(server.calls).toEqual(["GET u1 0"]);
  });

  it("Saved Items keeps its page 0 when the user's set arrives after the switch's empty one; a save still reloads it", async () => {
    server.pages.set("u1", [["a", "b"]]);
    let answerIdFetch: () => void = () => undefined;
    // The promise's resolver is kept outside, so the id fetch ends only when the test says so. The
    // call is recorded before the delay is chosen, so the first GET sees a length of 1 and waits,
    // and the page's GET sees 2 and does not.
    const idFetch = new Promise<void>((resolve) => {
      answerIdFetch = resolve;
    });
    // The switch's id fetch answers late; the page's own requests at once.
    server.pageDelay = () => (server.calls.length === 1 ? idFetch : Promise.resolve());
    const switching = repository.switchUser("u1");
    await vi.waitFor(() => expect(server.calls).toEqual(["GET u1 0"]));
    const bloc = new SavedItemsBloc(repository, { currentUser: new User({ uid: "u1" }) });
    bloc.add(new PageLoaded());
    await vi.waitFor(() => expect(bloc.state.mediaItems).toHaveLength(2));
    answerIdFetch();
    await switching;
    // Gives the bloc a turn to react to the late set. A needless reload would show up as a third
    // GET in the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(published).toEqual([[], ["a", "b"]]);
    expect(server.calls).toEqual(["GET u1 0", "GET u1 0"]);

    await repository.saveItem("c", "u1");
    // The last GET is the bloc loading its page again after the save, in contrast to the late set,
    // which caused none.
    await vi.waitFor(() => expect(server.calls).toEqual(["GET u1 0", "GET u1 0", "POST c u1", "GET u1 0"]));
  });
});
