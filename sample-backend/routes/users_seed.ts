/*
 * Builds nine seeded accounts, each a user record, a password hash and a list of kid profiles.
 * account() lays down the defaults of an adult user and lets the given fields replace them, so a
 * seeded record spells out only what differs. The exported uids name the accounts and also fill
 * parent_uid in the kid profiles, which ties a profile to its parent. seedUsers() puts everything
 * together from literals on each call, so a caller may change the objects it gets without touching
 * the next caller's copy.
 */
import { orderedObject } from "../../src/utils/ordered_json";
import { hashPassword } from "../password_hash";
/** A stored kid profile, as the kid endpoints read and write it. */
export interface SeedKid {
  /**
   * A stored number, not worked out from `birthday`. The seeds write both by hand, so change the
   * two together; the new parent's kids have an age and a null birthday.
   */
  age: number | null;
  uuid: string;
  /**
   * A numeric string, separate from `uuid`. Each seeded family has a range of its own (501 to 502,
   * 511 to 512, 521 to 526, and 531), so no two seeded kids share an id.
   */
  id: string;
  name: string | null;
  age_group: string | null;
  /**
   * Both ends are signed numbers kept as strings, so convert them before comparing: as text, "-1"
   * sorts before "-2".
   */
  age_rating: { from: string | null; to: string | null } | null;
  /**
   * Keyed by topic id. A plain object lists integer-like keys in ascending order, so a profile
   * with two topics is built with orderedObject to keep Space (4107) ahead of Animals (4101).
   */
  topics: Readonly<Record<string, unknown>> | null;
  strengths: Record<string, string> | null;
  /**
   * The ordering rule of `topics` holds here too: Ivy's services keep 6004 ahead of 6001.
   */
  streaming_services: Readonly<Record<string, unknown>> | null;
  app_platforms: Record<string, string> | null;
  game_platforms: Record<string, string> | null;
  /**
   * Each score is a decimal string such as "2.0". Either a single score or the whole grid may be
   * null.
   */
  content_grid: {
    violence: string | null;
    language: string | null;
    sex: string | null;
    drugs: string | null;
  } | null;
  birthday: string | null;
  parent_uid: string;
  /**
   * The parent is stored twice, by uid and by uuid, and both must match the owning account's
   * record. Nothing here checks that they do.
   */
  parent_uuid: string;
}

/** A stored account: the user record the backend sends, plus what only the backend knows. */
export interface SeedUser {
  /**
   * Only these four fields are typed as strings; anything else read from the record is unknown and
   * has to be narrowed first.
   */
  record: Record<string, unknown> & { uid: string; uuid: string; name: string; mail: string };
  /** The salted hash the sign-in endpoint checks; no password is kept. */
  passwordHash: string;
  /** A young teen's account that waits for a parent's activation: it cannot sign in yet. */
  awaitingActivation?: boolean;
  /**
   * An empty array, not null, for an account without kids. The profiles live here and not in the
   * record, whose `children` stays empty in each seeded account.
   */
  kids: SeedKid[];
}

/** A user record with the backend's defaults and the given fields. */
export function account(
  uid: string,
  uuid: string,
  fields: Record<string, unknown> & { name: string; mail: string },
): SeedUser["record"] {
  // The order matters: defaults first and `fields` last, so a given field wins, even over uid and
  // uuid. The spread replaces whole values without merging them. A parent therefore passes both
  // "authenticated" and "parent" in roles, and a new user_location has to repeat its langcode.
  // Without a display_name, the name is shown.
  return {
    entity_type: "user",
    type: "user",
    lang: "en",
    lang_label: "English",
    roles: ["authenticated"],
    uuid,
    is_auth: true,
    is_internal: false,
    is_kid: false,
    is_teen: false,
    is_adult: true,
    is_parent: false,
    birthday: null,
    display_name: fields.name,
    uid,
    children: [],
    user_name: { given: null, family: null },
    user_pref_child_privacy: false,
    user_location: { langcode: "en", country_code: "US", postal_code: null },
    age_group: "adult",
    age: null,
    user_parent_email: null,
    created: "1704067200",
    changed: "1717200000",
    title: null,
    username_auto: false,
    ...fields,
  };
}

export const seedAdultUid = "1001";
/**
 * The teen's record has to set is_teen, is_adult and age_group itself, since account() describes
 * an adult by default.
 */
export const seedTeenUid = "1002";
/** A parent who has just signed up: two kids, no platforms chosen yet (onboarding's tests). */
export const seedNewParentUid = "1003";
/** An adult without kids. */
export const seedNoKidsParentUid = "1004";
/** An adult with the most kids a family may have (six). */
export const seedFullFamilyUid = "1005";
/** A kid's own account: its own address, its parent's address and a family name. */
export const seedKidAccountUid = "1006";

/** Adults the browser tests change: the account form, closing an account, the kid form. */
export const seedAccountFormUid = "1007";
export const seedClosingAccountUid = "1008";
/**
 * The only one of these three adults with a kid; seedUsers compares against this uid to decide who
 * gets Nico.
 */
export const seedKidFormParentUid = "1009";

/**
 * Kept at module level because two places need the same value: this account's record and
 * parent_uuid in its six kid profiles.
 */
const fullFamilyUuid = "2a3b4c5d-6e7f-4a8b-9c0d-1e2f3a4b5c6d";

/** Six kids whose birthdays fall on days of their own, so a save that keeps them shows. */
function fullFamilyKids(): SeedKid[] {
  // The const assertion keeps each row a tuple, so the destructuring below yields a string, a
  // number and a string instead of a mixed union.
  const kids = [
    ["Ada", 4, "2022-05-09"],
    ["Bo", 6, "2020-08-23"],
    ["Cal", 9, "2017-11-04"],
    ["Dee", 11, "2015-02-27"],
    ["Eli", 14, "2012-06-18"],
    ["Fay", 16, "2010-10-01"],
  ] as const;
  // The index makes the ids: i = 0 gives id 521 and a uuid ending in 00, i = 5 gives 526 and 05.
  // Padding to two digits keeps the last uuid group at twelve characters. The age group turns at
  // 13, so Dee at 11 is a kid and Eli at 14 is a teen.
  return kids.map(([name, age, birthday], i) => ({
    age,
    uuid: `8d9e0f1a-2b3c-4d5e-8f6a-7b8c9d0e1f${String(i).padStart(2, "0")}`,
    id: String(521 + i),
    name,
    age_group: age < 13 ? "kid" : "teen",
    age_rating: { from: "-1", to: "1" },
    topics: { "4101": "Animals" },
    strengths: null,
    streaming_services: null,
    app_platforms: null,
    game_platforms: null,
    content_grid: { violence: "3.0", language: "2.0", sex: "1.0", drugs: "1.0" },
    birthday,
    parent_uid: seedFullFamilyUid,
    parent_uuid: fullFamilyUuid,
  }));
}

/** A fresh copy of the seeded accounts: an adult parent with two kids, and a teen. */
export function seedUsers(): SeedUser[] {
  // Shared by the record and both kids' parent_uuid, so the three cannot drift apart.
  const parentUuid = "7c1e2f0a-5b8d-4c1e-9a3b-1d2e3f4a5b6c";
  // The list is not in uid order (1003 stands before 1002), so find an account by its uid and not
  // by its position. Each call hashes all nine passwords again.
  return [
    {
      record: account(seedAdultUid, parentUuid, {
        name: "dana.rivers",
        mail: "dana.rivers@example.com",
        roles: ["authenticated", "parent"],
        is_parent: true,
        birthday: "1986-09-14",
        display_name: "Dana R.",
        user_name: { given: "Dana", family: "Rivers" },
        user_location: { langcode: "en", country_code: "US", postal_code: "94110" },
        age: 38,
      }),
      passwordHash: hashPassword("Sample-Parent-Pass-1"),
      kids: [
        {
          age: 8,
          uuid: "0f3b8c2e-1a4d-4e6f-8a9b-2c3d4e5f6a7b",
          id: "501",
          name: "Milo",
          age_group: "kid",
          age_rating: { from: "-2", to: "2" },
          topics: orderedObject([
            ["4107", "Space"],
            ["4101", "Animals"],
          ]),
          strengths: { "5203": "Curiosity" },
          streaming_services: { "6001": "Streamly" },
          app_platforms: { "7002": "Tablet" },
          game_platforms: null,
          content_grid: { violence: "2.0", language: "1.0", sex: "1.0", drugs: "1.0" },
          birthday: "2016-03-02",
          parent_uid: seedAdultUid,
          parent_uuid: parentUuid,
        },
        {
          age: 13,
          uuid: "9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d",
          id: "502",
          name: "Ivy",
          age_group: "teen",
          age_rating: { from: "-1", to: "2" },
          topics: { "4112": "Music" },
          strengths: null,
          streaming_services: orderedObject([
            ["6004", "PlayBox TV"],
            ["6001", "Streamly"],
          ]),
          app_platforms: null,
          game_platforms: { "8003": "Handheld console" },
          content_grid: { violence: "3.0", language: "3.0", sex: "2.0", drugs: "2.0" },
          birthday: "2011-07-21",
          parent_uid: seedAdultUid,
          parent_uuid: parentUuid,
        },
      ],
    },
    {
      record: account(seedNewParentUid, "5b6c7d8e-9f0a-4b1c-8d2e-3f4a5b6c7d8e", {
        name: "sam.okafor",
        mail: "sam.okafor@example.com",
        roles: ["authenticated", "parent"],
        is_parent: true,
        birthday: "1990-02-11",
        display_name: "Sam O.",
        user_name: { given: "Sam", family: "Okafor" },
        age: 34,
      }),
      passwordHash: hashPassword("Sample-Parent-Pass-2"),
      kids: ["Noa", "Theo"].map((name, i) => ({
        age: [6, 10][i] ?? null,
        uuid: `6c7d8e9f-0a1b-4c2d-8e3f-4a5b6c7d8e${i}f`,
        id: String(511 + i),
        name,
        age_group: "kid",
        age_rating: null,
        topics: null,
        strengths: null,
        streaming_services: null,
        app_platforms: null,
        game_platforms: null,
        content_grid: null,
        birthday: null,
        parent_uid: seedNewParentUid,
        parent_uuid: "5b6c7d8e-9f0a-4b1c-8d2e-3f4a5b6c7d8e",
      })),
    },
    {
      record: account(seedTeenUid, "3d4e5f6a-7b8c-4d9e-8f0a-1b2c3d4e5f6a", {
        name: "skylar_reads",
        mail: "skylar.teen@example.com",
        is_teen: true,
        is_adult: false,
        birthday: "2009-05-30",
        display_name: "skylar_reads",
        age_group: "teen",
        age: 15,
        user_parent_email: "skylar.parent@example.com",
        username_auto: true,
      }),
      passwordHash: hashPassword("Sample-Teen-Pass-1"),
      kids: [],
    },
    {
      record: account(seedNoKidsParentUid, "4e5f6a7b-8c9d-4e0f-9a1b-2c3d4e5f6a7b", {
        name: "rae.kim",
        mail: "rae.kim@example.com",
        roles: ["authenticated", "parent"],
        is_parent: true,
        user_name: { given: "Rae", family: "Kim" },
        age: 41,
      }),
      passwordHash: hashPassword("Sample-Parent-Pass-4"),
      kids: [],
    },
    {
      record: account(seedFullFamilyUid, fullFamilyUuid, {
        name: "lou.garcia",
        mail: "lou.garcia@example.com",
        roles: ["authenticated", "parent"],
        is_parent: true,
        user_name: { given: "Lou", family: "Garcia" },
        age: 45,
      }),
      passwordHash: hashPassword("Sample-Parent-Pass-5"),
      kids: fullFamilyKids(),
    },
    {
      record: account(seedKidAccountUid, "6f7a8b9c-0d1e-4f2a-8b3c-4d5e6f7a8b9c", {
        name: "juniper_lee",
        mail: "juniper.kid@example.com",
        is_kid: true,
        is_adult: false,
        birthday: "2014-04-12",
        display_name: "juniper_lee",
        age_group: "kid",
        age: 12,
        user_name: { given: "Juniper", family: "Lee" },
        user_parent_email: "morgan.lee@example.com",
        username_auto: true,
      }),
      passwordHash: hashPassword("Sample-Kid-Pass-6"),
      kids: [],
    },
    ...(
      [
        [seedAccountFormUid, "quinn.hart", "Quinn", "Hart", "Sample-Parent-Pass-7"],
        [seedClosingAccountUid, "remy.stone", "Remy", "Stone", "Sample-Parent-Pass-8"],
        [seedKidFormParentUid, "tess.moreau", "Tess", "Moreau", "Sample-Parent-Pass-9"],
      ] as const
    ).map(([uid, name, given, family, password], i) => {
      // Depends only on the row's position, so each run gives the same uuids: Quinn's ends in 00,
      // Remy's in 01 and Tess's in 02. Reordering the rows would move the uuids to other people.
      const uuid = `9b0c1d2e-3f4a-4b5c-8d6e-7f8a9b0c1d${String(i).padStart(2, "0")}`;
      // The three rows share one shape. No birthday or display_name is passed, so account() leaves
      // the first null and uses the name for the second. Nico's parent fields come from this row's
      // uid and uuid, which keeps them in step with the record.
      return {
        record: account(uid, uuid, {
          name,
          mail: `${name}@example.com`,
          roles: ["authenticated", "parent"],
          is_parent: true,
          user_name: { given, family },
          age: 39,
        }),
        passwordHash: hashPassword(password),
        kids:
          uid === seedKidFormParentUid
            ? [
                {
                  age: 9,
                  uuid: "a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d",
                  id: "531",
                  name: "Nico",
                  age_group: "kid",
                  age_rating: { from: "-1", to: "2" },
                  topics: { "4101": "Animals" },
                  strengths: null,
                  streaming_services: null,
                  app_platforms: null,
                  game_platforms: null,
                  content_grid: { violence: "2.0", language: "2.0", sex: "1.0", drugs: "1.0" },
                  birthday: "2017-09-30",
                  parent_uid: uid,
                  parent_uuid: uuid,
                },
              ]
            : [],
      };
    }),
  ];
}
