/*
 * Pins down the fixed data behind the forms: the country list, the month names and the age bounds.
 * The first tests build the services directly, while the last goes through the locator to show
 * that each lookup returns the same object and that the country list needs its chunk loaded first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { locator } from "#/platform/locator/locator";
import { AgeService } from "./age_service";
import { AgeServiceLocator } from "./age_service_locator";
import { Country } from "./country";
import { CountryService } from "./country_service";
import { CountryServiceLocator, ensureCountryService } from "./country_service_locator";
import { countryServiceToken } from "./country_service_token";
import { MonthService } from "./month_service";

describe("reference data", () => {
  beforeEach(async () => {
    // The locator is shared by the whole module, so registrations left by one test would otherwise
    // reach the next.
    await locator.reset();
  });

  it("lists the 235 countries in name order, ignoring case and accents, with unique codes", () => {
    const { countries } = new CountryService();
    expect(countries).toHaveLength(235);
    expect(countries[0]).toEqual(new Country("Afghanistan", "AF"));
    expect(countries[1]).toEqual(new Country("Åland Islands", "AX"));
    expect(countries.at(-1)).toEqual(new Country("Zimbabwe", "ZW"));
    // NFD splits an accented letter into its base letter and a combining mark, which the replace
    // removes. "Åland Islands" becomes "aland islands" and so sorts after "afghanistan".
    const folded = countries.map((c) => c.name.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase());
    // The sort runs on a copy because it works in place; sorting the array itself would compare it
    // with itself and pass in any order.
    expect(folded).toEqual([...folded].sort());
    expect(new Set(countries.map((c) => c.code)).size).toBe(235);
    expect(countries.every((c) => /^[A-Z]{2}$/.test(c.code))).toBe(true);
  });

  it.each([
    ["United Kingdom", "GB"],
    ["United States", "US"],
    ["Congo, The Democratic Republic of the", "CD"],
    ["Cote D'Ivoire", "CI"],
    ["Serbia and Montenegro", "CS"],
    ["Virgin Islands, U.S.", "VI"],
  ])("gives %s the code %s", (name, code) => {
    expect(new CountryService().countries.find((c) => c.name === name)?.code).toBe(code);
  });

  it("has no row for countries the sign-up does not offer", () => {
    const names = new CountryService().countries.map((c) => c.name);
    // On an array, toContain compares whole elements, so the listed "Serbia and Montenegro" does
    // not count as "Serbia" or "Montenegro".
    for (const absent of ["Cuba", "Iran", "Syria", "Sudan", "Montenegro", "Serbia", "Kosovo", "Curaçao"]) {
      expect(names).not.toContain(absent);
    }
  });

  it("keeps the months in calendar order", () => {
    const { months } = new MonthService();
    expect(months).toHaveLength(12);
    // Indexes start at 0, so the ninth month is at 8.
    expect(months.indexOf("Sep")).toBe(8);
    expect([months[0], months[11]]).toEqual(["Jan", "Dec"]);
  });

  it("registers the age bounds 2 and 18 and the countries as lazy singletons", async () => {
    await new AgeServiceLocator().register();
    await new CountryServiceLocator().register();
    const ages = locator.get(AgeService);
    expect([ages.minAge, ages.maxAge]).toEqual([2, 18]);
    expect(locator.get(AgeService)).toBe(ages);
    // The country list's code loads on demand: its token is there, its object after the load.
    expect(locator.isRegistered(countryServiceToken)).toBe(true);
    expect(() => locator.get(countryServiceToken)).toThrow(/await ensureCountryService\(\) first/);
    await ensureCountryService();
    const countries = locator.get(countryServiceToken);
    expect(countries.countries).toHaveLength(235);
    expect(locator.get(countryServiceToken)).toBe(countries);
  });
});
