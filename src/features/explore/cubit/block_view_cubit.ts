import { Cubit } from "#/platform/bloc/cubit";
import {
  AppListNodeBlock,
  type Block,
  CallToActionBlock,
  DynamicListBlock,
  EntertainmentGuideBlock,
  ReviewNodeBlock,
  SuperBrowseBlock,
} from "../model/block";
import {
  type BlockViewState,
  BuildCallToAction,
  BuildCarousel,
  BuildPersonalizationCallout,
  BuildReview,
  HideBlock,
} from "../model/block_view_state";
import type { ComponentKind } from "../model/featured_content_components_counter";

/** The view a block needs; the page numbers its views with the same table. */
export function blockViewStateOf(block: Block<unknown>): BlockViewState {
  if (block instanceof ReviewNodeBlock) return new BuildReview(block);
  if (block instanceof CallToActionBlock)
    return block.data.image === null || block.data.image === undefined
      ? new BuildPersonalizationCallout(block)
      : new BuildCallToAction(block);
  if (
    block instanceof AppListNodeBlock ||
    block instanceof DynamicListBlock ||
    block instanceof EntertainmentGuideBlock ||
    block instanceof SuperBrowseBlock
  )
    return new BuildCarousel(block);
  return HideBlock.instance;
}

/** The counter kind of a view state; none for a hidden block. */
export function componentKindOf(state: BlockViewState): ComponentKind | null {
  if (state instanceof BuildCallToAction) return "BuildCallToAction";
  if (state instanceof BuildReview) return "BuildReview";
  if (state instanceof BuildCarousel) return "BuildCarousel";
  if (state instanceof BuildPersonalizationCallout) return "BuildPersonalizationCallout";
  return null;
}

export class BlockViewCubit extends Cubit<BlockViewState> {
  constructor() {
    super(HideBlock.instance);
  }

  updateViewState(block: Block<unknown>): void {
    this.emit(blockViewStateOf(block));
  }
}
