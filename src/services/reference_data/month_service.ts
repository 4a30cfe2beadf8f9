/** The English month abbreviations of the birthday pickers, in calendar order. */
export class MonthService {
  readonly months: readonly string[] = Object.freeze([
    "Jan",
    "Feb",
    "Mar",
    "Apr",
    "May",
    "Jun",
    "Jul",
    "Aug",
    "Sep",
    "Oct",
    "Nov",
    "Dec",
  ]);
}
