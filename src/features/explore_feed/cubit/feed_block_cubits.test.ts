/*
 * Checks the feed blocks' state holders against hand-written repositories that answer from memory
 * and record the calls they get. A block holder begins its load when it is built, so a test builds
 * it, waits for `settle`, then compares its state, the recorded calls or the logged warnings.
 * Saved reviews need no such wait: the tests await `toggleSave` or push new ids into the stream.
 * `needsFullArticle` is a plain function and is checked by table.
 */
import { BehaviorSubject, of } from "rxjs";
import { describe, expect, it } from "vitest";
import { ApiFailedException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { BlogPost, Vellin } from "#/features/article/model/article";
import { PersonalizedPicks } from "#/features/personalized_picks/model/personalized_picks";
import {
  PersonalizedFetchResult,
  type PersonalizedPicksFetchResult,
  TrendingFallbackResult,
} from "#/features/personalized_picks/model/personalized_picks_fetch_result";
import type { PersonalizedPicksRepository } from "#/features/personalized_picks/repository/personalized_picks_repository";
import type { Review } from "#/features/review/model/review";
import { SaveItemResponse } from "#/features/saved_items/model/saved_items";
import type { SavedItemsRepository } from "#/features/saved_items/repository/saved_items_repository";
import { TrendingContentItem } from "#/features/trending_content/model/trending_content_item";
import { TrendingContentResults } from "#/features/trending_content/model/trending_content_results";
import type { TrendingContentRepository } from "#/features/trending_content/repository/trending_content_repository";
import { User } from "#/features/user/model/user";
import { AuthenticatedIdentity, GuestIdentity } from "#/features/user/session/session_identity";
import { feedReview } from "#/test_support/feed_fixtures";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { needsFullArticle } from "./feed_article_node_cubit";
import {
  FeedPersonalizedRecsError,
  FeedPersonalizedRecsLoaded,
  FeedSingleReviewError,
  FeedSingleReviewLoaded,
  FeedTrendingError,
  FeedTrendingLoaded,
} from "./feed_block_states";
import { FeedPersonalizedRecsCubit } from "./feed_personalized_recs_cubit";
import {
  FeedSavedReviewsCubit,
  type FeedSavedReviewsEvent,
  FeedSavedReviewsRequiresAuth,
  FeedSavedReviewsSaveError,
} from "./feed_saved_reviews_cubit";
import { FeedSingleReviewCubit } from "./feed_single_review_cubit";
import { FeedTrendingCubit } from "./feed_trending_cubit";

/**
 * A timer callback runs after the pending promise callbacks, so one wait lets a whole chain of
 * already answered awaits finish. The holders hand out no promise for their load that a test could
 * await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const failure = () => new Failure<never>(new ApiFailedException("down"));

/**
 * Pick 3 gets the id `3 - 1001` and the nid `3`: marks are checked by id, the order of the list by
 * nid. Pick 50 lies outside the ten below, so an appended batch can be told apart.
 */
const pick = (n: number) =>
  new PersonalizedPicks({
    id: `${n} - 1001`,
    nid: String(n),
    title: `Pick ${n}`,
    recommendedAge: 8,
    rating: 4,
    imageUrl: "",
    reviewUrl: "",
    oneLiner: "",
    parentsNeedToKnow: "",
  });
const picks = Array.from({ length: 10 }, (_, i) => pick(i));

/**
 * Answers the load with the result it was built with. `nextBatch` and `markFails` are read at each
 * call, so a test can change them after the load.
 */
class FakePicks implements PersonalizedPicksRepository {
  marked: string[] = [];
  batches = 0;
  markFails = false;
  nextBatch: readonly PersonalizedPicks[] = [pick(50)];
  constructor(private readonly result: PersonalizedPicksFetchResult) {}
  async fetchPersonalizedPicks(): Promise<PersonalizedPicksFetchResult> {
    return this.result;
  }
  async fetchNextBatch(): Promise<readonly PersonalizedPicks[]> {
    this.batches += 1;
    return this.nextBatch;
  }
  async markPickViewed(id: string): Promise<void> {
    if (this.markFails) throw new Error("store down");
    this.marked.push(id);
  }
  async isAllowedToFetch(): Promise<boolean> {
    return true;
  }
  async updatePickIsSaved(): Promise<ResultAPI<SaveItemResponse>> {
    return new Success(new SaveItemResponse({ message: "" }));
  }
  async prepareForUserSwitch(): Promise<void> {}
  readonly savedItemIdsStream = of(new Set<string>());
}

const signedIn = { currentIdentity: new AuthenticatedIdentity(new User({ uid: "1001" })) };

/**
 * Returns once the load has settled, so a test starts from the loaded or error state. `startIndex`
 * counts only when no `result` is given, as a given result brings its own.
 */
async function recs(startIndex = 0, result?: PersonalizedPicksFetchResult) {
  const repository = new FakePicks(result ?? new PersonalizedFetchResult(picks, "Source", "77", startIndex));
  const logger = new RecordingLogger();
  const cubit = new FeedPersonalizedRecsCubit(repository, signedIn, logger);
  await settle();
  return { cubit, repository, logger };
}

describe("FeedPersonalizedRecsCubit", () => {
  // Columns: opening card, reported pages, ids marked in order, batches asked for. In the fourth
  // row 0 to 6 marks pick 0 and starts the batch, 6 to 7 marks pick 6, and 7 to 6 marks pick 7
  // without a second batch. In the fifth row the reported 6 equals the opening card, so it is no
  // move at all.
  it.each([
    ["the same card twice marks nothing the second time", 0, [1, 1], ["0 - 1001"], 0],
    ["a jump from 0 to 2 marks pick 0 only", 0, [2], ["0 - 1001"], 0],
    ["landing on 6 starts one batch", 0, [6], ["0 - 1001"], 1],
    ["6 again or 7 starts none", 0, [6, 7, 6], ["0 - 1001", "6 - 1001", "7 - 1001"], 1],
    ["opened at 6: no batch until it leaves and returns", 6, [6], [], 0],
    ["opened at 6, left and back", 6, [5, 6], ["6 - 1001", "5 - 1001"], 1],
  ])("%s", async (_, start, pages, marked, batches) => {
    const { cubit, repository } = await recs(start);
    for (const page of pages) {
      cubit.onPageChanged(page, picks);
      await settle();
    }
    expect(repository.marked).toEqual(marked);
    expect(repository.batches).toBe(batches);
  });

  // The swipe from 0 to 6 sets off a mark and a batch together, and both rewrite the list of
  // picks. Finding pick 0 viewed and pick 50 appended shows that neither write undid the other.
  it("marks the viewed pick in its state and appends one batch, loading more meanwhile", async () => {
    const { cubit } = await recs();
    const seen: boolean[] = [];
    cubit.stream.subscribe((s) => s instanceof FeedPersonalizedRecsLoaded && seen.push(s.isLoadingMore));
    cubit.onPageChanged(6, picks);
    await settle();
    const state = cubit.state as FeedPersonalizedRecsLoaded;
    expect(state.picks.map((p) => p.nid)).toEqual([...picks.map((p) => p.nid), "50"]);
    expect(state.picks[0]?.isViewed).toBe(true);
    expect(seen).toContain(true);
    expect(state.isLoadingMore).toBe(false);
  });

  it("a batch of none keeps the picks; a failed mark keeps them too and warns once", async () => {
    const { cubit, repository, logger } = await recs();
    // Changed after the load, so the ten picks are already held. An empty batch logs nothing,
    // which leaves the failed mark's warning as the one message.
    repository.nextBatch = [];
    repository.markFails = true;
    const before = (cubit.state as FeedPersonalizedRecsLoaded).picks;
    cubit.onPageChanged(6, picks);
    await settle();
    const state = cubit.state as FeedPersonalizedRecsLoaded;
    expect(state.picks).toEqual(before);
    expect(state.isLoadingMore).toBe(false);
    expect(logger.messages(Level.warning)).toEqual([
      "[FeedPersonalizedRecsCubit] Failed to mark pick viewed: 0 - 1001",
    ]);
  });

  // The fallback carries ten picks and still ends in error: the type of the result decides first,
  // and a personalised result then needs at least one pick.
  it.each([
    ["the trending fallback", new TrendingFallbackResult(picks)],
    ["a personalised result without picks", new PersonalizedFetchResult([], "Source", "77", 0)],
  ])("ends in error on %s", async (_, result) => {
    const { cubit } = await recs(0, result);
    expect(cubit.state).toBeInstanceOf(FeedPersonalizedRecsError);
  });

  it("a holder closed before its load ends emits nothing and raises nothing", async () => {
    let answer: (r: PersonalizedPicksFetchResult) => void = () => undefined;
    const repository = new FakePicks(new TrendingFallbackResult([]));
    // Replaced before the holder is built, as the constructor asks for the picks at once. `answer`
    // then holds the resolver, so the test chooses when the load ends.
    repository.fetchPersonalizedPicks = () => new Promise((resolve) => (answer = resolve));
    const cubit = new FeedPersonalizedRecsCubit(repository, { currentIdentity: GuestIdentity }, null);
    await cubit.close();
    answer(new PersonalizedFetchResult(picks, null, null, 0));
    await settle();
    expect(String(cubit.state)).toBe("FeedPersonalizedRecsState.loading()");
  });
});

const trendingItem = (title: string) =>
  new TrendingContentItem({ title, id: 42, count: 1, recommendedAge: 8, rating: 4 });
const trendingOf = (items: TrendingContentItem[]) =>
  new Success(new TrendingContentResults({ datetime: new Date(0), numberOfItems: items.length, items }));

describe("FeedTrendingCubit", () => {
  // An empty success must end in error just as a failure does, so a loaded trending block has at
  // least one item.
  it.each([
    ["items", () => trendingOf([trendingItem("A")]), FeedTrendingLoaded],
    ["no items", () => trendingOf([]), FeedTrendingError],
    ["a failure", failure, FeedTrendingError],
  ])("with %s", async (_, answer, expected) => {
    const repository: TrendingContentRepository = {
      getTrendingContent: async () => answer() as ResultAPI<TrendingContentResults>,
    };
    const cubit = new FeedTrendingCubit(repository, null);
    await settle();
    expect(cubit.state).toBeInstanceOf(expected);
  });
});

/** A review cache that serves a seeded summary only when a summary is enough; anything else is a request. */
function reviewStore(answer: ResultAPI<Review>) {
  const held = new Map<string, Review>();
  const requests: string[] = [];
  return {
    requests,
    async cacheExternalReview(review: Review) {
      held.set(review.id, review);
    },
    // A caller that leaves `requireFull` out asks for the full review: a held summary is passed
    // over and the call counts as a request.
    async getReviewById(id: string, { requireFull = true }: { requireFull?: boolean } = {}) {
      const summary = held.get(id);
      if (summary && !requireFull) return new Success(summary);
      requests.push(id);
      return answer;
    },
  };
}

describe("FeedSingleReviewCubit", () => {
  const review = feedReview({ id: "7", title: "Seven" });

  // The first row passes only if the inline review is cached before the lookup and the lookup
  // accepts a summary; otherwise `7` would be in `requests`. The second row offers a successful
  // answer, so its error comes from the empty id.
  it.each([
    [
      "an inline review loads without a request",
      "7",
      review,
      new Success(review),
      FeedSingleReviewLoaded,
      [],
    ],
    ["an empty id ends in error without a request", "", null, new Success(review), FeedSingleReviewError, []],
    ["an unknown review ends in error", "8", null, failure(), FeedSingleReviewError, ["8"]],
  ])("%s", async (_, id, preloaded, answer, expected, requests) => {
    const store = reviewStore(answer as ResultAPI<Review>);
    const cubit = new FeedSingleReviewCubit(id, store, null, preloaded);
    await settle();
    expect(cubit.state).toBeInstanceOf(expected);
    expect(store.requests).toEqual(requests);
  });
});

describe("needsFullArticle", () => {
  it.each([
    ["no inline article", null, true],
    [
      "a blog post with neither summary nor subhead",
      new BlogPost({ contentSummary: "", subhead: null }),
      true,
    ],
    ["a blog post with a summary", new BlogPost({ contentSummary: "Five habits" }), false],
    ["a blog post with only a subhead", new BlogPost({ subhead: "Short" }), false],
    ["a guide with an empty summary", new Vellin({ contentSummary: "" }), false],
    ["a guide without a summary", new Vellin({}), true],
  ])("%s: %s", (_, article, expected) => {
    expect(needsFullArticle(article)).toBe(expected);
  });
});

function savedRepository(answer: () => ResultAPI<void>) {
  // Starts with review 7 saved. The getter and the stream read the same subject, so the holder's
  // first state and its later updates agree. The save and delete below leave the ids alone; a test
  // moves them with `ids.next`.
  const ids = new BehaviorSubject<ReadonlySet<string>>(new Set(["7"]));
  const calls: string[] = [];
  const repository = {
    get currentSavedItemIds() {
      return ids.value;
    },
    savedItemIdsStream: ids,
    async saveItem(id: string, uid: string) {
      calls.push(`save ${id} ${uid}`);
      return answer();
    },
    async deleteItem(id: string, uid: string) {
      calls.push(`delete ${id} ${uid}`);
      return answer();
    },
  } as unknown as SavedItemsRepository;
  return { repository, ids, calls };
}

describe("FeedSavedReviewsCubit", () => {
  // Review 7 is in the starting set and 8 is not, which turns the same `toggleSave` into a delete
  // or a save. Without a user the call ends before it reaches the repository, so the guest row
  // expects no calls.
  it.each([
    ["a guest gets only requires-auth", null, "8", () => new Success(undefined), [], ["requiresAuth"]],
    ["a saved review is unsaved", "1001", "7", () => new Success(undefined), ["delete 7 1001"], []],
    ["an unsaved review is saved", "1001", "8", () => new Success(undefined), ["save 8 1001"], []],
    ["a failure is one save error", "1001", "8", failure, ["save 8 1001"], ["saveError"]],
  ])("%s", async (_, uid, id, answer, calls, events) => {
    const saved = savedRepository(answer as () => ResultAPI<void>);
    const user = uid ? new User({ uid }) : null;
    const cubit = new FeedSavedReviewsCubit(saved.repository, { currentUser: user });
    const seen: FeedSavedReviewsEvent[] = [];
    cubit.presentation.subscribe((event) => seen.push(event));
    await cubit.toggleSave(id);
    expect(saved.calls).toEqual(calls);
    expect(
      seen.map((e) => (e instanceof FeedSavedReviewsRequiresAuth ? "requiresAuth" : "saveError")),
    ).toEqual(events);
    for (const event of seen)
      if (event instanceof FeedSavedReviewsSaveError)
        expect(event.message).toBe("Oh, something has gone wrong. Please try again later.");
  });

  it("follows the saved ids, an equal set emitting nothing", () => {
    const saved = savedRepository(() => new Success(undefined));
    const cubit = new FeedSavedReviewsCubit(saved.repository, { currentUser: null });
    const states: string[] = [];
    // The first expected entry is the state held at subscription, which the stream replays. The
    // new set with 7 alone has the same ids as the last one and is dropped; 7 and 9 differ from it
    // in size and give the second entry.
    cubit.stream.subscribe((s) => states.push(String(s)));
    saved.ids.next(new Set(["7"]));
    saved.ids.next(new Set(["7", "9"]));
    expect(states).toEqual([
      "FeedSavedReviewsState(savedIds: {7})",
      "FeedSavedReviewsState(savedIds: {7, 9})",
    ]);
  });
});
