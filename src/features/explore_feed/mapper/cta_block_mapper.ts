import { CallToActionBlockDto } from "#/features/explore/dto/call_to_action_block_dto";
import { BlockType, BlockTypeExtension } from "#/features/explore/model/block_type";
import type { JsonMap } from "#/utils/json_readers";
import { MarketingFeedBlock } from "../model/feed_block";
import { MarketingFeedItem } from "../model/marketing_feed_item";
import { ExploreFeedBlockMapper } from "./explore_feed_block_mapper";

/** Marketing cards: one per item, or one from the older single-card fields. Never dropped. */
export class CtaBlockMapper extends ExploreFeedBlockMapper {
  readonly blockId = BlockTypeExtension.drupalId(BlockType.cta);

  toModel(map: JsonMap): MarketingFeedBlock {
    const dto = CallToActionBlockDto.fromJson(map);
    const data = dto.data;
    const items =
      data?.items && data.items.length > 0
        ? data.items.map(
            (item) =>
              new MarketingFeedItem({
                headline: item.headline,
                secondaryHeadline: item.secondaryHeadline,
                body: item.body,
                imageUrl: item.image,
                altText: item.altText,
                ctaText: item.btnText,
                destination: item.url ?? "",
              }),
          )
        : [
            new MarketingFeedItem({
              headline: data?.headline,
              body: data?.subtitle,
              imageUrl: data?.image,
              altText: data?.altText,
              ctaText: dto.action?.ctaText,
              destination: dto.action?.callback ?? dto.callback ?? "",
            }),
          ];
    return new MarketingFeedBlock({
      id: dto.uuid ?? "",
      blockType: BlockTypeExtension.fromDrupalId(this.blockId),
      title: dto.labelDisplay === true ? dto.label : null,
      items,
    });
  }
}
