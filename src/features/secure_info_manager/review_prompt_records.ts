// The stored forms of the store review prompt's values; they load with the first look at them.

const two = (n: number) => String(n).padStart(2, "0");

/** UTC as "2024-05-01 08:09:10.123Z". */
export function formatUtcTimestamp(date: Date): string {
  const day = `${String(date.getUTCFullYear()).padStart(4, "0")}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
  const time = `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
  return `${day} ${time}.${String(date.getUTCMilliseconds()).padStart(3, "0")}Z`;
}

const timestampPattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?Z$/;

/** Reads the form `formatUtcTimestamp` writes (microseconds are dropped); anything else is null. */
export function parseUtcTimestamp(text: string): Date | null {
  const m = timestampPattern.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = Number((m[7] ?? "0").padEnd(3, "0").slice(0, 3));
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  date.setUTCFullYear(year); // years below 100 would otherwise be taken as 19xx
  const valid =
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second;
  return valid ? date : null;
}

/** A stored review count: no value, or a text that is not an integer, counts as 0. */
export function parseReviewCount(stored: string | null): number {
  const text = stored?.trim() ?? "";
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : 0;
}
