/*
 * Covers the last sign-in method from its JSON form to its stored record. The first group checks
 * that methods survive a round trip, that malformed JSON is refused with a message naming the
 * fault, and that age group numbers map to a group. The second group runs the data source on an
 * in-memory database, through the repository for the ordinary path and directly where the source's
 * own handling of a bad payload or an absent database is the point.
 */
import { describe, expect, it, vi } from "vitest";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import type { Logger } from "#/platform/logger/logger";
import { AuthenticationAgeGroup, authenticationAgeGroupByValue } from "./authentication_age_group";
import { lastAuthMethodId, type RealmAuthMethod } from "./data_source/realm/realm_auth_method";
import { RealmLastAuthMethodDataSource } from "./data_source/realm/realm_last_auth_method_data_source";
import { AppleAuth, AuthMethod, EmailAuth } from "./model/auth_method";
import { LastAuthMethodRepository } from "./repository/last_auth_method_repository";

/**
 * The double type lets one object be passed as a Logger while its methods can still be checked as
 * mocks.
 */
const logger = () =>
  ({ i: vi.fn(), w: vi.fn(), e: vi.fn() }) as unknown as Logger &
    Record<"i" | "w" | "e", ReturnType<typeof vi.fn>>;

async function database() {
  // The random name keeps each test's database apart, so the record counts below see only their
  // own test's saves.
  return openInMemoryDatabase({ name: `auth-${Math.random()}`, objectTypes: schemaObjectList() });
}

describe("AuthMethod JSON", () => {
  it("writes an e-mail method in its key order and reads it back", () => {
    const method = new EmailAuth({
      ageGroup: AuthenticationAgeGroup.teen,
      email: "sky@example.com",
      userId: "1002",
    });
    // Compared as a string, not as an object, because key order counts here; runtimeType comes
    // last.
    expect(JSON.stringify(method.toJson())).toBe(
      '{"ageGroup":"teen","email":"sky@example.com","userId":"1002","runtimeType":"email"}',
    );
    expect(AuthMethod.fromJson(method.toJson()).equals(method)).toBe(true);
    expect(String(method)).toBe(
      "AuthMethod.email(ageGroup: AuthenticationAgeGroup.teen, email: sky@example.com, userId: 1002)",
    );
  });

  it("reads an Apple method without an age group as adult", () => {
    const method = AuthMethod.fromJson({ userId: "a1", runtimeType: "apple" });
    expect(method.equals(new AppleAuth({ userId: "a1", ageGroup: AuthenticationAgeGroup.adult }))).toBe(true);
    // Same user id and age group, yet unequal: equality also requires the same class.
    expect(
      method.equals(new EmailAuth({ ageGroup: AuthenticationAgeGroup.adult, email: "x", userId: "a1" })),
    ).toBe(false);
  });

  // Each message is matched as a substring. A missing runtimeType becomes the text "undefined" in
  // the message, while a known type with a bad or missing field is refused by that class's own
  // reader, which names the class and field.
  it.each([
    [{ runtimeType: "password", userId: "1" }, 'Invalid union type "password"!'],
    [{ userId: "1" }, 'Invalid union type "undefined"!'],
    [{ runtimeType: "email", ageGroup: "kid", email: "a", userId: "1" }, "EmailAuth.ageGroup"],
    [{ runtimeType: "email", ageGroup: "adult", userId: "1" }, "EmailAuth.email"],
    [{ runtimeType: "apple", ageGroup: "senior", userId: "1" }, "AppleAuth.ageGroup"],
  ])("refuses %j", (json, message) => {
    expect(() => AuthMethod.fromJson(json)).toThrow(message);
  });

  it("age groups by number: none and unknown numbers give adult", () => {
    expect(authenticationAgeGroupByValue(undefined)).toBe(AuthenticationAgeGroup.adult);
    expect(authenticationAgeGroupByValue(1)).toBe(AuthenticationAgeGroup.adult);
    expect(authenticationAgeGroupByValue(2)).toBe(AuthenticationAgeGroup.teen);
    // 3 stands for any number without a group of its own; only 2 gives teen.
    expect(authenticationAgeGroupByValue(3)).toBe(AuthenticationAgeGroup.adult);
  });
});

describe("the last sign-in method in the local database", () => {
  it("saves one record, replaced by the next save, and clears it", async () => {
    const db = await database();
    const repository = new LastAuthMethodRepository(
      new RealmLastAuthMethodDataSource(db, logger()),
      logger(),
    );
    expect(await repository.get()).toBeNull();
    await repository.save(
      new EmailAuth({ ageGroup: AuthenticationAgeGroup.adult, email: "dana@example.com", userId: "1001" }),
    );
    await repository.save(new AppleAuth({ userId: "1001" }));
    // Two saves, one record: the e-mail method is gone, not merely older.
    expect(await db.table("RealmAuthMethod").count()).toBe(1);
    expect((await repository.get())?.equals(new AppleAuth({ userId: "1001" }))).toBe(true);
    await repository.clear();
    expect(await repository.get()).toBeNull();
  });

  it("a stored payload of an unknown kind reads as none, is logged, and stays", async () => {
    const db = await database();
    const log = logger();
    // Put straight into the table, since save takes only an AuthMethod and could not produce this
    // payload.
    await db.table<RealmAuthMethod>("RealmAuthMethod").put({
      id: lastAuthMethodId,
      jsonPayload: '{"runtimeType":"password","userId":"1"}',
      lastUpdated: new Date(),
    });
    const source = new RealmLastAuthMethodDataSource(db, log);
    // Asked of the source without the repository, whose own catch would also turn an error into
    // null and hide where it was handled.
    expect(await source.get()).toBeNull();
    expect(log.e).toHaveBeenCalledWith(
      "[RealmLastAuthMethodDataSource] Failed to retrieve last auth method",
      expect.any(TypeError),
      expect.any(String),
    );
    // A failed read does not delete the record; the count is still 1.
    expect(await db.table("RealmAuthMethod").count()).toBe(1);
  });

  it("works without a database: nothing kept, each case logged", async () => {
    const log = logger();
    // With a null database save and clear resolve instead of throwing, but log at different
    // levels: save as a warning, clear as an error.
    const source = new RealmLastAuthMethodDataSource(null, log);
    await source.save(new AppleAuth({ userId: "1" }));
    await source.clear();
    expect(await source.get()).toBeNull();
    expect(log.w).toHaveBeenCalledWith(
      "[RealmLastAuthMethodDataSource] Realm database is null, cannot persist last auth method",
    );
    expect(log.e).toHaveBeenCalledWith(
      "[RealmLastAuthMethodDataSource] Realm database is null, cannot clear last auth method",
    );
  });
});
