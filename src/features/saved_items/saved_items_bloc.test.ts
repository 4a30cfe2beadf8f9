/*
 * Drives the bloc through its events against a stub repository and checks which pages it asks for
 * and which rows and status it shows. `setup` builds the stub, the user holder and the bloc; a
 * test adds events, lets them run with `settle`, and may call `hold` to keep later pages pending
 * until `answer` releases them. The order of `hold`, event and `answer` is what stages the
 * overlaps between loads.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ContentFailed, ContentLoaded } from "#/components/loadable_content/model/loadable_content_status";
import { ApiInMaintenanceException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { Pager } from "#/features/api_utils/model/pager";
import { MediaItem } from "#/features/media/model/media_item";
import { User } from "#/features/user/model/user";
import { SavedItemsBloc } from "./bloc/saved_items_bloc";
import { PageLoaded, RetryRequested, ScrollEndReached } from "./bloc/saved_items_state";
import { SavedItems } from "./model/saved_items";
import type { SavedItemsRepository } from "./repository/saved_items_repository";

/**
 * A zero timeout fires only after the queued promise callbacks have run, so one task lets a whole
 * chain of settled promises finish.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
// A further page's request goes out a task after the state that shows it loading.
const settle = async () => {
  await nextTask();
  await nextTask();
};

/** A repository whose pages answer when the test says so. */
function setup(total: number | null, user: User | null = new User({ uid: "u1" })) {
  const ids = new BehaviorSubject<ReadonlySet<string>>(new Set());
  const asked: number[] = [];
  // One resolver per page number: asking for a page again replaces the older one, so `answer`
  // reaches the latest request for that page.
  const waiting = new Map<number, (result: ResultAPI<SavedItems>) => void>();
  const page = (n: number) =>
    new Success(
      new SavedItems({
        mediaItems: [new MediaItem({ id: `p${n}a` }), new MediaItem({ id: `p${n}b` })],
        pager: new Pager({ total, current: n }),
      }),
    );
  // Read at each request, so `hold` affects only the requests made after it.
  let autoAnswer = true;
  const repository = {
    savedItemIdsStream: ids.asObservable(),
    get currentSavedItemIds() {
      return ids.value;
    },
    getSavedItems: (_: string, n: number) => {
      // Recorded before any answer, so `asked` also counts requests that are still pending.
      asked.push(n);
      if (autoAnswer) return Promise.resolve(page(n));
      return new Promise<ResultAPI<SavedItems>>((resolve) => waiting.set(n, resolve));
    },
  };
  const users = { currentUser: user };
  // The cast hides that the stub has only three members; another one used by the bloc would be
  // undefined here.
  const bloc = new SavedItemsBloc(repository as unknown as SavedItemsRepository, users);
  const shown = () => bloc.state.mediaItems.map((item) => item.id);
  return {
    bloc,
    ids,
    asked,
    users,
    shown,
    page,
    hold: () => {
      autoAnswer = false;
    },
    // Does nothing for a page that was never held.
    answer: (n: number, result: ResultAPI<SavedItems> = page(n)) => waiting.get(n)?.(result),
  };
}

async function scrollToEndTimes(bloc: SavedItemsBloc, times: number) {
  for (let i = 0; i < times; i++) {
    bloc.add(new ScrollEndReached());
    await settle();
  }
}

describe("SavedItemsBloc paging", () => {
  // With a total of 3, the load asks for page 0 and the first two scroll ends for 1 and 2; the
  // other two ask for nothing. A null total counts as one page.
  it.each([
    ["total 3", 3, [0, 1, 2]],
    ["total 1", 1, [0]],
    ["no total", null, [0]],
  ])("%s: asks only for the pages there are", async (_, total, pages) => {
    const { bloc, asked } = setup(total);
    bloc.add(new PageLoaded());
    await settle();
    await scrollToEndTimes(bloc, 4);
    expect(asked).toEqual(pages);
  });

  it("a failed further page keeps the rows and is asked for again", async () => {
    const t = setup(3);
    t.bloc.add(new PageLoaded());
    await settle();
    t.hold();
    t.bloc.add(new ScrollEndReached());
    // One microtask is enough for the loading state but not for the request, hence `isLoadingMore`
    // is true while `asked` is still [0].
    await Promise.resolve();
    expect([t.bloc.state.isLoadingMore, t.asked]).toEqual([true, [0]]);
    await settle();
    t.answer(1, new Failure(new ApiInMaintenanceException()));
    await settle();
    expect(t.shown()).toEqual(["p0a", "p0b"]);
    expect(t.bloc.state.isLoadingMore).toBe(false);
    // The failed page did not advance the paging, so this scroll end asks for page 1 again, giving
    // [0, 1, 1].
    t.bloc.add(new ScrollEndReached());
    await settle();
    t.answer(1);
    await settle();
    expect(t.asked).toEqual([0, 1, 1]);
    expect(t.shown()).toEqual(["p0a", "p0b", "p1a", "p1b"]);
  });

  it("a scroll end while a further page loads is ignored, and a page of an older first load is dropped", async () => {
    const t = setup(3);
    t.bloc.add(new PageLoaded());
    await settle();
    t.hold();
    // Two scroll ends, one request: page 1 is held, so the second finds it still loading.
    await scrollToEndTimes(t.bloc, 2);
    expect(t.asked).toEqual([0, 1]);
    t.bloc.add(new RetryRequested());
    await settle();
    // The page 1 asked for before the retry arrives first, then the new page 0. Had the old page
    // counted, p1a and p1b could show up among the rows.
    t.answer(1);
    t.answer(0);
    await settle();
    expect(t.shown()).toEqual(["p0a", "p0b"]);
    expect(t.bloc.state.currentPage).toBe(0);
  });

  it("a failed first page shows the failure; Retry loads it", async () => {
    const t = setup(1);
    t.hold();
    t.bloc.add(new PageLoaded());
    await settle();
    t.answer(0, new Failure(new ApiInMaintenanceException()));
    await settle();
    expect(t.bloc.state.contentStatus).toBeInstanceOf(ContentFailed);
    t.bloc.add(new RetryRequested());
    await settle();
    t.answer(0);
    await settle();
    expect(t.bloc.state.contentStatus).toEqual(new ContentLoaded(true));
  });
});

describe("SavedItemsBloc and the saved set", () => {
  it("reloads page 0 for a changed set, not for the same ids in another order nor during a first load", async () => {
    const t = setup(1);
    t.ids.next(new Set(["a", "b"]));
    t.hold();
    t.bloc.add(new PageLoaded());
    await settle();
    t.ids.next(new Set(["a", "b", "c"])); // during the first load: only remembered
    await settle();
    t.answer(0);
    await settle();
    expect(t.asked).toEqual([0]);
    // Compared with the set remembered during the load, {a, b, c}, this is only a new order.
    // Measured against the earlier {a, b} it would differ and cause a second request.
    t.ids.next(new Set(["c", "b", "a"]));
    await settle();
    expect(t.asked).toEqual([0]);
    // Two ids fewer is a real change, so page 0 is asked for a second time; that request stays
    // held, as only its sending matters.
    t.ids.next(new Set(["a"]));
    await settle();
    expect(t.asked).toEqual([0, 0]);
  });

  it("without a signed-in user a load or a new set empties the list", async () => {
    const t = setup(1);
    t.bloc.add(new PageLoaded());
    await settle();
    expect(t.shown()).toHaveLength(2);
    // Changed on the object the bloc already holds, so the test relies on the bloc reading
    // `currentUser` anew for each event.
    t.users.currentUser = null;
    // As empty as the set before it, yet the rows go: the missing user decides here, not a
    // difference in ids.
    t.ids.next(new Set());
    await settle();
    expect(t.shown()).toEqual([]);
    expect(t.bloc.state.contentStatus).toEqual(new ContentLoaded(false));
    t.bloc.add(new PageLoaded());
    await settle();
    // The single 0 is from the signed-in load; neither the new set nor this load sent a request.
    expect(t.asked).toEqual([0]);
    expect(t.bloc.state.contentStatus).toEqual(new ContentLoaded(false));
  });
});
