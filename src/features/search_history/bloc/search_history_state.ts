/** The recent search terms, newest first. */
export class SearchHistoryState {
  readonly terms: readonly string[];

  /**
   * Freezes a copy, so later changes to the caller's array never reach this state.
   */
  constructor(terms: readonly string[] = []) {
    this.terms = Object.freeze([...terms]);
  }

  /**
   * Order counts: ["a", "b"] and ["b", "a"] are different states.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchHistoryState &&
      other.terms.length === this.terms.length &&
      other.terms.every((term, i) => term === this.terms[i])
    );
  }

  toString(): string {
    return `SearchHistoryState(terms: [${this.terms.join(", ")}])`;
  }
}
