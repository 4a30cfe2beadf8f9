/*
 * Drives the community reviews bloc with events against a repository whose answers each test
 * releases by hand. That control over timing lets the tests check what happens while a request is
 * pending, when answers come late and when they fail. Each step adds an event or releases an
 * answer, then awaits `tick` before it reads the state or the recorded calls.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailedException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { Pager } from "#/features/api_utils/model/pager";
import type { Review } from "#/features/review/model/review";
import { UserReview } from "#/features/user_review/model/user_review";
import { UserReviewList } from "#/features/user_review/model/user_review_list";
import { CommunityReviewsBloc } from "./bloc/community_reviews_bloc";
import { CommunityReviewsAgeGroup as G } from "./model/community_reviews_age_group";
import {
  CommunityReviewsChangeTabEvent,
  CommunityReviewsLoadEvent,
  CommunityReviewsReloadComments,
  CommunityReviewsRetryRequested,
  ScrollEndReached,
} from "./model/community_reviews_event";
import type { CommunityReviewsRepository } from "./repository/community_reviews_repository";

/**
 * A zero timer fires after the promise callbacks already queued, so the bloc has handled the event
 * or answer before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Carries only the id and the statistics the summary reads. The counts vary, but the averages are
 * fixed at 4 stars and age 10 for adults, 3 stars and age 8 for children, which is why the "none"
 * case still expects 4 and 10.
 */
function review(adult: number, child: number): Review {
  const group = (count: number, avg: number) => ({
    count: { values: count },
    avg: { values: avg },
    sum: { values: 0 },
  });
  const block = (a: ReturnType<typeof group>, c: ReturnType<typeof group>) => ({
    all: a,
    adult: a,
    child: c,
  });
  return {
    id: "42",
    userReviewStatistics: {
      count: block(group(adult, 0), group(child, 0)),
      stars: block(group(0, 4), group(0, 3)),
      age: block(group(0, 10), group(0, 8)),
    },
  } as unknown as Review;
}

/**
 * Two reviews per page, with ids made of prefix, page and index: `pageOf("a", 0, 3)` holds "a0-0"
 * and "a0-1" and reports three pages in total.
 */
const pageOf = (prefix: string, page: number, total: number | null) =>
  new Success(
    new UserReviewList({
      userReviews: [0, 1].map((i) => new UserReview({ id: `${prefix}${page}-${i}` })),
      pager: total === null ? null : new Pager({ current: page, total }),
    }),
  );

/** A repository whose answers the test releases one by one. */
function deferredRepository() {
  // Kept in the order of asking, so `calls[1]` is the second request whatever its tab, and answers
  // can be released out of order.
  const calls: { group: G; page: number; resolve: (r: ResultAPI<UserReviewList>) => void }[] = [];
  const repository = {
    getCommunityReviews: vi.fn(
      (_id: string, group: G, page: number) =>
        new Promise<ResultAPI<UserReviewList>>((resolve) => calls.push({ group, page, resolve })),
    ),
  } as unknown as CommunityReviewsRepository;
  return { repository, calls };
}

const ids = (bloc: CommunityReviewsBloc, group: G) => bloc.state.reviews[group].map((r) => r.id);

describe("CommunityReviewsBloc", () => {
  it.each([
    ["parents only", 3, 0, G.adult, ["Parent Reviews", 4, 10, 3, true, false]],
    ["kids only", 0, 3, G.child, ["Kid Reviews", 3, 8, 3, false, true]],
    ["none", 0, 0, G.adult, ["Parent Reviews", 4, 10, 0, false, false]],
  ] as const)("summarises %s", async (_, adult, child, group, expected) => {
    const { repository } = deferredRepository();
    const bloc = new CommunityReviewsBloc(group, repository, review(adult, child));
    bloc.add(new CommunityReviewsLoadEvent());
    await tick();
    const s = bloc.state;
    expect([
      s.sectionReviewTitle,
      s.reviewAverageStarRating,
      s.reviewAverageAge,
      s.reviewCount,
      s.isParentTabEnabled,
      s.isKidTabEnabled,
    ]).toEqual(expected);
    // The request is never answered in this test, so the first page is still loading while the
    // summary already stands: it comes from the review, not from the response.
    expect(s.isLoading).toBe(true);
    expect(repository.getCommunityReviews).toHaveBeenCalledWith("42", group, 0);
  });

  it("shows a loaded tab from memory; a late answer lands in its own tab and leaves no spinner on the one shown", async () => {
    const { repository, calls } = deferredRepository();
    const bloc = new CommunityReviewsBloc(G.adult, repository, review(5, 5));
    bloc.add(new CommunityReviewsLoadEvent());
    await tick();
    calls[0]?.resolve(pageOf("a", 0, 3));
    await tick();
    bloc.add(new CommunityReviewsChangeTabEvent(G.child));
    await tick();
    expect(bloc.state.isLoading).toBe(true);
    // Back to the parents' tab while the kids' first page is on its way.
    bloc.add(new CommunityReviewsChangeTabEvent(G.adult));
    await tick();
    // The flag is worked out again for the tab now shown. The parents' tab has no request in
    // flight, so the kids' pending page does not count.
    expect(bloc.state.isLoading).toBe(false);
    calls[1]?.resolve(pageOf("c", 0, 1));
    await tick();
    expect([bloc.state.ageGroup, bloc.state.isLoading, bloc.state.isLoadingMore]).toEqual([
      G.adult,
      false,
      false,
    ]);
    expect(ids(bloc, G.child)).toEqual(["c0-0", "c0-1"]);
    expect(ids(bloc, G.adult)).toEqual(["a0-0", "a0-1"]);
    bloc.add(new CommunityReviewsChangeTabEvent(G.child));
    await tick();
    // One first page for each tab; the kids' list is already filled, so opening it again asks
    // nothing.
    expect(calls).toHaveLength(2);
  });

  it("pages on until the last page, then asks nothing more", async () => {
    const { repository, calls } = deferredRepository();
    const bloc = new CommunityReviewsBloc(G.adult, repository, review(5, 0));
    bloc.add(new CommunityReviewsLoadEvent());
    await tick();
    // Page 0 is still loading, so this scroll is ignored and the call count stays at one.
    bloc.add(new ScrollEndReached());
    await tick();
    expect(calls).toHaveLength(1);
    calls[0]?.resolve(pageOf("a", 0, 2));
    await tick();
    // The next page is 0 + 1 = 1, below the total of 2, so it is requested.
    bloc.add(new ScrollEndReached());
    await tick();
    expect(bloc.state.isLoadingMore).toBe(true);
    calls[1]?.resolve(pageOf("a", 1, 2));
    await tick();
    // Now the next page would be 2, which is not below the total of 2, so the bloc stops before
    // asking.
    bloc.add(new ScrollEndReached());
    await tick();
    expect(calls.map((c) => c.page)).toEqual([0, 1]);
    expect([bloc.state.currentPage.adult, bloc.state.isLoadingMore]).toEqual([1, false]);
  });

  it("a failed first page clears the flags and shows its failure, Retry recovers; a failed next page keeps the list", async () => {
    const { repository, calls } = deferredRepository();
    const bloc = new CommunityReviewsBloc(G.adult, repository, review(5, 0));
    bloc.add(new CommunityReviewsLoadEvent());
    await tick();
    calls[0]?.resolve(new Failure(new ApiFailedException()));
    await tick();
    expect([bloc.state.isLoading, bloc.state.failure]).toEqual([false, expect.any(ApiFailedException)]);
    // Retry clears the failure before it asks page 0 again; while a failure stands, scrolling
    // loads nothing.
    bloc.add(new CommunityReviewsRetryRequested());
    await tick();
    calls[1]?.resolve(pageOf("a", 0, 3));
    await tick();
    expect([bloc.state.failure, ids(bloc, G.adult).length]).toEqual([null, 2]);
    bloc.add(new ScrollEndReached());
    await tick();
    // A failed next page sets no failure and leaves the current page at 0, so the following scroll
    // works out page 1 again.
    calls[2]?.resolve(new Failure(new ApiFailedException()));
    await tick();
    expect([bloc.state.isLoadingMore, ids(bloc, G.adult).length, bloc.state.currentPage.adult]).toEqual([
      false,
      2,
      0,
    ]);
    bloc.add(new ScrollEndReached());
    await tick();
    expect(calls[3]?.page).toBe(1);
  });

  it("a reload asks page 0 again, drops both tabs and an answer asked for before it, and keeps the summary", async () => {
    const { repository, calls } = deferredRepository();
    const bloc = new CommunityReviewsBloc(G.adult, repository, review(5, 5));
    bloc.add(new CommunityReviewsLoadEvent());
    await tick();
    calls[0]?.resolve(pageOf("a", 0, 1));
    await tick();
    bloc.add(new CommunityReviewsChangeTabEvent(G.child));
    await tick();
    bloc.add(new CommunityReviewsChangeTabEvent(G.adult));
    // The parents' list is already loaded, so the tab change before this asks nothing and
    // `calls[2]` belongs to the reload.
    bloc.add(new CommunityReviewsReloadComments());
    await tick();
    // This kids' page was asked for before the reload raised the generation, so it is dropped and
    // that tab stays empty.
    calls[1]?.resolve(pageOf("old", 0, 1));
    calls[2]?.resolve(pageOf("new", 0, 1));
    await tick();
    expect(ids(bloc, G.adult)).toEqual(["new0-0", "new0-1"]);
    expect(ids(bloc, G.child)).toEqual([]);
    // The reload resets the lists but recomputes the summary from the same review, so the counts
    // of 5 and both enabled tabs survive.
    expect([bloc.state.isParentTabEnabled, bloc.state.isKidTabEnabled, bloc.state.reviewCount]).toEqual([
      true,
      true,
      5,
    ]);
  });

  it("without review data asks nothing", async () => {
    const { repository } = deferredRepository();
    const bloc = new CommunityReviewsBloc(G.child, repository, null);
    bloc.add(new CommunityReviewsLoadEvent());
    await tick();
    expect(repository.getCommunityReviews).not.toHaveBeenCalled();
    // The title depends on the tab alone, while missing statistics count as 0 and disable the tab.
    // The loading flag was raised first and must come down again, although no request was made.
    expect([bloc.state.isLoading, bloc.state.sectionReviewTitle, bloc.state.isKidTabEnabled]).toEqual([
      false,
      "Kid Reviews",
      false,
    ]);
  });
});
