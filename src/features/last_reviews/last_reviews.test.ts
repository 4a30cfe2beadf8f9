/*
 * Checks how opened reviews become a short per-user history, through the in-memory queue, the
 * tracker and the repository over a real in-memory database. The tracker feeds the queue, stores
 * its content under the uid and publishes it as an analytics property. In the database a record
 * per user links entries by composite key, so the tests look at both tables. Database, clock,
 * logger and tracker are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import type { ObjectDatabase } from "#/platform/database/object_database";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { LastReviewAccessRealmMapper } from "./mapper/last_review_access_realm_mapper";
import { guestUserId, LastReviewAccess } from "./model/last_review_access";
import type { LastReviewAccessRealm, UserLastReviewAccessRecord } from "./model/last_review_access_realm";
import {
  LastReviewsRealmRepository,
  recentHistoryWindowMs,
} from "./repository/last_reviews_realm_repository";
import { LastReviewsQueue } from "./tracker/last_reviews_queue";
import { LastReviewsTracker } from "./tracker/last_reviews_tracker";

/**
 * Keeps the user properties in call order, so at(-1) is the latest value; events are ignored.
 */
class RecordingAnalytics implements AnalyticsService {
  readonly properties: Array<[string, string | null]> = [];
  async logEvent(): Promise<void> {}
  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.properties.push([name, value]);
  }
}

const review = (id: string) => ({ id, title: `Title ${id}`, recommendedAge: "8+" });

let db: ObjectDatabase;
let clock: Date;
let logger: RecordingLogger;
let repository: LastReviewsRealmRepository;
let analytics: RecordingAnalytics;
let tracker: LastReviewsTracker;

beforeEach(async () => {
  // The random name gives a test its own database, apart from those of earlier tests.
  db = await openInMemoryDatabase({ name: `last-${Math.random()}`, objectTypes: schemaObjectList() });
  clock = new Date("2026-05-01T10:00:00Z");
  logger = new RecordingLogger();
  // Time comes from the clock variable, which makes the one-week window exact to the millisecond.
  repository = new LastReviewsRealmRepository(db, new LastReviewAccessRealmMapper(), logger, () => clock);
  analytics = new RecordingAnalytics();
  tracker = new LastReviewsTracker(repository, new LastReviewsQueue(), () => analytics, logger);
});

const records = () => db.table<UserLastReviewAccessRecord>("UserLastReviewAccessRecord");
const entries = () => db.table<LastReviewAccessRealm>("LastReviewAccessRealm");

describe("LastReviewsQueue", () => {
  it("keeps each review once, newest last, at most five", () => {
    const queue = new LastReviewsQueue();
    expect(queue.toAnalyticsStringValue()).toBe("");
    // Opening A again moves it to the end instead of adding it twice, which gives "B;A;". The five
    // ids that follow push both out.
    for (const id of ["A", "B", "A"]) queue.addOpenedReview(new LastReviewAccess("u", id, id));
    expect(queue.toAnalyticsStringValue()).toBe("B;A;");
    for (const id of ["1", "2", "3", "4", "5"]) queue.addOpenedReview(new LastReviewAccess("u", id, id));
    expect(queue.toAnalyticsStringValue()).toBe("1;2;3;4;5;");
    expect(queue.toString()).toContain("LastReviewAccess(uid: u, nid: 1, title: 1, recommendedAge: null);");
  });
});

describe("LastReviewsTracker", () => {
  it("stores the history under the user, sets the property, and deletes dropped entries", async () => {
    await tracker.initialize("77");
    // Six reviews exceed the limit of five, so review 1 drops out and its stored entry goes with
    // it.
    for (const id of ["1", "2", "3", "4", "5", "6"]) await tracker.trackReviewOpened(review(id), "77");
    expect(analytics.properties.at(-1)).toEqual(["last_reviews", "2;3;4;5;6;"]);
    const record = await records().get("77");
    expect(record?.reviewHistory).toEqual(["2 - 77", "3 - 77", "4 - 77", "5 - 77", "6 - 77"]);
    expect(await entries().get("1 - 77")).toBeUndefined();
    expect(await entries().get("6 - 77")).toMatchObject({
      uid: "77",
      nid: "6",
      title: "Title 6",
      recommendedAge: "8+",
    });

    // A fresh tracker and queue over the same repository act as an app restart: the history can
    // only come from the database. Reopening 2 then turns 2;3;4;5;6 into 3;4;5;6;2.
    const restarted = new LastReviewsTracker(repository, new LastReviewsQueue(), () => analytics, logger);
    await restarted.initialize("77");
    await restarted.trackReviewOpened(review("2"), "77");
    expect(analytics.properties.at(-1)?.[1]).toBe("3;4;5;6;2;");
  });

  it("gives a guest after a sign-out the guest's own history, not the user's", async () => {
    await tracker.initialize("77");
    await tracker.trackReviewOpened(review("1"), "77");
    // No initialize call for the guest: the change of uid alone must replace the queue's content,
    // or review 1 would leak into the guest's history.
    await tracker.trackReviewOpened(review("2"), guestUserId);
    expect(analytics.properties.at(-1)?.[1]).toBe("2;");
    expect((await records().get(guestUserId))?.reviewHistory).toEqual(["2 - guest_user"]);
    expect((await records().get("77"))?.reviewHistory).toEqual(["1 - 77"]);
  });

  it("tracks a review opened while the history loads on top of that history", async () => {
    await repository.updateLastOpenedReviews([new LastReviewAccess("77", "9", "Nine")], "77");
    // Deliberately not awaited, so the review is opened while the load is pending. Tracking has to
    // wait for it, or the stored 9 would be lost.
    const loading = tracker.initialize("77");
    const tracking = tracker.trackReviewOpened(review("1"), "77");
    await Promise.all([loading, tracking]);
    expect((await records().get("77"))?.reviewHistory).toEqual(["9 - 77", "1 - 77"]);
  });

  it("keeps an entry that another history still links", async () => {
    await repository.updateLastOpenedReviews([new LastReviewAccess("77", "9", "Nine")], "77");
    // The entry carries uid 77, so its key is "9 - 77" in both records. It may be deleted once
    // neither 77 nor 88 links it.
    await repository.updateLastOpenedReviews([new LastReviewAccess("77", "9", "Nine")], "88");
    await repository.updateLastOpenedReviews([], "77");
    expect(await entries().get("9 - 77")).toBeDefined();
    await repository.updateLastOpenedReviews([], "88");
    expect(await entries().get("9 - 77")).toBeUndefined();
  });

  it("still stores when the analytics property fails", async () => {
    // A rejected property update is logged and must not stop the write to the database.
    analytics.setUserProperty = () => Promise.reject(new Error("down"));
    await tracker.trackReviewOpened(review("1"), "77");
    expect(logger.messages(Level.error)).toContain(
      "Error updating last_reviews user property in the Analytics Service.",
    );
    expect((await records().get("77"))?.reviewHistory).toEqual(["1 - 77"]);
  });
});

describe("LastReviewsRealmRepository", () => {
  it("picks the most recently used non-empty history of the past week", async () => {
    // Writes a record directly, last updated ageMs before the clock.
    const put = (uid: string, ageMs: number, history: string[]) =>
      records().put({ uid, reviewHistory: history, lastUpdated: new Date(clock.getTime() - ageMs) });
    // An age of exactly the window is already too old, while one second less still counts. The
    // empty record is the newest of all but has no reviews to offer.
    await put("old", recentHistoryWindowMs, ["1 - old"]);
    await put("empty", 0, []);
    expect(await repository.getMostRecentUserWithReviews()).toBeNull();
    await put("young", recentHistoryWindowMs - 1000, ["1 - young"]);
    await put("younger", 5000, ["1 - younger"]);
    expect(await repository.getMostRecentUserWithReviews()).toBe("younger");
    await entries().put({ id: "1 - young", uid: "young", nid: "1", title: "One" });
    expect(await repository.getLastOpenedReviews("young")).toEqual([
      new LastReviewAccess("young", "1", "One"),
    ]);
    // Reading a history counts as using it: young was almost a week old, yet after the read it
    // beats younger, which is five seconds old.
    expect(await repository.getMostRecentUserWithReviews()).toBe("young");
  });

  it("reads an entry without its required keys as no history, and logs it", async () => {
    await records().put({ uid: "77", reviewHistory: ["1 - 77"], lastUpdated: clock });
    // The title is left out on purpose; the cast gets the incomplete entry past the type check.
    await entries().put({ id: "1 - 77", uid: "77", nid: "1" } as LastReviewAccessRealm);
    expect(await repository.getLastOpenedReviews("77")).toEqual([]);
    expect(logger.messages(Level.error)).toEqual([
      "Failed to retrieve 77 user's last opened review access history in Realm",
    ]);
  });

  it("clears only the guest's record, quietly when there is none", async () => {
    // This first call finds no guest record and must not log anything, which the last check
    // confirms.
    await repository.clearLastOpenedReviews();
    await repository.updateLastOpenedReviews([new LastReviewAccess(guestUserId, "123", "T")], guestUserId);
    expect(await entries().get("123 - guest_user")).toBeDefined();
    await repository.clearLastOpenedReviews();
    expect(await records().get(guestUserId)).toBeUndefined();
    expect(logger.entries).toEqual([]);
  });

  it("reads nothing and writes nothing without a database", async () => {
    // A null database is a supported state: writes do nothing and reads give an empty list or
    // null.
    const none = new LastReviewsRealmRepository(null, new LastReviewAccessRealmMapper(), logger);
    await none.updateLastOpenedReviews([new LastReviewAccess("u", "1", "T")], "u");
    expect(await none.getLastOpenedReviews("u")).toEqual([]);
    expect(await none.getMostRecentUserWithReviews()).toBeNull();
  });
});
