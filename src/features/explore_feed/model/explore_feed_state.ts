import { deepEquals, showValue } from "#/utils/value_record";
import type { FeedBlock } from "./feed_block";

/** The state of the feed screen. */
export abstract class ExploreFeedState {
  abstract equals(other: unknown): boolean;
}

/** No content yet; the first state. */
export class ExploreFeedLoading extends ExploreFeedState {
  override equals(other: unknown): boolean {
    return other instanceof ExploreFeedLoading;
  }

  override toString(): string {
    return "ExploreFeedState.loading()";
  }
}

export class ExploreFeedLoaded extends ExploreFeedState {
  readonly blocks: readonly FeedBlock[];

  constructor(blocks: readonly FeedBlock[]) {
    super();
    this.blocks = Object.isFrozen(blocks) ? blocks : Object.freeze([...blocks]);
  }

  override equals(other: unknown): boolean {
    return other instanceof ExploreFeedLoaded && deepEquals(this.blocks, other.blocks);
  }

  override toString(): string {
    return `ExploreFeedState.loaded(blocks: ${showValue(this.blocks)})`;
  }
}

export class ExploreFeedError extends ExploreFeedState {
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ExploreFeedError && other.message === this.message;
  }

  override toString(): string {
    return `ExploreFeedState.error(message: ${this.message})`;
  }
}
