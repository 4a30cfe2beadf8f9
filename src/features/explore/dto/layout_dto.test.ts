import { describe, expect, it } from "vitest";
import { exploreLayout } from "../../../../sample-backend/seed/explore_layout";
import { BlockType, BlockTypeExtension } from "../model/block_type";
import { AppListNodeBlockDto } from "./app_list_node_block_dto";
import { BlockActionDestinationDto, BlockActionDto, BlockActionTypeDto } from "./block_action_dto";
import { BlockTypeDto } from "./block_type_dto";
import { CallToActionBlockDto } from "./call_to_action_block_dto";
import { DynamicListBlockDto } from "./dynamic_list_block_dto";
import { EntertainmentGuideBlockDto } from "./entertainment_guide_block_dto";
import { FeaturedContentDto } from "./featured_content_dto";
import { NodeBlockDto } from "./node_block_dto";
import { ReviewNodeBlockDto } from "./review_node_block_dto";
import { SuperBrowseBlockDto } from "./super_browse_block_dto";

const envelope = ["uuid", "id", "label", "label_display", "data", "lazy", "action", "callback"];

describe("page-layout readers", () => {
  it.each([
    ["page nid as a text", () => FeaturedContentDto.fromJson({ nid: "12" })],
    ["page title as a number", () => FeaturedContentDto.fromJson({ title: 3 })],
    ["content element not an object", () => FeaturedContentDto.fromJson({ content: [1] })],
    ["content not a list", () => FeaturedContentDto.fromJson({ content: {} })],
    ["label_display as a text", () => DynamicListBlockDto.fromJson({ label_display: "false" })],
    ["lazy as a number", () => AppListNodeBlockDto.fromJson({ lazy: 1 })],
    ["data not an object", () => DynamicListBlockDto.fromJson({ data: [] })],
    ["a list's review not an object", () => DynamicListBlockDto.fromJson({ data: { data: ["x"] } })],
    ["a nested review of the wrong type", () => ReviewNodeBlockDto.fromJson({ data: { title: 5 } })],
    ["a list image not an object", () => AppListNodeBlockDto.fromJson({ data: { list: { image: "u" } } })],
    ["a guide kid not an object", () => EntertainmentGuideBlockDto.fromJson({ data: { child: "Ada" } })],
    ["a cta item not an object", () => CallToActionBlockDto.fromJson({ data: { items: ["x"] } })],
    ["an action's dest as a number", () => BlockActionDto.fromJson({ dest: 4 })],
    ["node data not an object", () => NodeBlockDto.fromJson({ data: "qvm_review" })],
    ["a block id as a number", () => SuperBrowseBlockDto.fromJson({ id: 7 })],
  ])("%s fails the read", (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it("truncates a numeric nid and keeps an absent content absent", () => {
    expect(FeaturedContentDto.fromJson({ nid: 12.9 }).nid).toBe(12);
    expect(FeaturedContentDto.fromJson({ nid: -3.5 }).nid).toBe(-3);
    expect(FeaturedContentDto.fromJson({ content: null }).content).toBeNull();
  });

  it.each([
    [
      "mobile_app_superbrowse_filters_block",
      BlockTypeDto.superbrowseFilters,
      "mobile_app_superbrowse_filters_block",
    ],
    ["mobile_app_node_block", BlockTypeDto.nodeBlock, "mobile_app_node_block"],
    ["mobile_app_trending_block", BlockTypeDto.unknown, "unknown"],
    ["Mobile_App_Cta_Block", BlockTypeDto.unknown, "unknown"],
  ])("block id %s reads as %s and writes %s", (wire, value, written) => {
    const dto = CallToActionBlockDto.fromJson({ id: wire });
    expect(dto.id).toBe(value);
    expect(dto.toJson().id).toBe(written);
  });

  it.each([
    [
      { type: "webview", dest: "" },
      BlockActionTypeDto.webview,
      BlockActionDestinationDto.empty,
      { type: "webview", dest: "" },
    ],
    [
      { type: "popup", dest: "space.view" },
      BlockActionTypeDto.unknown,
      BlockActionDestinationDto.unknown,
      { type: "unknown", dest: "unknown" },
    ],
    [
      { dest: "user.saved_content" },
      null,
      BlockActionDestinationDto.userSavedContent,
      { type: null, dest: "user.saved_content" },
    ],
    [{}, null, null, { type: null, dest: null }],
  ])("action %j", (json, type, dest, written) => {
    const dto = BlockActionDto.fromJson(json);
    expect([dto.type, dto.dest]).toEqual([type, dest]);
    expect(dto.toJson()).toEqual({ ...written, callback: null, cta_text: null });
  });

  it("writes a block without an id as null, every envelope key in order", () => {
    const json = SuperBrowseBlockDto.fromJson({ label: "Browse" }).toJson();
    expect(Object.keys(json)).toEqual(envelope);
    expect(json).toMatchObject({ id: null, label: "Browse", data: null, action: null });
  });

  it("writes the seeded page back as plain JSON, each block DTO in table order", () => {
    const page = FeaturedContentDto.fromJson(exploreLayout(null));
    const written = page.toJson();
    expect(Object.keys(written)).toEqual([
      "nid",
      "uuid",
      "path",
      "langcode",
      "title",
      "created",
      "changed",
      "content",
    ]);
    expect(JSON.parse(JSON.stringify(written))).toEqual(written);
    const readers: Record<string, (json: unknown) => { toJson(): Record<string, unknown> }> = {
      mobile_app_list_node_block: (json) => AppListNodeBlockDto.fromJson(json),
      mobile_app_dynamic_list_block: (json) => DynamicListBlockDto.fromJson(json),
      mobile_app_superbrowse_block: (json) => SuperBrowseBlockDto.fromJson(json),
      mobile_app_entertainment_guide_block: (json) => EntertainmentGuideBlockDto.fromJson(json),
      mobile_app_review_node_block: (json) => ReviewNodeBlockDto.fromJson(json),
      mobile_app_node_block: (json) => NodeBlockDto.fromJson(json),
      mobile_app_cta_block: (json) => CallToActionBlockDto.fromJson(json),
    };
    let read = 0;
    for (const raw of page.content ?? []) {
      const reader = readers[String(raw.id)];
      if (!reader) continue;
      const block = reader(raw).toJson();
      expect(Object.keys(block)).toEqual(envelope);
      read++;
    }
    expect(read).toBe(13);
    const list = AppListNodeBlockDto.fromJson(page.content?.[0]).toJson().data as Record<string, unknown>;
    expect(Object.keys(list)).toEqual(["list", "view_mode"]);
    expect(Object.keys(list.list as object)).toEqual([
      "id",
      "title",
      "lang",
      "lang_label",
      "label",
      "label_plural",
      "teaser",
      "image",
      "data",
      "callback",
      "pager",
    ]);
  });
});

describe("BlockTypeExtension", () => {
  it.each([
    ["mobile_app_list_node_block", BlockType.node],
    ["mobile_app_saved_content_block", BlockType.savedContent],
    ["mobile_app_trending_block", BlockType.trending],
    ["mobile_app_superbrowse_filters_block", BlockType.unknown],
    ["", BlockType.unknown],
    [null, BlockType.unknown],
  ])("fromDrupalId(%j) is %s", (id, type) => {
    expect(BlockTypeExtension.fromDrupalId(id)).toBe(type);
  });

  it("gives the access source by screen, none for unknown and empty", () => {
    expect(BlockTypeExtension.getAmplitudePropertyValue(BlockType.node, "guide")).toBe(
      "guide_mobile_app_list_node_block",
    );
    expect(BlockTypeExtension.getAmplitudePropertyValue(BlockType.cta, "explore")).toBe(
      "explore_mobile_app_cta_block",
    );
    expect(BlockTypeExtension.getAmplitudePropertyValue(BlockType.empty, "explore")).toBeNull();
    expect(BlockTypeExtension.getAmplitudePropertyValue(BlockType.unknown, "explore")).toBeNull();
  });
});
