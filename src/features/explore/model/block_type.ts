/** The kinds of server block, shared by the block feed and the page-layout model. A member's name is its stored form. */
export enum BlockType {
  unknown = "unknown",
  node = "node",
  dynamicList = "dynamicList",
  cta = "cta",
  reviewNode = "reviewNode",
  superbrowse = "superbrowse",
  savedContent = "savedContent",
  empty = "empty",
  entertainmentGuide = "entertainmentGuide",
  nodeBlock = "nodeBlock",
  personalizedRecs = "personalizedRecs",
  trending = "trending",
}

export function blockTypeToString(type: BlockType): string {
  return `BlockType.${type}`;
}

/** The server's block id of each kind; `unknown` and `empty` have none (the empty text). */
const drupalIds: Readonly<Record<BlockType, string>> = {
  [BlockType.unknown]: "",
  [BlockType.node]: "mobile_app_list_node_block",
  [BlockType.dynamicList]: "mobile_app_dynamic_list_block",
  [BlockType.cta]: "mobile_app_cta_block",
  [BlockType.reviewNode]: "mobile_app_review_node_block",
  [BlockType.superbrowse]: "mobile_app_superbrowse_block",
  [BlockType.savedContent]: "mobile_app_saved_content_block",
  [BlockType.empty]: "",
  [BlockType.entertainmentGuide]: "mobile_app_entertainment_guide_block",
  [BlockType.nodeBlock]: "mobile_app_node_block",
  [BlockType.personalizedRecs]: "mobile_app_personalized_recs_block",
  [BlockType.trending]: "mobile_app_trending_block",
};

const byDrupalId: ReadonlyMap<string, BlockType> = new Map(
  (Object.entries(drupalIds) as [BlockType, string][])
    .filter(([, id]) => id !== "")
    .map(([type, id]) => [id, type]),
);

/** Server block ids and analytics values of the block kinds. */
export const BlockTypeExtension = {
  /** The server's block id of a kind; the empty text for `unknown` and `empty`. */
  drupalId(type: BlockType): string {
    return drupalIds[type];
  },

  /** The kind of a server block id; any other text, the empty text and none give `unknown` (never `empty`). */
  fromDrupalId(id: string | null | undefined): BlockType {
    return (id && byDrupalId.get(id)) || BlockType.unknown;
  },

  /** "<screen>_<block id>", the content access source of an item opened from such a block; none for `unknown` and `empty`. */
  getAmplitudePropertyValue(type: BlockType, screen: string): string | null {
    const id = drupalIds[type];
    return id === "" ? null : `${screen}_${id}`;
  },
} as const;
