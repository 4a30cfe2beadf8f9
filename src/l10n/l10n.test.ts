/*
 * Pins the English message table, the locale lookup beneath it and the `S` accessors. `fresh`
 * imports the six modules as one connected set and `m` holds the latest one, so a catalogue
 * registered or a default locale set by a test is gone after the next `reload`. The table tests
 * only read and share the set made before the first test. The lookup and `S` tests get a new set
 * each, because several of them depend on starting with no catalogue and no default locale.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ArgumentKind } from "./intl/english_message_table";

// Each test gets a fresh message lookup: the lookup and the current texts are process-wide.
async function fresh() {
  // Imports after the reset evaluate their modules again instead of returning cached ones. All six
  // follow a single reset, so `S` and the directly imported `message_lookup` share the same state;
  // a reset between them would leave the tests watching a lookup that `S` does not use.
  vi.resetModules();
  const [l10n, table, lookup, all, locale, delegate] = await Promise.all([
    import("./l10n"),
    import("./intl/english_message_table"),
    import("./intl/message_lookup"),
    import("./intl/messages_all"),
    import("./locale"),
    import("./app_localization_delegate"),
  ]);
  return { ...l10n, ...table, ...lookup, ...all, ...locale, ...delegate };
}

/**
 * Still undefined while `describe` bodies and `it.each` tables are collected, since hooks run
 * later. Read it only inside tests and hooks, and read it afresh each time, because `reload`
 * replaces the whole object.
 */
let m: Awaited<ReturnType<typeof fresh>>;
const reload = async () => {
  m = await fresh();
};
beforeAll(reload);

type Accessors = Record<string, string | ((...args: unknown[]) => string)>;

function text(key: string, args?: unknown[]): string {
  // A plain text comes back as a string, a message with arguments as a function. The function is
  // called detached from `S.current`, so an accessor that relied on `this` would fail here.
  const accessor = (m.S.current as unknown as Accessors)[key];
  return typeof accessor === "function" ? accessor(...(args ?? [])) : (accessor as string);
}

describe("the English table", () => {
  it("holds 638 unique keys, 78 with arguments of which 5 plural, from ExploreBottomTabItem to yourReview", () => {
    const keys = m.englishMessageTable.map((e) => e[0]);
    expect(keys).toHaveLength(638);
    // The catalogue is built as a map, in which a repeated key would silently replace the earlier
    // text. The set's size exposes such a duplicate.
    expect(new Set(keys).size).toBe(638);
    expect(keys[0]).toBe("ExploreBottomTabItem");
    expect(keys.at(-1)).toBe("yourReview");
    // An entry with arguments has a third item, the list of its argument kinds; a plain text has
    // only key and text.
    const withArgs = m.englishMessageTable.filter((e) => e.length === 3);
    expect(withArgs).toHaveLength(78);
    expect(withArgs.filter((e) => (e[2] as readonly string[]).includes("count"))).toHaveLength(5);
  });

  it("resolves every key through S, in table order, to its text", () => {
    // One value for each argument kind, looked up by kind and not by position. The `Record` type
    // makes a newly added kind a compile error until it has a sample here.
    const sample: Record<ArgumentKind, unknown> = { text: "T", int: 7, value: "V", count: 2 };
    // `Object.keys` lists only enumerable properties, and members written in a class body are not
    // enumerable. The accessors therefore have to sit on the prototype as enumerable properties,
    // created in table order.
    const accessorKeys = Object.keys(Object.getPrototypeOf(m.S.current));
    expect(accessorKeys).toEqual(m.englishMessageTable.map((e) => e[0]));
    for (const entry of m.englishMessageTable) {
      if (entry.length === 2) {
        expect(text(entry[0]), entry[0]).toBe(entry[1]);
      } else {
        const result = text(
          entry[0],
          entry[2].map((k) => sample[k]),
        );
        // A leftover brace means a placeholder was not filled in, for example when the template's
        // own text was returned. The samples contain no braces, so they cannot cause a match
        // themselves.
        expect(result, entry[0]).not.toMatch(/[{}]/);
        expect(result.length, entry[0]).toBeGreaterThan(0);
      }
    }
  });

  // Every message with arguments, with the plural choices at 0, 1 and many.
  it.each<[string, unknown[], string]>([
    ["accessibilityRecommendedAge", [8], "Recommended for age 8+"],
    ["accessibilitySpotlightCtaTitle", ["Watch now", "The Tin Kite"], "Watch now: The Tin Kite"],
    ["accessibilitySpotlightReadMoreTitle", ["The Tin Kite"], "Read more about The Tin Kite"],
    ["accessibilitySpotlightSaveTitle", ["The Tin Kite"], "Save The Tin Kite"],
    ["accessibilitySpotlightSavedTitle", ["The Tin Kite"], "The Tin Kite saved"],
    ["agePlus", [10], "age 10+"],
    ["ageValue", [4], "Age 4"],
    ["appVersion", ["3.2.1"], "Version 3.2.1"],
    ["articleBy", ["Ana Ruiz"], "By Ana Ruiz"],
    ["authenticationGateStepOneCompleteScreenReaderTitle", ["Teen"], "Age range selected: Teen"],
    ["averageAge", [11], "age 11+"],
    ["badgetWithAge", ["Mia", 6], "Mia, 6"],
    ["basedOnReviewCount", [1200], "Based on 1200 reviews"],
    ["callPhone", ["555-0100"], "Call 555-0100"],
    ["categoryFlaggedForConcern", ["Language"], "Language flagged for concern"],
    ["categoryNotPresent", ["Language"], "Language not present"],
    ["collapsableStepNumber", [2], "Step 2"],
    [
      "communityReviewRating",
      [9, 4, 31],
      "Average rating: Ok for kids 9 and up, 4 out of 5 stars, based on 31 reviews.",
    ],
    ["communityReviewTitle", ["The Tin Kite"], "Community Reviews for The Tin Kite"],
    [
      "contentGridSectionDescription",
      ["movie"],
      "What you\u2019ll find\u2014and won\u2019t find\u2014in this movie.",
    ],
    ["dotRatingRateOutOfFive", [3], "Rating: 3 out of five."],
    ["editAKidPageTitle", ["Mia"], "Mia's Profile"],
    ["ellapsedTimeDays", [0], "0 days ago"],
    ["ellapsedTimeDays", [1], "1 day ago"],
    ["ellapsedTimeDays", [3], "3 days ago"],
    ["ellapsedTimeMonths", [0], "0 months ago"],
    ["ellapsedTimeMonths", [1], "1 month ago"],
    ["ellapsedTimeMonths", [11], "11 months ago"],
    ["ellapsedTimeWeeks", [0], "0 weeks ago"],
    ["ellapsedTimeWeeks", [1], "1 week ago"],
    ["ellapsedTimeWeeks", [2], "2 weeks ago"],
    ["ellapsedTimeYears", [0], "0 years ago"],
    ["ellapsedTimeYears", [1], "1 year ago"],
    ["ellapsedTimeYears", [1200], "1200 years ago"],
    ["ellapsedTimeYears", [-1], "-1 years ago"],
    ["ellapsedTimeYears", [1.5], "1.5 years ago"],
    ["filterOverviewTitle", [""], "Filter "],
    ["howWeRateAndReviewStarsSemanticLabel", [5], "5 out of 5 stars"],
    ["isRequired", ["Password"], "Password is required."],
    ["kidAgeRange", [5, 8], "Age 5 to 8"],
    ["kidEntertainmentGuide", ["Mia"], "Mia's Entertainment guide"],
    ["kidProfile", ["Mia"], "Mia's Profile"],
    ["kidsInterestsPageExistingKidTitle", ["Mia"], "Mia's Interests"],
    ["kidsPlatformsPageExistingKidTitle", ["Mia"], "Mia's Platforms"],
    [
      "kidsRecommendedKidsAgeSemanticLabel",
      [7, 4],
      "Kids say: Recommended for kids 7 and up. Star info rating: 4 out of 5 stars.",
    ],
    [
      "kidsRecommendedTeensAgeSemanticLabel",
      [14, 3],
      "Kids say: Recommended for teens 14 and up. Star info rating: 3 out of 5 stars.",
    ],
    ["lastUpdated", ["2024"], "Last updated: 2024"],
    ["mediaDetailAverageRunTimeValue", [95], "95 minutes"],
    ["mediaDetails", ["Movie"], "Movie Details"],
    ["mediaReviewBy", ["Book", "Ana Ruiz"], "Book review by: Ana Ruiz"],
    ["moviePicksForAuthUser", ["Sam"], "Movie Picks for Sam's Family"],
    ["mpaaRating", ["PG for mild peril"], "MPAA Rating: PG for mild peril"],
    ["myFamilyKidAgeLabel", [0], "0 years old"],
    ["myFamilyKidAgeLabel", [1], "1 year old"],
    ["myFamilyKidAgeLabel", [7], "7 years old"],
    ["myReviewPageTitle", [""], " Review"],
    ["noReviewsYet", ["parent"], "No parent reviews yet"],
    ["pageIndicatorNumber", [1, 4], "Page 1 of 4"],
    [
      "parentsRecommendedKidsAgeSemanticLabel",
      [6, 5],
      "Parents say: Recommended for kids 6 and up. Star info rating: 5 out of 5 stars.",
    ],
    [
      "parentsRecommendedTeensAgeSemanticLabel",
      [13, 2],
      "Parents say: Recommended for teens 13 and up. Star info rating: 2 out of 5 stars.",
    ],
    ["progressStatus", [1, 2], "STEP 1 OF 2"],
    ["progressStatusVoiceOver", [2, 2], "Progress: Step 2 of 2."],
    ["publicationDate", ["2019"], "Publication Date: 2019"],
    ["rateMedia", ["media"], "Rate media"],
    ["readReviews", [12, "kid"], "Read 12 kid reviews"],
    ["recomendedAge", [12], "Age 12+"],
    ["recommendedAgeText", [9], "age 9+"],
    ["recommendedForKidsAgeAndUp", [8], "Recommended by Quorvia for kids 8 and up."],
    ["recommendedForTeensAgeAndUp", [15], "Recommended by Quorvia for teens 15 and up."],
    ["releaseDate", ["2021"], "Release Date: 2021"],
    ["resultsForMediaType", ["books"], "Results for books"],
    ["reviewRateButton", [""], "Rate "],
    ["reviewWhereToWatchShowMoreButton", [3], "Show 3 more"],
    ["runningTime", ["1 hr 35 min"], "Running Time: 1 hr 35 min"],
    ["seeAllMedia", ["movies"], "(See all movies)"],
    ["starRatingOutOfFiveStarsInputCount", [4], "4 of 5 stars"],
    ["starRatingRateOutOfFiveStars", [4], "Star rating info: 4 out of five stars."],
    ["systemTermsAgesRangeValueLabel", [16], "Age 16"],
    ["systemTermsRangeInvalidMessage", ["From", "To"], 'The "From" value is higher than the "To" value.'],
    ["systemTermsSelectionAmount", [2, 5], "2/5"],
    ["tabPosition", [1, 3], "1 of 3"],
    [
      "upcomingMediaMessage",
      ["June 3"],
      "This is a preview of our full review. Come back on: June 3 for the complete rating and editorial review.",
    ],
    ["userReviewAddingDescription", ["The Tin Kite"], "Create a review for The Tin Kite"],
    ["userReviewAddingTitle", ["The Tin Kite"], 'Rate "The Tin Kite"'],
    ["userReviewEditingDescription", ["The Tin Kite"], "Edit your review for The Tin Kite"],
    ["userReviewEditingTitle", ["The Tin Kite"], 'Edit "The Tin Kite" review'],
    ["vellinByAuthor", ["Ana Ruiz"], "By Ana Ruiz"],
    ["viewAllFilterOptions", ["Genre"], "View all Genre options"],
    ["whereToBuyWatch", ["Watch"], "Where to Watch"],
  ])("%s(%j) gives %j", (key, args, expected) => {
    // The plural rows show that only exactly 1 takes the singular: 0, -1 and 1.5 all read "years".
    // Numbers are inserted without grouping, so 1200 stays "1200" and does not become "1,200". An
    // empty argument leaves the blanks around it in place, as in "Filter ".
    expect(text(key, args)).toBe(expected);
  });

  // The template is parsed before the values go in, so text that looks like a placeholder or a
  // quoted section inside a value is not interpreted again.
  it("inserts arguments unchanged, braces and apostrophes included", () => {
    expect(m.S.current.userReviewAddingTitle("It's {a} '{b}'")).toBe("Rate \"It's {a} '{b}'\"");
  });

  // These rows guard details that are easily lost in editing: a blank at the start or end, a
  // double blank inside, and straight or curly quotation marks.
  it.each<[string, string]>([
    ["becauseYouViewed", "Because you viewed "],
    [
      "howWeRateAndReviewQuorviaSealProgramTextPt3",
      ", which recognizes outstanding media with an official seal for quality and impact. ",
    ],
    [
      "usernameLengthRequirements",
      "Username must be 3 to 25 characters long. Please do not use your real name.  This will be displayed publicly next to your posted reviews.",
    ],
    [
      "searchEmptySubtitle",
      "We\u2019re sorry, we couldn\u2019t find any results for your search. Please try again.",
    ],
    ["genericErrorMessage", "We're sorry! Please try again or come back later."],
    [
      "contentLimitsInfo",
      'What counts as "iffy" content? Our editors customize the Content Limits scale to the age of your kid, so "some violence" (three dots) for a 6-year-old is less intense than "some violence" for a 12-year-old.',
    ],
    ["fromValueIsHigherThanTo", 'The "From" value is higher than the "To" value.'],
    ["mediaTypeMovie", "movie"],
    ["mediaDetailHosts", "Host"],
    ["support", "SUPPORT"],
  ])("keeps the exact form of %s", (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it("ends the rating guide's paragraphs with their line breaks", () => {
    const s = m.S.current;
    for (const paragraph of [
      s.howWeRateAndReviewPageInfoText1Pt1,
      s.howWeRateAndReviewPageInfoText1Pt4,
      s.howWeRateAndReviewPageInfoText3Pt1,
      s.howWeRateAndReviewPageInfoText3Pt2,
      s.howWeRateAndReviewPageInfoText3Pt3,
    ]) {
      expect(paragraph.endsWith("\n")).toBe(true);
    }
    expect(s.howWeRateAndReviewQuorviaSealProgramTextPt5.startsWith(" include")).toBe(true);
  });

  it("uses the right single quotation mark only in its five texts", () => {
    // The filter keeps table order, so the expected list is in that order too. Adding the curly
    // mark to another text, or straightening one of these, fails here.
    const curly = m.englishMessageTable.filter((e) => e[1].includes("\u2019")).map((e) => e[0]);
    expect(curly).toEqual([
      "addKidAuthPrivacyDescription",
      "authenticationGateStepOneTitle",
      "contentGridSectionDescription",
      "getStartedAuthDescription",
      "searchEmptySubtitle",
    ]);
  });
});

describe("the message lookup", () => {
  // Registration and the default locale live at module level, so without a new set the outcome of
  // one test would depend on those before it.
  beforeEach(reload);

  // "en_US" is not shipped under that name; it is accepted because its language part, "en", is.
  // None of the forms tried for "fr" is shipped.
  it.each([
    ["en", true],
    ["en_US", true],
    ["fr", false],
  ] as const)("initializeMessages(%s) answers %s", async (name, expected) => {
    expect(await m.initializeMessages(name)).toBe(expected);
  });

  it("registers English under 'en' for 'en_US', and only once", async () => {
    await m.initializeMessages("en_US");
    const lookup = m.initializedMessageLookup();
    // The name is verified to "en" before it is registered, and the canonical form of "en" is
    // again "en", so no entry for "en_US" arises. Lookups in "en_US" verify the name once more to
    // reach the catalogue.
    expect(lookup.localeExists("en")).toBe(true);
    expect(lookup.localeExists("en_US")).toBe(false);
    const finder = vi.fn(m.findGeneratedMessagesFor);
    lookup.addLocale("en", finder);
    // `addLocale` returns on a known name before it asks the finder, so a second registration
    // cannot replace the catalogue.
    expect(finder).not.toHaveBeenCalled();
    expect(await m.initializeMessages("en")).toBe(true);
    expect(m.initializedMessageLookup()).toBe(lookup);
  });

  it("leaves the lookup uninitialised for a locale it does not ship", async () => {
    expect(await m.initializeMessages("fr")).toBe(false);
    // With English registered this would give "Sign in". Getting the caller's text back shows that
    // the refused locale registered nothing.
    expect(m.lookupMessage("inline", "signIn", [])).toBe("inline");
  });

  it("finds the English catalogue for 'en' exactly, and for 'en_US' only after verification", () => {
    expect(m.findExact("en")?.localeName).toBe("en");
    expect(m.findExact("en_US")).toBeUndefined();
    expect(m.findGeneratedMessagesFor("en_US")?.localeName).toBe("en");
    expect(m.findGeneratedMessagesFor("fr")).toBeUndefined();
  });

  it("resolves through 'en_US' while no default locale is set, and falls back to the inline text", async () => {
    await m.initializeMessages("en");
    // No default has been set, so the system locale applies. The lookup tries "en_US", finds no
    // catalogue under it, and goes on to its language part "en".
    expect(m.currentLocale()).toBe("en_US");
    expect(m.lookupMessage("inline", "signIn", [])).toBe("Sign in");
    expect(m.lookupMessage("Inline English", "noSuchKey", [])).toBe("Inline English");
    // An empty name counts as missing, so the message text itself serves as the key.
    expect(m.lookupMessage("signIn", "", [])).toBe("Sign in");
  });

  // Names of up to four characters pass unchanged. In "en-us" the separator is at index 2 and the
  // two-letter region is upper-cased; "Hans" has four letters and keeps its case. "english" has no
  // separator and is returned as it is.
  it.each([
    ["C", "en_ISO"],
    ["en", "en"],
    ["en-us", "en_US"],
    ["en_US", "en_US"],
    ["fil-ph", "fil_PH"],
    ["zh_Hans", "zh_Hans"],
    ["english", "english"],
  ])("canonicalises %s as %s", (name, canonical) => {
    expect(m.canonicalizedLocale(name)).toBe(canonical);
  });

  it("verifies a name through its canonical form, language part and deprecated aliases", () => {
    const known = (names: string[]) => (n: string) => names.includes(n);
    expect(m.verifiedLocale("en-us", known(["en_US"]), () => "none")).toBe("en_US");
    expect(m.verifiedLocale("en_GB", known(["en"]), () => "none")).toBe("en");
    // Neither "iw_IL" nor its language part "iw" is known here. The alias of the full name changes
    // nothing, as only bare codes are in the alias table; the alias of the language part then
    // gives "he".
    expect(m.verifiedLocale("iw_IL", known(["he"]), () => "none")).toBe("he");
    expect(m.verifiedLocale("fr", known(["en"]), () => "none")).toBe("none");
  });
});

describe("S", () => {
  beforeEach(reload);

  // Reads the texts from a new set of modules on which `load` has not been called, covering a
  // plain text and a plural.
  it("is usable through S.current before any load, in English", () => {
    expect(m.S.current.defaultApiErrorMessage).toBe("Oh, something has gone wrong. Please try again later.");
    expect(m.S.current.ellapsedTimeDays(1)).toBe("1 day ago");
  });

  // An empty country counts as none, so no trailing "_" appears. The deprecated codes "iw" and
  // "ZR" come out as "he" and "CD". Loading succeeds for Hebrew too, although no catalogue is
  // shipped for it.
  it.each([
    [["en"], "en"],
    [["en", "US"], "en_US"],
    [["en", ""], "en"],
    [["iw", "ZR"], "he_CD"],
  ] as const)("load(%j) sets the default locale %s", async (codes, expected) => {
    const texts = await m.S.load(new m.Locale(codes[0], codes[1]));
    expect(m.currentLocale()).toBe(expected);
    expect(m.S.current).toBe(texts);
  });

  it("gives the table's texts after an English load and its inline texts for a foreign one", async () => {
    const english = await m.S.load(new m.Locale("en", "US"));
    expect(english.signIn).toBe("Sign in");
    const french = await m.S.load(new m.Locale("fr"));
    // The English catalogue from the first load is still registered, but "fr" does not verify to
    // it. With no message text to fall back on, the answer is undefined, so the French texts
    // checked next cannot come from the catalogue.
    expect(m.lookupMessage(undefined, "signIn", [])).toBeUndefined();
    expect(french.signIn).toBe("Sign in");
    expect(french.ellapsedTimeWeeks(1)).toBe("1 week ago");
    expect(french.ellapsedTimeWeeks(0)).toBe("0 weeks ago");
    expect(french.basedOnReviewCount(1200)).toBe("Based on 1200 reviews");
  });

  it("supports English in any region, refuses other languages, and never reloads", () => {
    const delegate = new m.AppLocalizationDelegate();
    // Support is decided by the language code alone. "iw" is refused here even though `load`
    // accepts it, so callers that want English only have to ask `isSupported` first.
    for (const [codes, supported] of [
      [["en"], true],
      [["en", "US"], true],
      [["en", "GB"], true],
      [["es"], false],
      [["iw"], false],
    ] as const) {
      expect(delegate.isSupported(new m.Locale(codes[0], codes[1])), codes.join("_")).toBe(supported);
    }
    expect(delegate.shouldReload(new m.AppLocalizationDelegate())).toBe(false);
  });
});
