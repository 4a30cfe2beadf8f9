import type { FeedContent } from "../model/feed_content";

const same = (a: FeedContent | null, b: FeedContent | null) => (a === null ? b === null : a.equals(b));

/** What the feed repository has for the current user. */
export abstract class ExploreFeedContentState {
  abstract equals(other: unknown): boolean;
}

/** No user's feed is known yet; also published at every switch of user. */
export class ExploreFeedContentStateInitial extends ExploreFeedContentState {
  override equals(other: unknown): boolean {
    return other instanceof ExploreFeedContentStateInitial;
  }

  override toString(): string {
    return "ExploreFeedContentState.initial()";
  }
}

/** A fetch runs; the stale content is the expired cached feed or the feed shown before. */
export class ExploreFeedContentStateLoading extends ExploreFeedContentState {
  constructor(readonly staleContent: FeedContent | null = null) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ExploreFeedContentStateLoading && same(this.staleContent, other.staleContent);
  }

  override toString(): string {
    return `ExploreFeedContentState.loading(staleContent: ${this.staleContent})`;
  }
}

export class ExploreFeedContentStateLoaded extends ExploreFeedContentState {
  constructor(readonly content: FeedContent) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ExploreFeedContentStateLoaded && this.content.equals(other.content);
  }

  override toString(): string {
    return `ExploreFeedContentState.loaded(content: ${this.content})`;
  }
}

/** The fetch failed; `message` is the failure's message, often empty. */
export class ExploreFeedContentStateError extends ExploreFeedContentState {
  constructor(
    readonly message: string,
    readonly staleContent: FeedContent | null = null,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof ExploreFeedContentStateError &&
      other.message === this.message &&
      same(this.staleContent, other.staleContent)
    );
  }

  override toString(): string {
    return `ExploreFeedContentState.error(message: ${this.message}, staleContent: ${this.staleContent})`;
  }
}
