import { describe, expect, it } from "vitest";
import { UnknownException } from "#/error_handler/qvm_exceptions";
import { Failure, Success } from "#/error_handler/result_api";
import { Pager } from "#/features/api_utils/model/pager";
import { CarouselModel } from "#/features/media/model/carousel_model";
import { MediaItem } from "#/features/media/model/media_item";
import { MediaListResponse } from "#/features/media/model/media_list_response";
import { ProductImage } from "#/features/media/model/product_image";
import type { MediaRepository } from "#/features/media/repository/media_repository";
import { UserChild } from "#/features/user/model/user_child";
import { RecordingLogger } from "#/test_support/recording_logger";
import {
  AppListNodeBlock,
  Block,
  CallToActionBlock,
  type CarouselBlock,
  DynamicListBlock,
  EntertainmentGuideBlock,
  ReviewNodeBlock,
  SuperBrowseBlock,
} from "../model/block";
import { BlockAction } from "../model/block_action";
import {
  AppListNodeBlockData,
  AppListNodeBlockDataList,
  CallToActionBlockData,
  DynamicListBlockData,
  EntertainmentGuideBlockData,
  SuperBrowseBlockData,
} from "../model/block_data";
import { BlockType } from "../model/block_type";
import {
  BuildCallToAction,
  BuildCarousel,
  BuildPersonalizationCallout,
  BuildReview,
  CallToActionInitial,
  HideBlock,
  HideCarousel,
  OpenPageAction,
  OpenWebViewAction,
  ShowCarousel,
  ShowLoadingCarousel,
} from "../model/block_view_state";
import { BlockViewCubit, blockViewStateOf, componentKindOfBlock } from "./block_view_cubit";
import { CallToActionBlockViewCubit } from "./call_to_action_block_view_cubit";
import { CarouselBlockViewCubit } from "./carousel_block_view_cubit";

const fields = { uuid: "u", label: "Label", labelDisplay: true, action: new BlockAction({}), callback: null };
const items = [new MediaItem({ id: "1", title: "One" }), new MediaItem({ id: "2", title: "Two" })];
const cta = (image: string | null, callback: string | null = null) =>
  new CallToActionBlock({
    ...fields,
    type: BlockType.cta,
    data: new CallToActionBlockData({ image }),
    lazy: false,
    action: new BlockAction({ callback }),
  });
const dynamic = (lazy: boolean, callback: string | null, data: readonly MediaItem[] = []) =>
  new DynamicListBlock({
    ...fields,
    type: BlockType.dynamicList,
    data: new DynamicListBlockData({ data, pager: new Pager({}) }),
    lazy,
    callback,
  });

describe("BlockViewCubit.updateViewState", () => {
  const list = new AppListNodeBlock({
    ...fields,
    type: BlockType.node,
    data: new AppListNodeBlockData({
      list: new AppListNodeBlockDataList({ image: new ProductImage({ uri: "" }), pager: new Pager({}) }),
    }),
    lazy: false,
  });
  const guide = new EntertainmentGuideBlock({
    ...fields,
    type: BlockType.entertainmentGuide,
    data: new EntertainmentGuideBlockData({ child: new UserChild({}), pager: new Pager({}) }),
    lazy: false,
  });
  const browse = new SuperBrowseBlock({
    ...fields,
    type: BlockType.superbrowse,
    data: new SuperBrowseBlockData({ pager: new Pager({}) }),
    lazy: false,
  });
  const review = new ReviewNodeBlock({
    ...fields,
    type: BlockType.reviewNode,
    data: items[0] as MediaItem,
    lazy: false,
  });
  class OtherBlock extends Block<null> {}
  it.each([
    ["a review node", review, BuildReview],
    ["a call to action without image", cta(null), BuildPersonalizationCallout],
    ["a call to action with an empty image", cta(""), BuildCallToAction],
    ["a list node", list, BuildCarousel],
    ["a dynamic list", dynamic(false, null), BuildCarousel],
    ["a guide row", guide, BuildCarousel],
    ["a super-browse row", browse, BuildCarousel],
  ] as const)("%s", (_name, block, expected) => {
    const cubit = new BlockViewCubit();
    expect(cubit.state).toBeInstanceOf(HideBlock);
    cubit.updateViewState(block as Block<unknown>);
    expect(cubit.state).toBeInstanceOf(expected);
    expect(blockViewStateOf(block as Block<unknown>)).toEqual(cubit.state);
    // The page numbers its views by the same kinds, named as the states.
    expect(componentKindOfBlock(block as Block<unknown>)).toBe(expected.name);
  });

  it("hides every other kind", () => {
    expect(
      blockViewStateOf(new OtherBlock({ ...fields, type: BlockType.trending, data: null, lazy: false })),
    ).toBe(HideBlock.instance);
    expect(
      componentKindOfBlock(new OtherBlock({ ...fields, type: BlockType.trending, data: null, lazy: false })),
    ).toBeNull();
    expect(String(HideBlock.instance)).toBe("BlockViewState.hideBlock()");
  });
});

function repository(answer: "items" | "empty" | "failure") {
  const asked: string[] = [];
  const repo = {
    getMediaList: async (callback: string) => {
      asked.push(callback);
      if (answer === "failure") return new Failure(new UnknownException());
      return new Success(
        new MediaListResponse({ items: answer === "items" ? items : [], pager: new Pager({}) }),
      );
    },
  } as unknown as MediaRepository;
  return { repo, asked };
}

describe("CarouselBlockViewCubit.updateCarouselBlock", () => {
  it("shows a lazy block's own titles without a request", async () => {
    const { repo, asked } = repository("items");
    const cubit = new CarouselBlockViewCubit(repo);
    const loaded: CarouselBlock<unknown>[] = [];
    await cubit.updateCarouselBlock(dynamic(true, "/media-lists/x", items), (b) => loaded.push(b));
    expect(cubit.state).toEqual(new ShowCarousel(new CarouselModel({ title: "Label", mediaItems: items })));
    expect([asked, loaded]).toEqual([[], []]);
  });

  it.each([
    ["success", "items" as const, ShowCarousel, 2, null],
    ["an empty list", "empty" as const, HideCarousel, 0, "Failed to lazy load block: /media-lists/x"],
    ["a failure", "failure" as const, HideCarousel, 0, "Failed to lazy load block: /media-lists/x"],
  ])(
    "a lazy load ending in %s reports the block, no longer lazy",
    async (_n, answer, shown, count, logged) => {
      const { repo, asked } = repository(answer);
      const logger = new RecordingLogger();
      const cubit = new CarouselBlockViewCubit(repo, logger);
      const states: unknown[] = [];
      cubit.stream.subscribe((s) => states.push(s.constructor));
      const loaded: CarouselBlock<unknown>[] = [];
      await cubit.updateCarouselBlock(dynamic(true, "/media-lists/x"), (b) => loaded.push(b));
      expect(states).toEqual([HideCarousel, ShowLoadingCarousel, shown]);
      expect(asked).toEqual(["/media-lists/x"]);
      expect(loaded.map((b) => [b.lazy, b.mediaItems.length])).toEqual([[false, count]]);
      expect(logger.messages()).toEqual(logged ? [logged] : []);
    },
  );

  it("a failed block rebuilt from the cache stays hidden with no request", async () => {
    const { repo, asked } = repository("items");
    const logger = new RecordingLogger();
    const cubit = new CarouselBlockViewCubit(repo, logger);
    await cubit.updateCarouselBlock(dynamic(false, "/media-lists/x"), () => undefined);
    expect(cubit.state).toBeInstanceOf(HideCarousel);
    expect(asked).toEqual([]);
    expect(logger.messages()).toEqual(["Lazy load yielded no results for block: /media-lists/x"]);
  });

  it("still reports a load that ends after the view closed its holder, and emits nothing", async () => {
    const { repo } = repository("items");
    const cubit = new CarouselBlockViewCubit(repo);
    const loaded: CarouselBlock<unknown>[] = [];
    const done = cubit.updateCarouselBlock(dynamic(true, "/media-lists/x"), (b) => loaded.push(b));
    await cubit.close();
    await done;
    expect(loaded).toHaveLength(1);
  });
});

describe("CallToActionBlockViewCubit.initialize", () => {
  // The app's rule: a relative path with a route, or the website's own address with one.
  const canHandle = (url: string) =>
    url.startsWith("/movie-reviews/") || url.startsWith("https://www.quorviamedia.example/movie-reviews/");
  it.each([
    ["no callback", null, CallToActionInitial.instance],
    ["an empty callback", "", CallToActionInitial.instance],
    ["an app path", "/movie-reviews/a?x=1", new OpenPageAction("/movie-reviews/a?x=1")],
    [
      "the website's address of an app page",
      "https://www.quorviamedia.example/movie-reviews/a",
      new OpenPageAction("https://www.quorviamedia.example/movie-reviews/a"),
    ],
    [
      "another host with an app path",
      "https://partner.example/movie-reviews/a",
      new OpenWebViewAction("https://partner.example/movie-reviews/a", "Label"),
    ],
    [
      "a website page",
      "https://www.quorviamedia.example/about",
      new OpenWebViewAction("https://www.quorviamedia.example/about", "Label"),
    ],
    ["javascript:", "javascript:alert(1)", CallToActionInitial.instance],
    ["mailto:", "mailto:a@b.example", CallToActionInitial.instance],
    ["a relative path with no route", "/nowhere", CallToActionInitial.instance],
  ])("%s", (_name, callback, expected) => {
    const cubit = new CallToActionBlockViewCubit();
    cubit.initialize(cta("x.png", callback), canHandle);
    expect(cubit.state).toEqual(expected);
  });

  it("opens only a web address when the route table cannot answer", () => {
    const cubit = new CallToActionBlockViewCubit();
    const failing = () => {
      throw new Error("no routes yet");
    };
    cubit.initialize(cta("x.png", "/movie-reviews/a"), failing);
    expect(cubit.state).toBe(CallToActionInitial.instance);
    cubit.initialize(cta("x.png", "https://www.quorviamedia.example/movie-reviews/a"), failing);
    expect(cubit.state).toBeInstanceOf(OpenWebViewAction);
  });
});
