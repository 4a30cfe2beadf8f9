/*
 * Drives MyAccountBloc with events and a stubbed repository, then compares the states it emits.
 * The first two tables cover when saving is enabled, from a user and from form values. The rest
 * follow a save or a deletion through its loading state to success, no network or a refused
 * request. The helper records emitted states and repository calls, and the tests wait for the
 * event queue to drain before they look.
 */
import { describe, expect, it } from "vitest";
import { NetworkConnectionException, RequestFailledException } from "#/error_handler/qvm_exceptions";
import { ResultAPI } from "#/error_handler/result_api";
import { MyAccountFormValue } from "#/features/user/model/my_account_form_value";
import { User } from "#/features/user/model/user";
import { UserPersonalName } from "#/features/user/model/user_name";
import { MyAccountBloc } from "./my_account_bloc";
import { DeleteUserRequested, FormValidated, PageLoaded, SaveUserRequested } from "./my_account_event";
import { MyAccountState } from "./my_account_state";

/**
 * These texts must match the localized messages the bloc reads when a request fails.
 */
const network = "No internet connection. Check your internet connection and try again.";
const fallback = "Oh, something has gone wrong. Please try again later.";

/**
 * Builds a bloc whose repository gives the same answer to both requests. The states list fills
 * from the subscription on, so the constructor's initial state is not put there by an emit.
 */
function blocAnswering(answer: ResultAPI<void>) {
  const states: MyAccountState[] = [];
  const calls: string[] = [];
  const bloc = new MyAccountBloc({
    updateUser: async (value) => {
      calls.push(`update ${value.username}`);
      return answer;
    },
    deleteUser: async () => {
      calls.push("delete");
      return answer;
    },
  });
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, calls };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough here because the
 * stubs answer without real waiting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const name = (given: string | null, family: string | null = null) => new UserPersonalName({ given, family });

describe("MyAccountBloc", () => {
  // The second row sets no age flag and is judged like an adult, since the bloc tests just isKid.
  // The last kid has an address of his own and a parent's address, yet the absent family name
  // alone keeps saving disabled.
  it.each<[string, User, boolean]>([
    [
      "an adult",
      new User({ username: "dana", userPersonalName: name("Dana"), mail: "d@x.io", isAdult: true }),
      true,
    ],
    [
      "an adult without an address",
      new User({ username: "dana", userPersonalName: name("Dana"), mail: "" }),
      false,
    ],
    ["a teen without a given name", new User({ username: "sky", mail: "s@x.io", isTeen: true }), false],
    [
      "a kid with a family name",
      new User({
        username: "jun",
        userPersonalName: name("Jun", "Lee"),
        isKid: true,
        userParentEmail: "p@x.io",
      }),
      true,
    ],
    [
      "a kid without a family name",
      new User({
        username: "jun",
        userPersonalName: name("Jun"),
        isKid: true,
        userParentEmail: "p@x.io",
        mail: "j@x.io",
      }),
      false,
    ],
  ])("opened for %s, save is enabled: %s", async (_, user, enabled) => {
    const { bloc } = blocAnswering(ResultAPI.success(undefined));
    bloc.add(new PageLoaded(user));
    await settle();
    // Comparing the whole state also shows that opening the page changes nothing but
    // isSaveEnabled.
    expect(bloc.state).toEqual(new MyAccountState({ isSaveEnabled: enabled }));
  });

  // The third argument is the family name: empty it does no harm, and "Rivers" there does not make
  // up for an empty first name.
  it.each<[MyAccountFormValue, boolean]>([
    [new MyAccountFormValue("dana", "Dana", "", "d@x.io"), true],
    [new MyAccountFormValue("dana", "", "Rivers", "d@x.io"), false],
    [new MyAccountFormValue("", "Dana", "", "d@x.io"), false],
    [new MyAccountFormValue("dana", "Dana", "", ""), false],
  ])("a form of %s may be saved: %s", async (value, enabled) => {
    const { bloc } = blocAnswering(ResultAPI.success(undefined));
    bloc.add(new FormValidated(value));
    await settle();
    expect(bloc.state.isSaveEnabled).toBe(enabled);
  });

  // Each outcome lists the fields that differ from the initial state once the request ends; the
  // expected state below is built from them.
  it.each<[string, ResultAPI<void>, Partial<MyAccountState>]>([
    [
      "success",
      ResultAPI.success(undefined),
      { hasConnection: true, errorMessage: "", isSavedSuccessfully: true },
    ],
    [
      "no network",
      ResultAPI.failure(new NetworkConnectionException("")),
      { hasError: true, hasConnection: false, errorMessage: network },
    ],
    [
      "a refused request",
      ResultAPI.failure(new RequestFailledException("Received invalid status code: 422")),
      { hasError: true, hasConnection: true, errorMessage: fallback },
    ],
  ])("a save ending in %s runs loading, then its outcome", async (_, answer, outcome) => {
    const { bloc, states, calls } = blocAnswering(answer);
    // Validating first turns isSaveEnabled on, and copyWith must carry it through both states of
    // the save.
    bloc.add(new FormValidated(new MyAccountFormValue("dana", "Dana", "", "d@x.io")));
    bloc.add(new SaveUserRequested(new MyAccountFormValue("dana", "Dana", "", "d@x.io")));
    await settle();
    expect(calls).toEqual(["update dana"]);
    // The last two states are the loading one and the outcome; the slice leaves out what the
    // validation emitted before them.
    expect(states.slice(-2)).toEqual([
      new MyAccountState({ isSaveEnabled: true, hasConnection: true, isLoading: true, errorMessage: "" }),
      new MyAccountState({ isSaveEnabled: true, ...outcome }),
    ]);
  });

  it("a deletion reports success only when the request succeeded", async () => {
    const refused = blocAnswering(ResultAPI.failure(new RequestFailledException("")));
    refused.bloc.add(new DeleteUserRequested());
    await settle();
    // A refused deletion must not look like a success, because the flag stands for a closed
    // account.
    expect(refused.bloc.state.isDeletedSuccessfully).toBe(false);
    expect(refused.bloc.state.errorMessage).toBe(fallback);

    const deleted = blocAnswering(ResultAPI.success(undefined));
    deleted.bloc.add(new DeleteUserRequested());
    await settle();
    expect(deleted.calls).toEqual(["delete"]);
    expect(deleted.bloc.state.isDeletedSuccessfully).toBe(true);
    // The text form pins the field order; errorMessage is empty text here, which shows as nothing
    // before the comma.
    expect(deleted.bloc.state.toString()).toBe(
      "MyAccountState(isSaveEnabled: false, hasError: false, hasConnection: true, isLoading: false, isDeletedSuccessfully: true, errorMessage: , isSavedSuccessfully: false)",
    );
  });
});
