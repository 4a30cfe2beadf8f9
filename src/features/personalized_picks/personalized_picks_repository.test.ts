/*
 * Runs the real repository, storage facade, mapper, REST classes and an in-memory database against
 * a local sample backend, with fakes for saved items, trending titles and opened reviews. `setup`
 * builds a fresh set for each test under a random scope, which names the database and separates
 * the backend's settings and request log. Tests seed a stored session or an opened review, call
 * the repository, then compare its result with what was stored and which requests arrived. Time
 * comes from the shared `clock`, so session age is exact.
 */
import axios from "axios";
import { BehaviorSubject } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiFailedException, RequestCancelledException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { LastReviewAccess } from "#/features/last_reviews/model/last_review_access";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import { SaveItemResponse } from "#/features/saved_items/model/saved_items";
import type { SavedItemsRepository } from "#/features/saved_items/repository/saved_items_repository";
import { TrendingContentItem } from "#/features/trending_content/model/trending_content_item";
import { TrendingContentResults } from "#/features/trending_content/model/trending_content_results";
import type { TrendingContentRepository } from "#/features/trending_content/repository/trending_content_repository";
import type { ObjectDatabase } from "#/platform/database/object_database";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import { type RunningBackend, startBackend } from "../../../sample-backend/server";
import { PersonalizedPicksLocalDataSource } from "./data_source/personalized_picks_local_data_source";
import { PersonalizedPicksRestDataSource } from "./data_source/personalized_picks_rest_data_source";
import type { RealmPersonalizedPick } from "./data_source/realm/realm_personalized_picks";
import type { PersonalizedPicksDto } from "./dto/personalized_picks_dto";
import { PersonalizedPicksRequestDto, picksEngine } from "./dto/personalized_picks_request_dto";
import {
  type OpenedReviewsStore,
  PersonalizedPicksStorageFacade,
} from "./facade/personalized_picks_storage_facade";
import { PersonalizedPicksMapper } from "./mapper/personalized_picks_mapper";
import {
  PersonalizedFetchResult,
  PersonalizedFetchResultError,
  TrendingFallbackResult,
} from "./model/personalized_picks_fetch_result";
import {
  PersonalizedPicksRepositoryImpl,
  parseRecommendedAge,
} from "./repository/personalized_picks_repository_impl";
import { PersonalizedPicksRestClient } from "./rest_client/personalized_picks_rest_client";

/**
 * Neither base ends in a slash, because the mapper joins base and path as they are.
 */
const imageBase = "https://files.example/sites/default/files";
const reviewBase = "https://api.example/consumer/v1";
const start = new Date("2026-05-01T08:00:00Z");
/**
 * Seven days in milliseconds: 7 × 24 × 3600 × 1000.
 */
const week = 604_800_000;

let backend: RunningBackend;
// One backend serves all tests here; the scope in each request's query keeps them apart.
beforeAll(async () => {
  backend = await startBackend(0);
});
afterAll(() => backend.close());

/**
 * Logs reads, saves, deletes and user switches with their ids, so a test can prove that a call did
 * or did not happen. The stream and the current set share one subject and cannot disagree.
 */
class FakeSavedItems {
  readonly ids = new BehaviorSubject<ReadonlySet<string>>(new Set());
  readonly calls: string[] = [];
  get savedItemIdsStream() {
    return this.ids.asObservable();
  }
  get currentSavedItemIds() {
    return this.ids.value;
  }
  async getSavedItemIds(uid: string): Promise<ResultAPI<ReadonlySet<string>>> {
    this.calls.push(`get ${uid}`);
    return new Success(this.ids.value);
  }
  async saveItem(id: string, uid: string): Promise<ResultAPI<SaveItemResponse>> {
    this.calls.push(`save ${id} ${uid}`);
    return new Success(new SaveItemResponse({ message: "ok" }));
  }
  async deleteItem(id: string, uid: string): Promise<ResultAPI<SaveItemResponse>> {
    this.calls.push(`delete ${id} ${uid}`);
    return new Success(new SaveItemResponse({ message: "ok" }));
  }
  async switchUser(uid: string): Promise<void> {
    this.calls.push(`switch ${uid}`);
  }
}

/**
 * The poster sits under "/product-images/" on a foreign host, so the mapper is expected to move it
 * onto `imageBase`.
 */
const trendingItem = (id: number) =>
  new TrendingContentItem({
    title: `Trend ${id}`,
    id,
    posterUrl: `https://cdn.example/styles/x/public/product-images/${id}.svg`,
    recommendedAge: 8,
    rating: 4,
    count: 1,
  });

class FakeTrending {
  calls = 0;
  result: ResultAPI<TrendingContentResults> = new Success(
    new TrendingContentResults({
      datetime: start,
      numberOfItems: 2,
      items: [trendingItem(1), trendingItem(2)],
    }),
  );
  async getTrendingContent() {
    this.calls++;
    return this.result;
  }
}

class FakeOpened implements OpenedReviewsStore {
  history = new Map<string, LastReviewAccess[]>();
  async getLastOpenedReviews(uid: string) {
    return this.history.get(uid) ?? [];
  }
  /**
   * Clears the guest's history alone; the histories of signed-in users stay.
   */
  async clearLastOpenedReviews() {
    this.history.delete("guest_user");
  }
}

interface Setup {
  repository: PersonalizedPicksRepositoryImpl;
  local: PersonalizedPicksLocalDataSource;
  db: ObjectDatabase;
  saved: FakeSavedItems;
  trending: FakeTrending;
  opened: FakeOpened;
  control(body: object): Promise<unknown>;
  requests(): Promise<Record<string, unknown>[]>;
  rawRequests(): Promise<string[]>;
}

/**
 * The classes under test receive `() => clock` and read it at each call, so assigning a new date
 * takes effect at once.
 */
let clock: Date;
let t: Setup;

async function setup(): Promise<Setup> {
  // A random name gives each test its own database and its own backend log, so nothing carries
  // over from an earlier test.
  const scope = `picks-${Math.random()}`;
  const db = await openInMemoryDatabase({ name: scope, objectTypes: schemaObjectList() });
  const local = new PersonalizedPicksLocalDataSource(db, null, () => clock);
  const opened = new FakeOpened();
  const saved = new FakeSavedItems();
  const trending = new FakeTrending();
  const rest = new PersonalizedPicksRestDataSource(
    new PersonalizedPicksRestClient(
      axios.create({ baseURL: `${backend.url}/recommendations`, params: { scope } }),
    ),
  );
  const repository = new PersonalizedPicksRepositoryImpl({
    storage: new PersonalizedPicksStorageFacade(local, opened, () => clock),
    rest,
    mapper: new PersonalizedPicksMapper(imageBase, reviewBase),
    savedItems: saved as unknown as SavedItemsRepository,
    trending: trending as unknown as TrendingContentRepository,
    logger: null,
    now: () => clock,
  });
  const url = (path: string) => `${backend.url}${path}?scope=${scope}`;
  return {
    repository,
    local,
    db,
    saved,
    trending,
    opened,
    // Changes how the backend answers for this scope alone; await it before the call it should
    // affect.
    control: (body) => fetch(url("/__backend/feed/control"), { method: "PUT", body: JSON.stringify(body) }),
    requests: async () =>
      (
        (await (await fetch(url("/__backend/feed/recommendations"))).json()) as {
          requests: Record<string, unknown>[];
        }
      ).requests,
    // Goes through the outer `t`, so it works only once `setup` has returned and been assigned.
    // Stringifying the parsed body keeps its key order, which lets a test compare the order in
    // which keys were sent.
    rawRequests: async () => (await t.requests()).map((body) => JSON.stringify(body)),
  };
}

/**
 * A review aged "10"; two years are added, so its upper age is 12, as in the stored sessions
 * below.
 */
const source = new LastReviewAccess("1001", "2003", "The Source", "10");

/** A stored session of `count` picks whose first `viewed` are viewed. */
function storedPick(i: number, uid: string, viewed: boolean): RealmPersonalizedPick {
  // Stored nids start at 9000, so a first pick with nid "9000" shows that a session was resumed
  // rather than replaced.
  return {
    id: `${9000 + i} - ${uid}`,
    nid: String(9000 + i),
    title: `Stored ${i}`,
    reviewPath: `/reviews/${9000 + i}`,
    parentsNeedToKnow: "",
    oneLiner: "",
    recommendedAge: 8,
    rating: 4,
    imagePath: `/posters/${9000 + i}.svg`,
    isViewed: viewed,
    position: i,
  };
}

async function storeSession(
  uid: string,
  count: number,
  viewed: number,
  fetchCount: number,
  updatedAt = clock,
) {
  // Writes directly to the local store of the current `t`, past the repository and without a
  // request. The default `updatedAt` is the clock at the time of the call, which makes the session
  // fresh.
  await t.local.saveSession(
    {
      id: `${uid}_The Source`,
      uid,
      sourceTitle: "The Source",
      sourceNid: "2003",
      sourceUpperAgeRating: 12,
      picks: Array.from({ length: count }, (_, i) => storedPick(i, uid, i < viewed)),
      fetchCount,
      createdAt: updatedAt,
      updatedAt,
    },
    uid,
  );
}

/**
 * A cast for reading picks and start index; it does not check that the result is a personalised
 * one.
 */
const personalized = (result: unknown) => result as PersonalizedFetchResult;
const nids = (picks: readonly { nid: string }[]) => picks.map((p) => p.nid);

// User 1001 has one opened review in every test; other uids have no history unless a test adds
// one.
beforeEach(async () => {
  clock = start;
  t = await setup();
  t.opened.history.set("1001", [source]);
});

describe("resuming a stored session", () => {
  // What matters is how many picks are left. At fetch count 1, 10 picks with 4 viewed leave 6 and
  // need no request, while 5 viewed leave 5 and trigger a top-up to 20. At fetch count 2 no top-up
  // remains: 20 with 12 viewed leave 8 and resume, but 13 viewed leave 7 and a new session of 10
  // replaces them. Resumed rows expect a start index one above the viewed count.
  it.each([
    // picks, viewed, fetch count, resumed, startIndex, requests, picks after
    [10, 4, 1, true, 5, 0, 10],
    [10, 5, 1, true, 6, 1, 20],
    [10, 8, 1, true, 9, 1, 20],
    [10, 10, 1, false, 0, 1, 10],
    [20, 12, 2, true, 13, 0, 20],
    [20, 13, 2, false, 0, 1, 10],
  ])(
    "%i picks with %i viewed at fetch count %i: resumed %s at %i, %i requests",
    async (count, viewed, fetchCount, resumed, startIndex, requests, after) => {
      await storeSession("1001", count, viewed, fetchCount);
      const result = personalized(await t.repository.fetchPersonalizedPicks("1001"));
      expect(result.startIndex).toBe(startIndex);
      expect(result.picks).toHaveLength(after);
      expect(result.picks[0]?.nid === "9000").toBe(resumed);
      const sent = await t.requests();
      expect(sent).toHaveLength(requests);
      // A top-up excludes the stored titles; a new session excludes none.
      if (requests > 0)
        expect((sent[0]?.parameters as { exclude?: string[] } | undefined)?.exclude?.length).toBe(
          resumed ? count : 0,
        );
      const stored = await t.local.getSession("1001");
      // A resumed session that was topped up moves to 2, one resumed without a request keeps its
      // count, and a new session starts at 1.
      expect(stored?.fetchCount).toBe(resumed ? (requests > 0 ? 2 : fetchCount) : 1);
    },
  );

  // The limit is inclusive: an age of exactly 604,800,000 ms still resumes, and 1000 ms more does
  // not. With 2 of 10 viewed, nothing but age can end the session.
  it.each([
    ["exactly seven days", 0, true],
    ["seven days and one second", 1000, false],
  ])("a session last updated %s ago is resumed: %s", async (_, extra, resumed) => {
    await storeSession("1001", 10, 2, 1, new Date(start.getTime() - week - extra));
    const result = personalized(await t.repository.fetchPersonalizedPicks("1001"));
    expect(result.picks[0]?.nid === "9000").toBe(resumed);
  });

  it("a stored session without picks is not resumed: a new one replaces it", async () => {
    // Zero of zero picks viewed, in a fresh session: neither age nor viewed picks explain the
    // replacement, just the empty list.
    await storeSession("1001", 0, 0, 1);
    const result = personalized(await t.repository.fetchPersonalizedPicks("1001"));
    expect(result.picks).toHaveLength(10);
    expect(result.startIndex).toBe(0);
  });
});

describe("new sessions and top-ups", () => {
  it("without an opened review gives the trending picks, with no recommendations request, and loads the saved set", async () => {
    // User 1002 has no opened review, so there is no title to base a request on.
    const result = await t.repository.fetchPersonalizedPicks("1002");
    expect(result).toBeInstanceOf(TrendingFallbackResult);
    const picks = (result as TrendingFallbackResult).picks;
    expect(picks.map((p) => [p.id, p.imageUrl, p.reviewUrl])).toEqual([
      ["1 - 1002", `${imageBase}/product-images/1.svg`, ""],
      ["2 - 1002", `${imageBase}/product-images/2.svg`, ""],
    ]);
    expect(await t.requests()).toEqual([]);
    expect(t.saved.calls).toContain("switch 1002");
    // With trending as the last resort, its failure is passed on as an error result that holds the
    // same exception.
    t.trending.result = new Failure(new ApiFailedException());
    expect(await t.repository.fetchPersonalizedPicks("1002")).toEqual(
      new PersonalizedFetchResultError(new ApiFailedException()),
    );
  });

  it("asks for titles like the review opened last, stores a first batch without repeats, and tops up with positions following on", async () => {
    // Makes the backend repeat titles, so the uniqueness checks below have something to catch.
    await t.control({ recommendations: "repeat" });
    const first = personalized(await t.repository.fetchPersonalizedPicks("1001"));
    expect([first.sourceTitle, first.sourceNid, first.startIndex]).toEqual(["The Source", "2003", 0]);
    expect(new Set(nids(first.picks)).size).toBe(first.picks.length);
    expect(first.picks[0]?.id).toBe(`${first.picks[0]?.nid} - 1001`);
    expect(first.picks[0]?.imageUrl).toBe(`${imageBase}/posters/${first.picks[0]?.nid}.png`);
    expect(first.picks[0]?.reviewUrl).toBe(`${reviewBase}/reviews/${first.picks[0]?.nid}`);
    const more = await t.repository.fetchNextBatch();
    expect(more.length).toBeGreaterThan(0);
    // Also unique across both batches: the combined set is as large as the two lists together.
    expect(new Set([...nids(first.picks), ...nids(more)]).size).toBe(first.picks.length + more.length);
    const stored = await t.local.getSession("1001");
    // Each stored position equals its index, so the second batch continues where the first ended
    // instead of restarting at 0.
    expect(stored?.picks.map((p) => p.position)).toEqual(stored?.picks.map((_, i) => i));
    expect(stored?.fetchCount).toBe(2);
    // The fetch count is already 2, so a further top-up gives no picks and sends nothing. The log
    // stays at two requests, one for the session and one for its top-up.
    expect(await t.repository.fetchNextBatch()).toEqual([]);
    expect(await t.requests()).toHaveLength(2);
  });

  it("a top-up that finds only stored titles keeps the fetch count at 1, and a later one may succeed", async () => {
    await t.repository.fetchPersonalizedPicks("1001");
    await t.control({ recommendations: "storedOnly" });
    expect(await t.repository.fetchNextBatch()).toEqual([]);
    // A top-up without new titles does not use up the session's one top-up; counting it would make
    // the later attempt return nothing.
    expect((await t.local.getSession("1001"))?.fetchCount).toBe(1);
    await t.control({ recommendations: "ok" });
    expect((await t.repository.fetchNextBatch()).length).toBeGreaterThan(0);
  });

  it("two top-ups at once make one request and share its picks", async () => {
    await t.repository.fetchPersonalizedPicks("1001");
    // The delay keeps the first top-up's request open while the second call arrives; without it
    // the two might not overlap.
    await t.control({ recommendationDelaysMs: [50] });
    const [a, b] = await Promise.all([t.repository.fetchNextBatch(), t.repository.fetchNextBatch()]);
    expect(a).toEqual(b);
    expect(a.length).toBeGreaterThan(0);
    // One request for the first batch and one shared by both top-ups. The stored total of 10 plus
    // one batch shows that the shared picks were written once.
    expect(await t.requests()).toHaveLength(2);
    expect((await t.local.getSession("1001"))?.picks).toHaveLength(10 + a.length);
  });

  it("a failing request stores nothing and gives the empty result", async () => {
    await t.control({ recommendations: "fail" });
    // `toBe` checks for the shared `empty` instance itself, not merely for equal content.
    expect(await t.repository.fetchPersonalizedPicks("1001")).toBe(PersonalizedFetchResult.empty);
    expect(await t.local.getSession("1001")).toBeNull();
  });

  it("a cleared or replaced session leaves none of its picks behind", async () => {
    // All 10 viewed at fetch count 2, so the next fetch must start a new session.
    await storeSession("1001", 10, 10, 2);
    await t.repository.fetchPersonalizedPicks("1001"); // replaces the worked-through session
    const picks = t.db.table<{ id: string }>("RealmPersonalizedPick");
    // The old picks' ids run from "9000 - 1001" to "9009 - 1001", so the prefix "900" matches any
    // that stayed behind.
    expect((await picks.getAll()).some((p) => p.id.startsWith("900"))).toBe(false);
    await t.local.clearSession("1001");
    // Picks, sessions and user records live in separate tables, so clearing one session has to
    // empty all three here.
    expect(await picks.getAll()).toEqual([]);
    expect(await t.db.table("RealmPersonalizedPicksSession").getAll()).toEqual([]);
    expect(await t.db.table("RealmUserPersonalizedPicksRecord").getAll()).toEqual([]);
  });
});

describe("the request and the answer", () => {
  // Age "10" gives 10 + 2 = 12; a missing age falls back to 15.
  it.each([
    ["10", 12],
    [null, 15],
  ])(
    "the request for a review aged %s asks for max_age %i, every key written in order",
    async (age, maxAge) => {
      t.opened.history.set("1001", [new LastReviewAccess("1001", "2003", "The Source", age)]);
      await t.repository.fetchPersonalizedPicks("1001");
      // Compared as text, so key order and the explicit nulls count too; an object comparison
      // would miss a change of order.
      expect(await t.rawRequests()).toEqual([
        `{"engine":{"service":"openai","model":"gpt-4.1-nano-2025-04-14"},"parameters":{"limit":10,"max_age":${maxAge},"curious_about":null,"will_consume":null,"more_like":["The Source"],"liked":null,"disliked":null,"exclude":[]}}`,
      ]);
    },
  );

  // Two years are added and the result is capped at 15: "12" gives 14, while "16" would give 18
  // and becomes 15. Leading digits are enough, so "14+" reads as 14, but "a12" has none and gives
  // null. "0" gives 2, so zero must not be treated as missing.
  it.each([
    ["12", 14],
    ["0", 2],
    ["16", 15],
    ["14+", 15],
    ["a12", null],
    ["", null],
    [null, null],
  ])("the recommended age %s gives the upper age %s", (text, upper) => {
    expect(parseRecommendedAge(text)).toBe(upper);
  });

  // Replaces the transport with an adapter that returns `data` at once, so the real client and
  // data source decode an answer without any network.
  const answering = (data: unknown) =>
    new PersonalizedPicksRestDataSource(
      new PersonalizedPicksRestClient(
        axios.create({
          adapter: async (config) => ({ data, status: 200, statusText: "OK", headers: {}, config }),
        }),
      ),
    ).getPersonalizedPicks(
      new PersonalizedPicksRequestDto(picksEngine, { limit: 10, maxAge: 15, moreLike: ["x"], exclude: [] }),
    );
  const pickJson = {
    node_id: 123.0,
    title: "T",
    path: "/reviews/123",
    need_to_know: "",
    one_liner: "",
    age_recommendation: 8.7,
    star_rating: 4,
    image_path: "/p.svg",
  };

  // 123.0 and 123 are the same number in JavaScript, so the nid has no decimal part. The age 8.7
  // is cut to 8, not rounded to 9.
  it("reads [] as no picks, 123.0 as the nid 123, and fails the whole answer for one pick without a key", async () => {
    expect(await answering([])).toEqual(new Success([]));
    const one = (await answering([pickJson])) as Success<PersonalizedPicksDto[]>;
    const dto = one.value[0] as PersonalizedPicksDto;
    const pick = new PersonalizedPicksMapper(imageBase, reviewBase).mapPersonalizedPicksFromDto(dto, "u");
    expect([pick.nid, pick.id, pick.recommendedAge]).toEqual(["123", "123 - u", 8]);
    // Copies the pick without its `image_path`; the unused value goes to `_`.
    const { image_path: _, ...withoutImage } = pickJson;
    // The first pick is complete, yet the whole answer fails: a faulty pick is not skipped.
    expect(await answering([pickJson, withoutImage])).toBeInstanceOf(Failure);
    // The answer must be a bare list; the same list wrapped in an object is refused.
    expect(await answering({ picks: [] })).toBeInstanceOf(Failure);
  });

  // Everything from "/product-images/" on is kept, query included, and what comes before it is
  // replaced by the base. Null tells the caller to use the poster's own address.
  it("moves a trending poster under /product-images/ onto the file store and keeps any other", () => {
    const mapper = new PersonalizedPicksMapper(imageBase, reviewBase);
    expect(
      mapper.composeImageUrlFromTrendingItem(
        "https://x.example/s/styles/big/public/product-images/a/b.jpg?v=1",
      ),
    ).toBe(`${imageBase}/product-images/a/b.jpg?v=1`);
    expect(mapper.composeImageUrlFromTrendingItem("https://x.example/poster.jpg")).toBeNull();
  });
});

describe("saving and switching users", () => {
  it("a guest's save fails without reaching the store; a signed-in user's saved pick is unsaved", async () => {
    // The fetch comes first because it tells the repository whose picks these are; the save itself
    // names no user.
    await t.repository.fetchPersonalizedPicks("guest_user");
    const guest = await t.repository.updatePickIsSaved("2001", false);
    expect((guest as Failure<unknown>).exception).toBeInstanceOf(RequestCancelledException);
    expect(t.saved.calls.filter((c) => c.startsWith("save") || c.startsWith("delete"))).toEqual([]);
    await t.repository.fetchPersonalizedPicks("1001");
    // The flag is the state before the change, so true means already saved and leads to a delete,
    // made for 1001, the uid fetched last.
    expect(await t.repository.updatePickIsSaved("2001", true)).toBeInstanceOf(Success);
    expect(t.saved.calls).toContain("delete 2001 1001");
  });

  it("a switch to or from the guest drops the guest's session and history; one between two accounts keeps both", async () => {
    await storeSession("guest_user", 10, 0, 1);
    await storeSession("1001", 10, 0, 1);
    t.opened.history.set("guest_user", [source]);
    // The arguments are the next uid, then the previous one. No guest is involved here, so the
    // guest's session must survive.
    await t.repository.prepareForUserSwitch("1002", "1001");
    expect(await t.local.getSession("guest_user")).not.toBeNull();
    await t.repository.prepareForUserSwitch("1001", "guest_user");
    expect(await t.local.getSession("guest_user")).toBeNull();
    expect(t.opened.history.has("guest_user")).toBe(false);
    // Leaving the guest drops the guest's data alone; the session stored for 1001 is still there
    // to resume.
    expect(await t.local.getSession("1001")).not.toBeNull();
    // The saved items follow both switches, whether or not a guest takes part.
    expect(t.saved.calls.filter((c) => c.startsWith("switch"))).toEqual(["switch 1002", "switch 1001"]);
  });
});
