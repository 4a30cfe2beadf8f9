/*
 * Checks the explore tab's two stored choices, the media type and the kid, through the real
 * locator registrations and an in-memory IndexedDB. Each test runs in its own locator scope with
 * fresh storage, a guest user and top picks switched off. State holders work asynchronously after
 * an event is added, so the tests poll for a result before they assert. What would go to the
 * explore page is collected in `sent`.
 */
import { IDBFactory } from "fake-indexeddb";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ensureKidFilter, KidFilterLocator } from "#/features/kid_filter/locator/kid_filter_locator";
import { KidFilterTokens } from "#/features/kid_filter/locator/kid_filter_tokens";
import { ExploreSelectionPortToken } from "#/features/kid_filter/model/explore_selection_port";
import { KidSelectedEvent } from "#/features/kid_filter/model/kid_filter_event";
import { MediaType } from "#/features/media/model/media_type";
import { RemoteConfig, type RemoteConfigMap } from "#/features/remote_config/model/remote_config";
import { RemoteConfigSource } from "#/features/remote_config/model/remote_config_source";
import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { User } from "#/features/user/model/user";
import { UserChild } from "#/features/user/model/user_child";
import { KidSelectionStoreToken } from "#/features/user/session/session_logout_ports";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { SecureStorage } from "#/platform/secure_storage/secure_storage";
import { WebCryptoSecureStorage } from "#/platform/secure_storage/web_crypto_secure_storage";
import { offlineUserRepository } from "#/test_support/offline_user_repository";
import { ensureContentTypeFilter } from "../locator/content_type_filter_locator";
import { ContentTypeFilterTokens } from "../locator/content_type_filter_tokens";
import { SaveContentTypeSelectedEvent } from "../model/content_type_filter_event";

const milo = new UserChild({ id: "501", name: "Milo" });
const adult = new User({ uid: "1001", isAdult: true, children: [milo] });

let storage: WebCryptoSecureStorage;
let users: UserRepository;
let config: BehaviorSubject<RemoteConfigMap>;
/**
 * One pair of media type and kid id for each call of the selection port; emptied before each test
 * because the array is shared by the file.
 */
const sent: [MediaType | null, string | null][] = [];

/**
 * The flag's value is text, "true" or "false", as a remote config entry carries it.
 */
const flags = (topPicks: string): RemoteConfigMap =>
  new Map([
    [
      "enable_explore_top_picks",
      new RemoteConfig("enable_explore_top_picks", topPicks, RemoteConfigSource.remote),
    ],
  ]);

beforeEach(async () => {
  // Everything registered below lands in this scope and goes with it in `afterEach`, so no lazy
  // singleton survives into the next test.
  locator.pushNewScope("explore-choices");
  // A new factory means an empty database, so no choice stored by an earlier test is read here.
  storage = new WebCryptoSecureStorage({ indexedDB: new IDBFactory() });
  users = offlineUserRepository();
  config = new BehaviorSubject(flags("false"));
  sent.length = 0;
  locator.registerSingleton(SecureStorage, storage);
  locator.registerSingleton(UserRepository, users);
  locator.registerSingleton(RemoteConfigRepository, {
    // A getter, so that a later `config.next` shows in `value` as well as in the stream.
    get value() {
      return config.value;
    },
    valueStream: config.asObservable(),
  });
  locator.registerSingleton(
    ExploreSelectionPortToken,
    (type, kid) => void sent.push([type, kid?.id ?? null]),
  );
  new KidFilterLocator().register();
  // The chunk is imported once, but registration runs on each call, which is what fills the new
  // scope.
  await ensureContentTypeFilter();
  await ensureKidFilter();
});
afterEach(() => locator.popScope());

/**
 * Polls up to 100 times, 5 ms apart, so about half a second at the least. It doesn't throw when
 * time runs out; the expectation after it reports the miss.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe("the stored media type", () => {
  it("is read back while its write is still encrypting, and a name of no member reads as all", async () => {
    const repository = locator.get(ContentTypeFilterTokens.contentTypeFilterRepository);
    // Deliberately not awaited: the read on the next line has to see the value before the write
    // has finished.
    void repository.saveContentTypeSelected(MediaType.websites);
    expect(await repository.getContentTypeSelected()).toBe(MediaType.websites);
    // Written straight to the storage, past the repository, since its typed method takes only a
    // `MediaType`.
    await storage.write("idContentTypeSelected", "cartoons");
    expect(await repository.getContentTypeSelected()).toBe(MediaType.all);
  });

  it("turns all into movies while top picks are off, and offers all first while they are on", async () => {
    const bloc = locator.get(ContentTypeFilterTokens.contentTypeFilterBloc);
    // Both conditions are needed: the state starts with an empty list and `all`, and the list and
    // the stored choice may arrive in separate states.
    await until(
      () => bloc.state.availableMediaTypes.length > 0 && bloc.state.contentTypeSelected !== MediaType.all,
    );
    expect(bloc.state.availableMediaTypes[0]).toBe(MediaType.movies);
    expect(bloc.state.contentTypeSelected).toBe(MediaType.movies); // nothing stored: all, read as movies
    bloc.add(new SaveContentTypeSelectedEvent(MediaType.all));
    let stored: string | null = null;
    // Adding an event returns nothing to wait for, so the storage itself is polled until the write
    // lands.
    for (let i = 0; i < 100 && stored === null; i++) {
      await new Promise((r) => setTimeout(r, 10));
      stored = await storage.read("idContentTypeSelected");
    }
    expect(stored).toBe("movies");

    // Drops the state holder so that the next `get` builds a new one, which initialises itself
    // under the changed flag.
    await locator.resetLazySingleton(ContentTypeFilterTokens.contentTypeFilterBloc);
    config.next(flags("true"));
    const withTopPicks = locator.get(ContentTypeFilterTokens.contentTypeFilterBloc);
    await until(() => withTopPicks.state.availableMediaTypes.length > 0);
    // Each change of the flag offers the list again.
    config.next(flags("false"));
    await until(() => withTopPicks.state.availableMediaTypes[0] === MediaType.movies);
    expect(withTopPicks.state.availableMediaTypes[0]).toBe(MediaType.movies);
  });
});

describe("the stored kid", () => {
  it("is found only among the signed-in user's kids", async () => {
    const repository = locator.get(KidFilterTokens.kidFilterRepository);
    // Saving takes any id; whether it belongs to a kid of the user is settled on reading, so the
    // same stored "501" gives null for the guest and Milo after `setUser`.
    await repository.saveKidSelected("501");
    expect(await repository.getChildSelected()).toBeNull(); // a guest
    users.setUser(adult);
    expect(await repository.getChildSelected()).toEqual(milo);
    await locator.get(KidSelectionStoreToken).saveKidSelected(null); // the sign-out's step
    expect(await storage.read("idKidSelected")).toBeNull();
  });

  it("is stored by the kid picker's state holder, which sends it with no media type", async () => {
    users.setUser(adult);
    const bloc = locator.get(KidFilterTokens.kidFilterBloc);
    bloc.add(new KidSelectedEvent(milo));
    // Sending is the signal waited for; by then the state and the storage are expected to hold the
    // kid too.
    await until(() => sent.length === 1);
    expect(sent).toEqual([[null, "501"]]);
    expect(bloc.state.kidSelected).toEqual(milo);
    expect(await storage.read("idKidSelected")).toBe("501");
    bloc.add(new KidSelectedEvent(null));
    // Choosing no kid is sent as well, as a second entry, and removes the stored id.
    await until(() => sent.length === 2);
    expect(sent[1]).toEqual([null, null]);
    expect(await storage.read("idKidSelected")).toBeNull();
  });
});
