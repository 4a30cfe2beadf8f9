/*
 * Copies term and date between the model and its stored shape without checking them; the
 * repository validates rows it reads before mapping them.
 */
import { SearchHistoryEntry } from "../model/search_history_entry";
import type { SearchHistoryEntryRealm } from "../model/search_history_entry_realm";

/** Between a recent search and its stored object. */
export class SearchHistoryEntryMapper {
  entityToModel(entity: SearchHistoryEntryRealm): SearchHistoryEntry {
    return new SearchHistoryEntry({ term: entity.term, date: entity.date });
  }

  modelToEntity(model: SearchHistoryEntry): SearchHistoryEntryRealm {
    return { term: model.term, date: model.date };
  }
}
