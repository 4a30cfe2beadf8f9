/*
 * Checks elapsed-time texts at the edges between units, measured from a fixed moment, and the long
 * publication date.
 */
import { describe, expect, it } from "vitest";
import { toEllapsedTimeString, toPublicationLongString } from "./date_time_extension";

const now = new Date(Date.UTC(2024, 5, 15, 12, 0, 0));
const ago = (days: number, hours = 0) => new Date(now.getTime() - days * 86_400_000 - hours * 3_600_000);

describe("date helpers", () => {
  // At 364 days the division by 30 gives 12 months, which is shown as 11; at 28 days it gives 0
  // months but 4 weeks, shown as 1 month.
  it.each([
    [ago(365), "1 year ago"],
    [ago(800), "2 years ago"],
    [ago(364), "11 months ago"],
    [ago(360), "11 months ago"],
    [ago(60), "2 months ago"],
    [ago(30), "1 month ago"],
    [ago(28), "1 month ago"],
    [ago(29), "1 month ago"],
    [ago(27), "3 weeks ago"],
    [ago(7), "1 week ago"],
    [ago(2), "2 days ago"],
    [ago(1), "1 day ago"],
    [ago(0, 23), "today"],
    [ago(-1), "today"],
  ])("%s reads %s", (time, text) => {
    expect(toEllapsedTimeString(time, now)).toBe(text);
  });

  it("writes the long publication date", () => {
    // The date is built in local time because the formatter also uses the local zone; a UTC
    // midnight could print as March 4.
    expect(toPublicationLongString(new Date(2024, 2, 5))).toBe("March 5, 2024");
  });
});
