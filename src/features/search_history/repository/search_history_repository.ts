import type { Observable } from "rxjs";
import type { SearchHistoryEntry } from "../model/search_history_entry";

/** The last five searches that found something, newest first. */
export abstract class SearchHistoryRepository {
  /** Hands its latest list to every new listener at once. */
  abstract readonly history: Observable<readonly SearchHistoryEntry[]>;
  abstract readonly value: readonly SearchHistoryEntry[];
  abstract logSearchEntry(term: string): Promise<void>;
  abstract deleteSearchEntry(term: string): Promise<void>;
}
