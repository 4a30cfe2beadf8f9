/*
 * Turns the kid form's events into states, and the final state into a kid for the server. Handlers
 * for form values copy the current state, and those for the name, age and range also recompute
 * whether the form is valid. A stored kid is not written into the state directly: loading it sends
 * the same change events that editing would. On success, a save or removal updates the local user
 * list and runs the event's callback before its loading flag goes off; edits and removals are also
 * reported to the kid picker's port. On failure, the message passes a filter and lands in the
 * state.
 */
import type { QvmExceptions } from "#/error_handler/qvm_exceptions";
import type { ResultAPI } from "#/error_handler/result_api";
import type { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { SystemTerm } from "#/features/system/model/system_term";
import { AgeRating } from "#/features/user/model/age_rating";
import { type TermMap, UserChild } from "#/features/user/model/user_child";
import { UserContentGrid } from "#/features/user/model/user_content_grid";
import type { UserRepository } from "#/features/user/user_repository";
import { englishMessageTable } from "#/l10n/intl/english_message_table";
import { S } from "#/l10n/l10n";
import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import type { AgeService } from "#/services/reference_data/age_service";
import { KeyedMap } from "#/utils/keyed_map";
import type { KidChangesPort } from "../locator/kid_preferences_tokens";
import {
  AgeChanged,
  AgeRangeFromChanged,
  AgeRangeToChanged,
  ChildDeleted,
  ChildSaved,
  DrinkingDrugsAndSmokingChanged,
  FirstNameChanged,
  type KidInfoEvent,
  LanguageChanged,
  PageLoaded,
  SelectedInterestsChanged,
  SelectedPlatformsChanged,
  SexRomanceAndNudityChanged,
  ViolenceAndScarinessChanged,
} from "./kid_info_event";
import { KidInfoState, type KidInfoStateFields } from "./kid_info_state";

/**
 * Each dependency is narrowed to the members used here, so a test can pass plain objects.
 */
export interface KidInfoDependencies {
  readonly ageService: Pick<AgeService, "minAge" | "maxAge">;
  readonly userRepository: Pick<
    UserRepository,
    "addChild" | "updateChild" | "deleteChild" | "addChildLocal" | "updateChildLocal" | "removeChildLocal"
  >;
  readonly secureInfoManager: Pick<SecureInfoManager, "setHasAddedAKid">;
  /** Told of each kid saved over or removed (the explore tab's kid picker). */
  readonly kidChanges: KidChangesPort;
  /**
   * When left out, the birthday is computed from the current date.
   */
  readonly now?: () => Date;
}

/** The birthday a save gives a kid of `age`: 15 January of the year that many years back. */
export function setChildBirthday(age: number | null, now: Date = new Date()): string | null {
  if (age === null) return null;
  // In 2026 an age of 7 gives "2019-01-15".
  return `${now.getFullYear() - age}-01-15`;
}

// Only the app's own texts are shown; a server's or client's raw text ("Received invalid
// status code: 422") reads as the default message.
let appTexts: ReadonlySet<string> | undefined;
function isAppText(text: string): boolean {
  // Built on first use and then kept. Only entries of exactly two elements contribute their text;
  // a message from an entry of another length is not recognised and reads as the default.
  appTexts ??= new Set(englishMessageTable.flatMap((entry) => (entry.length === 2 ? [entry[1]] : [])));
  return appTexts.has(text);
}

/**
 * An empty message is falsy, so it gives the default text too.
 */
export function failureMessage(exception: QvmExceptions): string {
  const message = exception.message;
  return message && isAppText(message) ? message : S.current.defaultApiErrorMessage;
}

/**
 * A stored term has just an id and a label, so the other fields are filled with empty values; a
 * missing map gives an empty list.
 */
const termsOf = (map: TermMap | null): SystemTerm[] =>
  (map?.entries ?? []).map(([id, label]) => new SystemTerm({ id, label, children: [], image: null }));

/**
 * The way back for a save: the terms' children and images are dropped.
 */
const mapOf = (terms: readonly SystemTerm[]): TermMap =>
  KeyedMap.of(terms.map((term) => [term.id, term.label]));

/**
 * The values of one kid profile while the form adds or edits it: the ages, the replay of a
 * stored kid, the checks of the age and its content range, and the save and removal.
 */
export class KidInfoBloc extends Bloc<KidInfoEvent, KidInfoState> {
  constructor(private readonly deps: KidInfoDependencies) {
    super(new KidInfoState());
    this.on(PageLoaded, (event, emit) => this.onPageLoaded(event, emit));
    this.on(FirstNameChanged, (event, emit) => this.revalidate(emit, { firstName: event.firstName }));
    // Picking an age overwrites a range chosen before it. With limits 2 and 18, age 7 gives 6 to 8
    // and age 18 gives 17 to 18. The limits apply to the ages only; the two indexes are simply one
    // below and one above the age's index.
    this.on(AgeChanged, (event, emit) => {
      const { minAge, maxAge } = this.deps.ageService;
      this.revalidate(emit, {
        age: event.value,
        selectedAgeIndex: event.index,
        ageRangeFrom: Math.max(event.value - 1, minAge),
        ageRangeTo: Math.min(event.value + 1, maxAge),
        selectedAgeRangeFromIndex: event.index - 1,
        selectedAgeRangeToIndex: event.index + 1,
        isAgeRangeValid: Math.min(event.value + 1, maxAge) >= Math.max(event.value - 1, minAge),
      });
    });
    // Checked against the other end as it stands in the state. Equal ends are valid, and an end
    // not yet set makes the range invalid: with an end of 10, a start of 10 passes and 12 does
    // not.
    this.on(AgeRangeFromChanged, (event, emit) => {
      const to = this.state.ageRangeTo;
      this.revalidate(emit, {
        ageRangeFrom: event.value,
        selectedAgeRangeFromIndex: event.index,
        isAgeRangeValid: to !== null && to >= event.value,
      });
    });
    this.on(AgeRangeToChanged, (event, emit) => {
      const from = this.state.ageRangeFrom;
      this.revalidate(emit, {
        ageRangeTo: event.value,
        selectedAgeRangeToIndex: event.index,
        isAgeRangeValid: from !== null && from <= event.value,
      });
    });
    this.on(ViolenceAndScarinessChanged, (event, emit) =>
      this.set(emit, { violenceAndScarinessAmount: event.amount }),
    );
    this.on(LanguageChanged, (event, emit) => this.set(emit, { languageAmount: event.amount }));
    this.on(SexRomanceAndNudityChanged, (event, emit) =>
      this.set(emit, { sexRomanceAndNudityAmount: event.amount }),
    );
    this.on(DrinkingDrugsAndSmokingChanged, (event, emit) =>
      this.set(emit, { drinkingDrugsAndSmokingAmount: event.amount }),
    );
    this.on(ChildDeleted, (event, emit) => this.onChildDeleted(event, emit));
    this.on(ChildSaved, (event, emit) => this.onChildSaved(event, emit));
    // The separate lists are what a save reads, since they go into different maps of the kid; the
    // joined list must be renewed with them, topics first, or the two would disagree.
    this.on(SelectedInterestsChanged, (event, emit) =>
      this.set(emit, {
        selectedTopics: event.topics,
        selectedCharacterStrengths: event.characterStrengths,
        allSelectedInterests: [...event.topics, ...event.characterStrengths],
      }),
    );
    // The same pairing as for the interests, with three lists; a save stores the device platforms
    // as the kid's app platforms.
    this.on(SelectedPlatformsChanged, (event, emit) =>
      this.set(emit, {
        selectedStreamingPlatforms: event.streamingPlatforms,
        selectedDevicesPlatforms: event.devicesPlatforms,
        selectedGamingPlatforms: event.gamingPlatforms,
        allSelectedPlatforms: [
          ...event.streamingPlatforms,
          ...event.devicesPlatforms,
          ...event.gamingPlatforms,
        ],
      }),
    );
  }

  /** Every state but a failure's carries no message, so the banner goes with the next change. */
  private set(emit: Emitter<KidInfoState>, fields: Partial<KidInfoStateFields>): void {
    emit(this.state.copyWith({ errorMessage: null, ...fields }));
  }

  /**
   * For changes that can affect validity. The fields are merged first and the check runs on the
   * merged copy, because the current state still holds the values from before the event.
   */
  private revalidate(emit: Emitter<KidInfoState>, fields: Partial<KidInfoStateFields>): void {
    const next = this.state.copyWith({ errorMessage: null, ...fields });
    emit(next.copyWith({ isFormValid: next.isAgeRangeValid && next.age !== null }));
  }

  private onPageLoaded(event: PageLoaded, emit: Emitter<KidInfoState>): void {
    const { minAge, maxAge } = this.deps.ageService;
    // Both limits are included, so 2 and 18 give 17 ages and an age's index is the age minus the
    // lowest one.
    const ages = Array.from({ length: maxAge - minAge + 1 }, (_, i) => minAge + i);
    const kid = event.child;
    this.set(emit, {
      ages,
      formattedAges: ages.map((age) => S.current.ageValue(age)),
      isEditingKid: kid !== null,
      originalChild: kid,
    });
    if (!kid) return;
    // Replayed through the handlers in this order, so the stored range overrides the one the age derives.
    this.add(new FirstNameChanged(kid.name));
    const { age, ageRating: rating, contentGrid: grid } = kid;
    // An age outside the offered ones is not replayed, so it does not reach the form's age.
    if (age !== null && ages.includes(age)) this.add(new AgeChanged(age, ages.indexOf(age)));
    // Stored bounds are offsets from the age: age 10 with -2 and 3 replays as 8 and 13. A bound
    // that is not among the offered ages keeps its value and gets index -1.
    if (age !== null && rating) {
      if (rating.from !== null)
        this.add(new AgeRangeFromChanged(age + rating.from, ages.indexOf(age + rating.from)));
      if (rating.to !== null) this.add(new AgeRangeToChanged(age + rating.to, ages.indexOf(age + rating.to)));
    }
    // A null amount sends no event, so that slider keeps the value it has; zero is a real amount
    // and is replayed.
    if (grid) {
      if (grid.violence !== null) this.add(new ViolenceAndScarinessChanged(grid.violence));
      if (grid.language !== null) this.add(new LanguageChanged(grid.language));
      if (grid.sex !== null) this.add(new SexRomanceAndNudityChanged(grid.sex));
      if (grid.drugs !== null) this.add(new DrinkingDrugsAndSmokingChanged(grid.drugs));
    }
    this.add(new SelectedInterestsChanged(termsOf(kid.topics), termsOf(kid.strengths)));
    this.add(
      new SelectedPlatformsChanged(
        termsOf(kid.streamingServices),
        termsOf(kid.appPlatforms),
        termsOf(kid.gamePlatforms),
      ),
    );
  }

  /**
   * Runs for both adding and editing; isFormValid is not consulted here. The event's callback is
   * called only when the server answered with a kid.
   */
  private async onChildSaved(event: ChildSaved, emit: Emitter<KidInfoState>): Promise<void> {
    const { deps } = this;
    emit(this.state.copyWith({ isLoading: true, errorMessage: null }));
    // Read once, and the fields below are built from it before the request starts, so a change
    // made while the request runs is not part of what is sent.
    const state = this.state;
    const age = state.age ?? 0;
    const original = state.isEditingKid ? state.originalChild : null;
    // An edit that leaves the age as it was keeps the stored birthday; otherwise it is made from the age.
    const keepsBirthday = original !== null && original.birthday !== null && original.age === state.age;
    // The range goes back from ages to offsets: age 7 with 6 to 8 becomes -1 and 1, and a bound
    // that is not set becomes 0. These fields are shared by both branches below.
    const fields = {
      age: state.age,
      name: state.firstName === "" ? null : state.firstName,
      ageRating: new AgeRating({
        from: (state.ageRangeFrom ?? age) - age,
        to: (state.ageRangeTo ?? age) - age,
      }),
      contentGrid: new UserContentGrid({
        violence: state.violenceAndScarinessAmount,
        language: state.languageAmount,
        sex: state.sexRomanceAndNudityAmount,
        drugs: state.drinkingDrugsAndSmokingAmount,
      }),
      birthday: keepsBirthday ? original.birthday : setChildBirthday(state.age, deps.now?.()),
      topics: mapOf(state.selectedTopics),
      strengths: mapOf(state.selectedCharacterStrengths),
      streamingServices: mapOf(state.selectedStreamingPlatforms),
      appPlatforms: mapOf(state.selectedDevicesPlatforms),
      gamePlatforms: mapOf(state.selectedGamingPlatforms),
    };
    let failure: string | null = null;
    // Without an original the kid is new and goes out without an id; the list then takes the
    // server's copy, which can carry one.
    if (!original) {
      const result = await deps.userRepository.addChild(new UserChild(fields));
      failure = this.failureOf(result);
      // A success may hold no kid. Then the list, the flag and the callback are skipped, and
      // loading ends without a message.
      const saved = result.isSuccess() ? result.value : null;
      if (saved) {
        deps.userRepository.addChildLocal(saved);
        // Not awaited, so the callback does not wait for the flag to be stored.
        void deps.secureInfoManager.setHasAddedAKid();
        event.onSaved(saved);
      }
    } else {
      // Copying the stored kid keeps what the form does not hold, such as its id, uuid and parent.
      const sent = original.copyWith(fields);
      const result = await deps.userRepository.updateChild(sent);
      failure = this.failureOf(result);
      const saved = result.isSuccess() ? result.value : null;
      if (saved) {
        // The port gets the copy that was sent, while the list and the callback get the server's.
        // The call runs as far as the port before returning, so the port hears of the edit before
        // the list changes.
        void this.tellKidChanges((port) => port.kidEdited(sent));
        deps.userRepository.updateChildLocal(saved);
        event.onSaved(saved);
      }
    }
    // A failure is emitted twice, first while still loading and then with loading off. The second
    // state has to repeat the message, or it would vanish at once; after a success it is null.
    if (failure !== null) emit(this.state.copyWith({ errorMessage: failure }));
    emit(this.state.copyWith({ isLoading: false, errorMessage: failure }));
  }

  /**
   * Works on the kid in the event, whatever the form has loaded.
   */
  private async onChildDeleted(event: ChildDeleted, emit: Emitter<KidInfoState>): Promise<void> {
    const { deps } = this;
    emit(this.state.copyWith({ isDeleteLoading: true, errorMessage: null }));
    const result = await deps.userRepository.deleteChild(event.child);
    const failure = this.failureOf(result);
    // Returning here leaves the list, the port and the callback untouched when the server refused.
    if (failure !== null) {
      emit(this.state.copyWith({ isDeleteLoading: false, errorMessage: failure }));
      return;
    }
    // Here the list changes first and the port hears after it, the reverse of an edit.
    deps.userRepository.removeChildLocal(event.child);
    void this.tellKidChanges((port) => port.kidDeleted(event.child));
    event.onDeleted();
    emit(this.state.copyWith({ isDeleteLoading: false, errorMessage: null }));
  }

  private failureOf(result: ResultAPI<unknown>): string | null {
    return result.isFailure() ? failureMessage(result.exception) : null;
  }

  /**
   * Callers do not wait for this, so a failure has to be caught here or it would become an
   * unhandled rejection.
   */
  private async tellKidChanges(tell: (port: KidChangesPort) => void | Promise<void>): Promise<void> {
    try {
      // The await matters: it brings a rejected promise into the catch as well as a direct throw.
      await tell(this.deps.kidChanges);
    } catch (error) {
      // The explore tab's choice then catches up with the user list on its own; the save stands.
      this.onError(error);
    }
  }
}
