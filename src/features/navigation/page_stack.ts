import type { ObservedRoute } from "./observer/amplitude_route_observer";

/** One page of the stack: its history entry, what it shows, its push's extra and its result. */
export interface StackEntry {
  /** The history entry's key; a page beneath that a `go` built has none of its own (`beneath`). */
  readonly key: string;
  /** A parent route's page under a location opened by `go`: it has no history entry. */
  readonly beneath?: boolean;
  readonly location: string;
  readonly route: ObservedRoute;
  readonly extra: unknown;
  complete?: (value: unknown) => void;
}

export interface StackObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null, stack: readonly ObservedRoute[]): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null, stack: readonly ObservedRoute[]): void;
}

/**
 * The app's page stack as browser history moves: a push adds a page, a replace swaps the top
 * one, and a move through history (back or forward) pops down to a page the stack holds or
 * re-pushes one it no longer does. Observers hear pushes (a replacing page too) and pops; a popped page's push
 * completes with the value it was popped with (none for browser back).
 */
export class PageStack {
  private entries: StackEntry[] = [];
  /** Sheets and dialogs of the modal navigator, over the pages; they have no history entry. */
  private modals: ObservedRoute[] = [];

  constructor(private readonly observers: () => readonly StackObserver[]) {}

  get pages(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries.at(-1);
  }

  private routes(): ObservedRoute[] {
    return [...this.entries.map((entry) => entry.route), ...this.modals];
  }

  /** What the user sees on top: the last sheet or dialog, else the top page. */
  private shown(): ObservedRoute | null {
    return this.modals.at(-1) ?? this.top?.route ?? null;
  }

  push(entry: StackEntry): void {
    const previous = this.shown();
    this.entries.push(entry);
    for (const observer of this.observers()) observer.didPush(entry.route, previous, this.routes());
  }

  /**
   * The top page gives way to another: its push completes with nothing, and observers hear
   * the new page as a push over the one it replaced (the screen the user saw before). A page
   * a `go` put beneath that gets its own history entry is the same screen: that is quiet.
   */
  replace(entry: StackEntry): void {
    const previous = this.shown();
    const old = this.entries.pop();
    old?.complete?.(undefined);
    this.entries.push(entry);
    if (old?.beneath && old.location === entry.location) return;
    for (const observer of this.observers()) observer.didPush(entry.route, previous, this.routes());
  }

  /**
   * A `go`: the stack becomes these pages (a location's parent routes, then its own page).
   * The pages it held are dropped unheard, their pushes completing with nothing; each new
   * page is heard as a push over the one before it.
   */
  resetTo(pages: readonly StackEntry[]): void {
    let previous = this.shown();
    for (const entry of this.entries.splice(0)) entry.complete?.(undefined);
    for (const entry of pages) {
      this.entries.push(entry);
      for (const observer of this.observers()) observer.didPush(entry.route, previous, this.routes());
      previous = this.modals.at(-1) ?? entry.route;
    }
  }

  /** A browser move to an entry: pops down to it when the stack holds it, else pushes it. */
  moveTo(entry: StackEntry): void {
    const index = this.entries.findIndex((candidate) => candidate.key === entry.key);
    if (index < 0) {
      this.push(entry);
      return;
    }
    while (this.entries.length - 1 > index) this.popTop(undefined);
  }

  /** Removes the top page, completing its push with the result. */
  popTop(result: unknown): void {
    const popped = this.entries.pop();
    if (!popped) return;
    popped.complete?.(result);
    for (const observer of this.observers()) observer.didPop(popped.route, this.shown(), this.routes());
  }

  /** A sheet or dialog opened over the pages; observers hear it as a push. */
  pushModal(route: ObservedRoute): void {
    const previous = this.shown();
    this.modals.push(route);
    for (const observer of this.observers()) observer.didPush(route, previous, this.routes());
  }

  /** A sheet or dialog closed; observers hear it as a pop back to what is shown beneath. */
  popModal(route: ObservedRoute): void {
    const index = this.modals.lastIndexOf(route);
    if (index < 0) return;
    this.modals.splice(index, 1);
    for (const observer of this.observers()) observer.didPop(route, this.shown(), this.routes());
  }

  reset(): void {
    this.modals = [];
    for (const entry of this.entries.splice(0)) entry.complete?.(undefined);
  }
}
