const months = [
  "january",
  "february",
  "march",
  "april",
  "may",
  "june",
  "july",
  "august",
  "september",
  "october",
  "november",
  "december",
];

const longDate = /^([A-Za-z]+) (\d{1,2}), (\d{1,4})$/;
const isoDate =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function dayFits(day: string, month: string): boolean {
  const d = Number(day);
  const m = Number(month);
  return m >= 1 && m <= 12 && d >= 1 && d <= 31;
}

/** Years out of the server's date texts. */
export const StringParser = {
  /** The year of a date written "MMMM dd, yyyy" with an English month name; none when the text does not fit. */
  getDateYear(text: string | null | undefined): string | null {
    const match = longDate.exec((text ?? "").trim());
    if (!match) return null;
    const month = months.indexOf((match[1] ?? "").toLowerCase()) + 1;
    if (month === 0 || !dayFits(match[2] ?? "", String(month))) return null;
    return String(Number(match[3]));
  },

  /** The year of an ISO 8601 date or date and time; an empty text when the text is not one. */
  getYearFromDate(text: string | null | undefined): string {
    const match = isoDate.exec((text ?? "").trim());
    if (!match || !dayFits(match[3] ?? "", match[2] ?? "")) return "";
    return String(Number(match[1]));
  },
} as const;
