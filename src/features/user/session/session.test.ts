/*
 * Checks signing out, session identities, the move of old guest records to the onboarding flag,
 * and the user id given to crash reports. The sign-out tests share a setup whose fakes all write
 * to one `order` list, so the sequence across storage, backend, analytics and user stream can be
 * compared as a whole. The setup can make the backend or the kid store fail, to show that later
 * steps still run. The migration tests use in-memory databases and storage, or a stub where the
 * database must not be touched.
 */
import { ReplaySubject, skip } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import { GuestUserRealm } from "#/features/local_database/model/guest_user_realm";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { BrowserAmplitudeClient } from "#/platform/amplitude/browser_amplitude_client";
import type { ObjectDatabase } from "#/platform/database/object_database";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import { Locator, locator } from "#/platform/locator/locator";
import type { Logger } from "#/platform/logger/logger";
import { InMemorySecureStorage } from "#/platform/secure_storage/in_memory_secure_storage";
import { AppInfoService } from "#/services/app_info/app_info_service";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import type { CrashCollectionService } from "#/services/crash_collection/crash_collection_service";
import { offlineUserRepository } from "#/test_support/offline_user_repository";
import { CrashCollectionUserBinding } from "../bindings/crash_collection_user_binding";
import { OnboardingFlagMigrator } from "../migration/onboarding_flag_migrator";
import { User } from "../model/user";
import type { UserRestClient } from "../user_rest_client";
import { AuthenticatedIdentity, GuestIdentity } from "./session_identity";
import {
  ExploreKidFilterResetToken,
  KidFilterRegistrationsResetToken,
  KidSelectionStoreToken,
  UserReviewRegistrationsResetToken,
} from "./session_logout_ports";
import { SessionService } from "./session_service";

/**
 * The cast keeps `e` typed as a mock, so tests can count the logged errors and read their
 * arguments.
 */
const logger = () =>
  ({ e: vi.fn(), w: vi.fn(), i: vi.fn() }) as unknown as Logger & { e: ReturnType<typeof vi.fn> };

/**
 * Consent is replayed as true to each subscriber at once, so analytics never has to wait for an
 * answer or meet a refusal.
 */
class AlwaysConsent extends PrivacyConsentRepository {
  async initialize() {}
  stream() {
    const subject = new ReplaySubject<boolean>(1);
    subject.next(true);
    return subject;
  }
  async openConsentManager() {}
  async applyChildRestrictions() {}
}

/**
 * Returns the real session service wired to recording fakes. Each call has its own storage, users,
 * locator and `order` list, so tests don't affect each other through them.
 */
function setUp(options: { failBackend?: boolean; failKidStore?: boolean } = {}) {
  const order: string[] = [];
  // Every key that sign-out has to remove starts with a value; the first test then expects the
  // storage to be empty.
  const storage = new InMemorySecureStorage({
    userIdKey: "1001",
    tokenKey: "t",
    appleRefreshToken: "a",
    sessionKey: "SSESSx=1",
    idKidSelected: "501",
  });
  // The original method is bound and kept before it is replaced. Calling `storage.delete` inside
  // the wrapper would otherwise call the wrapper itself without end.
  const originalDelete = storage.delete.bind(storage);
  storage.delete = async (key: string) => {
    order.push(`delete ${key}`);
    await originalDelete(key);
  };
  const restClient = {
    logout: async () => {
      // Recorded before the possible throw, so a failed attempt still shows up in the list.
      order.push("backend logout");
      if (options.failBackend) throw new Error("offline");
    },
  } as unknown as UserRestClient;
  const users = offlineUserRepository({ userRestClient: restClient, storage });
  // The first emission is skipped so that a starting state without a user isn't recorded as a
  // sign-out.
  users.userStream.pipe(skip(1)).subscribe((user) => {
    if (user === null) order.push("publish none");
  });
  const client = new BrowserAmplitudeClient(
    BuildConfiguration.fromEnvironmentFile().amplitudeConfig,
    {},
    undefined,
  );
  const track = client.track.bind(client);
  client.track = async (name, properties) => {
    // Notes who is signed in at the moment of the event. This is what proves that the event goes
    // out before the user is cleared.
    order.push(`track ${name} while ${users.currentUser?.uid ?? "nobody"} is signed in`);
    await track(name, properties);
  };
  const amplitude = new AmplitudeService(client.options, logger(), new AlwaysConsent(), users, () => client);
  // A separate locator lets a test unregister single parts without touching the app-wide one.
  const scoped = new Locator();
  scoped.registerSingleton(KidSelectionStoreToken, {
    saveKidSelected: async (id: string | null) => {
      order.push(`kid selected ${id}`);
      // The throw comes before the deletion, so with `failKidStore` the selected kid's key stays
      // in the storage.
      if (options.failKidStore) throw new Error("store locked");
      await storage.delete("idKidSelected");
    },
  });
  scoped.registerSingleton(LastAuthMethodRepository, {
    // `void` discards the new length that `push` returns, so the fake resolves to nothing.
    clear: async () => void order.push("clear last sign-in method"),
  } as unknown as LastAuthMethodRepository);
  scoped.registerSingleton(ExploreKidFilterResetToken, () => void order.push("explore kid filter cleared"));
  scoped.registerSingleton(UserReviewRegistrationsResetToken, () => void order.push("user reviews reset"));
  scoped.registerSingleton(KidFilterRegistrationsResetToken, () => void order.push("kid filter reset"));
  const log = logger();
  const session = new SessionService({
    userRepository: users,
    secureInfoManager: new SecureInfoManager(storage),
    amplitude,
    userRestClient: restClient,
    logger: log,
    locator: scoped,
  });
  // The recorder may hold other kinds of calls, so only tracked events are kept, by name.
  const tracked = () => client.recorder.calls.filter((c) => c.kind === "track").map((c) => c.name);
  return { order, storage, users, session, tracked, log, scoped };
}

beforeEach(() => {
  // This one goes into the app-wide locator, so it is registered anew before each test and the
  // locator is reset afterwards.
  locator.registerSingleton(AppInfoService, new AppInfoService({ version: "1.0.0", buildNumber: "1" }));
});
afterEach(() => locator.reset());

describe("SessionService.logout", () => {
  it("runs every step in order and publishes no user last", async () => {
    const { order, storage, users, session, tracked } = setUp();
    users.setUser(new User({ uid: "1001", isAdult: true }));
    await session.logout(true);
    // Compared as a full list, so an added, missing or moved step fails. The backend call comes
    // first, and the event still sees user 1001 because publishing no user is the last step.
    expect(order).toEqual([
      "backend logout",
      "delete userIdKey",
      "delete tokenKey",
      "delete appleRefreshToken",
      "delete sessionKey",
      "kid selected null",
      "delete idKidSelected",
      "clear last sign-in method",
      "explore kid filter cleared",
      "user reviews reset",
      "kid filter reset",
      "track Logged Out of QVM while 1001 is signed in",
      "publish none",
    ]);
    expect(tracked()).toEqual(["Logged Out of QVM"]);
    expect(storage.snapshot()).toEqual({});
    expect(users.currentUser).toBeNull();
  });

  it("keeps going when steps fail, logging each, and still publishes no user", async () => {
    const { order, users, session, log } = setUp({ failBackend: true, failKidStore: true });
    users.setUser(new User({ uid: "1001", isAdult: true }));
    await session.logout(false);
    expect(order).toContain("delete sessionKey");
    expect(order).toContain("kid filter reset");
    expect(order.at(-1)).toBe("publish none");
    // One error for the backend and one for the kid store: each failing step is logged by itself
    // and doesn't stop the next.
    expect(log.e).toHaveBeenCalledTimes(2);
    expect(users.currentUser).toBeNull();
  });

  // The event needs both the argument true and `isAdult` exactly true. The third user's flag is
  // null, which counts the same as false.
  it.each([
    ["false for an adult", false, new User({ uid: "1", isAdult: true })],
    ["true for a teen", true, new User({ uid: "2", isAdult: false })],
    ["true for a user without the age flag", true, new User({ uid: "3" })],
  ])("sends no sign-out event with track %s", async (_name, track, user) => {
    const { users, session, tracked } = setUp();
    users.setUser(user);
    await session.logout(track);
    expect(tracked()).toEqual([]);
  });

  it("runs the whole sequence when nobody is signed in, and skips parts that are not registered", async () => {
    const { order, session, scoped } = setUp();
    await scoped.unregister(LastAuthMethodRepository);
    await scoped.unregister(ExploreKidFilterResetToken);
    await session.logout(true);
    expect(order).not.toContain("clear last sign-in method");
    expect(order).toContain("delete userIdKey");
    // Null is published again even though no user was set before.
    expect(order.at(-1)).toBe("publish none");
  });
});

describe("session identity", () => {
  it("identities of one account are equal whatever else differs; a guest only to itself", () => {
    // The uid alone decides, so the differing usernames don't matter.
    const a = new AuthenticatedIdentity(new User({ uid: "1", username: "a" }));
    expect(a.equals(new AuthenticatedIdentity(new User({ uid: "1", username: "b" })))).toBe(true);
    expect(a.equals(new AuthenticatedIdentity(new User({ uid: "2" })))).toBe(false);
    // Two users without a uid compare null with null and are equal; both use the guest's storage
    // key.
    expect(new AuthenticatedIdentity(new User()).equals(new AuthenticatedIdentity(new User()))).toBe(true);
    expect(new AuthenticatedIdentity(new User()).storageKey).toBe("guest_user");
    // The guest is a single shared instance compared by reference.
    expect(GuestIdentity.equals(GuestIdentity)).toBe(true);
    expect(GuestIdentity.equals(a)).toBe(false);
  });
});

describe("OnboardingFlagMigrator", () => {
  async function provider() {
    const db = await openInMemoryDatabase({
      name: `migrator-${Math.random()}`,
      objectTypes: schemaObjectList(),
    });
    return { provider: new RealmProvider(db), db };
  }

  it("turns guest records into the onboarding flag, once", async () => {
    const { provider: realm, db } = await provider();
    const guests = db.table(GuestUserRealm.objectTypeName);
    // Two records, to show that the whole table is cleared and not just one known id.
    for (const id of ["-1", "guest_user"])
      await guests.put(new GuestUserRealm(id, new Date(), new Date()).toRecord());
    const storage = new InMemorySecureStorage();
    const write = vi.spyOn(storage, "write");
    const migrator = new OnboardingFlagMigrator(realm, new SecureInfoManager(storage), logger());
    await migrator.run();
    // The second run finds the table empty and returns before it touches the flag, which is why
    // only one write is counted.
    await migrator.run();
    expect(write).toHaveBeenCalledTimes(1);
    expect(storage.snapshot()).toEqual({ hasViewedOnboarding: "true" });
    expect(await guests.count()).toBe(0);
  });

  it("leaves the flag alone without guest records or without a database, and never fails", async () => {
    // Starting from "false" makes an unwanted write visible, since the migration would store
    // "true".
    const storage = new InMemorySecureStorage({ hasViewedOnboarding: "false" });
    await new OnboardingFlagMigrator(
      (await provider()).provider,
      new SecureInfoManager(storage),
      logger(),
    ).run();
    // Without a database, `run` returns at its first check.
    await new OnboardingFlagMigrator(new RealmProvider(null), new SecureInfoManager(storage), logger()).run();
    expect(storage.snapshot()).toEqual({ hasViewedOnboarding: "false" });

    const broken = await provider();
    // A closed database makes the access fail inside `run`. The awaited call must still resolve,
    // with the error going to the logger.
    broken.db.close();
    const log = logger();
    await new OnboardingFlagMigrator(broken.provider, new SecureInfoManager(storage), log).run();
    expect(log.e.mock.calls[0]?.[0]).toBe("OnboardingFlagMigrator failed to migrate legacy guest record");
  });

  it("reads nothing from a database this launch created", async () => {
    const table = vi.fn();
    // The stub has just the members that are needed: with `createdNow` true, `run` returns before
    // it asks for a table.
    const realm = { createdNow: true, table } as unknown as ObjectDatabase;
    const storage = new InMemorySecureStorage();
    await new OnboardingFlagMigrator(
      new RealmProvider(realm),
      new SecureInfoManager(storage),
      logger(),
    ).run();
    expect(table).not.toHaveBeenCalled();
    expect(storage.snapshot()).toEqual({});
  });
});

describe("CrashCollectionUserBinding", () => {
  it("reports null, then the uid after sign-in, then null after sign-out", () => {
    const { users } = setUp();
    const ids: string[] = [];
    const crash = {
      setUserIdentifier: async (id: string) => void ids.push(id),
      setCustomKey: async (key: string, id: string) => void ids.push(`${key}=${id}`),
    } as unknown as CrashCollectionService;
    const binding = new CrashCollectionUserBinding(crash, users);
    users.setUser(new User({ uid: "1001" }));
    users.clearUserLocal();
    // After this the binding no longer listens, so the sign-in of 1002 must leave no trace.
    binding.dispose();
    users.setUser(new User({ uid: "1002" }));
    // Each state is reported twice, as the user identifier and as a custom key, so three states
    // give six entries. No user is sent as the text "null".
    expect(ids).toEqual(["null", "qvm_user_id=null", "1001", "qvm_user_id=1001", "null", "qvm_user_id=null"]);
  });
});
