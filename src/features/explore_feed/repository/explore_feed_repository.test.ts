import axios from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PagerMapper } from "#/features/api_utils/mapper/pager_mapper";
import { ExploreRestClient } from "#/features/explore/rest_client/explore_rest_client";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import { ProductImageMapper } from "#/features/media/mapper/product_image_mapper";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import { RecordingLogger } from "#/test_support/recording_logger";
import { makeReviewMapper } from "#/test_support/review_mappers";
import { type RunningBackend, startBackend } from "../../../../sample-backend/server";
import { ExploreFeedRealmDataSource } from "../data_source/explore_feed_realm_data_source";
import { ExploreFeedRestDataSource } from "../data_source/explore_feed_rest_data_source";
import { ExploreFeedDtoMapper } from "../mapper/explore_feed_dto_mapper";
import { ExploreFeedRealmMapper } from "../mapper/explore_feed_realm_mapper";
import type { FeedContent } from "../model/feed_content";
import {
  type ExploreFeedContentState,
  ExploreFeedContentStateError,
  ExploreFeedContentStateLoaded,
  ExploreFeedContentStateLoading,
} from "./explore_feed_content_state";
import { ExploreFeedRepository } from "./explore_feed_repository";

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend(0);
});
afterAll(() => backend.close());

const minute = 60_000;

/** A repository over the sample backend and an in-memory database, in a backend scope of its own. */
async function setup() {
  const scope = `repo-${Math.random()}`;
  const control = (body: object) =>
    fetch(`${backend.url}/__backend/explore/control?scope=${scope}`, {
      method: "PUT",
      body: JSON.stringify(body),
    });
  const requests = async () =>
    (
      (await (await fetch(`${backend.url}/__backend/explore/requests?scope=${scope}`)).json()) as {
        requests: { query: Record<string, string> }[];
      }
    ).requests;
  const dio = axios.create({ baseURL: `${backend.url}/consumer/v1`, params: { scope } });
  let now = new Date();
  const clock = () => now;
  const logger = new RecordingLogger();
  const db = await openInMemoryDatabase({ name: `feed-repo-${scope}`, objectTypes: schemaObjectList() });
  const local = new ExploreFeedRealmDataSource(db, new ExploreFeedRealmMapper(clock), logger, 5, clock);
  const mapper = new ExploreFeedDtoMapper(makeReviewMapper(), new PagerMapper(), new ProductImageMapper());
  const remote = new ExploreFeedRestDataSource(new ExploreRestClient(dio), mapper, logger);
  const make = () => {
    const repo = new ExploreFeedRepository(remote, local, logger);
    const states: ExploreFeedContentState[] = [];
    repo.contentStream.subscribe((s) => states.push(s));
    return { repo, states };
  };
  return {
    control,
    requests,
    local,
    logger,
    make,
    advance: (ms: number) => (now = new Date(now.getTime() + ms)),
  };
}

const shape = (states: readonly ExploreFeedContentState[]) =>
  states.map((s) => {
    const stale = (s as { staleContent?: FeedContent | null }).staleContent;
    return `${s.constructor.name.replace("ExploreFeedContentState", "")}${stale ? "(stale)" : ""}`;
  });
const blocksOf = (state: ExploreFeedContentState | undefined) =>
  state instanceof ExploreFeedContentStateLoaded ? state.content.blocks.length : -1;

describe("ExploreFeedRepository", () => {
  it("fetches a guest without uid, caches under guest_user; a fresh cache then makes no request", async () => {
    const { make, requests, local } = await setup();
    const first = make();
    await first.repo.switchUser("guest_user");
    expect(shape(first.states)).toEqual(["Initial", "Initial", "Loading", "Loaded"]);
    expect((await requests()).map((r) => r.query)).toEqual([{ type: "all", scope: expect.any(String) }]);
    expect((await local.getContent("guest_user")).isSuccess()).toBe(true);

    const second = make();
    await second.repo.switchUser("guest_user");
    await second.repo.switchUser("guest_user");
    expect(shape(second.states)).toEqual(["Initial", "Initial", "Loaded"]);
    expect(await requests()).toHaveLength(1);
  });

  it("an expired cache is stale content; a failure keeps it, also through a refresh after the error", async () => {
    const { make, control, advance } = await setup();
    const warm = make();
    await warm.repo.switchUser("1001");
    advance(5041 * minute);
    await control({ status: 500 });
    const { repo, states } = make();
    await repo.switchUser("1001");
    await repo.refresh();
    expect(shape(states)).toEqual([
      "Initial",
      "Initial",
      "Loading(stale)",
      "Error(stale)",
      "Loading(stale)",
      "Error(stale)",
    ]);
    await control({ status: null });
    await repo.refresh();
    expect(states.at(-1)).toBeInstanceOf(ExploreFeedContentStateLoaded);
    expect(states.at(-2)).toBeInstanceOf(ExploreFeedContentStateLoading);
  });

  it("a signed-in user's feed holds a row per kid; refresh before any user does nothing", async () => {
    const { make, requests } = await setup();
    const { repo, states } = make();
    await repo.refresh();
    expect(await requests()).toHaveLength(0);
    await repo.switchUser("1001");
    const loaded = states.at(-1) as ExploreFeedContentStateLoaded;
    expect(loaded.content.blocks[1]?.id).toBe("blk-kid-501");
    expect((await requests())[0]?.query.uid).toBe("1001");
  });

  it("discards the answer for a user switched away: nothing cached, nothing published", async () => {
    const { make, control, local, logger } = await setup();
    await control({ delaysMs: [150] });
    const { repo, states } = make();
    const slow = repo.switchUser("1001");
    await new Promise((resolve) => setTimeout(resolve, 20));
    await repo.switchUser("guest_user");
    await slow;
    expect(shape(states)).toEqual(["Initial", "Initial", "Loading", "Initial", "Loading", "Loaded"]);
    expect((await local.getContent("1001")).isFailure()).toBe(true);
    expect(logger.messages()).toContain("[ExploreFeedRepository] User changed during fetch, discarding");
  });

  it("two refreshes answered in reverse order end with the second's feed in state and cache", async () => {
    const { make, control, local } = await setup();
    const { repo, states } = make();
    await repo.switchUser("guest_user");
    await control({ delaysMs: [200, 0] });
    const first = repo.refresh();
    await control({ variant: "large" });
    const second = repo.refresh();
    await Promise.all([first, second]);
    expect(blocksOf(states.at(-1))).toBe(50);
    expect(states.filter((s) => s instanceof ExploreFeedContentStateLoaded).map(blocksOf)).toEqual([17, 50]);
    const cached = await local.getContent("guest_user");
    expect(cached.isSuccess() && cached.value.blocks.length).toBe(50);
  });

  it("a switch during the cache write publishes only the new user's feed", async () => {
    const { make, local } = await setup();
    const { repo, states } = make();
    const write = local.cacheContent.bind(local);
    let switched: Promise<void> | undefined;
    local.cacheContent = async (userId, content) => {
      await write(userId, content);
      if (userId === "1001") switched = repo.switchUser("guest_user");
    };
    await repo.switchUser("1001");
    await switched;
    const loaded = states.filter(
      (s) => s instanceof ExploreFeedContentStateLoaded,
    ) as ExploreFeedContentStateLoaded[];
    expect(loaded).toHaveLength(1);
    expect(loaded[0]?.content.blocks.some((b) => b.id === "blk-kid-501")).toBe(false);
    expect(states.at(-1)).toBe(loaded[0]);
  });

  it("a malformed page fails the fetch without stale content", async () => {
    const { make, control } = await setup();
    await control({ variant: "malformed" });
    const { repo, states } = make();
    await repo.switchUser("guest_user");
    expect(states.at(-1)).toBeInstanceOf(ExploreFeedContentStateError);
    expect((states.at(-1) as ExploreFeedContentStateError).staleContent).toBeNull();
  });

  it("a client whose feature fails to load fails the fetch instead of throwing", async () => {
    const mapper = new ExploreFeedDtoMapper(makeReviewMapper(), new PagerMapper(), new ProductImageMapper());
    const remote = new ExploreFeedRestDataSource(() => Promise.reject(new Error("chunk")), mapper, null);
    expect((await remote.fetchContent(null)).isFailure()).toBe(true);
  });
});
