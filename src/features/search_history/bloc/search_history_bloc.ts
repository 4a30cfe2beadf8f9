/*
 * Turns the repository's list into a state of plain terms. Each published list is cut to five,
 * kept in `latest` and announced by an update event, whose handler emits the new state. A deletion
 * changes only the repository and returns by the same path.
 */
import { Bloc } from "#/platform/bloc/bloc";
import type { SearchHistoryEntry } from "../model/search_history_entry";
import type { SearchHistoryRepository } from "../repository/search_history_repository";
import { DeleteEntry, SearchHistoryEvent, Update } from "./search_history_event";
import { SearchHistoryState } from "./search_history_state";

/** The app-wide list of recent search terms, following the repository's list. */
export class SearchHistoryBloc extends Bloc<SearchHistoryEvent, SearchHistoryState> {
  /**
   * Kept outside the event, which carries no data: the handler reads whichever list is newest when
   * it runs.
   */
  private latest: readonly SearchHistoryEntry[] = [];

  constructor(private readonly repository: SearchHistoryRepository) {
    super(new SearchHistoryState());
    this.on(DeleteEntry, async (event) => {
      // The repository publishes the list again, which comes back through the stream.
      await this.repository.deleteSearchEntry(event.term);
    });
    this.on(Update, (_event, emit) => emit(new SearchHistoryState(this.latest.map((e) => e.term))));
    // Comes after both handlers are registered, because it already adds an update event.
    this.onHistoryUpdated(repository.value);
    const subscription = repository.history.subscribe((list) => this.onHistoryUpdated(list));
    this.addCloseCallback(() => subscription.unsubscribe());
  }

  private onHistoryUpdated(list: readonly SearchHistoryEntry[]): void {
    this.latest = list.slice(0, 5);
    this.add(SearchHistoryEvent.update());
  }
}
