/*
 * Drives the kid form's bloc through events alone and checks the resulting state, the kid handed
 * to the server calls, and the order of the side effects. A setup function builds the bloc on
 * stubs that record what they are given into shared arrays, with answers a test can replace. Each
 * test adds events, waits for the handlers to settle, then reads the state or those arrays.
 */
import { describe, expect, it } from "vitest";
import {
  NetworkConnectionException,
  RequestFailledException,
  UnknownException,
} from "#/error_handler/qvm_exceptions";
import { ResultAPI } from "#/error_handler/result_api";
import { SystemTerm } from "#/features/system/model/system_term";
import { childModelToDto } from "#/features/user/mapper/user_mapper";
import { AgeRating } from "#/features/user/model/age_rating";
import { UserChild } from "#/features/user/model/user_child";
import { UserContentGrid } from "#/features/user/model/user_content_grid";
import { KeyedMap } from "#/utils/keyed_map";
import { KidInfoBloc } from "./kid_info_bloc";
import {
  AgeChanged,
  AgeRangeFromChanged,
  AgeRangeToChanged,
  ChildDeleted,
  ChildSaved,
  FirstNameChanged,
  LanguageChanged,
  PageLoaded,
  SelectedInterestsChanged,
} from "./kid_info_event";
import type { KidInfoState } from "./kid_info_state";

/**
 * Expected wherever the exception's own message is empty or is not one of the app's texts.
 */
const fallback = "Oh, something has gone wrong. Please try again later.";
/**
 * One of the app's own texts, so the bloc passes it through unchanged.
 */
const network = "No internet connection. Check your internet connection and try again.";
/**
 * A zero timeout fires after the pending promise callbacks, and the stubs answer without timers,
 * so the handlers' awaits are over when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const term = (id: string, label: string) => new SystemTerm({ id, label, children: [], image: null });

/**
 * Without arguments each server call succeeds: a save answers with the kid it was sent and a
 * removal with nothing. Passing a result for save or remove replaces that answer for each call of
 * its kind.
 */
function setup(answers: { save?: ResultAPI<UserChild | null>; remove?: ResultAPI<void> } = {}) {
  const sent: UserChild[] = [];
  const calls: string[] = [];
  const filterEvents: [string, UserChild][] = [];
  const states: KidInfoState[] = [];
  // A kid without an id gets "900", as if the server had just created it; one that has an id keeps
  // it, so an edit of "531" comes back as "531".
  const reply = (kid: UserChild) => answers.save ?? ResultAPI.success(kid.copyWith({ id: kid.id ?? "900" }));
  const bloc = new KidInfoBloc({
    ageService: { minAge: 2, maxAge: 18 },
    userRepository: {
      addChild: async (kid) => {
        sent.push(kid);
        return reply(kid);
      },
      updateChild: async (kid) => {
        sent.push(kid);
        return reply(kid);
      },
      deleteChild: async (kid) => {
        calls.push(`delete ${kid.id}`);
        return answers.remove ?? ResultAPI.success(undefined);
      },
      addChildLocal: (kid) => void calls.push(`addLocal ${kid.id}`),
      updateChildLocal: (kid) => void calls.push(`updateLocal ${kid.id}`),
      removeChildLocal: (kid) => void calls.push(`removeLocal ${kid.id}`),
    },
    secureInfoManager: { setHasAddedAKid: async () => void calls.push("hasAddedAKid") },
    kidChanges: {
      kidEdited: (kid) => void filterEvents.push(["edited", kid]),
      kidDeleted: (kid) => void filterEvents.push(["deleted", kid]),
    },
    // Months count from zero, so this is 1 June 2026. The fixed year makes the derived birthdays
    // stable: age 7 gives 2019 and age 11 gives 2015.
    now: () => new Date(2026, 5, 1),
  });
  // Records the emitted states in order, so a test can check the steps in between and not just the
  // last one.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, sent, calls, filterEvents, states };
}

/**
 * The values are chosen to tell cases apart. The range is stored as offsets from the age, so 10
 * with -2 and 3 means 8 to 13, where the age alone would derive 9 to 11. The missing sex value
 * must leave its slider alone, the topic ids are out of numeric order to show that their order is
 * kept, and the birthday is not a 15 January, so a kept one differs from a made one.
 */
const stored = new UserChild({
  id: "531",
  uuid: "u-531",
  name: "Nico",
  age: 10,
  ageGroup: "kid",
  ageRating: new AgeRating({ from: -2, to: 3 }),
  contentGrid: new UserContentGrid({ violence: 2, language: 1, sex: null, drugs: 0 }),
  topics: KeyedMap.of([
    ["20", "Courage"],
    ["10", "Space"],
  ]),
  strengths: null,
  streamingServices: KeyedMap.of([["6001", "Streamly"]]),
  birthday: "2016-09-30",
  parentUid: "1009",
});

describe("KidInfoBloc", () => {
  it("opens a new form with the ages 2 to 18, the sliders at Any amount, and nothing to save", async () => {
    const { bloc } = setup();
    bloc.add(new PageLoaded(null));
    await settle();
    const state = bloc.state;
    // Both ends count: 18 - 2 + 1 = 17 ages.
    expect(state.ages).toEqual(Array.from({ length: 17 }, (_, i) => i + 2));
    expect([state.formattedAges[0], state.formattedAges[16]]).toEqual(["Age 2", "Age 18"]);
    expect([state.violenceAndScarinessAmount, state.drinkingDrugsAndSmokingAmount]).toEqual([5, 5]);
    // No age has been picked yet, which alone keeps the form invalid although the range counts as
    // valid.
    expect([state.isFormValid, state.isAgeRangeValid, state.isEditingKid]).toEqual([false, true, false]);
  });

  // The range is the age plus and minus one, held within 2 to 18, while the indexes are the age's
  // index plus and minus one without such a limit: age 2 at index 0 gives the range 2 to 3 at
  // indexes -1 and 1.
  it.each([
    [7, 5, [6, 8], [4, 6]],
    [2, 0, [2, 3], [-1, 1]],
    [18, 16, [17, 18], [15, 17]],
  ])("an age of %s (index %s) gives the range %j at indexes %j", async (age, index, range, indexes) => {
    const { bloc } = setup();
    bloc.add(new PageLoaded(null));
    bloc.add(new AgeChanged(age, index));
    await settle();
    const { ageRangeFrom, ageRangeTo, selectedAgeRangeFromIndex, selectedAgeRangeToIndex } = bloc.state;
    expect([
      [ageRangeFrom, ageRangeTo],
      [selectedAgeRangeFromIndex, selectedAgeRangeToIndex],
    ]).toEqual([range, indexes]);
    // No name was entered: an age with a valid range is enough.
    expect(bloc.state.isFormValid).toBe(true);
  });

  it("a start above the end makes the range and the form invalid, and picking it back mends both", async () => {
    const { bloc } = setup();
    bloc.add(new PageLoaded(null));
    bloc.add(new AgeChanged(9, 7));
    bloc.add(new AgeRangeToChanged(10, 8));
    // The end is 10 at this point, so a start of 12 lies above it; the later 8 does not.
    bloc.add(new AgeRangeFromChanged(12, 10));
    await settle();
    expect([bloc.state.isAgeRangeValid, bloc.state.isFormValid]).toEqual([false, false]);
    bloc.add(new AgeRangeFromChanged(8, 6));
    await settle();
    expect([bloc.state.isAgeRangeValid, bloc.state.isFormValid]).toEqual([true, true]);
  });

  it("replays a stored kid: its name, age, stored range over the derived one, sliders and terms", async () => {
    const { bloc } = setup();
    bloc.add(new PageLoaded(stored));
    await settle();
    const s = bloc.state;
    expect([s.firstName, s.age, s.ageRangeFrom, s.ageRangeTo]).toEqual(["Nico", 10, 8, 13]);
    // An index is the age minus the lowest age, 2: 10 is at 8, 8 at 6 and 13 at 11.
    expect([s.selectedAgeIndex, s.selectedAgeRangeFromIndex, s.selectedAgeRangeToIndex]).toEqual([8, 6, 11]);
    // The third value stays at its starting 5, since the stored kid has null there and no event is
    // sent for it.
    expect([
      s.violenceAndScarinessAmount,
      s.languageAmount,
      s.sexRomanceAndNudityAmount,
      s.drinkingDrugsAndSmokingAmount,
    ]).toEqual([2, 1, 5, 0]);
    expect(s.allSelectedInterests.map((t) => t.id)).toEqual(["20", "10"]);
    expect(s.allSelectedPlatforms.map((t) => t.label)).toEqual(["Streamly"]);
    expect([s.isEditingKid, s.isFormValid, s.originalChild?.id]).toEqual([true, true, "531"]);
  });

  it("adds a kid: the body the server gets, the flag, the user's list, then onSaved with the server's kid", async () => {
    const { bloc, sent, calls } = setup();
    const saved: UserChild[] = [];
    bloc.add(new PageLoaded(null));
    // An emptied name field is saved as no name at all, hence the null name in the body below.
    bloc.add(new FirstNameChanged(""));
    bloc.add(new AgeChanged(7, 5));
    bloc.add(new ChildSaved((kid) => saved.push(kid)));
    await settle();
    // The picked age 7 derives the range 6 to 8, which goes out as offsets -1 and 1. The untouched
    // sliders go out as 5, and the birthday is 15 January of 2026 - 7.
    expect(childModelToDto(sent[0] as UserChild).toJson()).toEqual({
      age: 7,
      uuid: null,
      id: null,
      name: null,
      age_group: null,
      age_rating: { from: "-1", to: "1" },
      topics: {},
      strengths: {},
      streaming_services: {},
      app_platforms: {},
      game_platforms: {},
      content_grid: { violence: "5.0", language: "5.0", sex: "5.0", drugs: "5.0" },
      birthday: "2019-01-15",
      parent_uid: null,
      parent_uuid: null,
    });
    // The list gets the kid from the answer, which has an id, and not the one sent, which has
    // none.
    expect(calls).toEqual(["addLocal 900", "hasAddedAKid"]);
    expect(saved.map((kid) => kid.id)).toEqual(["900"]);
    expect([bloc.state.isLoading, bloc.state.errorMessage]).toEqual([false, null]);
  });

  // A null age means the test sends no age change, so the age equals the stored one.
  it.each([
    ["keeps the stored birthday while the age is unchanged", null, "2016-09-30"],
    ["gives a new birthday when the age changes", 11, "2015-01-15"],
  ])(
    "an edit %s, tells the kid filter with the copy sent and republishes the server's kid",
    async (_, age, birthday) => {
      const { bloc, sent, calls, filterEvents } = setup();
      bloc.add(new PageLoaded(stored));
      await settle();
      // The ages start at 2, so the index of 11 is 9.
      if (age !== null) bloc.add(new AgeChanged(age, age - 2));
      bloc.add(new SelectedInterestsChanged([term("30", "Music")], []));
      bloc.add(new ChildSaved(() => undefined));
      await settle();
      const kid = sent[0] as UserChild;
      // The form has no field for the first four values; they survive because the edit is a copy
      // of the stored kid.
      expect([kid.id, kid.uuid, kid.ageGroup, kid.parentUid, kid.birthday]).toEqual([
        "531",
        "u-531",
        "kid",
        "1009",
        birthday,
      ]);
      // The new selection replaces the stored topics as a whole; "20" and "10" are gone.
      expect(kid.topics?.entries).toEqual([["30", "Music"]]);
      expect(filterEvents).toEqual([["edited", kid]]);
      expect(calls).toEqual(["updateLocal 531"]);
    },
  );

  // The first two rows read as the default text, one for an unknown message and one for an empty
  // message; the third is known and shown as it is.
  it.each([
    ["a raw status text", new RequestFailledException("Received invalid status code: 422"), fallback],
    ["a message-less failure", new UnknownException(""), fallback],
    ["the app's network text", new NetworkConnectionException(network), network],
  ])(
    "a failed save with %s: the message while loading, then not loading with it; the next change clears it",
    async (_, exception, shown) => {
      const { bloc, states, calls } = setup({ save: ResultAPI.failure(exception) });
      bloc.add(new PageLoaded(null));
      bloc.add(new AgeChanged(7, 5));
      await settle();
      // Counted just before the save, so the slice below holds only the states the save emitted.
      const before = states.length;
      bloc.add(new ChildSaved(() => calls.push("saved")));
      await settle();
      expect(states.slice(before).map((s) => [s.isLoading, s.errorMessage])).toEqual([
        [true, null],
        [true, shown],
        [false, shown],
      ]);
      // A refused save touches neither the user's list nor the flag, and does not call back.
      expect(calls).toEqual([]);
      // A change unrelated to the failure is enough, because the handlers for form values reset
      // the message.
      bloc.add(new LanguageChanged(2));
      await settle();
      expect(bloc.state.errorMessage).toBeNull();
    },
  );

  it("removes a kid only when the server did: the list, the kid filter, then onDeleted", async () => {
    const refused = setup({ remove: ResultAPI.failure(new RequestFailledException("")) });
    // No page was loaded first: the removal works on the kid in the event, not on the one in the
    // state.
    refused.bloc.add(new ChildDeleted(stored, () => refused.calls.push("deleted")));
    await settle();
    // The request itself is the single entry, so the local list and the callback were left alone.
    expect(refused.calls).toEqual(["delete 531"]);
    expect([refused.bloc.state.isDeleteLoading, refused.bloc.state.errorMessage]).toEqual([false, fallback]);

    const removed = setup();
    removed.bloc.add(new ChildDeleted(stored, () => removed.calls.push("deleted")));
    await settle();
    expect(removed.calls).toEqual(["delete 531", "removeLocal 531", "deleted"]);
    expect(removed.filterEvents).toEqual([["deleted", stored]]);
    expect(removed.bloc.state.isDeleteLoading).toBe(false);
  });
});
