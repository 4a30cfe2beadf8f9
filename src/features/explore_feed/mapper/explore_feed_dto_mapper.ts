/*
 * Turns one page response into a FeedContent. The constructor indexes the block mappers by block
 * id; fromDto then walks the raw blocks in the order received, and blockFromJson picks the mapper
 * and hands it the whole raw map. A null from blockFromJson leaves the block out, while an error
 * thrown by a reader or mapper goes on to the caller of fromDto.
 */
import type { PagerMapper } from "#/features/api_utils/mapper/pager_mapper";
import type { FeaturedContentDto } from "#/features/explore/dto/featured_content_dto";
import type { ProductImageMapper } from "#/features/media/mapper/product_image_mapper";
import type { ReviewMapper } from "#/features/review/mapper/review_mapper";
import { type JsonMap, readText } from "#/utils/json_readers";
import { type FeedBlock, UnknownFeedBlock } from "../model/feed_block";
import { FeedContent } from "../model/feed_content";
import { CtaBlockMapper } from "./cta_block_mapper";
import type { ExploreFeedBlockMapper } from "./explore_feed_block_mapper";
import { PersonalizedRecsBlockMapper, TrendingBlockMapper } from "./later_loaded_block_mappers";
import {
  AppListNodeBlockMapper,
  DynamicListBlockMapper,
  EntertainmentGuideBlockMapper,
  SuperbrowseBlockMapper,
} from "./list_block_mappers";
import { NodeBlockMapper, ReviewNodeBlockMapper } from "./review_block_mappers";

/**
 * The server's page layout to a feed: each raw block goes to the mapper of its block id;
 * blocks of an id no mapper handles stay as unknown blocks, so the stored feed keeps the
 * server's order. Catches nothing: a malformed page fails as a whole.
 */
export class ExploreFeedDtoMapper {
  private readonly mappers: ReadonlyMap<string, ExploreFeedBlockMapper>;

  constructor(
    reviewMapper: ReviewMapper,
    pagerMapper: PagerMapper,
    productImageMapper: ProductImageMapper,
    private readonly now: () => Date = () => new Date(),
  ) {
    const list: ExploreFeedBlockMapper[] = [
      new AppListNodeBlockMapper(reviewMapper, pagerMapper),
      new DynamicListBlockMapper(reviewMapper, pagerMapper),
      new SuperbrowseBlockMapper(reviewMapper, pagerMapper),
      new EntertainmentGuideBlockMapper(),
      new ReviewNodeBlockMapper(reviewMapper),
      new NodeBlockMapper(reviewMapper, productImageMapper),
      new CtaBlockMapper(),
      new PersonalizedRecsBlockMapper(),
      new TrendingBlockMapper(),
    ];
    // The ids must differ: with two mappers of the same blockId, the later one in the list would
    // replace the earlier in the map.
    this.mappers = new Map(list.map((mapper) => [mapper.blockId, mapper]));
  }

  fromDto(dto: FeaturedContentDto): FeedContent {
    const blocks: FeedBlock[] = [];
    for (const raw of dto.content ?? []) {
      const block = this.blockFromJson(raw);
      if (block) blocks.push(block);
    }
    return new FeedContent({ blocks, fetchedAt: this.now() });
  }

  private blockFromJson(map: JsonMap): FeedBlock | null {
    const uuid = readText(map.uuid, "FeedBlock.uuid");
    // Without a uuid the block is dropped before its id is looked at, so even an unknown block has
    // a non-null id.
    if (uuid === null) return null;
    const id = readText(map.id, "FeedBlock.id");
    const mapper = id === null ? undefined : this.mappers.get(id);
    // A null from a known mapper is passed on and drops the block; only an id that is null or not
    // in the map gives an UnknownFeedBlock.
    return mapper ? mapper.toModel(map) : new UnknownFeedBlock({ id: uuid, rawType: id });
  }
}
