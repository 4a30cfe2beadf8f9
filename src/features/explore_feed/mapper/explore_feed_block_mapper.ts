import type { BlockActionDto } from "#/features/explore/dto/block_action_dto";
import type { JsonMap } from "#/utils/json_readers";
import type { FeedBlock } from "../model/feed_block";
import { FeedBlockAction } from "../model/feed_block_action";

/** Turns one raw server block into a feed block, or into nothing when the block cannot be shown. */
export abstract class ExploreFeedBlockMapper {
  /** The server block id this mapper handles. */
  abstract get blockId(): string;

  abstract toModel(map: JsonMap): FeedBlock | null;

  /** The block's call to action: none without a button text; the action's own callback, else the fallback. */
  static mapAction(action: BlockActionDto | null, fallbackCallback: string | null): FeedBlockAction | null {
    const ctaText = action?.ctaText;
    if (!action || !ctaText) return null;
    return new FeedBlockAction({ ctaText, callback: action.callback ?? fallbackCallback });
  }
}

/** A text that is there and not empty. */
export function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "";
}
