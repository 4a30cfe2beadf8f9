/**
 * Events that ask the bloc to fetch or clear the list; they carry no data, so two of the same
 * class count as equal.
 */
export abstract class TrendingContentEvent {
  equals(other: unknown): boolean {
    return other instanceof this.constructor;
  }
}

export class FetchTrendingContent extends TrendingContentEvent {
  override toString(): string {
    return "TrendingContentEvent.fetchTrendingContent()";
  }
}

export class ClearTrendingContent extends TrendingContentEvent {
  override toString(): string {
    return "TrendingContentEvent.clearTrendingContent()";
  }
}
