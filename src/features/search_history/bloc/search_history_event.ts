/**
 * The inputs of the recent-search list: delete one term, or emit the latest list again. Callers
 * build them through the static methods, and updates share one instance because they hold no data.
 */
export abstract class SearchHistoryEvent {
  static deleteEntry(term: string): SearchHistoryEvent {
    return new DeleteEntry(term);
  }
  static update(): SearchHistoryEvent {
    return update;
  }

  abstract equals(other: unknown): boolean;
}

export class DeleteEntry extends SearchHistoryEvent {
  constructor(readonly term: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof DeleteEntry && other.term === this.term;
  }

  override toString(): string {
    return `SearchHistoryEvent.deleteEntry(term: ${this.term})`;
  }
}

export class Update extends SearchHistoryEvent {
  equals(other: unknown): boolean {
    return other instanceof Update;
  }

  override toString(): string {
    return "SearchHistoryEvent.update()";
  }
}

/**
 * Must follow the class `Update`, which cannot be instantiated before its declaration has run.
 */
const update = new Update();
