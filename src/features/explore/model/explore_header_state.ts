/** The explore header's state: the fade of its content and the height of its background. */
export class ExploreHeaderState {
  /**
   * A default applies only to an argument that is undefined; an explicit 0 is kept.
   */
  constructor(
    readonly headerOpacity = 1.0,
    readonly scrollOffset = 0.0,
    readonly backgroundHeight = 150.0,
    readonly contentHeight = 0.0,
  ) {
    Object.freeze(this);
  }

  static baseState(fields: Partial<ExploreHeaderState> = {}): ExploreHeaderState {
    // Omitted fields arrive as undefined and take the constructor defaults, not the values of an
    // earlier state: `baseState({ scrollOffset: 40 })` gives opacity 1, offset 40, background
    // height 150 and content height 0.
    return new ExploreHeaderState(
      fields.headerOpacity,
      fields.scrollOffset,
      fields.backgroundHeight,
      fields.contentHeight,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExploreHeaderState &&
      other.headerOpacity === this.headerOpacity &&
      other.scrollOffset === this.scrollOffset &&
      other.backgroundHeight === this.backgroundHeight &&
      other.contentHeight === this.contentHeight
    );
  }

  toString(): string {
    return `ExploreHeaderState.baseState(headerOpacity: ${this.headerOpacity}, scrollOffset: ${this.scrollOffset}, backgroundHeight: ${this.backgroundHeight}, contentHeight: ${this.contentHeight})`;
  }
}
