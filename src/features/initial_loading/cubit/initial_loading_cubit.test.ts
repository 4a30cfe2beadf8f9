/*
 * Runs the start-up load against hand-written fakes and checks which side effects it causes and
 * which state it ends in. Each test describes its backend and device in a `Setup`; `make` turns
 * that into dependencies that note their calls in a shared list. The table covers how the user
 * half ends when the settings load, and the last test covers failing settings followed by a retry.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, it } from "vitest";
import { ContentFailed, ContentLoaded } from "#/components/loadable_content/model/loadable_content_status";
import {
  NetworkConnectionException,
  RequestFailledException,
  UnknownException,
} from "#/error_handler/qvm_exceptions";
import { ResultAPI } from "#/error_handler/result_api";
import { AuthenticationAgeGroup } from "#/features/authentication/authentication_age_group";
import { EmailAuth } from "#/features/authentication/model/auth_method";
import type { GeneralSettings } from "#/features/general_settings/model/general_settings";
import type { User } from "#/features/user/model/user";
import { InitialLoadingCubit, type InitialLoadingDependencies } from "./initial_loading_cubit";

/**
 * The response carries the status, which is what `isCredentialRejection` reads: 401 and 404 count
 * as a rejection and lead to a logout.
 */
const rejected = (status: number) =>
  new RequestFailledException(
    "",
    new AxiosError("rejected", "ERR_BAD_REQUEST", undefined, undefined, {
      status,
      statusText: "",
      data: null,
      headers: {},
      config: { headers: new AxiosHeaders() },
    }),
  );
/**
 * There is no response here, hence no status, so the stored credentials must survive this error.
 */
const offline = new NetworkConnectionException("", new AxiosError("down", "ERR_NETWORK"));

/**
 * What the fakes answer. A field left out means the plain case: nothing stored, no user to load,
 * an accepted Apple token and settings that load.
 */
interface Setup {
  storedId?: string | null;
  appleToken?: string | null;
  user?: ResultAPI<User>;
  apple?: ResultAPI<void> | null;
  lastMethodUserId?: string | null;
  settings?: ResultAPI<GeneralSettings>;
}

/**
 * The fakes read `setup` when they are called, not when they are made, so a test can change an
 * answer between two loads. `calls` collects the side effects as short texts such as "signIn 77".
 */
function make(setup: Setup) {
  const calls: string[] = [];
  // An empty object will do, because the cubit only hands the settings on and reads no field of
  // them.
  const settings = {} as GeneralSettings;
  const deps: InitialLoadingDependencies = {
    userRepository: {
      loadUser: async () => setup.user ?? ResultAPI.failure(new UnknownException("no id")),
      signIn: async (user: User) => void calls.push(`signIn ${user.uid}`),
    } as never,
    generalSettings: { getGeneralSettings: async () => setup.settings ?? ResultAPI.success(settings) },
    publishGeneralSettings: () => void calls.push("settings published"),
    sessionService: { logout: async (track: boolean) => void calls.push(`logout ${track}`) } as never,
    secureInfoManager: {
      getUserId: async () => setup.storedId ?? null,
      getAppleRefreshToken: async () => setup.appleToken ?? null,
      deleteAppleRefreshToken: async () => void calls.push("apple token deleted"),
    } as never,
    signInWithApple: async () => ({
      authenticateThroughToken: async () => {
        calls.push("apple checked");
        // Only a left-out answer stands for success. An explicit null is passed through, since the
        // real method may also answer null and the cubit treats that differently: it deletes the
        // token and logs out.
        return setup.apple === undefined ? ResultAPI.success(undefined) : setup.apple;
      },
    }),
    lastAuthMethod: {
      // The cubit compares only the `userId` of this method with the stored id; the other fields
      // just complete the record.
      get: async () =>
        setup.lastMethodUserId
          ? new EmailAuth({
              ageGroup: AuthenticationAgeGroup.adult,
              email: "a@b.example",
              userId: setup.lastMethodUserId,
            })
          : null,
    } as never,
    initializeLastReviews: async (uid) => void calls.push(`tracker ${uid}`),
  };
  return { cubit: new InitialLoadingCubit(deps), calls };
}

const user = { uid: "77" } as User;

describe("InitialLoadingCubit", () => {
  // Each row gives a name, the setup, the expected calls and the expected expired mark. With
  // stored id 77 and a 401, a last method of user 77 sets the mark; with a 404 and a last method
  // of user 12 the ids differ, so the logout happens without it. A tracker call is expected in
  // every row, for user 77 or for the guest.
  it.each<[string, Setup, string[], boolean]>([
    [
      "a restored user signs in",
      { storedId: "77", user: ResultAPI.success(user) },
      ["settings published", "signIn 77", "tracker 77"],
      false,
    ],
    [
      "a rejected session with the last method's user signs out and marks it expired",
      { storedId: "77", user: ResultAPI.failure(rejected(401)), lastMethodUserId: "77" },
      ["settings published", "logout false", "tracker guest_user"],
      true,
    ],
    [
      "an unknown user signs out without the expired mark when another user signed in last",
      { storedId: "77", user: ResultAPI.failure(rejected(404)), lastMethodUserId: "12" },
      ["settings published", "logout false", "tracker guest_user"],
      false,
    ],
    ["no stored user is a guest", {}, ["settings published", "logout false", "tracker guest_user"], false],
    [
      "an unreachable backend keeps every credential and goes on as a guest",
      { storedId: "77", user: ResultAPI.failure(offline), lastMethodUserId: "77" },
      ["settings published", "tracker guest_user"],
      false,
    ],
    [
      "a rejected Apple token is deleted before the user is loaded",
      {
        storedId: "77",
        appleToken: "t",
        apple: ResultAPI.failure(rejected(401)),
        user: ResultAPI.success(user),
      },
      ["apple checked", "settings published", "apple token deleted", "logout false", "tracker guest_user"],
      false,
    ],
    [
      "an Apple check that cannot reach the backend keeps the token",
      { storedId: "77", appleToken: "t", apple: ResultAPI.failure(offline), user: ResultAPI.success(user) },
      ["apple checked", "settings published", "tracker guest_user"],
      false,
    ],
  ])("%s", async (_, setup, expectedCalls, expired) => {
    const { cubit, calls } = make(setup);
    await cubit.loadData();
    await Promise.resolve();
    // Settings and user load side by side, so their calls may interleave. Sorting both lists
    // compares which calls happened and how often, whatever their order; the spread leaves the
    // table's own array as it was, since `sort` works in place.
    expect(calls.sort()).toEqual([...expectedCalls].sort());
    // Every row ends as loaded, even after a logout or an unreachable backend, because the user
    // half has no say in the content status.
    expect(cubit.state.contentStatus).toBeInstanceOf(ContentLoaded);
    expect(cubit.state.expiredPreviousUserSession).toBe(expired);
  });

  it("fails only on the settings, and a retry restores the user again", async () => {
    const setup: Setup = {
      storedId: "77",
      user: ResultAPI.success(user),
      settings: ResultAPI.failure(offline),
    };
    const { cubit, calls } = make(setup);
    await cubit.loadData();
    expect(cubit.state.contentStatus).toBeInstanceOf(ContentFailed);
    expect(String(cubit.state)).toMatch(
      /^InitialLoadingState\(contentStatus: LoadableContentStatus.contentFailed/,
    );
    // Back to the default answer, so the next `loadData` on the same cubit gets its settings.
    setup.settings = undefined;
    await cubit.loadData();
    expect(cubit.state.contentStatus).toBeInstanceOf(ContentLoaded);
    // One sign-in comes from the failed load and one from the retry: the user half runs to its end
    // even when the settings fail, and every `loadData` starts both halves anew.
    expect(calls.filter((c) => c === "signIn 77")).toHaveLength(2);
  });
});
