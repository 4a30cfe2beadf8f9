import { Cubit } from "#/platform/bloc/cubit";
import {
  AppListNodeBlock,
  type Block,
  CallToActionBlock,
  type CarouselBlock,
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

/**
 * The kind of view a block needs, or none for a kind this screen drops: the one table behind
 * the view states below and the page's numbering of its views, which needs no state made.
 */
export function componentKindOfBlock(block: Block<unknown>): ComponentKind | null {
  if (block instanceof ReviewNodeBlock) return "BuildReview";
  if (block instanceof CallToActionBlock)
    return block.data.image === null || block.data.image === undefined
      ? "BuildPersonalizationCallout"
      : "BuildCallToAction";
  if (
    block instanceof AppListNodeBlock ||
    block instanceof DynamicListBlock ||
    block instanceof EntertainmentGuideBlock ||
    block instanceof SuperBrowseBlock
  )
    return "BuildCarousel";
  return null;
}

/** The view a block needs. */
export function blockViewStateOf(block: Block<unknown>): BlockViewState {
  switch (componentKindOfBlock(block)) {
    case "BuildReview":
      return new BuildReview(block as ReviewNodeBlock);
    case "BuildPersonalizationCallout":
      return new BuildPersonalizationCallout(block as CallToActionBlock);
    case "BuildCallToAction":
      return new BuildCallToAction(block as CallToActionBlock);
    case "BuildCarousel":
      return new BuildCarousel(block as CarouselBlock<unknown>);
    default:
      return HideBlock.instance;
  }
}

export class BlockViewCubit extends Cubit<BlockViewState> {
  constructor() {
    super(HideBlock.instance);
  }

  updateViewState(block: Block<unknown>): void {
    this.emit(blockViewStateOf(block));
  }
}
