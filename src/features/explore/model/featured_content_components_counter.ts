/** The kinds of block view that number their automation keys. */
export type ComponentKind =
  "BuildCallToAction" | "BuildReview" | "BuildCarousel" | "BuildPersonalizationCallout";

/** Numbers the views of each kind on a page: 0 for a kind's first view; -1 when never counted. */
export class FeaturedContentComponentsCounter {
  private readonly counters = new Map<ComponentKind, number>();

  getComponentCounter(kind: ComponentKind): number {
    return this.counters.get(kind) ?? -1;
  }

  incComponentCounter(kind: ComponentKind): void {
    const current = this.counters.get(kind);
    this.counters.set(kind, current === undefined ? 0 : current + 1);
  }

  /** The next index of a kind: counts one more view of it and gives its number. */
  next(kind: ComponentKind): number {
    this.incComponentCounter(kind);
    return this.getComponentCounter(kind);
  }

  reset(): void {
    this.counters.clear();
  }
}
