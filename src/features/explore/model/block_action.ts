import { Field, valueRecord } from "#/utils/value_record";

export enum BlockActionType {
  unknown = "unknown",
  screen = "screen",
  url = "url",
  webview = "webview",
}

export enum BlockActionDestination {
  unknown = "unknown",
  searchReviews = "searchReviews",
  childGuide = "childGuide",
  addChild = "addChild",
  listView = "listView",
  donate = "donate",
  reviewView = "reviewView",
  superBrowse = "superBrowse",
}

/** Where a block's button or see-all link leads; every layout block has one. */
export class BlockAction extends valueRecord("BlockAction", {
  type: Field.orElse(BlockActionType.unknown),
  destination: Field.orElse(BlockActionDestination.unknown),
  /** The server path the action points to. */
  callback: Field.of<string | null>(),
  ctaText: Field.of<string | null>(),
}) {}
