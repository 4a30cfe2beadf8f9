/**
 * Vertical scroll areas that share one offset: scrolling any of them moves the others to
 * the same place, so every slide of the carousel stays level with the one in view.
 */
export class LinkedScrollGroup {
  private readonly areas: (HTMLElement | null)[] = [];
  private syncing = false;
  /** While every area glides back to its top, their scroll events are not followed. */
  private resetting = false;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  /** The ref callback of the area at `index`. */
  attach(index: number): (element: HTMLElement | null) => void {
    return (element) => {
      this.areas[index] = element;
    };
  }

  /** The scroll handler of the area at `index`. */
  onScroll(index: number): void {
    if (this.resetting) {
      if (this.areas.every((area) => !area || area.scrollTop === 0)) this.endReset();
      return;
    }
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
    const moving = this.areas.filter((area): area is HTMLElement => !!area && area.scrollTop !== 0);
    for (const area of moving) area.scrollTo({ top: 0, behavior });
    if (moving.length === 0 || behavior !== "smooth") return;
    this.resetting = true;
    clearTimeout(this.resetTimer);
    // A glide that is interrupted (a finger on the screen) ends the reset all the same.
    this.resetTimer = setTimeout(() => this.endReset(), 1500);
  }

  private endReset(): void {
    clearTimeout(this.resetTimer);
    this.resetting = false;
  }
}
