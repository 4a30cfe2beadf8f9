import { wireEnum } from "./wire_enum";

/** The block kinds as the layout names them in "id". */
export enum BlockTypeDto {
  node = "node",
  dynamicList = "dynamicList",
  cta = "cta",
  reviewNode = "reviewNode",
  superbrowseFilters = "superbrowseFilters",
  savedContent = "savedContent",
  superbrowse = "superbrowse",
  entertainmentGuide = "entertainmentGuide",
  nodeBlock = "nodeBlock",
  unknown = "unknown",
}

export const blockTypeDtoKind = wireEnum(
  "BlockTypeDto",
  [
    [BlockTypeDto.node, "mobile_app_list_node_block"],
    [BlockTypeDto.dynamicList, "mobile_app_dynamic_list_block"],
    [BlockTypeDto.cta, "mobile_app_cta_block"],
    [BlockTypeDto.reviewNode, "mobile_app_review_node_block"],
    [BlockTypeDto.superbrowseFilters, "mobile_app_superbrowse_filters_block"],
    [BlockTypeDto.savedContent, "mobile_app_saved_content_block"],
    [BlockTypeDto.superbrowse, "mobile_app_superbrowse_block"],
    [BlockTypeDto.entertainmentGuide, "mobile_app_entertainment_guide_block"],
    [BlockTypeDto.nodeBlock, "mobile_app_node_block"],
    [BlockTypeDto.unknown, "unknown"],
  ],
  BlockTypeDto.unknown,
);
