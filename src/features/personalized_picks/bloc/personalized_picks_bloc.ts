/*
 * Turns events about personalized picks into one carousel state. A fetch replaces the whole state
 * with loaded, empty or error, while top-ups, views and saves alter the loaded picks in place. Two
 * subscriptions feed it from outside: a user with another uid starts a switch that prepares the
 * repository and then queues a fetch, and a changed set of saved ids corrects the save flags.
 * Since handlers of different events can overlap, those that wait read the state again afterwards,
 * and top-ups and saves also compare a fetch counter.
 */
import type { Subscription } from "rxjs";
import { Failure } from "#/error_handler/result_api";
import type { User } from "#/features/user/model/user";
import { guestUserKey } from "#/features/user/session/session_identity";
import type { UserRepository } from "#/features/user/user_repository";
import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import { droppable, restartable } from "#/platform/bloc/transformers";
import { capitalize } from "#/utils/string_extension";
import type { PersonalizedPicks } from "../model/personalized_picks";
import {
  FetchNextBatch,
  FetchPersonalizedPicks,
  MarkPickViewed,
  PersonalizedPicksEvent,
  UpdatePickSavedStatus,
} from "../model/personalized_picks_event";
import {
  PersonalizedFetchResult,
  PersonalizedFetchResultError,
  TrendingFallbackResult,
} from "../model/personalized_picks_fetch_result";
import {
  PersonalizedPicksEmptyState,
  PersonalizedPicksErrorState,
  PersonalizedPicksInitialState,
  PersonalizedPicksLoadedState,
  PersonalizedPicksLoadingState,
  PersonalizedPicksSource,
  type PersonalizedPicksState,
} from "../model/personalized_picks_state";
import type { PersonalizedPicksRepository } from "../repository/personalized_picks_repository";

/** Another user signed in or out. */
class ActiveUserChanged extends PersonalizedPicksEvent {
  /**
   * Both ids are carried because the repository is told which user it leaves as well as which one
   * it moves to.
   */
  constructor(
    readonly previousUid: string,
    readonly newUid: string,
  ) {
    super();
  }

  override toString(): string {
    return `PersonalizedPicksEvent.activeUserChanged(previousUid: ${this.previousUid}, newUid: ${this.newUid})`;
  }
}

/**
 * A missing user and a user without a uid both map to the guest key, so going from one to the
 * other is not a switch.
 */
const uidOf = (user: User | null): string => user?.uid ?? guestUserKey;

/** The carousel's title name: the display name, when the user has a given name and it is not the account name. */
export function userNameOf(user: User | null): string | null {
  if (!user) return null;
  const given = user.userPersonalName.given;
  const display = user.displayName;
  // A display name equal to the account name is treated as no name at all, and so is one without a
  // given name beside it. Otherwise the display name is returned capitalized, not the given name.
  if (!given || !display || display === user.username) return null;
  return capitalize(display);
}

/**
 * A null flip toggles the flag, while true or false sets it. Picks with another nid are passed on
 * as the same objects, and an unknown nid changes nothing.
 */
const withSaved = (picks: readonly PersonalizedPicks[], nid: string, flip: boolean | null) =>
  picks.map((pick) =>
    pick.nid === nid ? pick.copyWith({ isSaved: flip === null ? !pick.isSaved : flip }) : pick,
  );

/**
 * The app-wide state of the picks carousel: the active user's picks, kept current as the
 * user views, saves and tops them up, and fetched anew when another user signs in or out.
 * A top-up or a save that ends after a newer fetch has begun changes nothing.
 */
export class PersonalizedPicksBloc extends Bloc<PersonalizedPicksEvent, PersonalizedPicksState> {
  /**
   * The uid the picks belong to or are being fetched for. User updates are compared with it, so
   * profile changes of the same user do not cause a fetch.
   */
  private activeUid: string;
  /** Counts the fetches begun, so late answers of an earlier one are dropped. */
  private fetches = 0;
  private readonly listeners: Subscription[] = [];

  constructor(
    private readonly repository: PersonalizedPicksRepository,
    private readonly users: Pick<UserRepository, "currentIdentity" | "currentUser" | "userStream">,
  ) {
    super(new PersonalizedPicksInitialState());
    // A newer fetch replaces one still running, so the latest request decides the state.
    this.on(FetchPersonalizedPicks, (event, emit) => this.onFetch(event, emit), restartable());
    // Requests that arrive while a top-up is running are dropped, so one batch is not asked for
    // twice at the same time.
    this.on(FetchNextBatch, (_event, emit) => this.onFetchNextBatch(emit), droppable());
    this.on(MarkPickViewed, (event, emit) => this.onMarkPickViewed(event, emit));
    this.on(UpdatePickSavedStatus, (event, emit) => this.onUpdatePickSavedStatus(event, emit));
    this.on(ActiveUserChanged, (event, emit) => this.onActiveUserChanged(event, emit), restartable());
    this.listeners.push(repository.savedItemIdsStream.subscribe((ids) => this.onSavedItemIdsChanged(ids)));
    // Must be set before the user stream is subscribed: a stream that emits at once on subscribing
    // would otherwise be compared with an unset uid and look like a switch.
    this.activeUid = this.users.currentIdentity.storageKey;
    this.listeners.push(this.users.userStream.subscribe((user) => this.onUserChanged(user)));
    // Both sources are handed in from outside, so the subscriptions must be ended here when the
    // bloc closes.
    this.addCloseCallback(() => {
      for (const listener of this.listeners) listener.unsubscribe();
    });
  }

  private onUserChanged(user: User | null): void {
    const uid = uidOf(user);
    if (uid === this.activeUid) return;
    const previous = this.activeUid;
    // Updated before the event is queued, so a repeated emission of the same user is already seen
    // as unchanged.
    this.activeUid = uid;
    this.add(new ActiveUserChanged(previous, uid));
  }

  private async onActiveUserChanged(event: ActiveUserChanged, emit: Emitter<PersonalizedPicksState>) {
    // Counted here as well as in the fetch that follows, so answers for the previous user are
    // stale from this moment. From 4 the counter goes to 5 now and to 6 with the fetch; just
    // equality matters, not the size of the step.
    this.fetches++;
    // Takes the previous user's picks off the screen before the wait below.
    emit(new PersonalizedPicksLoadingState());
    await this.repository.prepareForUserSwitch(event.newUid, event.previousUid);
    // The repository has to finish the switch before the fetch is queued. If a later switch has
    // replaced this handler meanwhile, emit is done and the later one queues its own fetch.
    if (!emit.isDone) this.add(new FetchPersonalizedPicks(event.newUid));
  }

  private async onFetch(event: FetchPersonalizedPicks, emit: Emitter<PersonalizedPicksState>) {
    this.fetches++;
    try {
      // A fetch may be requested directly for a uid. Recording it keeps the user stream's later
      // report of that same uid from starting a second fetch.
      this.activeUid = event.withUid;
      emit(new PersonalizedPicksLoadingState());
      const result = await this.repository.fetchPersonalizedPicks(event.withUid);
      if (result instanceof PersonalizedFetchResult) {
        // An empty list gets its own state, so a loaded state set by this method holds at least
        // one pick.
        if (result.picks.length === 0) emit(new PersonalizedPicksEmptyState());
        else
          emit(
            new PersonalizedPicksLoadedState({
              picks: result.picks,
              sourceTitle: result.sourceTitle,
              sourceNid: result.sourceNid,
              userName: userNameOf(this.users.currentUser),
              startIndex: result.startIndex,
              isLoadingMore: false,
              source: PersonalizedPicksSource.personalized,
            }),
          );
      } else if (result instanceof TrendingFallbackResult) {
        // Trending picks carry no source title, source nid or user name and start at index 0.
        // Their source value also shuts them out of top-ups and view marks.
        if (result.picks.length === 0) emit(new PersonalizedPicksEmptyState());
        else
          emit(
            new PersonalizedPicksLoadedState({
              picks: result.picks,
              sourceTitle: null,
              sourceNid: null,
              userName: null,
              startIndex: 0,
              isLoadingMore: false,
              source: PersonalizedPicksSource.trending,
            }),
          );
      } else if (result instanceof PersonalizedFetchResultError) {
        emit(new PersonalizedPicksErrorState(String(result.error)));
      }
    } catch (error) {
      // A rejected call ends in the same error state as an error result, so the loading state does
      // not stay up.
      emit(new PersonalizedPicksErrorState(String(error)));
    }
  }

  /** The loaded state now, while no newer fetch has begun since `fetch`. */
  private loadedSince(fetch: number): PersonalizedPicksLoadedState | null {
    // Example: a top-up notes 3, then a new fetch raises the counter to 4. The late answer finds 3
    // against 4, gets null and is dropped, even if the new fetch has already loaded.
    return fetch === this.fetches && this.state instanceof PersonalizedPicksLoadedState ? this.state : null;
  }

  private async onFetchNextBatch(emit: Emitter<PersonalizedPicksState>) {
    // Trending picks cannot be topped up, so any state other than loaded personalized picks ends
    // here without an emission.
    const s0 = this.state;
    if (!(s0 instanceof PersonalizedPicksLoadedState) || s0.source !== PersonalizedPicksSource.personalized)
      return;
    // Noted before the wait, to tell afterwards whether the list being extended is still the
    // current one.
    const fetch = this.fetches;
    emit(s0.copyWith({ isLoadingMore: true }));
    let more: readonly PersonalizedPicks[] = [];
    try {
      more = await this.repository.fetchNextBatch();
    } catch {
      // A failure is treated like an empty batch: the picks stay and the loading flag is cleared
      // below.
      more = [];
    }
    // Marks and saves made meanwhile stay: the new picks join the state as it is now.
    const now = this.loadedSince(fetch);
    if (!now) return;
    emit(
      now.copyWith({ picks: more.length === 0 ? now.picks : [...now.picks, ...more], isLoadingMore: false }),
    );
  }

  private async onMarkPickViewed(event: MarkPickViewed, emit: Emitter<PersonalizedPicksState>) {
    const s0 = this.state;
    if (!(s0 instanceof PersonalizedPicksLoadedState) || s0.source !== PersonalizedPicksSource.personalized)
      return;
    try {
      await this.repository.markPickViewed(event.pickId);
      // Read again after the wait, so that saves or top-ups made meanwhile are not overwritten by
      // the older s0. The pick is matched by id here, whereas saves match by nid.
      const now = this.state;
      if (!(now instanceof PersonalizedPicksLoadedState)) return;
      emit(
        now.copyWith({
          picks: now.picks.map((pick) =>
            pick.id === event.pickId ? pick.copyWith({ isViewed: true }) : pick,
          ),
        }),
      );
    } catch {
      // The flags stay as they were.
    }
  }

  /**
   * Flips the flag first and asks the repository afterwards, so the user sees the change at once.
   * On success nothing more is emitted from here.
   */
  private async onUpdatePickSavedStatus(event: UpdatePickSavedStatus, emit: Emitter<PersonalizedPicksState>) {
    const s0 = this.state;
    if (!(s0 instanceof PersonalizedPicksLoadedState)) return;
    const fetch = this.fetches;
    // The value to return to on failure comes from the pick itself; the event's value steps in
    // when no pick in the list has that nid.
    const before = s0.picks.find((pick) => pick.nid === event.reviewId)?.isSaved ?? event.currentIsSavedValue;
    emit(s0.copyWith({ picks: withSaved(s0.picks, event.reviewId, null) }));
    let failed = false;
    try {
      // The repository can report failure by returning a Failure or by throwing, and both lead to
      // the same flip back.
      failed =
        (await this.repository.updatePickIsSaved(event.reviewId, event.currentIsSavedValue)) instanceof
        Failure;
    } catch {
      failed = true;
    }
    if (!failed) return;
    // Only this pick flips back; what changed meanwhile stays.
    const now = this.loadedSince(fetch);
    // Sets the remembered value instead of toggling again. If the flag was false, became true and
    // was already put back by the saved ids, a toggle would make it true once more, while setting
    // false is right either way.
    if (now) emit(now.copyWith({ picks: withSaved(now.picks, event.reviewId, before) }));
  }

  private onSavedItemIdsChanged(ids: ReadonlySet<string>): void {
    const state = this.state;
    if (this.isClosed || !(state instanceof PersonalizedPicksLoadedState)) return;
    // Stops when each flag already agrees with the ids, for instance after a save whose flip is on
    // screen, so no needless state is emitted.
    if (state.picks.every((pick) => pick.isSaved === ids.has(pick.nid))) return;
    // Runs from a subscription and not from an event handler, so it emits through the bloc itself.
    // The isClosed check above covers ids that arrive after closing.
    this.emit(
      state.copyWith({
        picks: state.picks.map((pick) =>
          pick.isSaved === ids.has(pick.nid) ? pick : pick.copyWith({ isSaved: ids.has(pick.nid) }),
        ),
      }),
    );
  }
}
