/*
 * Runs the user repository, its REST clients and the user cubit, mostly against a sample backend
 * that is started once and reset before each test. repositoryFor builds a fresh repository over
 * in-memory storage and records the requests, the bodies and the logged errors, so a test can
 * check both the result and the traffic. The stored user id and the backend credentials are set
 * separately, which lets a test hold an id without being signed in. The tests of the published
 * user send no account requests; they drive the local methods and watch what is published.
 */
import axios, { type AxiosInstance } from "axios";
import { firstValueFrom } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  ApiInMaintenanceException,
  NetworkConnectionException,
  RequestFailledException,
  UnknownException,
} from "#/error_handler/qvm_exceptions";
import type { Failure, Success } from "#/error_handler/result_api";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { InMemorySecureStorage } from "#/platform/secure_storage/in_memory_secure_storage";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { KeyedMap } from "#/utils/keyed_map";
import { type RunningBackend, startBackend } from "../../../sample-backend/server";
import { ChildrenRestClientImpl } from "./children_rest_client";
import { UserCubit } from "./cubit/user_cubit";
import { childDtoToModel, childModelToDto, userDtoToModel } from "./mapper/user_mapper";
import { MyAccountFormValue } from "./model/my_account_form_value";
import { User } from "./model/user";
import { UserChild } from "./model/user_child";
import { UserRepository } from "./user_repository";
import { UserRestClientImpl } from "./user_rest_client";

/**
 * Written out here instead of read from S, so a change to the default message shows up as a
 * failing test.
 */
const defaultText = "Oh, something has gone wrong. Please try again later.";

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend(0);
});
afterAll(() => backend.close());
// The tests share one backend and change account 1001, for instance to the given name Dee. Without
// the reset their results would depend on the order they run in.
beforeEach(async () => {
  await fetch(`${backend.url}/__backend/reset`, { method: "POST" });
});

/**
 * Asks the backend for credentials of `uid`. The two parts go to different clients: `session` is
 * sent as the Cookie header of the account client, `token` as the bearer token of the kid client.
 */
async function session(uid: string): Promise<{ session: string; token: string }> {
  const res = await fetch(`${backend.url}/__backend/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ uid }),
  });
  return (await res.json()) as { session: string; token: string };
}

/** A repository over real clients of the sample backend, signed in as `uid` when given. */
async function repositoryFor(options: { uid?: string; storedId?: string | null; baseUrl?: string } = {}) {
  const base = options.baseUrl ?? backend.url;
  // Without a uid the clients carry no credentials, but their requests still go out and it is up
  // to the backend to refuse them.
  const credentials = options.uid ? await session(options.uid) : undefined;
  // Both clients write into the same lists, so the entries stand in the order the requests were
  // made.
  const requests: string[] = [];
  const bodies: string[] = [];
  const client = (baseURL: string, headers: Record<string, string>): AxiosInstance => {
    const dio = axios.create({ baseURL, headers, timeout: 5000 });
    // The interceptor runs before anything is sent, so a request is recorded even when the
    // connection then fails. `config.url` does not include the base URL, so kid requests are
    // listed without "/consumer/v1".
    dio.interceptors.request.use((config) => {
      requests.push(`${config.method?.toUpperCase()} ${config.url}`);
      if (config.data !== undefined)
        bodies.push(typeof config.data === "string" ? config.data : JSON.stringify(config.data));
      return config;
    });
    return dio;
  };
  const storage = new InMemorySecureStorage();
  const secure = new SecureInfoManager(storage);
  const logger = new RecordingLogger();
  // Undefined and null differ here. `{ uid: "1001" }` alone also stores "1001", while `storedId:
  // null` stores nothing.
  const storedId = options.storedId === undefined ? options.uid : options.storedId;
  if (storedId) await secure.addUserId(storedId);
  // The account endpoints sit on the backend root and the kid endpoints under /consumer/v1, hence
  // two axios instances with their own headers.
  const repository = new UserRepository(
    new UserRestClientImpl(client(base, credentials ? { Cookie: credentials.session } : {})),
    new ChildrenRestClientImpl(
      client(`${base}/consumer/v1`, credentials ? { Authorization: `Bearer ${credentials.token}` } : {}),
    ),
    userDtoToModel,
    childModelToDto,
    childDtoToModel,
    secure,
    logger,
  );
  return { repository, requests, bodies, storage, secure, logger };
}

/**
 * The cast checks nothing at run time. It is the caller's assertion on the returned exception that
 * tells a Failure from a Success.
 */
function failureOf(result: unknown) {
  return (result as Failure<unknown>).exception;
}

describe("UserRepository against the sample backend", () => {
  it("loads the stored user with its kids, and a given id instead of the stored one", async () => {
    const { repository, requests } = await repositoryFor({ uid: "1001" });
    const result = await repository.loadUser();
    expect(result.isSuccess()).toBe(true);
    const user = (result as Success<User>).value;
    expect(user.uid).toBe("1001");
    expect(user.isAdult).toBe(true);
    expect(user.children.map((k) => k.name)).toEqual(["Milo", "Ivy"]);
    expect(repository.currentUser).toBeNull(); // loading does not publish

    // The session still belongs to 1001, so this shows that the given id wins over the stored one
    // and that the backend's refusal comes back as a Failure.
    const other = await repository.loadUser({ userId: "1002" });
    expect(requests.at(-1)).toBe("GET /user/1002");
    expect(failureOf(other)).toBeInstanceOf(RequestFailledException); // 403: not this session's account
  });

  it("fails without a request when no user id is stored", async () => {
    const { repository, requests } = await repositoryFor({ storedId: null });
    // These calls cover each way the repository looks up the stored id: directly in loadUser and
    // addChild, and through executeAsync for the update and the deletion.
    for (const result of [
      await repository.loadUser(),
      await repository.updateUser(new MyAccountFormValue("a", "b", "c", "a@b.co")),
      await repository.deleteUser(),
      await repository.addChild(new UserChild({ name: "Leo" })),
    ]) {
      const exception = failureOf(result);
      expect(exception).toBeInstanceOf(UnknownException);
      expect(exception.message).toBe(defaultText);
      expect(exception.error).toBe(defaultText);
    }
    // The id is checked before a client is called, so nothing may have been sent.
    expect(requests).toEqual([]);
  });

  it.each([
    ["a 503", { status: 503 }, ApiInMaintenanceException],
    ["a body that is not JSON", { malformed: true }, UnknownException],
  ])("turns %s into a Failure", async (_name, fault, type) => {
    const { repository } = await repositoryFor({ uid: "1001" });
    // `times: 1` limits the fault to a single request, and the path ties it to this account's
    // record.
    backend.context.faults.add({ path: "/user/1001", ...fault, times: 1 });
    expect(failureOf(await repository.loadUser())).toBeInstanceOf(type);
  });

  it("turns an unreachable backend into a NetworkConnectionException", async () => {
    // The stored id is needed to get as far as the network. Without it loadUser would stop early
    // with an UnknownException, and the connection would never be tried.
    const { repository } = await repositoryFor({ storedId: "1001", baseUrl: "http://127.0.0.1:9" });
    expect(failureOf(await repository.loadUser())).toBeInstanceOf(NetworkConnectionException);
  });

  it("encodes ids put into request paths", async () => {
    // Put into the path as it is, this id would lead to /1001 with a query. Encoded, "/" becomes
    // %2F, "?" becomes %3F and "=" becomes %3D, so the whole id stays one path segment.
    const { repository, requests } = await repositoryFor({ storedId: "../1001?x=1" });
    await repository.loadUser();
    expect(requests).toEqual(["GET /user/..%2F1001%3Fx%3D1"]);
  });

  // Percent-encoding leaves dots alone, and URL parsers treat "%2E%2e" just like "..", so such ids
  // cannot be made harmless by encoding and have to be refused.
  it.each(["..", "%2E%2e"])("refuses the account and kid requests of the id %j, logged", async (id) => {
    const { repository, requests, logger } = await repositoryFor({ storedId: id });
    const kid = new UserChild({ id: "5", name: "Leo" });
    const results = [
      await repository.loadUser(),
      await repository.deleteUser(),
      await repository.updateChild(kid),
      await repository.deleteChild(new UserChild({ id: ".", name: "Leo" })),
    ];
    for (const result of results) expect(failureOf(result)).toBeInstanceOf(UnknownException);
    // The path is built before axios is called, so a refused id never reaches the interceptor.
    expect(requests).toEqual([]);
    // One error entry is expected for each refused call. The first comes from loadUser and names
    // the stored id.
    expect(logger.messages(Level.error)).toHaveLength(results.length);
    expect(logger.messages(Level.error)[0]).toBe(`[UserRepository] Refused id in a request path: ${id}`);
  });

  // In the second row the expected body ends right after the family name, which shows that a null
  // address is left out of the JSON instead of being sent as null.
  it.each([
    ["an address", "dana@example.org", "dana@example.org", '"mail":"dana@example.org"'],
    ["no address (the stored one stays)", null, "dana.rivers@example.com", '"last_name":"Rivers"}'],
  ])("saves the account form with the family name and %s", async (_, mail, storedMail, bodyEnd) => {
    const { repository, bodies } = await repositoryFor({ uid: "1001" });
    const saved = await repository.updateUser(new MyAccountFormValue("dana.rivers", "Dee", "Rivers", mail));
    expect(saved.isSuccess()).toBe(true);
    expect(bodies.at(-1)).toContain(bodyEnd);
    // updateUser returns no user, so the saved values can only be seen by loading the record
    // again.
    const user = ((await repository.loadUser()) as Success<User>).value;
    expect(user.userPersonalName.given).toBe("Dee");
    expect(user.userPersonalName.family).toBe("Rivers");
    expect(user.mail).toBe(storedMail);
  });

  it("creates, updates and removes a kid", async () => {
    const { repository, requests } = await repositoryFor({ uid: "1001" });
    // The ids are deliberately not in numeric order. A plain JavaScript object lists such keys
    // ascending, as 10, 17, 20, 901, so a step that went through one would lose the order and fail
    // the checks below.
    const topics = [
      ["20", "Courage"],
      ["10", "Friendship"],
      ["901", "Space"],
      ["17", "Music"],
    ] as const;
    const added = await repository.addChild(
      new UserChild({ name: "Leo", age: 6, topics: KeyedMap.of(topics) }),
    );
    const kid = (added as Success<UserChild>).value;
    // The kid was sent without an id; the backend assigns it, and the later update and deletion
    // depend on it.
    expect(kid.id).toMatch(/^\d+$/);
    expect(kid.parentUid).toBe("1001");
    // The kid's maps keep their order on the way out, in the backend and on the way back.
    expect(kid.topics?.entries).toEqual(topics);

    // Only the name changes in the copy, so the id still addresses the same kid and the topics
    // must come back in their order.
    const updated = await repository.updateChild(kid.copyWith({ name: "Leonardo" }));
    expect((updated as Success<UserChild>).value.name).toBe("Leonardo");
    expect((updated as Success<UserChild>).value.topics?.keys()).toEqual(["20", "10", "901", "17"]);

    expect((await repository.deleteChild(kid)).isSuccess()).toBe(true);
    const user = ((await repository.loadUser()) as Success<User>).value;
    // Only the kids the account had at the start remain, so the deletion hit the added kid and
    // nothing else.
    expect(user.children.map((k) => k.id)).toEqual(["501", "502"]);
    // 4107 before 4101 shows that loading a whole account keeps the key order too, not just the
    // replies to kid requests.
    expect(user.children[0]?.topics?.keys()).toEqual(["4107", "4101"]);

    // The count is taken before the update of a kid without an id, so an unchanged length proves
    // that the update was turned down locally.
    const count = requests.length;
    expect(failureOf(await repository.updateChild(new UserChild({ name: "No id" })))).toBeInstanceOf(
      UnknownException,
    );
    expect(requests).toHaveLength(count);
    // The kid still has its id, so unlike the update above this second deletion does go to the
    // backend.
    expect(failureOf(await repository.deleteChild(kid))).toBeInstanceOf(RequestFailledException); // 404
  });

  it("refuses kid changes without the account's credentials", async () => {
    // The stored id gets past the repository's own check, so the refusal has to come from the
    // backend, which sees no Authorization header.
    const { repository } = await repositoryFor({ storedId: "1001" });
    expect(failureOf(await repository.addChild(new UserChild({ name: "Leo" })))).toBeInstanceOf(
      RequestFailledException,
    );
  });

  it("a reply of the wrong JSON type is a Failure and publishes nothing", async () => {
    // The stub replaces axios altogether and hands over an already parsed reply whose `is_kid` is
    // a string, so the failure arises while the reply is turned into a user, not in the transport.
    const stub = { get: async () => ({ data: { uid: "1001", is_kid: "yes" } }) } as unknown as AxiosInstance;
    const broken = new UserRepository(
      new UserRestClientImpl(stub),
      new ChildrenRestClientImpl(stub),
      userDtoToModel,
      childModelToDto,
      childDtoToModel,
      new SecureInfoManager(new InMemorySecureStorage({ userIdKey: "1001" })),
    );
    // A user is published beforehand so that a wrong publication, or a clearing on failure, would
    // be noticed.
    broken.setUser(new User({ uid: "1001" }));
    expect(failureOf(await broken.loadUser())).toBeInstanceOf(UnknownException);
    expect(broken.currentUser?.equals(new User({ uid: "1001" }))).toBe(true);
  });
});

describe("the published user", () => {
  const kid = (id: string | null, name: string) => new UserChild({ id, name });

  it("changes the kid list locally, matching kids by id", async () => {
    const { repository } = await repositoryFor({ storedId: null });
    repository.addChildLocal(kid("1", "A"));
    expect(repository.currentUser).toBeNull(); // nobody signed in

    repository.setUser(new User({ uid: "9", children: [kid("1", "A"), kid("2", "B")] }));
    repository.addChildLocal(kid("3", "C"));
    // The replaced kid keeps its place in the list, hence "Bee" between "A" and "C".
    repository.updateChildLocal(kid("2", "Bee"));
    expect(repository.currentUser?.children.map((k) => k.name)).toEqual(["A", "Bee", "C"]);

    const before = repository.currentUser;
    repository.updateChildLocal(kid("42", "Nobody"));
    expect(repository.currentUser).toBe(before); // nothing published

    // Unlike an update, a removal publishes a new user even when no kid matches. Its content is
    // the same, so it equals the old one without being the same object.
    repository.removeChildLocal(kid("42", "Nobody"));
    expect(repository.currentUser).not.toBe(before);
    expect(repository.currentUser?.equals(before)).toBe(true);
    repository.removeChildLocal(kid("1", "A"));
    expect(repository.currentUser?.children.map((k) => k.id)).toEqual(["2", "3"]);
  });

  it("signIn clears the onboarding flag before publishing", async () => {
    const { repository, secure } = await repositoryFor({ storedId: null });
    // The flag is set first, since otherwise the check below would pass even if signIn did nothing
    // about it.
    await secure.setHasViewedOnboarding();
    await repository.signIn(new User({ uid: "5" }));
    expect(await secure.getHasViewedOnboarding()).toBe(false);
    // The stream replays its current value to a new listener, so this resolves although the user
    // was published earlier.
    expect((await firstValueFrom(repository.userStream))?.uid).toBe("5");
  });

  it("UserCubit starts with the current user and emits only later, different users", async () => {
    const { repository } = await repositoryFor({ storedId: null });
    repository.setUser(new User({ uid: "1", username: "a" }));
    // The cubit is created after the first user is published and must pick it up as its starting
    // state.
    const cubit = new UserCubit(repository);
    const states: (User | null)[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    // Another object with equal content. It must not add a state, which is why "a" appears once in
    // the list below.
    repository.setUser(new User({ uid: "1", username: "a" }));
    repository.setUser(new User({ uid: "1", username: "b" }));
    repository.clearUserLocal();
    expect(states.map((s) => s?.username ?? null)).toEqual(["a", "b", null]);
    await cubit.close();
    repository.setUser(new User({ uid: "2" })); // no longer followed
    // The state is still the null from clearUserLocal, although the repository has since published
    // user 2.
    expect(cubit.state).toBeNull();
  });
});

describe("the backend session", () => {
  it("ends on the backend's logout, after which the account answers no more", async () => {
    const credentials = await session("1001");
    const dio = axios.create({ baseURL: backend.url, headers: { Cookie: credentials.session } });
    const client = new UserRestClientImpl(dio);
    expect((await client.loadUser("1001")).uid).toBe("1001");
    await client.logout();
    // The same client sends the same cookie again and is refused, so it is the backend that ended
    // the session and not a change on the client.
    await expect(client.loadUser("1001")).rejects.toMatchObject({ response: { status: 403 } });
    // A logout without any session also succeeds, so signing out does not fail when the session is
    // already gone.
    await expect(
      new UserRestClientImpl(axios.create({ baseURL: backend.url })).logout(),
    ).resolves.toBeUndefined();
  });
});
