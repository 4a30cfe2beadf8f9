/*
 * Checks how a review's buy links travel from the HTTP reply to the state that the page shows. The
 * bloc tests put a stub in the repository's place, add events and look at the state after the
 * pending work has run. The repository tests keep the real repository and rest client and fake the
 * `get` of axios alone, so path building, decoding and the turning of errors into a Failure are
 * exercised together.
 */
import type { AxiosInstance } from "axios";
import { describe, expect, it, vi } from "vitest";
import { ContentFailed, ContentLoaded } from "#/components/loadable_content/model/loadable_content_status";
import { NetworkConnectionException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { MediaType } from "#/features/media/model/media_type";
import { User } from "#/features/user/model/user";
import { UserChild } from "#/features/user/model/user_child";
import { KeyedMap } from "#/utils/keyed_map";
import { WhereToWatchBloc } from "./bloc/where_to_watch_bloc";
import { WhereToWatchLoadData, WhereToWatchSupplyReviewData } from "./model/where_to_watch_event";
import { WhereToWatchItem } from "./model/where_to_watch_item";
import type { WhereToWatchState } from "./model/where_to_watch_state";
import { WhereToWatchRepositoryImpl } from "./repository/where_to_watch_repository_impl";
import { WhereToWatchRestClient } from "./rest_client/where_to_watch_rest_client";

const item = (id: string) => new WhereToWatchItem({ id, label: `S${id}`, image: null, url: null });
const five = ["1", "2", "3", "4", "5"].map(item);
/**
 * The two children hold different services on purpose: 2 and 5 for streaming, 3 for games, none
 * for books. The same five links therefore come out in a different order for each media type.
 */
const parent = new User({
  uid: "301",
  children: [
    new UserChild({ streamingServices: KeyedMap.of<string>([["2", "Two"]]) }),
    new UserChild({
      streamingServices: KeyedMap.of<string>([["5", "Five"]]),
      gamePlatforms: KeyedMap.of<string>([["3", "Three"]]),
    }),
  ],
});

/**
 * A default stands in for `undefined` but not for `null`, so `setup(null)` really gives the bloc
 * no user, while `setup()` gives it the parent.
 */
function setup(
  user: User | null = parent,
  reply: () => Promise<ResultAPI<WhereToWatchItem[]>> = async () => new Success(five),
) {
  const repository = { whereToWatch: vi.fn(reply) };
  const bloc = new WhereToWatchBloc(repository, () => user);
  const states: WhereToWatchState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, repository, states };
}

/**
 * A zero timeout resolves in a later task, after the promise callbacks already queued have run.
 * The tests wait for it twice before they read the state.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const ids = (list: readonly WhereToWatchItem[]) => list.map((i) => i.id);

describe("WhereToWatchBloc", () => {
  // The media type and the links may reach the bloc in either order, and both orders must end in
  // the same state.
  it.each([
    [
      "buy links first",
      [new WhereToWatchLoadData("2002"), new WhereToWatchSupplyReviewData(MediaType.movies)],
    ],
    [
      "media type first",
      [new WhereToWatchSupplyReviewData(MediaType.movies), new WhereToWatchLoadData("2002")],
    ],
  ])("with the %s, ends with the kids' services first in the server's order", async (_, events) => {
    const { bloc } = setup();
    for (const event of events) bloc.add(event);
    await tick();
    await tick();
    const state = bloc.state;
    // From 1, 2, 3, 4, 5 the children's 2 and 5 move to the front, and 1, 3, 4 follow in the order
    // they had.
    expect(ids(state.sortedServices)).toEqual(["2", "5", "1", "3", "4"]);
    expect(ids(state.allServices)).toEqual(["2", "5", "1", "3", "4"]);
    // Of five services three are previewed, which leaves 5 - 3 = 2 for the full list.
    expect([state.numberOfItemsToPreview, state.numberOfItemsNotPreviewed]).toEqual([3, 2]);
    expect([state.toolbarTitle, state.pageTitle]).toEqual(["Where to Watch", "Streaming Services"]);
    expect(state.reviewId).toBe("2002");
  });

  // Books keep the server's order because no child has a book platform, games lift 3 alone, and
  // without a user nothing is lifted.
  it.each([
    [MediaType.books, parent, ["1", "2", "3", "4", "5"], "Where to Buy", "Book Platforms"],
    [MediaType.games, parent, ["3", "1", "2", "4", "5"], "Where to Play", "Gaming Platforms"],
    [MediaType.movies, null, ["1", "2", "3", "4", "5"], "Where to Watch", "Streaming Services"],
  ])("%s for %s orders %j", async (type, user, order, toolbar, page) => {
    const { bloc } = setup(user);
    bloc.add(new WhereToWatchSupplyReviewData(type));
    bloc.add(new WhereToWatchLoadData("2002"));
    await tick();
    await tick();
    expect(ids(bloc.state.sortedServices)).toEqual(order);
    expect([bloc.state.toolbarTitle, bloc.state.pageTitle]).toEqual([toolbar, page]);
  });

  it("asks once for an id already in flight, and again after a failure", async () => {
    // The stub reads `fail` each time it is called, so changing it later alters the next reply
    // without a new bloc.
    let fail = true;
    const { bloc, repository } = setup(parent, async () =>
      fail ? new Failure(new NetworkConnectionException()) : new Success(five.slice(0, 2)),
    );
    bloc.add(new WhereToWatchLoadData("2002"));
    // Added before any wait, so the first request for 2002 is still open when this one arrives.
    bloc.add(new WhereToWatchLoadData("2002"));
    await tick();
    await tick();
    expect(repository.whereToWatch).toHaveBeenCalledTimes(1);
    expect(bloc.state.contentStatus).toBeInstanceOf(ContentFailed);
    fail = false;
    // The failed request is over, so the same id must be asked for again; the call count goes from
    // 1 to 2.
    bloc.add(new WhereToWatchLoadData("2002"));
    await tick();
    await tick();
    expect(repository.whereToWatch).toHaveBeenCalledTimes(2);
    // Two services are fewer than the three that can be previewed, so the preview shrinks to 2 and
    // the remainder is 0, not negative.
    expect([bloc.state.numberOfItemsToPreview, bloc.state.numberOfItemsNotPreviewed]).toEqual([2, 0]);
  });

  it("a failed reload keeps the services it had", async () => {
    let fail = false;
    const { bloc } = setup(parent, async () =>
      fail ? new Failure(new NetworkConnectionException()) : new Success(five),
    );
    bloc.add(new WhereToWatchLoadData("2002"));
    await tick();
    await tick();
    fail = true;
    // The id is the one already loaded, yet a second load must ask again; the failed status below
    // can come from nothing but that second reply.
    bloc.add(new WhereToWatchLoadData("2002"));
    await tick();
    await tick();
    expect(bloc.state.contentStatus).toBeInstanceOf(ContentFailed);
    expect(bloc.state.allServices).toHaveLength(5);
  });

  it("an empty reply is loaded with nothing in it", async () => {
    const { bloc } = setup(parent, async () => new Success([]));
    bloc.add(new WhereToWatchLoadData("2002"));
    await tick();
    await tick();
    // An empty list counts as loaded, not as failed; compared with `equals`, since the bloc's
    // status is a different object.
    expect(bloc.state.contentStatus.equals(new ContentLoaded(false))).toBe(true);
  });
});

describe("WhereToWatchRepository", () => {
  // Only `get` is supplied because the rest client calls nothing else on axios; the cast covers
  // the rest of the type. The reply sits under `data`, where axios puts a body.
  function clientAnswering(data: unknown) {
    const get = vi.fn(async (_url: string) => ({ data }));
    return {
      get,
      repository: new WhereToWatchRepositoryImpl(
        new WhereToWatchRestClient({ get } as unknown as AxiosInstance),
      ),
    };
  }

  it('keeps an id holding "/" in one path segment and refuses dot segments without a request', async () => {
    const { get, repository } = clientAnswering([]);
    await repository.whereToWatch("a/b");
    expect(get).toHaveBeenCalledWith("/reviews/a%2Fb/buy-links");
    // "%2e%2E" is ".." in percent-encoding, which URL parsers treat as a parent segment too, so it
    // must be refused like the plain form.
    for (const id of [".", "..", "%2e%2E"]) expect(await repository.whereToWatch(id)).toBeInstanceOf(Failure);
    // Still the one call made for "a/b": the three refused ids never reached `get`.
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The object is stopped by the rest client's list check; the numeric label passes that check and
  // fails at a later step. Both must end in the same catch.
  it.each([
    ["an object", { links: [] }],
    ["a label that is a number", [{ id: 1, label: 5 }]],
  ])("a reply that is %s is a failure", async (_, data) => {
    expect(await clientAnswering(data).repository.whereToWatch("2002")).toBeInstanceOf(Failure);
  });

  it("reads a numeric id as its text", async () => {
    const result = await clientAnswering([
      { id: 6001, label: "Streamly", image: null, url: "https://s.example" },
    ]).repository.whereToWatch("1");
    expect((result as Success<WhereToWatchItem[]>).value[0]?.id).toBe("6001");
  });
});
