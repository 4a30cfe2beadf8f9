/** Where the filter page is: the overview of every category, or one category's detail. */
export abstract class FilterPageState {
  abstract equals(other: unknown): boolean;
}

export class FilterOverviewState extends FilterPageState {
  equals(other: unknown): boolean {
    return other instanceof FilterOverviewState;
  }

  override toString(): string {
    return "FilterPageState.overview()";
  }
}

export class FilterDetailsState extends FilterPageState {
  /** The shown category's position in the current filters' `availableFilters`. */
  constructor(readonly categoryIndex: number) {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof FilterDetailsState && other.categoryIndex === this.categoryIndex;
  }

  override toString(): string {
    return `FilterPageState.details(categoryIndex: ${this.categoryIndex})`;
  }
}
