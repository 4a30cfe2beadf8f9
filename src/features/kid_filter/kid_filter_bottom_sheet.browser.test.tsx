/*
 * Renders the kid picker sheet and the header chip with a real KidFilterBloc, an offline user
 * repository and a fake navigation that records pushes and pops. The module variables act as the
 * backend: a test sets users, stored and hasAdded before rendering, because both components read
 * the stored choice when they mount. After rendering or tapping, settle lets the bloc and React
 * catch up, and the tests then compare rows, recorded navigation and the ids sent to explore.
 */
import { act, screen } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PushNamedOptions } from "#/components/navigation/navigation_interface";
import type { KidPreferencesParameters } from "#/features/kid_preferences/model/kid_preferences_parameters";
import { MediaType } from "#/features/media/model/media_type";
import { User } from "#/features/user/model/user";
import { UserChild } from "#/features/user/model/user_child";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { offlineUserRepository } from "#/test_support/offline_user_repository";
import { KidFilterBloc } from "./bloc/kid_filter_bloc";
import { KidToggleWidget } from "./components/toggle/kid_toggle_widget";
import { KidFilterBottomSheet } from "./kid_filter_bottom_sheet";
import { KidFilterTokens } from "./locator/kid_filter_tokens";
import { SelectedMediaTypeSourceToken } from "./model/selected_media_type_source";

/**
 * Ids count from 500 and names from 1, so kids(2) gives 500 "Kid 1" aged 6 and 501 "Kid 2" without
 * an age. That second kid exercises the default age.
 */
const kids = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new UserChild({ id: `50${i}`, name: `Kid ${i + 1}`, age: i === 1 ? null : 6 + i }),
  );
const adult = (n: number) => new User({ uid: "1001", isAdult: true, children: kids(n) });
const teen = new User({ uid: "1002", isAdult: false, children: [] });

/** Signs the given user in while the add-kid gate is open, as the gate would. */
class GateNavigation extends FakeNavigation {
  /**
   * With null, the gate opens but nobody gets signed in.
   */
  constructor(private readonly signsIn: User | null) {
    super({ canPop: true });
  }
  override pushNamed<T>(name: string, options?: PushNamedOptions): Promise<T | undefined> {
    // The user is set before the push resolves, so the code awaiting the gate already finds
    // someone signed in. The variable users is declared further down, which works because it is
    // read only when a push happens.
    if (name === "addKidAuthPage" && this.signsIn) users.setUser(this.signsIn);
    return super.pushNamed(name, options);
  }
}

let users: UserRepository;
let stored: string | null;
let hasAdded: boolean;
/**
 * One array for the whole module, emptied in beforeEach and not replaced, since it is a constant.
 */
const sent: (string | null)[] = [];

beforeEach(() => {
  users = offlineUserRepository();
  stored = null;
  hasAdded = false;
  sent.length = 0;
  locator.registerSingleton(UserRepository, users);
  // Built on the first lookup and shared afterwards, so the component under test and its tap
  // handlers talk to the same bloc.
  locator.registerLazySingleton(
    KidFilterTokens.kidFilterBloc,
    () =>
      new KidFilterBloc({
        repository: {
          // Turns the stored id into one of the current user's kids at the time of the call. A
          // guest or an unknown id such as "999" yields null.
          getChildSelected: async () => users.currentUser?.children.find((k) => k.id === stored) ?? null,
          saveKidSelected: async (id) => {
            stored = id;
          },
        },
        // Records the kid's id alone; the media type is ignored here.
        explore: () => (_type, kid) => void sent.push(kid?.id ?? null),
        hasAddedAKid: async () => hasAdded,
      }),
  );
  const type = new BehaviorSubject({ contentTypeSelected: MediaType.books });
  locator.registerSingleton(SelectedMediaTypeSourceToken, { state: type.value, stream: type.asObservable() });
});
// Clears the registrations, so the next test builds its own bloc and repository.
afterEach(() => locator.reset());

/**
 * Labels in document order, which is what the checks on row order rely on.
 */
const rows = () => screen.getAllByRole("radio").map((r) => r.getAttribute("aria-label"));
/**
 * Wrapped in act so that React applies the state changes the bloc emits during the 20 ms wait.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe("KidFilterBottomSheet", () => {
  it.each(["light", "dark"] as const)(
    "lists the kids newest first, then No kid, marking the stored one (%s)",
    async (theme) => {
      users.setUser(adult(2));
      stored = "501";
      renderKit(<KidFilterBottomSheet />, { theme, navigation: new FakeNavigation({ canPop: true }) });
      await settle();
      expect(rows()).toEqual(["Kid 2", "Kid 1", "No kid, (See all)"]);
      // The user's list is 500, 501 and the sheet reverses it, so the stored 501 is the first row.
      expect((screen.getAllByRole("radio")[0] as HTMLInputElement).checked).toBe(true);
      expect(screen.getAllByText("Age 2")).toHaveLength(1); // the kid without an age
      expect(screen.getByRole("button", { name: "Add a kid" })).toBeTruthy();
      await expectAccessible(`kid sheet ${theme}`);
      await keepScreenshot(`kid_sheet_${theme}`);
    },
  );

  it.each([
    ["a guest", null, true, ["No kid, (See all)"]],
    ["an adult with five kids", adult(5), true, null],
    ["an adult with six kids", adult(6), false, null],
    ["a teen", teen, false, ["No kid, (See all)"]],
  ] as const)("offers Add a kid to %s: %s", async (_, user, offered, expectedRows) => {
    // A null user means nobody signs in, which is the guest case.
    if (user) users.setUser(user);
    renderKit(<KidFilterBottomSheet />, { navigation: new FakeNavigation({ canPop: true }) });
    await settle();
    // The two adult cases sit on either side of the limit: five kids still leave room for one
    // more, six do not.
    expect(screen.queryByRole("button", { name: "Add a kid" }) !== null).toBe(offered);
    // Cases with null skip the row check and test only the button.
    if (expectedRows) expect(rows()).toEqual(expectedRows);
  });

  it("stores a chosen kid, sends it to the explore tab and closes; No kid clears it", async () => {
    users.setUser(adult(2));
    const navigation = new FakeNavigation({ canPop: true });
    const user = userEvent.setup();
    renderKit(<KidFilterBottomSheet />, { navigation });
    await settle();
    await user.click(screen.getByText("Kid 1"));
    await settle();
    await user.click(screen.getByText("No kid"));
    await settle();
    expect(sent).toEqual(["500", null]);
    expect(stored).toBeNull();
    // Each choice pops once. The fake only records this and the sheet stays rendered, which is why
    // a second row can be tapped in the same test.
    expect(navigation.pops).toHaveLength(2);
  });

  it.each([
    ["an adult", adult(0), ["addKidAuthPage", "kidPreferencesPage"]],
    ["a teen", teen, ["addKidAuthPage"]],
  ] as const)("takes a guest who signs in as %s through the gate first", async (_, who, pushed) => {
    const navigation = new GateNavigation(who);
    const user = userEvent.setup();
    renderKit(<KidFilterBottomSheet />, { navigation });
    await user.click(await screen.findByRole("button", { name: "Add a kid" }));
    await settle();
    // The teen gets through sign-in but fails the adult check that follows, so the form is never
    // pushed.
    expect(navigation.pushes.map((p) => p.name)).toEqual(pushed);
  });

  it("opens a kid's preferences from Edit, and a new kid from Add a kid becomes the chosen one", async () => {
    users.setUser(adult(1));
    const navigation = new FakeNavigation({ canPop: true });
    const user = userEvent.setup();
    renderKit(<KidFilterBottomSheet />, { navigation });
    await user.click(await screen.findByText("Edit")); // the link a finger taps
    (screen.getByRole("button", { name: "Edit" }) as HTMLElement).click(); // what a screen reader activates
    await user.click(screen.getByRole("button", { name: "Add a kid" }));
    // The pushes are in tap order: the visible link, the spoken button, then Add a kid.
    const [edit, spoken, add] = navigation.pushes.map((p) => p.options?.extra as KidPreferencesParameters);
    expect([edit?.child?.id, spoken?.child?.id, edit?.showSaveChanges, add?.child]).toEqual([
      "500",
      "500",
      true,
      null,
    ]);
    expect(sent).toEqual([]); // editing chose nothing
    // Calls the callback by hand, as the form would on finishing. Kid 777 is not in the user's
    // list, yet it is chosen, because the handler passes on whatever kid it receives.
    add?.onFormResult?.(navigation, new UserChild({ id: "777", name: "New" }));
    await settle();
    expect(sent).toEqual(["777"]);
  });
});

describe("KidToggleWidget", () => {
  it.each([
    ["a guest who never added a kid", null, null, false, "Add my kid", true],
    ["a guest who added a kid before", null, null, true, "Add my kid", false],
    ["an adult with the stored kid", adult(2), "501", true, "Kid 2's", false],
    ["an adult whose stored kid is gone", adult(2), "999", true, "All", false],
  ] as const)("shows %s", async (_, user, kid, added, label, redPoint) => {
    if (user) users.setUser(user);
    // Must be set before rendering, since the chip asks for the stored kid in its mount effect.
    stored = kid;
    hasAdded = added;
    renderKit(<KidToggleWidget />);
    await settle();
    // For "999" the repository finds no kid, the bloc holds null and the chip falls back to "All".
    expect(screen.getByRole("button").textContent).toBe(label);
    // The point needs both an empty list of kids and hasAdded being false, so only the first case
    // shows it.
    expect(screen.queryByTestId("kidToggle_redPoint") !== null).toBe(redPoint);
  });
});
