/*
 * Checks the mapping from raw page JSON to layout blocks, running the real readers and mappers
 * together rather than handing the mapper ready-made transfer objects. Larger cases use the sample
 * backend's seeded layout, so changing that seed can change the expected kinds, counts and ids
 * here. Small cases build a page of one to three blocks to pin down defaults, titles, dropped
 * fields and copying.
 */
import { describe, expect, it } from "vitest";
import { exploreLayout } from "../../../../sample-backend/seed/explore_layout";
import { BlockActionDestinationDto } from "../dto/block_action_dto";
import { FeaturedContentDto } from "../dto/featured_content_dto";
import {
  AppListNodeBlock,
  type CallToActionBlock,
  type DynamicListBlock,
  type EntertainmentGuideBlock,
  ReviewNodeBlock,
  type SuperBrowseBlock,
} from "../model/block";
import { BlockAction, BlockActionDestination, BlockActionType } from "../model/block_action";
import { BlockType } from "../model/block_type";
import { blockActionDestinationDtoToModel, featuredContentDtoToModel } from "./featured_content_mapper";

/**
 * Wraps raw blocks in a minimal page, so each case also goes through the JSON readers and can
 * leave out any key it wants to test as missing.
 */
const page = (content: unknown[]) => featuredContentDtoToModel(FeaturedContentDto.fromJson({ content }));

describe("featuredContentDtoToModel", () => {
  it("keeps the six kinds the older view shows, in server order", () => {
    const layout = featuredContentDtoToModel(FeaturedContentDto.fromJson(exploreLayout(null)));
    expect(layout.nid).toBe(1001);
    // Pairs the class with the type, since the two are chosen separately: the class by the raw id
    // text, the type by the parsed id. The array comparison also fixes the order.
    expect(layout.content.map((b) => [b.constructor.name, b.type])).toEqual([
      ["AppListNodeBlock", BlockType.node],
      ["AppListNodeBlock", BlockType.node],
      ["DynamicListBlock", BlockType.dynamicList],
      ["SuperBrowseBlock", BlockType.superbrowse],
      ["EntertainmentGuideBlock", BlockType.entertainmentGuide],
      ["ReviewNodeBlock", BlockType.reviewNode],
      ["CallToActionBlock", BlockType.cta],
      ["CallToActionBlock", BlockType.cta],
    ]);
    const browse = layout.content[3] as SuperBrowseBlock;
    expect(browse.mediaItems).toHaveLength(4);
    expect((layout.content[0] as AppListNodeBlock).mediaItems).toHaveLength(6);
    // A page without a "content" key gives an empty list, not null or an error.
    expect(featuredContentDtoToModel(FeaturedContentDto.fromJson({})).content).toEqual([]);
  });

  it("gives a block without action the default one and empty data for a missing data object", () => {
    const [block] = page([{ uuid: "s", id: "mobile_app_superbrowse_block", label: "Browse" }])
      .content as SuperBrowseBlock[];
    // Compared by value, because the mapper builds a new action for each block instead of sharing
    // one default.
    expect(block?.action.equals(new BlockAction({}))).toBe(true);
    expect(block?.action.type).toBe(BlockActionType.unknown);
    expect(block?.mediaItems).toEqual([]);
    // The pager object exists even though the block had no "data"; only its members are empty.
    expect(block?.data.pager.current).toBeNull();
    const [guide] = page([{ uuid: "g", id: "mobile_app_entertainment_guide_block" }])
      .content as EntertainmentGuideBlock[];
    // The child is filled in as well when the server sends none, and then carries this default
    // name.
    expect(guide?.data.child.name).toBe("MyKid");
  });

  // The first four destinations exist on the wire but have no entry in the mapper's table, so they
  // fall back to `unknown` just as null does. The last two show entries that keep their meaning.
  it.each([
    [BlockActionDestinationDto.lists, BlockActionDestination.unknown],
    [BlockActionDestinationDto.nodeView, BlockActionDestination.unknown],
    [BlockActionDestinationDto.userSavedContent, BlockActionDestination.unknown],
    [BlockActionDestinationDto.empty, BlockActionDestination.unknown],
    [null, BlockActionDestination.unknown],
    [BlockActionDestinationDto.donate, BlockActionDestination.donate],
    [BlockActionDestinationDto.superBrowse, BlockActionDestination.superBrowse],
  ])("destination %s maps to %s", (dto, model) => {
    expect(blockActionDestinationDtoToModel(dto)).toBe(model);
  });

  it("titles: a list's title, else the label, else empty; a dynamic list's label may be none", () => {
    const [titled, labelled, bare] = page([
      { uuid: "a", id: "mobile_app_list_node_block", label: "L", data: { list: { title: "T" } } },
      { uuid: "b", id: "mobile_app_list_node_block", label: "L" },
      { uuid: "c", id: "mobile_app_list_node_block" },
    ]).content as AppListNodeBlock[];
    // Block "a" has both texts and the list title "T" wins over the label "L"; "b" has only the
    // label; "c" has neither and gives an empty text rather than null.
    expect([titled?.title, labelled?.title, bare?.title]).toEqual(["T", "L", ""]);
    expect(
      (page([{ uuid: "d", id: "mobile_app_dynamic_list_block" }]).content[0] as DynamicListBlock).title,
    ).toBeNull();
  });

  it("keeps only a call to action's six texts", () => {
    const [cta] = page([
      {
        uuid: "c",
        id: "mobile_app_cta_block",
        data: { headline: "H", items: [{ headline: "I" }], image: "i.jpg", cta_text: "Go" },
      },
    ]).content as CallToActionBlock[];
    // `Object.keys` follows the order in which the fields were set, so this fixes the order as
    // well as the names. The "headline" and "items" sent above must not show up.
    expect(Object.keys(cta?.data ?? {})).toEqual([
      "screen",
      "url",
      "ctaText",
      "image",
      "altText",
      "subtitle",
    ]);
    expect(cta?.data.image).toBe("i.jpg");
  });

  // Covers value equality and the two ways of copying, on blocks taken from the seeded page.
  it("both copies: new data or items replace only the items; equal blocks from equal JSON", () => {
    const json = exploreLayout(null);
    const [list, , dynamic] = featuredContentDtoToModel(FeaturedContentDto.fromJson(json)).content as [
      AppListNodeBlock,
      AppListNodeBlock,
      DynamicListBlock,
    ];
    // The same JSON is read and mapped a second time, so equality cannot come from a shared
    // instance.
    const again = featuredContentDtoToModel(FeaturedContentDto.fromJson(json)).content[0];
    expect(list.equals(again)).toBe(true);
    // An empty list is a real replacement: the items go, while the list's title and view mode stay
    // as they were.
    const emptied = list.copyWithUpdatedData([]);
    expect(emptied).toBeInstanceOf(AppListNodeBlock);
    expect(emptied.mediaItems).toEqual([]);
    expect(emptied.equals(list)).toBe(false);
    expect(emptied.data.list.title).toBe(list.data.list.title);
    expect(emptied.data.viewMode).toBe("carousel");
    // Replacements are passed as functions, so setting a field to null differs from leaving it
    // out.
    const cleared = dynamic.copyWith({ lazy: () => null });
    expect(cleared.lazy).toBeNull();
    expect(cleared.equals(dynamic)).toBe(false);
    // Borrows the six items of the first list, then checks that the fields not named in the copy
    // are carried over unchanged.
    const moved = dynamic.copyWith({
      data: () => dynamic.copyWithUpdatedData(list.mediaItems).data,
      lazy: () => false,
    });
    expect([moved.uuid, moved.label, moved.callback, moved.action]).toEqual([
      dynamic.uuid,
      dynamic.label,
      dynamic.callback,
      dynamic.action,
    ]);
    expect(moved.mediaItems).toHaveLength(6);
    expect(
      page([{ uuid: "r", id: "mobile_app_review_node_block", data: { id: "1" } }]).content[0],
    ).toBeInstanceOf(ReviewNodeBlock);
  });
});
