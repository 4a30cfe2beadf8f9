/** The stored name of the recent-search object type; its primary key is the term. */
export const searchHistoryEntryRealmType = "SearchHistoryEntryRealm";

export interface SearchHistoryEntryRealm {
  readonly term: string;
  readonly date: Date;
}

/** Reads a stored object; one without a text term or a valid date fails. */
export function searchHistoryEntryRealmFromEJson(
  map: Readonly<Record<string, unknown>>,
): SearchHistoryEntryRealm {
  const { term, date } = map;
  if (typeof term !== "string") throw new TypeError('SearchHistoryEntryRealm: "term" is missing or invalid');
  if (!(date instanceof Date) || Number.isNaN(date.getTime()))
    throw new TypeError('SearchHistoryEntryRealm: "date" is missing or invalid');
  return { term, date };
}

export function searchHistoryEntryRealmToString(entry: SearchHistoryEntryRealm): string {
  return `SearchHistoryEntryRealm{term: ${entry.term}, date: ${entry.date.toISOString()}}`;
}
