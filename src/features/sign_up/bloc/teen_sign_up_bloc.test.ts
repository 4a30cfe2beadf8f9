/*
 * Feeds events to a real TeenSignUpBloc and checks the state left after the last one: birthday,
 * age, kid flag and whether the form may be sent. Each test builds its own bloc through a helper
 * that fixes the consent ages and today's date, so no result depends on the clock. A second helper
 * plays events one at a time, because handlers read the state that earlier events left. Tests that
 * go through several stages keep one bloc and call that helper again.
 */
import { describe, expect, it } from "vitest";
import { Country } from "#/services/reference_data/country";
import { MonthService } from "#/services/reference_data/month_service";
import { CalendarDate } from "../model/calendar_date";
import {
  AgreesToTeensTermsOfUseChanged,
  CountryChanged,
  IsNotInTheUsChanged,
  MonthChanged,
  ParentEmailValidated,
  TeenEmailValidated,
  TeenPasswordValidated,
  TeenSignUpBloc,
  type TeenSignUpEvent,
  UsernameValidated,
  YearChanged,
} from "./teen_sign_up_bloc";

const germany = new Country("Germany", "DE");
const france = new Country("France", "FR");

/**
 * With the default date of 15 June 2026, a birth month of January to May gives an age of 2026
 * minus the birth year.
 */
function bloc(today = new CalendarDate({ year: 2026, month: 6, day: 15 })) {
  return new TeenSignUpBloc({
    gdprCountries: { DE: 16, FR: 15 },
    months: new MonthService().months,
    today: () => today,
  });
}

/**
 * The zero timeout lets an event be handled before the next is added. Order matters: YearChanged
 * takes the month from the state, so a year handled before its month would give a null birthday.
 */
async function run(holder: TeenSignUpBloc, events: readonly TeenSignUpEvent[]) {
  for (const event of events) {
    holder.add(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return holder.state;
}

/**
 * Lacks the birth date and the terms box, which a test adds when it needs them.
 */
const validTeen = [
  new UsernameValidated(true, "sky"),
  new TeenPasswordValidated(true, "Fresh-Pass-77"),
  new TeenEmailValidated(true, "sky@example.com"),
];

describe("TeenSignUpBloc", () => {
  // The form asks for no day, so the birthday falls on the month's last one. February shows the
  // leap rule: 29 in 2012, 28 in 2011.
  it.each([
    ["Mar", "2011", new CalendarDate({ year: 2011, month: 3, day: 31 })],
    ["Feb", "2012", new CalendarDate({ year: 2012, month: 2, day: 29 })],
    ["Feb", "2011", new CalendarDate({ year: 2011, month: 2, day: 28 })],
    ["Dec", "2010", new CalendarDate({ year: 2010, month: 12, day: 31 })],
  ])("%s %s is the last day of that month", async (month, year, birthday) => {
    const state = await run(bloc(), [new MonthChanged(month), new YearChanged(year)]);
    expect(state.birthday).toEqual(birthday);
  });

  // March 2010 becomes 31 March 2010, so the age turns from 15 to 16 on 31 March 2026, not at the
  // start of the month.
  it.each([
    ["the day before the birthday", new CalendarDate({ year: 2026, month: 3, day: 30 }), 15],
    ["the birthday", new CalendarDate({ year: 2026, month: 3, day: 31 }), 16],
  ])("counts calendar years: on %s", async (_, today, age) => {
    const state = await run(bloc(today), [new MonthChanged("Mar"), new YearChanged("2010")]);
    expect(state.age).toBe(age);
  });

  // The limit is inclusive: 16 <= 16 makes a kid, 17 does not. The country comes before the birth
  // date here, so the flag is first false for want of an age and is worked out when the year
  // arrives.
  it.each([
    [16, true],
    [17, false],
  ])("in a country whose consent age is 16, a teen of %s is a kid: %s", async (years, kid) => {
    const state = await run(bloc(), [
      new IsNotInTheUsChanged(true),
      new CountryChanged(germany),
      new MonthChanged("Jan"),
      new YearChanged(String(2026 - years)),
    ]);
    expect(state.age).toBe(years);
    expect(state.isTeenWhoIsKid).toBe(kid);
  });

  // The country comes last here, so CountryChanged sets the flag from the age already in the
  // state: 14 <= 15 for France. Neither an e-mail of the teen's own nor the terms box is ever sent
  // in.
  it("a kid needs a valid parent's e-mail, not the terms box nor their own e-mail", async () => {
    const holder = bloc();
    let state = await run(holder, [
      new UsernameValidated(true, "sky"),
      new TeenPasswordValidated(true, "Fresh-Pass-77"),
      new MonthChanged("Jan"),
      new YearChanged("2012"),
      new IsNotInTheUsChanged(true),
      new CountryChanged(france),
    ]);
    expect(state).toMatchObject({ age: 14, isTeenWhoIsKid: true, isFormValid: false });
    state = await run(holder, [new ParentEmailValidated(true, "mum@example.com")]);
    expect(state.isFormValid).toBe(true);
  });

  it("tick, untick, tick: unticking takes the country and the kid flag; ticking again asks for a country", async () => {
    const holder = bloc();
    let state = await run(holder, [
      ...validTeen,
      new AgreesToTeensTermsOfUseChanged(true),
      new MonthChanged("Jan"),
      new YearChanged("2012"),
      new IsNotInTheUsChanged(true),
    ]);
    expect(state.isFormValid).toBe(false);
    // At 14, under Germany's 16, the teen becomes a kid, so the valid e-mail and ticked terms no
    // longer count and a parent's e-mail is missing.
    state = await run(holder, [new CountryChanged(germany)]);
    expect(state).toMatchObject({ isTeenWhoIsKid: true, isFormValid: false });
    state = await run(holder, [new IsNotInTheUsChanged(false)]);
    expect(state).toMatchObject({ country: null, isTeenWhoIsKid: false, isFormValid: true });
    state = await run(holder, [new IsNotInTheUsChanged(true)]);
    expect(state).toMatchObject({ country: null, isFormValid: false });
    // Canada has no entry among the consent ages, so no age makes a kid there and the teen's own
    // e-mail and terms count again.
    state = await run(holder, [new CountryChanged(new Country("Canada", "CA"))]);
    expect(state).toMatchObject({ isTeenWhoIsKid: false, isFormValid: true });
  });

  it("a new month clears the year and the kid flag until a year is picked again", async () => {
    const holder = bloc();
    let state = await run(holder, [
      ...validTeen,
      new ParentEmailValidated(true, "mum@example.com"),
      new IsNotInTheUsChanged(true),
      new CountryChanged(germany),
      new MonthChanged("Jan"),
      new YearChanged("2012"),
    ]);
    expect(state).toMatchObject({ isTeenWhoIsKid: true, isFormValid: true });
    // The age stays 14 from the earlier choice; it is the null year that keeps the form from being
    // sent.
    state = await run(holder, [new MonthChanged("Feb")]);
    expect(state).toMatchObject({ year: null, isTeenWhoIsKid: false, isFormValid: false, age: 14 });
    state = await run(holder, [new YearChanged("2012")]);
    expect(state).toMatchObject({ isTeenWhoIsKid: true, isFormValid: true });
  });

  it("a teen with every field valid needs the terms box ticked", async () => {
    const holder = bloc();
    let state = await run(holder, [...validTeen, new MonthChanged("Jan"), new YearChanged("2011")]);
    expect(state.isFormValid).toBe(false);
    state = await run(holder, [new AgreesToTeensTermsOfUseChanged(true)]);
    expect(state.isFormValid).toBe(true);
    // The state's text is what logs would show, so the password must not appear in it.
    expect(String(state)).not.toContain("Fresh-Pass-77");
  });
});
