/*
 * Maps two kinds of block of which the feed keeps only a head. Both mappers go through readHead,
 * then add their own block type; nothing else of the raw map is read.
 */
import { BlockType, BlockTypeExtension } from "#/features/explore/model/block_type";
import { type JsonMap, readFlag, readText } from "#/utils/json_readers";
import { PersonalizedRecsFeedBlock, TrendingFeedBlock } from "../model/feed_block";
import { ExploreFeedBlockMapper, present } from "./explore_feed_block_mapper";

/** The fields of a block whose content its own state holder loads: the label unless "label_display" is false. */
function readHead(map: JsonMap, where: string): { id: string; title: string | null } | null {
  const id = readText(map.uuid, `${where}.uuid`);
  if (!present(id)) return null;
  // Only an explicit false hides the label; a null flag counts as shown.
  const shown = readFlag(map.label_display, `${where}.label_display`) !== false;
  const label = readText(map.label, `${where}.label`);
  return { id, title: shown ? label : null };
}

export class PersonalizedRecsBlockMapper extends ExploreFeedBlockMapper {
  readonly blockId = BlockTypeExtension.drupalId(BlockType.personalizedRecs);

  toModel(map: JsonMap): PersonalizedRecsFeedBlock | null {
    const head = readHead(map, "PersonalizedRecsBlock");
    // A null head, from a uuid that fails present, comes back as null, and the feed then leaves
    // the block out.
    return head && new PersonalizedRecsFeedBlock({ ...head, blockType: BlockType.personalizedRecs });
  }
}

export class TrendingBlockMapper extends ExploreFeedBlockMapper {
  readonly blockId = BlockTypeExtension.drupalId(BlockType.trending);

  toModel(map: JsonMap): TrendingFeedBlock | null {
    const head = readHead(map, "TrendingBlock");
    return head && new TrendingFeedBlock({ ...head, blockType: BlockType.trending });
  }
}
