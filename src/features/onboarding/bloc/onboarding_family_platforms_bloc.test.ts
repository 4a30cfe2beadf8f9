/*
 * Tests how the bloc stores one platform choice on every kid, using an in-memory user port in
 * place of the server and the local user. The port records what was sent and what was applied
 * locally, and can be told to fail for chosen kids. A helper submits a choice, waits for the run
 * to end and hands back the emitted states and the success count for the checks.
 */
import { describe, expect, it } from "vitest";
import {
  ApiFailedException,
  NetworkConnectionException,
  RequestFailledException,
} from "#/error_handler/qvm_exceptions";
import { ResultAPI } from "#/error_handler/result_api";
import { SystemTerm } from "#/features/system/model/system_term";
import { User } from "#/features/user/model/user";
import { UserChild } from "#/features/user/model/user_child";
import {
  type FamilyPlatformsUsers,
  OnboardingFamilyPlatformsBloc,
  OnboardingFamilyPlatformsState,
  PlatformsSubmitted,
} from "./onboarding_family_platforms_bloc";

const texts = { defaultMessage: "default", offlineMessage: "offline" };
const term = (id: string, label: string) => new SystemTerm({ id, label });
const kids = [new UserChild({ id: "1", name: "Milo" }), new UserChild({ id: "2", name: "Ivy" })];

/**
 * Null children mean that there is no user at all, while an empty list means a user without kids.
 * `fail` maps a kid's ID to the result its update should give.
 */
function users(children: UserChild[] | null, fail: Record<string, ResultAPI<UserChild | null>> = {}) {
  const sent: UserChild[] = [];
  const local: string[] = [];
  let user = children === null ? null : new User({ uid: "9", children });
  const port: FamilyPlatformsUsers & { sent: UserChild[]; local: string[] } = {
    sent,
    local,
    // A getter, because `updateChildLocal` replaces the user; a plain property would keep showing
    // the first one.
    get currentUser() {
      return user;
    },
    async updateChild(kid) {
      sent.push(kid);
      // The `uuid` marks the kid as the server's answer, so a test can tell whether the bloc
      // applied the returned kid or the one it had sent.
      return fail[kid.id ?? ""] ?? ResultAPI.success(kid.copyWith({ uuid: `stored-${kid.id}` }));
    },
    updateChildLocal(kid) {
      local.push(kid.id ?? "");
      if (user) user = user.copyWith({ children: user.children.map((k) => (k.id === kid.id ? kid : k)) });
    },
  };
  return port;
}

async function submit(port: FamilyPlatformsUsers, streaming: SystemTerm[], gaming: SystemTerm[] = []) {
  const bloc = new OnboardingFamilyPlatformsBloc(port, texts);
  const states: string[] = [];
  bloc.stream.subscribe((s) => states.push(String(s)));
  let succeeded = 0;
  bloc.add(
    new PlatformsSubmitted(streaming, [], gaming, () => {
      succeeded += 1;
    }),
  );
  // The stream delivers the current state on subscribing, and that state is not loading. Requiring
  // more than one state keeps the wait from ending before the submit has begun.
  await expect.poll(() => states.length > 1 && !bloc.state.isSubmitLoading).toBe(true);
  return { bloc, states, succeeded: () => succeeded };
}

describe("OnboardingFamilyPlatformsBloc", () => {
  it("stores the same maps on every kid in order, applies each to the local user and ends with success", async () => {
    const port = users(kids);
    // The ID 6004 appears twice: the later label "PlayBox TV" replaces "Old", and the entry stays
    // in second place. App platforms are left empty by the helper.
    const { states, succeeded } = await submit(
      port,
      [term("6001", "Streamly"), term("6004", "Old"), term("6004", "PlayBox TV")],
      [term("8003", "Handheld")],
    );
    expect(port.sent.map((k) => k.id)).toEqual(["1", "2"]);
    for (const kid of port.sent) {
      expect(kid.streamingServices?.entries).toEqual([
        ["6001", "Streamly"],
        ["6004", "PlayBox TV"],
      ]);
      expect(kid.gamePlatforms?.entries).toEqual([["8003", "Handheld"]]);
      expect(kid.appPlatforms?.entries).toEqual([]);
    }
    expect(port.local).toEqual(["1", "2"]);
    expect(port.currentUser?.children.map((k) => k.uuid)).toEqual(["stored-1", "stored-2"]);
    // The count is settled by now, since the bloc calls `onSuccess` before it emits the state that
    // ends loading.
    expect(succeeded()).toBe(1);
    expect(states).toEqual([
      "OnboardingFamilyPlatformsState(isSubmitLoading: false, errorMessage: null)",
      "OnboardingFamilyPlatformsState(isSubmitLoading: true, errorMessage: null)",
      "OnboardingFamilyPlatformsState(isSubmitLoading: false, errorMessage: null)",
    ]);
  });

  // Each row holds a description, the error and the expected message. Only the connection error
  // gets the offline text; raw status texts and empty messages are replaced by the default.
  it.each([
    ["a raw status text", new RequestFailledException("Received invalid status code: 422"), "default"],
    ["an empty message", new ApiFailedException(""), "default"],
    ["no connection", new NetworkConnectionException(""), "offline"],
  ])(
    "when the second kid fails with %s: the first stays applied, the message is %s, no success",
    async (_, error, message) => {
      const port = users(kids, { "2": ResultAPI.failure(error) });
      const { bloc, succeeded } = await submit(port, [term("6001", "Streamly")]);
      expect(port.sent.map((k) => k.id)).toEqual(["1", "2"]);
      // Kid 2 was sent but not accepted, so only kid 1 reaches the local user.
      expect(port.local).toEqual(["1"]);
      expect(bloc.state).toEqual(new OnboardingFamilyPlatformsState(false, message));
      expect(succeeded()).toBe(0);
    },
  );

  // Both cases give the bloc an empty list of kids, which it reports as a failure instead of a
  // success with nothing to do.
  it.each([
    ["no user", null],
    ["no kids", []],
  ])("with %s it stores nothing and shows the default message", async (_, children) => {
    const port = users(children);
    const { bloc, succeeded } = await submit(port, [term("6001", "Streamly")]);
    expect(port.sent).toEqual([]);
    expect(bloc.state.errorMessage).toBe("default");
    expect(succeeded()).toBe(0);
  });

  it("keeps an earlier failure's message shown while a retry runs, and after it succeeds", async () => {
    let fail = true;
    const port = users(kids);
    // Keeps the original method before it is replaced below; calling `port.updateChild` from the
    // replacement would make it call itself without end.
    const update = port.updateChild.bind(port);
    // `fail` is read on every call, so changing it later lets the same port accept the retry.
    port.updateChild = async (kid) => (fail ? ResultAPI.failure(new ApiFailedException("")) : update(kid));
    const bloc = new OnboardingFamilyPlatformsBloc(port, texts);
    const states: OnboardingFamilyPlatformsState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new PlatformsSubmitted([term("1", "A")], [], [], () => undefined));
    await expect.poll(() => bloc.state.errorMessage).toBe("default");
    fail = false;
    bloc.add(new PlatformsSubmitted([term("1", "A")], [], [], () => undefined));
    await expect.poll(() => states.at(-1)?.isSubmitLoading).toBe(false);
    // The bloc's loading changes pass no `errorMessage`, and `copyWith` then carries the old one
    // over, so both states of the retry still show it.
    expect(states.slice(-2).map(String)).toEqual([
      "OnboardingFamilyPlatformsState(isSubmitLoading: true, errorMessage: default)",
      "OnboardingFamilyPlatformsState(isSubmitLoading: false, errorMessage: default)",
    ]);
    // The first run failed for both kids and applied nothing, so these two entries come from the
    // retry alone.
    expect(port.local).toEqual(["1", "2"]);
  });
});
