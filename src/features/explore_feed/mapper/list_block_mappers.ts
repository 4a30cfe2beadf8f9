/*
 * Turns four kinds of raw list block into ReviewListFeedBlock. Each toModel parses the map into
 * its DTO, settles on one list callback, gives up with null if there is none, and otherwise builds
 * the block around that callback. The same callback is also passed to mapAction and, where reviews
 * came along, to the preloaded QvmList. Curated, dynamic and browse rows can carry such a list;
 * guide rows leave it out.
 */
import type { PagerMapper } from "#/features/api_utils/mapper/pager_mapper";
import { AppListNodeBlockDto } from "#/features/explore/dto/app_list_node_block_dto";
import { DynamicListBlockDto } from "#/features/explore/dto/dynamic_list_block_dto";
import { EntertainmentGuideBlockDto } from "#/features/explore/dto/entertainment_guide_block_dto";
import { BlockType, BlockTypeExtension } from "#/features/explore/model/block_type";
import { QvmList } from "#/features/qvm_list/model/qvm_list";
import type { ReviewMapper } from "#/features/review/mapper/review_mapper";
import type { JsonMap } from "#/utils/json_readers";
import { ReviewListFeedBlock } from "../model/feed_block";
import { ExploreFeedBlockMapper, present } from "./explore_feed_block_mapper";

/** A curated list node: the list's own callback and title come first. */
export class AppListNodeBlockMapper extends ExploreFeedBlockMapper {
  readonly blockId = BlockTypeExtension.drupalId(BlockType.node);

  constructor(
    private readonly reviewMapper: ReviewMapper,
    private readonly pagerMapper: PagerMapper,
  ) {
    super();
  }

  toModel(map: JsonMap): ReviewListFeedBlock | null {
    const dto = AppListNodeBlockDto.fromJson(map);
    const list = dto.data?.list ?? null;
    // The ?? moves on only from null or undefined, so an empty callback in the list still wins
    // over the block's own and is then judged by present.
    const listCallback = list?.callback ?? dto.callback;
    if (!present(listCallback)) return null;
    const title = list?.title ?? dto.label;
    // Null here means the block carries no reviews itself: either it is lazy or the page sent no
    // review array. An empty array is not that case; it gives a QvmList with no reviews.
    const preloadedList =
      dto.lazy === true || !list || !list.data
        ? null
        : new QvmList({
            id: list.id,
            teaser: list.teaser,
            callback: listCallback,
            title: list.title ?? title,
            data: list.data.map((review) => this.reviewMapper.toModel(review)),
            pager: this.pagerMapper.toModel(list.pager),
          });
    return new ReviewListFeedBlock({
      id: dto.uuid ?? "",
      blockType: BlockTypeExtension.fromDrupalId(this.blockId),
      title,
      listCallback,
      action: ExploreFeedBlockMapper.mapAction(dto.action, listCallback),
      preloadedList,
    });
  }
}

/** A list the server computes: the block's callback comes first, its label is always the title. */
export class DynamicListBlockMapper extends ExploreFeedBlockMapper {
  /**
   * Typed as string so that a subclass can put another id here; toModel reads this.blockId, so the
   * override also sets the block type of the result.
   */
  readonly blockId: string = BlockTypeExtension.drupalId(BlockType.dynamicList);

  constructor(
    private readonly reviewMapper: ReviewMapper,
    private readonly pagerMapper: PagerMapper,
  ) {
    super();
  }

  toModel(map: JsonMap): ReviewListFeedBlock | null {
    const dto = DynamicListBlockDto.fromJson(map);
    const listCallback = dto.callback ?? dto.data?.callback ?? null;
    if (!present(listCallback)) return null;
    const reviews = dto.data?.data ?? null;
    const preloadedList =
      dto.lazy === true || !reviews
        ? null
        : new QvmList({
            id: dto.uuid,
            callback: listCallback,
            title: dto.label,
            data: reviews.map((review) => this.reviewMapper.toModel(review)),
            pager: this.pagerMapper.toModel(dto.data?.pager),
          });
    // The block's id falls back to an empty string, while the QvmList above gets the uuid as it
    // is.
    return new ReviewListFeedBlock({
      id: dto.uuid ?? "",
      blockType: BlockTypeExtension.fromDrupalId(this.blockId),
      title: dto.label,
      listCallback,
      action: ExploreFeedBlockMapper.mapAction(dto.action, listCallback),
      preloadedList,
    });
  }
}

/** A browse row: the dynamic-list rule under its own block id. */
export class SuperbrowseBlockMapper extends DynamicListBlockMapper {
  override readonly blockId = BlockTypeExtension.drupalId(BlockType.superbrowse);
}

/** A row of a kid's guide: never preloaded. */
export class EntertainmentGuideBlockMapper extends ExploreFeedBlockMapper {
  readonly blockId = BlockTypeExtension.drupalId(BlockType.entertainmentGuide);

  toModel(map: JsonMap): ReviewListFeedBlock | null {
    const dto = EntertainmentGuideBlockDto.fromJson(map);
    const listCallback = dto.callback ?? dto.data?.callback ?? null;
    // The block built below holds no reviews, so without a callback there would be nothing to load
    // the row from.
    if (!present(listCallback)) return null;
    return new ReviewListFeedBlock({
      id: dto.uuid ?? "",
      blockType: BlockTypeExtension.fromDrupalId(this.blockId),
      title: dto.label,
      listCallback,
      action: ExploreFeedBlockMapper.mapAction(dto.action, listCallback),
    });
  }
}
