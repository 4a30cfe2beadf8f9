import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { wireEnum } from "./wire_enum";

export enum BlockActionTypeDto {
  screen = "screen",
  url = "url",
  webview = "webview",
  unknown = "unknown",
}

export enum BlockActionDestinationDto {
  searchReviews = "searchReviews",
  childGuide = "childGuide",
  addChild = "addChild",
  listView = "listView",
  donate = "donate",
  reviewView = "reviewView",
  superBrowse = "superBrowse",
  userSavedContent = "userSavedContent",
  lists = "lists",
  nodeView = "nodeView",
  empty = "empty",
  unknown = "unknown",
}

export const blockActionTypeDtoKind = wireEnum(
  "BlockActionTypeDto",
  [
    [BlockActionTypeDto.screen, "screen"],
    [BlockActionTypeDto.url, "url"],
    [BlockActionTypeDto.webview, "webview"],
    [BlockActionTypeDto.unknown, "unknown"],
  ],
  BlockActionTypeDto.unknown,
);

export const blockActionDestinationDtoKind = wireEnum(
  "BlockActionDestinationDto",
  [
    [BlockActionDestinationDto.searchReviews, "search.reviews"],
    [BlockActionDestinationDto.childGuide, "child.guide"],
    [BlockActionDestinationDto.addChild, "child.add"],
    [BlockActionDestinationDto.listView, "list.view"],
    [BlockActionDestinationDto.donate, "donate"],
    [BlockActionDestinationDto.reviewView, "review.view"],
    [BlockActionDestinationDto.superBrowse, "superbrowse"],
    [BlockActionDestinationDto.userSavedContent, "user.saved_content"],
    [BlockActionDestinationDto.lists, "lists.list"],
    [BlockActionDestinationDto.nodeView, "node.view"],
    [BlockActionDestinationDto.empty, ""],
    [BlockActionDestinationDto.unknown, "unknown"],
  ],
  BlockActionDestinationDto.unknown,
);

/** What a block's button or see-all link does; also embedded in editors' picks and review lists. */
export class BlockActionDto extends jsonRecord(
  "BlockActionDto",
  {
    type: blockActionTypeDtoKind,
    dest: blockActionDestinationDtoKind,
    callback: JsonKinds.text,
    cta_text: JsonKinds.text,
  },
  "null",
) {}
