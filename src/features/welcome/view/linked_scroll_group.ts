/**
 * Vertical scroll areas that share one offset: scrolling any of them moves the others to
 * the same place, so every slide of the carousel stays level with the one in view.
 */
export class LinkedScrollGroup {
  private readonly areas: (HTMLElement | null)[] = [];
  private syncing = false;

  /** The ref callback of the area at `index`. */
  attach(index: number): (element: HTMLElement | null) => void {
    return (element) => {
      this.areas[index] = element;
    };
  }

  /** The scroll handler of the area at `index`. */
  onScroll(index: number): void {
    if (this.syncing) return;
    const source = this.areas[index];
    if (!source) return;
    this.syncing = true;
    for (const area of this.areas) if (area && area !== source) area.scrollTop = source.scrollTop;
    // The scroll events the assignments raise arrive later; let them pass unanswered.
    requestAnimationFrame(() => {
      this.syncing = false;
    });
  }

  /** Moves every area back to its top. */
  scrollAllToTop(behavior: ScrollBehavior): void {
    this.syncing = true;
    for (const area of this.areas) area?.scrollTo({ top: 0, behavior });
    setTimeout(
      () => {
        this.syncing = false;
      },
      behavior === "smooth" ? 500 : 0,
    );
  }
}
