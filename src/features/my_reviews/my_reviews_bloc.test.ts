/*
 * Drives the bloc with events against a faked repository and checks which pages it asks for and
 * what list results. Every request is answered from a function of the page number and the call
 * number, which lets a test fail one chosen call. Events are handled asynchronously, so a test
 * waits for a tick before it looks at the state.
 */
import { describe, expect, it, vi } from "vitest";
import { ContentFailed, ContentLoaded } from "#/components/loadable_content/model/loadable_content_status";
import { UnknownException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { Pager } from "#/features/api_utils/model/pager";
import { User } from "#/features/user/model/user";
import { UserReview } from "#/features/user_review/model/user_review";
import { UserReviewList } from "#/features/user_review/model/user_review_list";
import type { UserReviewRepository } from "#/features/user_review/repository/user_review_repository";
import { MyReviewsBloc } from "./bloc/my_reviews_bloc";
import {
  PageLoaded,
  RetryRequested,
  ScrollEndReached,
  SingleUserReviewDeleted,
  SingleUserReviewUpdated,
} from "./model/my_reviews_event";

/**
 * A zero timeout runs after the promise callbacks already queued, by which time the faked replies
 * have been handled.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Page n holds the ids na and nb, so page 0 gives 0a and 0b; a null total leaves the pager out
 * altogether.
 */
const page = (n: number, total: number | null) =>
  new Success(
    new UserReviewList({
      userReviews: [new UserReview({ id: `${n}a` }), new UserReview({ id: `${n}b` })],
      pager: total === null ? null : new Pager({ current: n, total }),
    }),
  );

function setup(
  answer: (page: number, call: number) => ResultAPI<UserReviewList>,
  user: User | null = new User({ uid: "5" }),
) {
  let call = 0;
  // The call number is raised on every request, whichever page it asks for, and so tells a
  // repeated request from the first.
  const getUserReviews = vi.fn(async (_uid: string, n: number) => answer(n, call++));
  const bloc = new MyReviewsBloc({ currentUser: user }, {
    getUserReviews,
  } as unknown as UserReviewRepository);
  return { bloc, getUserReviews };
}

/**
 * Waits after each event, so that one page has landed before the next scroll end is reported.
 */
async function scrollToEnd(bloc: MyReviewsBloc, times: number) {
  for (let i = 0; i < times; i++) {
    bloc.add(new ScrollEndReached());
    await tick();
  }
}

describe("MyReviewsBloc", () => {
  it("pages while the page loaded last is not the last, and stops there", async () => {
    const { bloc, getUserReviews } = setup((n) => page(n, 3));
    bloc.add(new PageLoaded());
    await tick();
    // Of the four scrolls only two fetch: with a total of 3, pages 1 and 2 are asked for, then
    // next = 3 stops. Three pages of two reviews make six.
    await scrollToEnd(bloc, 4);
    expect(getUserReviews.mock.calls.map(([, n]) => n)).toEqual([0, 1, 2]);
    expect(bloc.state.reviews).toHaveLength(6);
    expect(bloc.state.contentStatus).toEqual(new ContentLoaded(true));
  });

  it("asks a failed next page again at the next scroll end, keeping the list", async () => {
    // Calls count from 0, so call 2 is the first try at page 2; the third scroll asks for it again
    // as call 3.
    const { bloc, getUserReviews } = setup((n, call) =>
      call === 2 ? new Failure(new UnknownException()) : page(n, 3),
    );
    bloc.add(new PageLoaded());
    await tick();
    await scrollToEnd(bloc, 3);
    expect(getUserReviews.mock.calls.map(([, n]) => n)).toEqual([0, 1, 2, 2]);
    expect([bloc.state.currentPage, bloc.state.isLoadingMore, bloc.state.reviews.length]).toEqual([
      2,
      false,
      6,
    ]);
  });

  it("without a pager keeps one page; without a user shows the generic error, and Retry checks again", async () => {
    const noPager = setup((n) => page(n, null));
    noPager.bloc.add(new PageLoaded());
    await tick();
    await scrollToEnd(noPager.bloc, 1);
    // The page count stays 1 without a pager, so the scroll finds next = 1 and sends nothing.
    expect(noPager.getUserReviews).toHaveBeenCalledTimes(1);
    const guest = setup((n) => page(n, 1), null);
    guest.bloc.add(new RetryRequested());
    await tick();
    expect(guest.bloc.state.contentStatus).toEqual(new ContentFailed());
    expect(guest.getUserReviews).not.toHaveBeenCalled();
  });

  it("shows an edited review in place and drops a deleted one; an unknown id changes nothing", async () => {
    const { bloc } = setup((n) => page(n, 1));
    bloc.add(new PageLoaded());
    await tick();
    // The edit reaches 0b at index 1 and the deletion then removes 0a at index 0, which leaves the
    // edited review alone in the list.
    bloc.add(new SingleUserReviewUpdated(new UserReview({ id: "0b", title: "New" })));
    bloc.add(new SingleUserReviewDeleted("0a"));
    bloc.add(new SingleUserReviewDeleted("nope"));
    await tick();
    expect(bloc.state.reviews.map((r) => [r.id, r.title])).toEqual([["0b", "New"]]);
  });
});
