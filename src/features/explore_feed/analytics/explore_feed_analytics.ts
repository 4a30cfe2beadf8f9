import type { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { type BlockType, BlockTypeExtension } from "#/features/explore/model/block_type";

/** The analytics keys of the feed's carousels. */
export const FeedAnalyticsKeys = {
  sliderDirection: "slider_direction",
  sliderFromNumber: "slider_from_number",
  contentGroup: "qvm_content_group",
  contentTitle: "qvm_content_title",
} as const;

/** "explore_" and the block's server id, or the empty text for a kind without one. */
export function feedAccessSource(type: BlockType): string {
  return BlockTypeExtension.getAmplitudePropertyValue(type, "explore") ?? "";
}

export interface BlockItemSelection {
  readonly blockId: string;
  readonly isMultiItem: boolean;
  readonly itemLabel: string;
  /** 1-based, among the rendered blocks. */
  readonly blockPosition: number;
  readonly blockTitle: string | null;
  readonly blockType: BlockType;
  /** A URL, or the review id for review cards. */
  readonly itemDestination: string;
  /** 1-based, in the block's carousel. */
  readonly itemPosition: number;
}

/** The two product-analytics events every feed block view sends. Failures are not reported. */
export class ExploreFeedAnalytics {
  constructor(private readonly amplitude: AmplitudeService) {}

  trackBlockItemSelected(item: BlockItemSelection): Promise<void> {
    return this.amplitude.trackEvent("Selected Explore Block Item", {
      [FeedAnalyticsKeys.contentGroup]: feedAccessSource(item.blockType),
      [FeedAnalyticsKeys.contentTitle]: item.blockTitle ?? "",
      block_id: item.blockId,
      block_is_multi_item: item.isMultiItem,
      block_position: item.blockPosition,
      block_item_destination: item.itemDestination,
      block_item_label: item.itemLabel,
      block_item_position: item.itemPosition,
    });
  }

  /**
   * The current card of a carousel changed: the user's scroll direction (none when the scroll
   * was not the user's) and the 0-based card shown before.
   */
  trackAdvancedSlider(
    direction: "left" | "right" | null,
    fromNumber: number,
    blockType: BlockType,
    blockTitle: string | null,
  ): Promise<void> {
    return this.amplitude.trackEvent("Advanced Slider", {
      [FeedAnalyticsKeys.sliderDirection]: direction,
      [FeedAnalyticsKeys.sliderFromNumber]: fromNumber,
      [FeedAnalyticsKeys.contentGroup]: feedAccessSource(blockType),
      [FeedAnalyticsKeys.contentTitle]: blockTitle ?? "",
    });
  }
}
