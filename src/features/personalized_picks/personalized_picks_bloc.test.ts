/*
 * Drives the picks state holder with a scripted repository and a controllable user stream, and
 * checks the states it emits and the repository calls it makes. `make` wires one holder to fresh
 * fakes and records its states from the moment of subscription. A test adds events or pushes a
 * user, waits a `tick` for the asynchronous handlers, then reads the recorded states or the call
 * log. Setting the repository's `gate` holds a top-up or a save open, which lets other events
 * arrive in the middle of it.
 */
import { BehaviorSubject, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { RequestCancelledException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { SaveItemResponse } from "#/features/saved_items/model/saved_items";
import { User } from "#/features/user/model/user";
import { UserPersonalName } from "#/features/user/model/user_name";
import { AuthenticatedIdentity, GuestIdentity } from "#/features/user/session/session_identity";
import { PersonalizedPicksBloc, userNameOf } from "./bloc/personalized_picks_bloc";
import { PersonalizedPicks } from "./model/personalized_picks";
import {
  FetchNextBatch,
  FetchPersonalizedPicks,
  MarkPickViewed,
  UpdatePickSavedStatus,
} from "./model/personalized_picks_event";
import {
  PersonalizedFetchResult,
  PersonalizedFetchResultError,
  type PersonalizedPicksFetchResult,
  TrendingFallbackResult,
} from "./model/personalized_picks_fetch_result";
import {
  PersonalizedPicksEmptyState,
  PersonalizedPicksErrorState,
  PersonalizedPicksLoadedState,
  PersonalizedPicksLoadingState,
  PersonalizedPicksSource,
  type PersonalizedPicksState,
} from "./model/personalized_picks_state";
import type { PersonalizedPicksRepository } from "./repository/personalized_picks_repository";

/**
 * The saved and viewed flags are left out, and the tests below count on them starting as false.
 * The key ends in "u" whatever uid is fetched, so events must name picks as "0 - u".
 */
const pick = (i: number) =>
  new PersonalizedPicks({ id: `${i} - u`, nid: String(i), title: `T${i}`, recommendedAge: 8, rating: 4 });
const picks = [pick(0), pick(1), pick(2)];

/** A repository whose answers the test releases when it wants. */
class FakeRepository implements PersonalizedPicksRepository {
  /**
   * Replays its current set to a new subscriber; tests push further sets to imitate saves made
   * elsewhere.
   */
  readonly savedIds = new BehaviorSubject<ReadonlySet<string>>(new Set());
  readonly calls: string[] = [];
  /**
   * Start index 1 rather than 0, so a test can tell a kept start index from one reset to the
   * default.
   */
  result: PersonalizedPicksFetchResult = new PersonalizedFetchResult(picks, "Source", "77", 1);
  saveResult: ResultAPI<SaveItemResponse> = new Success(new SaveItemResponse({ message: "ok" }));
  gate: Subject<void> | null = null;

  private async wait(): Promise<void> {
    // With no gate the call goes straight on. Otherwise it waits for the gate's next emission, and
    // as a `Subject` does not replay, a test must let the call reach this point before it calls
    // `next()`.
    const gate = this.gate;
    if (gate) await new Promise<void>((resolve) => gate.subscribe(() => resolve()));
  }
  get savedItemIdsStream() {
    return this.savedIds.asObservable();
  }
  async fetchPersonalizedPicks(uid: string) {
    this.calls.push(`fetch ${uid}`);
    return this.result;
  }
  async isAllowedToFetch() {
    return true;
  }
  async fetchNextBatch() {
    // Logged before the wait, so a call that is still blocked already counts.
    this.calls.push("next");
    await this.wait();
    // Nid 10 is outside the first batch's 0 to 2, which makes topped-up picks easy to spot.
    return [pick(10)];
  }
  async markPickViewed(id: string) {
    this.calls.push(`mark ${id}`);
  }
  async updatePickIsSaved(id: string) {
    this.calls.push(`save ${id}`);
    await this.wait();
    return this.saveResult;
  }
  async prepareForUserSwitch(next: string, previous: string) {
    this.calls.push(`switch ${previous}->${next}`);
  }
}

/**
 * Identity and current user are getters over the same subject, so one `stream.next` changes all
 * three views of the user together. A null user reads as the guest.
 */
function usersOf(initial: User | null) {
  const stream = new BehaviorSubject<User | null>(initial);
  return {
    stream,
    users: {
      get currentIdentity() {
        return stream.value ? new AuthenticatedIdentity(stream.value) : GuestIdentity;
      },
      get currentUser() {
        return stream.value;
      },
      userStream: stream.asObservable(),
    },
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so handlers that do not wait on
 * the gate have finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function make(user: User | null = null) {
  const repository = new FakeRepository();
  const { stream, users } = usersOf(user);
  const bloc = new PersonalizedPicksBloc(repository, users);
  const states: PersonalizedPicksState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { repository, stream, bloc, states };
}

/**
 * A cast without a check: use it where the state is known to be loaded.
 */
const loaded = (bloc: PersonalizedPicksBloc) => bloc.state as PersonalizedPicksLoadedState;

describe("PersonalizedPicksBloc", () => {
  it.each([
    [
      "personalised picks",
      new PersonalizedFetchResult(picks, "Source", "77", 1),
      PersonalizedPicksLoadedState,
    ],
    ["personalised, none", PersonalizedFetchResult.empty, PersonalizedPicksEmptyState],
    ["trending picks", new TrendingFallbackResult(picks), PersonalizedPicksLoadedState],
    ["trending, none", new TrendingFallbackResult([]), PersonalizedPicksEmptyState],
    [
      "an error",
      new PersonalizedFetchResultError(new RequestCancelledException("gone")),
      PersonalizedPicksErrorState,
    ],
  ])("a fetch answered with %s ends in its state", async (_, result, expected) => {
    const t = make();
    t.repository.result = result;
    t.bloc.add(new FetchPersonalizedPicks("guest_user"));
    await tick();
    // Index 1, because one state was already recorded before loading began.
    expect(t.states[1]).toBeInstanceOf(PersonalizedPicksLoadingState);
    expect(t.bloc.state).toBeInstanceOf(expected);
    if (result instanceof TrendingFallbackResult && result.picks.length > 0)
      expect([loaded(t.bloc).source, loaded(t.bloc).startIndex, loaded(t.bloc).userName]).toEqual([
        PersonalizedPicksSource.trending,
        0,
        null,
      ]);
    // The message is the thrown value's own string form, not a text made for the user.
    if (result instanceof PersonalizedFetchResultError)
      expect((t.bloc.state as PersonalizedPicksErrorState).message).toBe(String(result.error));
  });

  it("a new user emits loading and fetches for that user; the same user replayed does nothing", async () => {
    const t = make();
    // The holder was built for a guest, so another null is no change of user and must not fetch.
    t.stream.next(null);
    await tick();
    expect(t.repository.calls).toEqual([]);
    t.stream.next(new User({ uid: "1001" }));
    await tick();
    // The order matters: the repository prepares for the switch before the new user's picks are
    // asked for.
    expect(t.repository.calls).toEqual(["switch guest_user->1001", "fetch 1001"]);
    // A different `User` object with the same uid. The uid decides whether the user changed, so a
    // new display name causes no second fetch.
    t.stream.next(new User({ uid: "1001", displayName: "Again" }));
    await tick();
    expect(t.repository.calls).toHaveLength(2);
    expect(t.states.filter((s) => s instanceof PersonalizedPicksLoadingState).length).toBeGreaterThan(0);
  });

  it("a guest's save flips the pick and flips it back when the repository refuses", async () => {
    const t = make();
    t.bloc.add(new FetchPersonalizedPicks("guest_user"));
    await tick();
    t.repository.saveResult = new Failure(new RequestCancelledException("guest"));
    // The first argument is the review's nid, "1", not the pick's key "1 - u"; it addresses the
    // second pick.
    t.bloc.add(new UpdatePickSavedStatus("1", false));
    await tick();
    // The flipped flag is gone by the end, so it has to be found among the recorded states.
    expect(t.states.some((s) => s instanceof PersonalizedPicksLoadedState && s.picks[1]?.isSaved)).toBe(true);
    expect(loaded(t.bloc).picks[1]?.isSaved).toBe(false);
  });

  it("keeps a mark made while a top-up runs, and marks nothing for trending picks", async () => {
    const t = make();
    t.bloc.add(new FetchPersonalizedPicks("1001"));
    await tick();
    // Set after the first fetch, so the top-up started next stays open until the gate emits.
    t.repository.gate = new Subject();
    t.bloc.add(new FetchNextBatch());
    await tick();
    expect(loaded(t.bloc).isLoadingMore).toBe(true);
    t.bloc.add(new FetchNextBatch()); // dropped while one runs
    t.bloc.add(new MarkPickViewed("0 - u", 0));
    await tick();
    t.repository.gate.next();
    await tick();
    const state = loaded(t.bloc);
    // The top-up must append to the picks as they are when it ends. Appending to the list it
    // started with would lose the mark on pick 0.
    expect(state.picks.map((p) => [p.nid, p.isViewed])).toEqual([
      ["0", true],
      ["1", false],
      ["2", false],
      ["10", false],
    ]);
    // The start index keeps the 1 of the first fetch, so growing the list does not move the
    // carousel.
    expect([state.isLoadingMore, state.startIndex]).toEqual([false, 1]);
    expect(t.repository.calls.filter((c) => c === "next")).toHaveLength(1);

    const trending = make();
    trending.repository.result = new TrendingFallbackResult(picks);
    trending.bloc.add(new FetchPersonalizedPicks("guest_user"));
    await tick();
    trending.bloc.add(new MarkPickViewed("0 - u", 0));
    trending.bloc.add(new FetchNextBatch());
    await tick();
    // Trending picks belong to no stored session, so neither the mark nor the top-up may reach the
    // repository.
    expect(trending.repository.calls).toEqual(["fetch guest_user"]);
  });

  it("a top-up that ends after a user switch emits nothing", async () => {
    const t = make();
    t.bloc.add(new FetchPersonalizedPicks("guest_user"));
    await tick();
    t.repository.gate = new Subject();
    t.bloc.add(new FetchNextBatch());
    await tick();
    // The new user gets a different answer, pick 5, so picks left over from the guest's top-up
    // would show. The fetch does not wait on the gate and completes while the top-up is still
    // held.
    t.repository.result = new TrendingFallbackResult([pick(5)]);
    t.stream.next(new User({ uid: "1001" }));
    await tick();
    const afterSwitch = t.states.length;
    t.repository.gate.next();
    await tick();
    // Releasing the old top-up must add neither its pick 10 nor a changed loading flag to the new
    // user's state.
    expect(t.states).toHaveLength(afterSwitch);
    expect(loaded(t.bloc).picks.map((p) => p.nid)).toEqual(["5"]);
  });

  it("follows the saved ids, emitting only when a flag changes", async () => {
    const t = make();
    t.bloc.add(new FetchPersonalizedPicks("1001"));
    await tick();
    const before = t.states.length;
    t.repository.savedIds.next(new Set(["99"]));
    // No pick has nid 99, so all flags stay the same and nothing is emitted. There is no `tick`
    // here because the saved ids are expected to take effect synchronously.
    expect(t.states).toHaveLength(before);
    t.repository.savedIds.next(new Set(["2"]));
    expect(loaded(t.bloc).picks.map((p) => p.isSaved)).toEqual([false, false, true]);
  });

  // A name results when there is a given name and a non-empty display name that differs from the
  // account name. The result is the display name with its first letter raised, "ana r" to "Ana r",
  // not the given name.
  it.each([
    ["no user", null, null],
    [
      "a given name and a display name equal to the account name",
      { given: "Ana", display: "ana", name: "ana" },
      null,
    ],
    ["a display name starting in lower case", { given: "Ana", display: "ana r", name: "ana77" }, "Ana r"],
    ["an empty display name", { given: "Ana", display: "", name: "ana77" }, null],
    ["no given name", { given: null, display: "Ana", name: "ana77" }, null],
  ])("the user name with %s is %s", (_, fields, expected) => {
    const user = fields
      ? new User({
          username: fields.name,
          displayName: fields.display,
          userPersonalName: new UserPersonalName({ given: fields.given }),
        })
      : null;
    expect(userNameOf(user)).toBe(expected);
  });
});
