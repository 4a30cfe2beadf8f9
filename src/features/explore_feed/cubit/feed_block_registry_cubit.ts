import { Cubit } from "#/platform/bloc/cubit";
import { deepEquals } from "#/utils/value_record";
import { type FeedBlock, UnknownFeedBlock } from "../model/feed_block";

/**
 * The blocks a feed page may still render, in feed order: the feed without unknown blocks,
 * minus those whose own loading failed. One per feed page.
 */
export class FeedBlockRegistryCubit extends Cubit<readonly FeedBlock[]> {
  static filterRenderable(blocks: readonly FeedBlock[]): readonly FeedBlock[] {
    return Object.freeze(blocks.filter((block) => !(block instanceof UnknownFeedBlock)));
  }

  /** A new feed: emitted only when it differs from the blocks held, so a failed block stays hidden under an equal feed. */
  updateBlocks(blocks: readonly FeedBlock[]): void {
    const renderable = FeedBlockRegistryCubit.filterRenderable(blocks);
    if (!deepEquals(renderable, this.state)) this.emit(renderable);
  }

  /** Removes every block with this id; emits only when one went. */
  reportBlockFailed(id: string): void {
    const left = this.state.filter((block) => block.id !== id);
    if (left.length !== this.state.length) this.emit(Object.freeze(left));
  }
}
