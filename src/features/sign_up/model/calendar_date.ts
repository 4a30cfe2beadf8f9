import { Field, valueRecord } from "#/utils/value_record";

/** A day of the calendar, with no time of day and no time zone; `month` runs 1 to 12. */
export class CalendarDate extends valueRecord("CalendarDate", {
  year: Field.of<number>(),
  month: Field.of<number>(),
  day: Field.of<number>(),
}) {
  /** The last day of `month` (1 to 12) in `year`: the 28th or 29th for February. */
  static lastDayOf(year: number, month: number): CalendarDate {
    // Day 0 of the next month is the last day of this one; UTC keeps daylight saving out of it.
    const day = new Date(Date.UTC(year, month, 0)).getUTCDate();
    return new CalendarDate({ year, month, day });
  }

  /** Today in the device's own time zone. */
  static today(now: Date = new Date()): CalendarDate {
    return new CalendarDate({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
  }

  /** "yyyy-MM-dd". */
  toIsoText(): string {
    const pad = (value: number, width: number) => String(value).padStart(width, "0");
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** Whole years from this day to `today`: one less until the birthday has come round this year. */
  yearsUntil(today: CalendarDate): number {
    const hadBirthday = today.month > this.month || (today.month === this.month && today.day >= this.day);
    return today.year - this.year - (hadBirthday ? 0 : 1);
  }

  override toString(): string {
    return this.toIsoText();
  }
}
