/*
 * Drives literal JSON records through the DTOs, the mappers and the models, and in several cases
 * back to JSON, to pin down what is accepted, defaulted or rewritten on the way. The two records
 * at the top feed the round-trip tests; smaller inline records exercise one rule at a time.
 * Reading is lenient about some number and text forms but throws on other wrong types, and writing
 * has fixed text forms for decimals and missing bounds. The last groups check the analytics
 * properties, copying, value equality and the person cards.
 */
import { describe, expect, it } from "vitest";
import { KeyedMap } from "#/utils/keyed_map";
import { UserChildDto } from "../dto/user_child_dto";
import { UserDto } from "../dto/user_dto";
import { UserPreviewDto } from "../dto/user_preview_dto";
import { hasChildren } from "../extension/has_children_extension";
import { createAmplitudeUserProperties } from "../extension/user_extensions";
import { AgeRating } from "../model/age_rating";
import { User } from "../model/user";
import { UserChild } from "../model/user_child";
import { UserPersonalName } from "../model/user_name";
import { childDtoToModel, childModelToDto, userDtoToModel } from "./user_mapper";
import { UserPreviewMapper } from "./user_preview_mapper";

/**
 * The number texts already have the form the writer produces, such as "2.0" rather than "2".
 * Otherwise the strict round trip from JSON to model and back would fail on a mere change of
 * spelling.
 */
const kidJson = {
  age: 9,
  uuid: "kid-uuid-1",
  id: "31",
  name: "Mia",
  age_group: "kid",
  age_rating: { from: "-2", to: "3" },
  topics: { "101": "Animals", "7": "Space" },
  strengths: { s1: "Courage" },
  streaming_services: { n1: "StreamCo" },
  app_platforms: { a1: "Tablet" },
  game_platforms: { g1: "Console" },
  content_grid: { violence: "2.0", language: "3.0", sex: "1.0", drugs: "1.5" },
  birthday: "2015-04-02",
  parent_uid: "1001",
  parent_uuid: "parent-uuid",
};

/**
 * The order of the keys matters here, because one test compares the key lists as arrays.
 */
const userJson = {
  entity_type: "user",
  type: "user",
  lang: "en",
  lang_label: "English",
  roles: ["authenticated", "parent"],
  uuid: "user-uuid",
  name: "sam.parent",
  is_auth: true,
  is_internal: false,
  is_kid: false,
  is_teen: false,
  is_adult: true,
  is_parent: true,
  birthday: "1985-01-20",
  display_name: "Sam P.",
  uid: "1001",
  mail: "sam@example.com",
  children: [kidJson],
  user_name: { given: "Sam", family: "Parent" },
  user_pref_child_privacy: true,
  user_location: { langcode: "en", country_code: "US", postal_code: "94110" },
  age_group: "adult",
  age: 39,
  user_parent_email: null,
  created: "1700000000",
  changed: "1700000500",
  title: "Parent of two",
  username_auto: false,
};

describe("user JSON", () => {
  it("reads and writes every key of the user record unchanged", () => {
    const dto = UserDto.fromJson(userJson);
    expect(dto.toJson()).toEqual(userJson);
    // `toEqual` ignores key order and skips keys whose value is undefined, so the key lists are
    // compared separately to catch a moved or extra key.
    expect(Object.keys(dto.toJson())).toEqual(Object.keys(userJson));
    expect(Object.keys(UserChildDto.fromJson(kidJson).toJson())).toEqual(Object.keys(kidJson));
  });

  it("maps the record to the model and the kid back to the same JSON", () => {
    const user = userDtoToModel(UserDto.fromJson(userJson));
    expect(user.username).toBe("sam.parent");
    expect(user.userPersonalName.equals(new UserPersonalName({ given: "Sam", family: "Parent" }))).toBe(true);
    expect(user.userLocation.countryCode).toBe("US");
    const kid = user.children[0] as UserChild;
    expect(kid.ageRating?.equals(new AgeRating({ from: -2, to: 3 }))).toBe(true);
    expect(kid.contentGrid?.drugs).toBe(1.5);
    expect(kid.topics?.get("7")).toBe("Space");
    // The grid survives because "2.0" is read as 2 and written as "2.0" again, while "1.5" is read
    // as 1.5 and stays "1.5".
    expect(childModelToDto(kid).toJson()).toEqual(kidJson);
    // The second mapping builds new instances throughout, so this holds only if equality goes by
    // value down to the kids.
    expect(userDtoToModel(UserDto.fromJson(userJson)).equals(user)).toBe(true);
  });

  // Forms that are tolerated: a number becomes text for the uid and a numeric text becomes a
  // number for the age. A fractional age is dropped to null instead of being rounded, and missing
  // or null children become an empty list.
  it.each([
    ["a number as uid", { uid: 1234 }, (u: User) => expect(u.uid).toBe("1234")],
    ["age as text", { age: "12" }, (u: User) => expect(u.age).toBe(12)],
    ["a fractional age", { age: 12.5 }, (u: User) => expect(u.age).toBeNull()],
    ["no children", {}, (u: User) => expect(u.children).toEqual([])],
    ["null children", { children: null }, (u: User) => expect(hasChildren(u)).toBe(false)],
    ["no name or location", {}, (u: User) => expect(u.userLocation.langcode).toBeNull()],
  ])("reads %s", (_name, json, check) => {
    check(userDtoToModel(UserDto.fromJson(json)));
  });

  // Forms that are refused. One bad value deep inside a kid's map is enough to reject the whole
  // record, so no partly read user comes out.
  it.each([
    ["a text as truth value", { is_adult: "true" }],
    ["a number as text", { mail: 5 }],
    ["a number inside a kid's map", { children: [{ topics: { t: 3 } }] }],
    ["a role that is not a text", { roles: ["a", 1] }],
    ["a kid that is not an object", { children: ["kid"] }],
    ["a record that is not an object", null],
  ])("fails the whole reading on %s", (_name, json) => {
    expect(() => UserDto.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ["missing", {}],
    ["null", { name: null }],
    ["empty", { name: "" }],
  ])("names a kid whose name is %s MyKid", (_name, json) => {
    expect(childDtoToModel(UserChildDto.fromJson(json)).name).toBe("MyKid");
  });

  it("writes the always-present grid and age rating of a mapped kid", () => {
    // The number 3 is taken as text first, then parsed and written as "3.0". The rating has only a
    // lower bound, so its upper bound is null in the model.
    const kid = childDtoToModel(
      UserChildDto.fromJson({ content_grid: { violence: "2", language: 3 }, age_rating: { from: "-2" } }),
    );
    const json = childModelToDto(kid).toJson();
    expect(json.content_grid).toEqual({ violence: "2.0", language: "3.0", sex: null, drugs: null });
    // A missing bound of a present rating goes out as the four-letter text "null", not as a JSON
    // null.
    expect(json.age_rating).toEqual({ from: "-2", to: "null" });

    // Reading creates a grid even from an empty record, so writing gives an object with four nulls
    // instead of a plain null.
    const bare = childModelToDto(childDtoToModel(UserChildDto.fromJson({})));
    expect(bare.toJson().content_grid).toEqual({ violence: null, language: null, sex: null, drugs: null });
  });

  it("a new kid from the form carries null under every key it does not fill", () => {
    // This kid never passed through the reading side, so its grid and rating are still null in the
    // model. The grid is then written as null, and the rating as an object whose bounds are real
    // nulls, unlike the text "null" above.
    const json = childModelToDto(
      new UserChild({ name: "Leo", age: 7, streamingServices: KeyedMap.of([["1", "S"]]) }),
    ).toJson();
    expect(json).toMatchObject({
      id: null,
      uuid: null,
      app_platforms: null,
      streaming_services: { "1": "S" },
    });
    expect(json.content_grid).toBeNull();
    expect(json.age_rating).toEqual({ from: null, to: null });
  });
});

describe("user helpers", () => {
  it("makes the analytics user properties", () => {
    const user = userDtoToModel(UserDto.fromJson(userJson));
    // The uid text "1001" is reported as the number 1001.
    expect(createAmplitudeUserProperties(user)).toEqual({
      qvm_user_uuid: "user-uuid",
      qvm_user_uid: 1001,
      qvm_user_state: "authenticated",
      qvm_user_roles: ["authenticated", "parent"],
      qvm_user_kid_count: 1,
      qvm_user_kid_ages: [9],
    });
    // A uid that is not a number is reported as null, and a user without kids gets null for the
    // count, not 0.
    expect(createAmplitudeUserProperties(new User({ uid: "abc" }))).toEqual({
      qvm_user_uuid: "",
      qvm_user_uid: null,
      qvm_user_state: "anonymous",
      qvm_user_roles: null,
      qvm_user_kid_count: null,
      qvm_user_kid_ages: null,
    });
  });

  it("copyWith replaces only the given fields, and can clear one", () => {
    const user = new User({ uid: "1", mail: "a@b.co", username: "a", usernameAuto: true });
    // A key given as null clears the field, while a key left out keeps the old value.
    const copy = user.copyWith({ mail: null, username: "b" });
    expect(copy.mail).toBeNull();
    expect(copy.username).toBe("b");
    expect(copy.usernameAuto).toBe(true);
    expect(copy.uid).toBe("1");
    expect(user.copyWith({}).equals(user)).toBe(true);
  });

  it("compares users with their kids element by element", () => {
    // Each call builds a new kid with a new map, so equality cannot come from a shared instance.
    const kid = (name: string) => new UserChild({ id: "1", name, topics: KeyedMap.of([["1", "A"]]) });
    expect(new User({ children: [kid("A")] }).equals(new User({ children: [kid("A")] }))).toBe(true);
    expect(new User({ children: [kid("A")] }).equals(new User({ children: [kid("B")] }))).toBe(false);
    expect(kid("A").toString()).toContain("UserChild(age: null, uuid: null, id: 1, name: A");
  });
});

describe("person cards", () => {
  // Width is a number and height a text on purpose: both must come back as text.
  const picture = { uri: "https://files.example/a.jpg", width: 96, height: "96", alt: "Avatar" };
  const json = {
    id: 5,
    uid: 77,
    uuid: "p-uuid",
    callback: "author",
    display_name: "Jo Critic",
    title: "Senior editor",
    picture,
    bio: "<p>Writes about games.</p>",
  };

  it("reads a card, drops the uid in the model and writes it back with uid null", () => {
    const mapper = new UserPreviewMapper();
    const card = mapper.toModel(UserPreviewDto.fromJson(json));
    expect(card.id).toBe("5");
    expect(card.displayName).toBe("Jo Critic");
    expect(card.picture?.uri).toBe(picture.uri);
    // The id 5 returns as "5", and the uid 77 is lost because the model has no field for it.
    expect(mapper.toDto(card).toJson()).toEqual({
      ...json,
      id: "5",
      uid: null,
      picture: { ...picture, width: "96" },
    });
    expect(String(mapper.toModel(null))).toBe(
      "UserPreview(id: null, uuid: null, callback: null, displayName: null, title: null, picture: null, bio: null)",
    );
  });

  it("cards are equal by value, their pictures included", () => {
    const mapper = new UserPreviewMapper();
    const dto = UserPreviewDto.fromJson(json);
    expect(mapper.toModel(dto).equals(mapper.toModel(UserPreviewDto.fromJson(json)))).toBe(true);
    // Only the alternative text differs, so the comparison has to reach into the picture.
    const otherPicture = UserPreviewDto.fromJson({ ...json, picture: { ...picture, alt: "Other" } });
    expect(mapper.toModel(dto).equals(mapper.toModel(otherPicture))).toBe(false);
    expect(mapper.toModel(null).equals(mapper.toModel(null))).toBe(true);
  });
});
