/*
 * Maps form data to the registration body and compares the serialized text with an exact string.
 * Key order, left-out keys and nested nulls therefore all count, and a reordered field in the DTO
 * would fail here.
 */
import { describe, expect, it } from "vitest";
import { UserLocation } from "#/features/user/model/user_location";
import { UserPersonalName } from "#/features/user/model/user_name";
import { CalendarDate } from "../model/calendar_date";
import { DisplayNameType } from "../model/display_name_type";
import { SignUpRequestData } from "../model/sign_up_request_data";
import { signUpRequestToDto } from "./sign_up_mapper";

const march = new CalendarDate({ year: 2011, month: 3, day: 31 });

describe("the registration body", () => {
  // The adult has no location, so its key is missing, while the young teen's empty location is
  // sent as an object of three nulls: only top-level keys are left out. The adult's e-mail consent
  // and the young teen's `requestActivation` are set on the form data but do not reach the body.
  it.each([
    [
      "an adult",
      new SignUpRequestData({
        password: "pw",
        email: "robin@example.com",
        personalName: new UserPersonalName({ given: "Robin" }),
        isEmailCommunicationsConsentChecked: true,
        displayNameType: DisplayNameType.firstName,
      }),
      '{"pass":"pw","mail":"robin@example.com","user_name":{"given":"Robin","family":null}}',
    ],
    [
      "a teen",
      new SignUpRequestData({
        username: "sky",
        password: "pw",
        email: "sky@example.com",
        birthday: march,
        location: new UserLocation({ countryCode: "FR" }),
      }),
      '{"name":"sky","pass":"pw","mail":"sky@example.com","user_birthday":"2011-03-31","user_location":{"langcode":null,"country_code":"FR","postal_code":null},"user_name":{"given":null,"family":null}}',
    ],
    [
      "a young teen awaiting activation",
      new SignUpRequestData({
        username: "sky",
        password: "pw",
        birthday: new CalendarDate({ year: 2012, month: 2, day: 29 }),
        location: new UserLocation(),
        parentEmail: "mum@example.com",
        requestActivation: true,
      }),
      '{"name":"sky","pass":"pw","user_birthday":"2012-02-29","user_location":{"langcode":null,"country_code":null,"postal_code":null},"user_name":{"given":null,"family":null},"user_parent_email":"mum@example.com"}',
    ],
  ])("for %s holds its keys in order, and never the display-name preference", (_, data, body) => {
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(signUpRequestToDto(data).toJson())).toBe(body);
  });
});
