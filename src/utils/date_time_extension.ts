import { S } from "#/l10n/l10n";

const dayMs = 24 * 60 * 60 * 1000;
const publicationFormat = new Intl.DateTimeFormat("en-US", {
  month: "long",
  day: "numeric",
  year: "numeric",
});

/** "MMMM d, y": the full month name, the day without a leading zero and the year. */
export function toPublicationLongString(date: Date): string {
  return publicationFormat.format(date);
}

/** How long ago a time was, in whole days, weeks, months or years ("today" within a day or ahead). */
export function toEllapsedTimeString(time: Date, now: Date = new Date()): string {
  const texts = S.current;
  const days = Math.trunc((now.getTime() - time.getTime()) / dayMs);
  const weeks = Math.trunc(days / 7);
  const months = Math.trunc(days / 30);
  const years = Math.trunc(days / 365);
  if (years >= 1) return texts.ellapsedTimeYears(years);
  if (months === 12) return texts.ellapsedTimeMonths(11);
  if (months >= 1) return texts.ellapsedTimeMonths(months);
  if (weeks === 4) return texts.ellapsedTimeMonths(1);
  if (weeks >= 1) return texts.ellapsedTimeWeeks(weeks);
  if (days >= 1) return texts.ellapsedTimeDays(days);
  return texts.ellapsedTimeToday;
}
