import { describe, expect, it } from "vitest";
import { UnknownException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { BlockType } from "#/features/explore/model/block_type";
import { User } from "#/features/user/model/user";
import { UserChild } from "#/features/user/model/user_child";
import { offlineUserRepository } from "#/test_support/offline_user_repository";
import { ExploreFeedAnalytics } from "../analytics/explore_feed_analytics";
import { ExploreFeedLocalDataSource } from "../data_source/explore_feed_local_data_source";
import { ExploreFeedRemoteDataSource } from "../data_source/explore_feed_remote_data_source";
import {
  ExploreFeedError,
  ExploreFeedLoaded,
  ExploreFeedLoading,
  type ExploreFeedState,
} from "../model/explore_feed_state";
import { type FeedBlock, TrendingFeedBlock, UnknownFeedBlock } from "../model/feed_block";
import { FeedContent } from "../model/feed_content";
import { ExploreFeedRepository } from "../repository/explore_feed_repository";
import { ExploreFeedCubit } from "./explore_feed_cubit";
import { FeedBlockRegistryCubit } from "./feed_block_registry_cubit";

const block = (id: string) => new TrendingFeedBlock({ id, blockType: BlockType.trending, title: id });
const feed = (...ids: string[]) => new FeedContent({ blocks: ids.map(block) });
const ids = (state: ExploreFeedState | readonly FeedBlock[]) =>
  Array.isArray(state)
    ? state.map((b) => b.id)
    : state instanceof ExploreFeedLoaded
      ? state.blocks.map((b) => b.id)
      : [];

class MemoryLocal extends ExploreFeedLocalDataSource {
  readonly rows = new Map<string, { content: FeedContent; expired: boolean }>();
  async getContent(userId: string): Promise<ResultAPI<FeedContent>> {
    const row = this.rows.get(userId);
    return row ? new Success(row.content) : new Failure(new UnknownException());
  }
  async cacheContent(userId: string, content: FeedContent) {
    this.rows.set(userId, { content, expired: false });
  }
  async isExpired(userId: string) {
    return this.rows.get(userId)?.expired ?? true;
  }
}

class ScriptedRemote extends ExploreFeedRemoteDataSource {
  readonly asked: (string | null)[] = [];
  answer: () => ResultAPI<FeedContent> = () => new Failure(new UnknownException("offline"));
  async fetchContent(userId: string | null) {
    this.asked.push(userId);
    return this.answer();
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const kid = (id: string) => new UserChild({ id, name: `Kid ${id}` });

function setup(user: User | null = null) {
  const local = new MemoryLocal();
  const remote = new ScriptedRemote();
  const users = offlineUserRepository();
  if (user) users.setUser(user);
  const repo = new ExploreFeedRepository(remote, local, null);
  const start = () => {
    const cubit = new ExploreFeedCubit(repo, users);
    const states: ExploreFeedState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    return { cubit, states };
  };
  return { local, remote, users, repo, start };
}

describe("ExploreFeedCubit", () => {
  it("an expired cache offline shows its stale blocks, never the error, also after two failed refreshes", async () => {
    const { local, start } = setup();
    local.rows.set("guest_user", { content: feed("a", "b"), expired: true });
    const { cubit, states } = start();
    await settle();
    await cubit.refresh();
    await cubit.refresh();
    expect(states.some((s) => s instanceof ExploreFeedError)).toBe(false);
    expect(ids(cubit.state)).toEqual(["a", "b"]);
    expect(states.map((s) => s.constructor.name)).toEqual(["ExploreFeedLoading", "ExploreFeedLoaded"]);
  });

  it("without a cache shows the error; Retry loads, a failed refresh keeps the blocks and emits nothing", async () => {
    const { remote, start } = setup();
    const { cubit, states } = start();
    await settle();
    expect(cubit.state).toEqual(new ExploreFeedError("offline"));
    remote.answer = () => new Success(feed("a"));
    await cubit.refresh();
    expect(ids(cubit.state)).toEqual(["a"]);
    remote.answer = () => new Failure(new UnknownException("offline"));
    const before = states.length;
    await cubit.refresh();
    expect(states.length).toBe(before);
    expect(states.map((s) => s.constructor.name)).toEqual([
      "ExploreFeedLoading",
      "ExploreFeedError",
      "ExploreFeedLoading",
      "ExploreFeedLoaded",
    ]);
  });

  it("follows the user: a fresh cache without request; adding a kid refreshes once, a new name does not", async () => {
    const dana = new User({ uid: "1001", displayName: "Dana", children: [kid("1")] });
    const { local, remote, users, start } = setup(dana);
    local.rows.set("1001", { content: feed("mine"), expired: false });
    const { cubit } = start();
    await settle();
    expect(ids(cubit.state)).toEqual(["mine"]);
    expect(remote.asked).toEqual([]);
    users.setUser(dana.copyWith({ displayName: "Dana R." }));
    await settle();
    expect(remote.asked).toEqual([]);
    users.setUser(dana.copyWith({ children: [kid("1"), kid("2")] }));
    await settle();
    expect(remote.asked).toEqual(["1001"]);
    users.clearUserLocal();
    users.setUser(new User({ uid: null }));
    await settle();
    expect(remote.asked).toEqual(["1001", null]);
    await cubit.close();
  });

  it("starts loading and maps the repository's first initial state to loading", () => {
    const { start } = setup();
    expect(start().cubit.state).toBeInstanceOf(ExploreFeedLoading);
  });
});

describe("FeedBlockRegistryCubit", () => {
  it("drops a reported block, keeps it hidden under an equal feed and brings it back under a different one", () => {
    const [a, b, c] = [block("A"), block("B"), block("C")];
    const registry = new FeedBlockRegistryCubit(
      FeedBlockRegistryCubit.filterRenderable([a, new UnknownFeedBlock({ id: "u" }), b, c]),
    );
    const states: (readonly FeedBlock[])[] = [];
    registry.stream.subscribe((s) => states.push(s));
    registry.reportBlockFailed("B");
    registry.reportBlockFailed("nope");
    expect(ids(registry.state)).toEqual(["A", "C"]);
    registry.updateBlocks([a, c]);
    expect(states).toHaveLength(2);
    registry.updateBlocks([a, b, c]);
    expect(ids(registry.state)).toEqual(["A", "B", "C"]);
    registry.updateBlocks([new UnknownFeedBlock({ id: "u" })]);
    expect(registry.state).toEqual([]);
    registry.updateBlocks([new UnknownFeedBlock({ id: "v" })]);
    expect(states).toHaveLength(4);
  });

  it("removes every block sharing the reported id", () => {
    const registry = new FeedBlockRegistryCubit([block("A"), block("B"), block("A")]);
    registry.reportBlockFailed("A");
    expect(ids(registry.state)).toEqual(["B"]);
  });
});

describe("ExploreFeedAnalytics", () => {
  it("sends both events with their properties in order", async () => {
    const sent: [string, Record<string, unknown>][] = [];
    const amplitude = {
      trackEvent: async (name: string, p: Record<string, unknown>) => void sent.push([name, p]),
    };
    const analytics = new ExploreFeedAnalytics(amplitude as unknown as AmplitudeService);
    await analytics.trackBlockItemSelected({
      blockId: "blk-cta",
      isMultiItem: false,
      itemLabel: "Donate",
      blockPosition: 3,
      blockTitle: null,
      blockType: BlockType.cta,
      itemDestination: "https://www.quorviamedia.example/donate",
      itemPosition: 1,
    });
    await analytics.trackAdvancedSlider("right", 0, BlockType.unknown, "Trending");
    expect(sent.map(([name, p]) => [name, Object.entries(p)])).toEqual([
      [
        "Selected Explore Block Item",
        [
          ["qvm_content_group", "explore_mobile_app_cta_block"],
          ["qvm_content_title", ""],
          ["block_id", "blk-cta"],
          ["block_is_multi_item", false],
          ["block_position", 3],
          ["block_item_destination", "https://www.quorviamedia.example/donate"],
          ["block_item_label", "Donate"],
          ["block_item_position", 1],
        ],
      ],
      [
        "Advanced Slider",
        [
          ["slider_direction", "right"],
          ["slider_from_number", 0],
          ["qvm_content_group", ""],
          ["qvm_content_title", "Trending"],
        ],
      ],
    ]);
  });
});
