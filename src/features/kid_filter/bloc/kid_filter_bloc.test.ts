/*
 * Drives a KidFilterBloc through its events and checks the three things it affects: the ids handed
 * to the repository, the calls made to the explore port and the bloc's own state. setUp wires a
 * new bloc to in-memory fakes that append to arrays, so a test can read afterwards what was called
 * and in which order. Handlers may await, so a test adds an event, lets it finish with settle and
 * only then asserts.
 */
import { describe, expect, it } from "vitest";
import type { MediaType } from "#/features/media/model/media_type";
import { UserChild } from "#/features/user/model/user_child";
import {
  GetKidSelectedEvent,
  KidDeletedEvent,
  KidEditedEvent,
  KidSelectedEvent,
} from "../model/kid_filter_event";
import { KidFilterState } from "../model/kid_filter_state";
import type { KidFilterRepository } from "../repository/kid_filter_repository";
import { KidFilterBloc } from "./kid_filter_bloc";

const milo = new UserChild({ id: "501", name: "Milo", age: 7 });
const ada = new UserChild({ id: "502", name: "Ada" });

function setUp(options: { stored?: UserChild | null; hasAddedAKid?: boolean } = {}) {
  // Both arrays keep order and duplicates, so choosing the same kid twice leaves two entries.
  const saved: (string | null)[] = [];
  const sent: [MediaType | null, string | null][] = [];
  const repository: KidFilterRepository = {
    getChildSelected: async () => options.stored ?? null,
    saveKidSelected: async (id) => void saved.push(id),
  };
  const bloc = new KidFilterBloc({
    repository,
    // The dependency is a getter that returns the port, hence a function returning a function; a
    // missing kid is recorded as null.
    explore: () => (type, kid) => void sent.push([type, kid?.id ?? null]),
    hasAddedAKid: async () => options.hasAddedAKid ?? false,
  });
  return { bloc, saved, sent };
}

/**
 * A zero timeout fires after pending promise callbacks, so the awaits on these immediately
 * resolving fakes are over by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("KidFilterBloc", () => {
  it("stores a choice, marks it in both places and sends it with no media type; choosing it again sends it again", async () => {
    const { bloc, saved, sent } = setUp();
    bloc.add(new KidSelectedEvent(milo));
    await settle();
    bloc.add(new KidSelectedEvent(milo));
    await settle();
    bloc.add(new KidSelectedEvent(null));
    await settle();
    expect(saved).toEqual(["501", "501", null]);
    expect(sent).toEqual([
      [null, "501"],
      [null, "501"],
      [null, null],
    ]);
    expect(bloc.state).toEqual(new KidFilterState(null, null, false));
  });

  it("reads the stored kid back with the red point while no kid was ever added, and tells the explore tab nothing", async () => {
    const { bloc, sent } = setUp({ stored: milo, hasAddedAKid: false });
    bloc.add(new GetKidSelectedEvent());
    await settle();
    // hasAddedAKid answers false and the bloc passes on its negation, which makes the third value
    // true.
    expect(bloc.state.equals(new KidFilterState(milo, milo, true))).toBe(true);
    expect(sent).toEqual([]);
  });

  it.each([
    ["the selected kid, edited", new UserChild({ id: "501", name: "Miles" }), "Miles", [[null, "501"]]],
    ["another kid, edited", ada, "Milo", []],
  ] as const)("follows %s", async (_, edited, name, expected) => {
    const { bloc, sent } = setUp();
    bloc.add(new KidSelectedEvent(milo));
    await settle();
    // Forgets the call made by the choice itself, so only what the edit sends is compared.
    sent.length = 0;
    bloc.add(new KidEditedEvent(edited));
    await settle();
    // Editing id 502 while 501 is selected fails the id match, so the name stays Milo.
    expect(bloc.state.kidSelected?.name).toBe(name);
    expect(bloc.state.kidSelectedInRadio?.name).toBe(name);
    expect(sent).toEqual(expected);
  });

  it("drops a removed selected kid from the explore tab only; its own state still names it", async () => {
    const { bloc, sent } = setUp();
    bloc.add(new KidDeletedEvent(milo)); // nothing selected: nothing happens
    bloc.add(new KidSelectedEvent(milo));
    await settle();
    sent.length = 0;
    bloc.add(new KidDeletedEvent(ada));
    bloc.add(new KidDeletedEvent(milo));
    await settle();
    expect(sent).toEqual([[null, null]]);
    expect(bloc.state.kidSelected).toEqual(milo);
  });
});
