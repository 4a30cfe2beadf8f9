/*
 * Turns the explore page's transfer objects into the layout model that the views draw. A page's
 * raw blocks are matched by their id text to a builder, which reads the JSON into that kind's
 * transfer object and then maps the shared envelope and the kind's own data. Blocks without a
 * builder are dropped, while missing parts inside a known block are passed on as undefined, so the
 * mappers and model constructors supply the defaults. Enum values without a table entry become
 * `unknown`.
 */
import { pagerDtoToModel } from "#/features/api_utils/mapper/api_utils_mapper";
import {
  mediaItemFromReviewDtoToModel,
  mediaItemListDtoToModel,
  mediaItemListFromReviewDtoToModel,
} from "#/features/media/mapper/media_item_mapper";
import { productImageDtoToModel } from "#/features/media/mapper/product_image_mapper";
import { childDtoToModel } from "#/features/user/mapper/user_mapper";
import type { JsonMap } from "#/utils/json_readers";
import {
  type AppListNodeBlockDataDto,
  type AppListNodeBlockDataListDto,
  AppListNodeBlockDto,
} from "../dto/app_list_node_block_dto";
import { BlockActionDestinationDto, type BlockActionDto, BlockActionTypeDto } from "../dto/block_action_dto";
import type { blockDto } from "../dto/block_envelope";
import { BlockTypeDto } from "../dto/block_type_dto";
import { CallToActionBlockDto } from "../dto/call_to_action_block_dto";
import { DynamicListBlockDto } from "../dto/dynamic_list_block_dto";
import { EntertainmentGuideBlockDto } from "../dto/entertainment_guide_block_dto";
import type { FeaturedContentDto } from "../dto/featured_content_dto";
import { ReviewNodeBlockDto } from "../dto/review_node_block_dto";
import { SuperBrowseBlockDto } from "../dto/super_browse_block_dto";
import {
  AppListNodeBlock,
  type Block,
  CallToActionBlock,
  DynamicListBlock,
  EntertainmentGuideBlock,
  ReviewNodeBlock,
  SuperBrowseBlock,
} from "../model/block";
import { BlockAction, BlockActionDestination, BlockActionType } from "../model/block_action";
import {
  AppListNodeBlockData,
  AppListNodeBlockDataList,
  CallToActionBlockData,
  DynamicListBlockData,
  EntertainmentGuideBlockData,
  SuperBrowseBlockData,
} from "../model/block_data";
import { BlockType } from "../model/block_type";
import { FeaturedContent } from "../model/featured_content";

/**
 * `Partial` lets the compiler accept wire types without an entry, so a newly added one maps to
 * `unknown` until it is listed here.
 */
const blockTypes: Partial<Record<BlockTypeDto, BlockType>> = {
  [BlockTypeDto.node]: BlockType.node,
  [BlockTypeDto.dynamicList]: BlockType.dynamicList,
  [BlockTypeDto.cta]: BlockType.cta,
  [BlockTypeDto.reviewNode]: BlockType.reviewNode,
  [BlockTypeDto.superbrowse]: BlockType.superbrowse,
  [BlockTypeDto.entertainmentGuide]: BlockType.entertainmentGuide,
};

/** The six kinds the older view shows keep their type; every other value is `unknown`. */
export function blockTypeFromDtoToModel(dto: BlockTypeDto | null | undefined): BlockType {
  // The first test guards null and undefined before the lookup, and the fallback catches a value
  // the table does not list.
  return (dto && blockTypes[dto]) || BlockType.unknown;
}

/**
 * Destinations such as `lists`, `nodeView` and `userSavedContent` have no entry, so they become
 * `unknown`. That matters for see-all taps: with a `screen` action, the handler opens the curated
 * list for an unknown destination.
 */
const destinations: Partial<Record<BlockActionDestinationDto, BlockActionDestination>> = {
  [BlockActionDestinationDto.donate]: BlockActionDestination.donate,
  [BlockActionDestinationDto.addChild]: BlockActionDestination.addChild,
  [BlockActionDestinationDto.childGuide]: BlockActionDestination.childGuide,
  [BlockActionDestinationDto.searchReviews]: BlockActionDestination.searchReviews,
  [BlockActionDestinationDto.listView]: BlockActionDestination.listView,
  [BlockActionDestinationDto.reviewView]: BlockActionDestination.reviewView,
  [BlockActionDestinationDto.superBrowse]: BlockActionDestination.superBrowse,
};

export function blockActionDestinationDtoToModel(
  dto: BlockActionDestinationDto | null | undefined,
): BlockActionDestination {
  return (dto && destinations[dto]) || BlockActionDestination.unknown;
}

/**
 * An action whose type has no entry here becomes `unknown`, and the see-all handler then does
 * nothing, whatever its destination is.
 */
const actionTypes: Partial<Record<BlockActionTypeDto, BlockActionType>> = {
  [BlockActionTypeDto.screen]: BlockActionType.screen,
  [BlockActionTypeDto.url]: BlockActionType.url,
  [BlockActionTypeDto.webview]: BlockActionType.webview,
};

/** Always an action: without one from the server, every member is unknown. */
export function blockActionDtoToModel(dto: BlockActionDto | null | undefined): BlockAction {
  // Type and destination fall back independently: an action with a known type and no destination
  // keeps its type. Callback and button text pass through, undefined when absent.
  return new BlockAction({
    type: (dto?.type && actionTypes[dto.type]) || BlockActionType.unknown,
    destination: blockActionDestinationDtoToModel(dto?.dest),
    callback: dto?.callback,
    ctaText: dto?.ctaText,
  });
}

/**
 * Accepts a missing list and still builds one: each field is then undefined, and the image, item
 * and pager mappers are called with undefined, so callers need no null check.
 */
export function nodeBlockDataListDtoToModel(dto: AppListNodeBlockDataListDto | null | undefined) {
  return new AppListNodeBlockDataList({
    id: dto?.id,
    title: dto?.title,
    lang: dto?.lang,
    langLabel: dto?.langLabel,
    label: dto?.label,
    labelPlural: dto?.labelPlural,
    teaser: dto?.teaser,
    image: productImageDtoToModel(dto?.image),
    data: mediaItemListFromReviewDtoToModel(dto?.data),
    callback: dto?.callback,
    pager: pagerDtoToModel(dto?.pager),
  });
}

/**
 * Without a data object this still returns data with a list inside, which is why a block that has
 * only a label can be asked for its title and items.
 */
export function nodeBlockDataDtoToModel(dto: AppListNodeBlockDataDto | null | undefined) {
  return new AppListNodeBlockData({ list: nodeBlockDataListDtoToModel(dto?.list), viewMode: dto?.viewMode });
}

/**
 * The instance type of the classes that `blockDto` produces, so `common` accepts any kind's
 * transfer object whatever its data is.
 */
type AnyBlockDto = InstanceType<ReturnType<typeof blockDto>>;

/** The envelope fields every kind fills the same way. */
function common(dto: AnyBlockDto) {
  // Leaves out `data`, which each builder adds after spreading this result. The type comes from
  // the parsed id, so a new kind needs an entry in `blockTypes` as well as a builder in `kinds`;
  // with the builder alone, its block would be typed `unknown`.
  return {
    uuid: dto.uuid,
    type: blockTypeFromDtoToModel(dto.id),
    label: dto.label,
    labelDisplay: dto.labelDisplay,
    lazy: dto.lazy,
    action: blockActionDtoToModel(dto.action),
    callback: dto.callback,
  };
}

/** Each kind the older view shows: its block id, reader and mapping. */
const kinds: Readonly<Record<string, (map: JsonMap) => Block<unknown>>> = {
  // The keys must equal the wire ids exactly, because the page mapper looks them up with the raw
  // "id" text.
  mobile_app_list_node_block: (map) => {
    const dto = AppListNodeBlockDto.fromJson(map);
    return new AppListNodeBlock({ ...common(dto), data: nodeBlockDataDtoToModel(dto.data) });
  },
  mobile_app_dynamic_list_block: (map) => {
    const dto = DynamicListBlockDto.fromJson(map);
    // The data object is built even when the server sent none; its items, pager and callback then
    // come from undefined.
    const data = new DynamicListBlockData({
      data: mediaItemListFromReviewDtoToModel(dto.data?.data),
      pager: pagerDtoToModel(dto.data?.pager),
      callback: dto.data?.callback,
    });
    return new DynamicListBlock({ ...common(dto), data });
  },
  mobile_app_cta_block: (map) => {
    const dto = CallToActionBlockDto.fromJson(map);
    const d = dto.data;
    // Copies the six texts by name, so anything else in the data, such as a headline or nested
    // items, does not reach the model.
    const data = new CallToActionBlockData({
      screen: d?.screen,
      url: d?.url,
      ctaText: d?.ctaText,
      image: d?.image,
      altText: d?.altText,
      subtitle: d?.subtitle,
    });
    return new CallToActionBlock({ ...common(dto), data });
  },
  // The block's data is the review itself, so it maps to one media item with no list or pager
  // around it.
  mobile_app_review_node_block: (map) => {
    const dto = ReviewNodeBlockDto.fromJson(map);
    return new ReviewNodeBlock({ ...common(dto), data: mediaItemFromReviewDtoToModel(dto.data) });
  },
  // The rows here are read as media items, not reviews, hence `mediaItemListDtoToModel` where the
  // list kinds use the review variant. The two are not interchangeable.
  mobile_app_superbrowse_block: (map) => {
    const dto = SuperBrowseBlockDto.fromJson(map);
    const data = new SuperBrowseBlockData({
      pager: pagerDtoToModel(dto.data?.pager),
      callback: dto.data?.callback,
      data: mediaItemListDtoToModel(dto.data?.data),
    });
    return new SuperBrowseBlock({ ...common(dto), data });
  },
  // Besides items and pager this kind carries a child, and the child mapper is called even without
  // one, so the model still gets a child with default values.
  mobile_app_entertainment_guide_block: (map) => {
    const dto = EntertainmentGuideBlockDto.fromJson(map);
    const data = new EntertainmentGuideBlockData({
      data: mediaItemListDtoToModel(dto.data?.data),
      pager: pagerDtoToModel(dto.data?.pager),
      child: childDtoToModel(dto.data?.child),
      callback: dto.data?.callback,
    });
    return new EntertainmentGuideBlock({ ...common(dto), data });
  },
};

/** The raw blocks of a page to layout blocks: the six kinds in server order, every other block left out. */
export function featuredContentDtoContentToModelItems(
  content: readonly JsonMap[] | null | undefined,
): Block<unknown>[] {
  // Collected in a loop because a raw block may add nothing, which keeps the survivors in their
  // original order.
  const blocks: Block<unknown>[] = [];
  for (const raw of content ?? []) {
    // The own-key check matters because ids come from the server: a plain lookup of "constructor"
    // would find the function every object inherits and push its result as a block. An id that is
    // missing or not a text is skipped in the same way.
    const make = typeof raw.id === "string" && Object.hasOwn(kinds, raw.id) ? kinds[raw.id] : undefined;
    // An error thrown while reading a known block is not caught here, so it ends the mapping of
    // the whole page, unlike an unknown id, which only drops that block.
    if (make) blocks.push(make(raw));
  }
  return blocks;
}

/**
 * The page's other fields, such as `nid`, are taken from the transfer object; only the content is
 * replaced, since there it is still raw JSON.
 */
export function featuredContentDtoToModel(dto: FeaturedContentDto): FeaturedContent {
  return FeaturedContent.from(dto, { content: featuredContentDtoContentToModelItems(dto.content) });
}
