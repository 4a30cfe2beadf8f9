/*
 * Drives a real ExploreBloc with its real repository, REST client and cache against a sample
 * backend started once for these tests, with small fakes for the user, the stored choices and the
 * remote config. Each test calls setup for a bloc and a backend scope of its own, sends events
 * through settle, then compares the bloc's tabs, its recorded states and announcements, and the
 * requests the backend saw. The request counts matter most where the cache is tested, since they
 * show whether a page was fetched or reused.
 */
import axios from "axios";
import { BehaviorSubject } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  ContentFailed,
  ContentLoaded,
  ContentLoading,
} from "#/components/loadable_content/model/loadable_content_status";
import type { ContentTypeFilterRepository } from "#/features/content_type_filter/repository/content_type_filter_repository";
import { ExploreCache } from "#/features/featured_content_cache/repository/explore_cache";
import type { KidFilterRepository } from "#/features/kid_filter/repository/kid_filter_repository";
import { MediaType } from "#/features/media/model/media_type";
import { RemoteConfig, type RemoteConfigMap } from "#/features/remote_config/model/remote_config";
import { RemoteConfigSource } from "#/features/remote_config/model/remote_config_source";
import type { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { User } from "#/features/user/model/user";
import { UserChild } from "#/features/user/model/user_child";
import type { UserRepository } from "#/features/user/user_repository";
import { RecordingLogger } from "#/test_support/recording_logger";
import { type RunningBackend, startBackend } from "../../../../sample-backend/server";
import { featuredContentDtoToModel } from "../mapper/featured_content_mapper";
import { type CarouselBlock, DynamicListBlock } from "../model/block";
import {
  AnnounceContentLoaded,
  AnnounceContentLoading,
  BlockLazyLoaded,
  type ExploreEvent,
  GetFilterSelectedEvent,
  RefreshCurrentTabEvent,
  SelectedFilterTypeChanged,
} from "../model/explore_event";
import type { ExploreState } from "../model/explore_state";
import type { FeaturedContent } from "../model/featured_content";
import { ExploreRepositoryImpl } from "../repository/explore_repository_impl";
import { ExploreRestClient } from "../rest_client/explore_rest_client";
import { ExploreBloc } from "./explore_bloc";

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend(0);
});
afterAll(() => backend.close());

const milo = new UserChild({ id: "501", name: "Milo" });
const adult = new User({ uid: "1001", isAdult: true, children: [milo] });

/**
 * A BehaviorSubject replays its value on subscription, so the bloc knows its flags by the end of
 * its constructor, before a test sends an event.
 */
function remoteConfig(values: Record<string, string> = {}): RemoteConfigRepository {
  const map: RemoteConfigMap = new Map(
    Object.entries(values).map(([k, v]) => [k, new RemoteConfig(k, v, RemoteConfigSource.remote)]),
  );
  const subject = new BehaviorSubject(map);
  return { value: map, valueStream: subject.asObservable() };
}

async function setup(
  options: { user?: User | null; flags?: Record<string, string>; stored?: MediaType } = {},
) {
  // Sent with each axios request and each control call, so tests sharing the one backend don't see
  // each other's delays, failures or request logs.
  const scope = `explore-bloc-${Math.random()}`;
  const control = (body: object) =>
    fetch(`${backend.url}/__backend/explore/control?scope=${scope}`, {
      method: "PUT",
      body: JSON.stringify(body),
    });
  const requests = async () =>
    (
      (await (await fetch(`${backend.url}/__backend/explore/requests?scope=${scope}`)).json()) as {
        requests: { path: string; query: Record<string, string> }[];
      }
    ).requests;
  const dio = axios.create({ baseURL: `${backend.url}/consumer/v1`, params: { scope } });
  // Only currentUser is filled in; the casts here and below hold as long as the code under test
  // reads nothing else from these fakes.
  const users = { currentUser: options.user ?? null } as UserRepository;
  const cache = new ExploreCache<FeaturedContent>();
  const logger = new RecordingLogger();
  // A mutable object read when the fakes are called, so a test can change the stored choice after
  // setup and before the event that reads it.
  const stored: { type: MediaType; kidId: string | null } = {
    type: options.stored ?? MediaType.all,
    kidId: null,
  };
  const contentTypes = { getContentTypeSelected: async () => stored.type } as ContentTypeFilterRepository;
  const kids = {
    getChildSelected: async () => users.currentUser?.children.find((k) => k.id === stored.kidId) ?? null,
  } as KidFilterRepository;
  const bloc = new ExploreBloc(remoteConfig(options.flags), {
    repository: new ExploreRepositoryImpl(new ExploreRestClient(dio), featuredContentDtoToModel, () => users),
    cache,
    contentTypes,
    kids,
    logger,
  });
  const states: ExploreState[] = [];
  const effects: ExploreEvent[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.presentation.subscribe((e) => effects.push(e));
  /** Sends the event and waits until no tab is loading any more. */
  const settle = async (...events: ExploreEvent[]) => {
    for (const e of events) bloc.add(e);
    // A zero timer lets the handlers run up to their first request and mark their tabs as loading;
    // without it the loop below could find no loading tab and end too early.
    await new Promise((r) => setTimeout(r, 0));
    // Polls up to 200 times, 10 ms apart, so about two seconds. Running out of tries throws
    // nothing; the test's own expectations then fail on the loading tab.
    for (
      let i = 0;
      i < 200 && [...bloc.state.tabs.values()].some((t) => t.contentStatus instanceof ContentLoading);
      i++
    )
      await new Promise((r) => setTimeout(r, 10));
  };
  return { bloc, cache, states, effects, settle, control, requests, stored, logger };
}

describe("ExploreBloc", () => {
  // The key is the media type followed by the kid's id, or by nokid without one. In the last row
  // the rule turns all into movies before both the request and the key are made, so no tab is
  // stored under all.
  it.each([
    {
      name: "no kid: the explore layout of the media type, the guest without uid",
      user: null,
      event: new SelectedFilterTypeChanged({ mediaType: MediaType.books }),
      request: { path: "/consumer/v1/pages/explore/layout", type: "books", uid: undefined, cid: undefined },
      key: "booksnokid",
    },
    {
      name: "a kid: the kid's guide layout with cid and the user's uid",
      user: adult,
      event: new SelectedFilterTypeChanged({ mediaType: MediaType.games, kid: milo }),
      request: { path: "/consumer/v1/pages/guide/layout", type: "games", uid: "1001", cid: "501" },
      key: "games501",
    },
    {
      name: "top picks off: all is movies",
      user: null,
      event: new SelectedFilterTypeChanged({ mediaType: MediaType.all }),
      request: { path: "/consumer/v1/pages/explore/layout", type: "movies", uid: undefined, cid: undefined },
      key: "moviesnokid",
    },
  ])("$name", async ({ user, event, request, key }) => {
    const t = await setup({ user });
    await t.settle(event);
    const [sent] = await t.requests();
    expect({ path: sent?.path, type: sent?.query.type, uid: sent?.query.uid, cid: sent?.query.cid }).toEqual(
      request,
    );
    const tab = t.bloc.state.tabs.get(key);
    expect(tab?.contentStatus).toEqual(new ContentLoaded(true));
    expect(tab?.blocks.length).toBeGreaterThan(0);
    expect(t.effects.map((e) => e.constructor)).toEqual([AnnounceContentLoading, AnnounceContentLoaded]);
  });

  it("keeps all with top picks on", async () => {
    const t = await setup({ flags: { enable_explore_top_picks: "true" } });
    await t.settle(new SelectedFilterTypeChanged({ mediaType: MediaType.all }));
    expect(t.bloc.state.selectedMediaType).toBe(MediaType.all);
    expect((await t.requests())[0]?.query.type).toBe("all");
    expect(t.bloc.state.tabs.has("allnokid")).toBe(true);
  });

  it("clears the kid when an event gives none, and keeps the media type when it gives none", async () => {
    const t = await setup({ user: adult });
    await t.settle(new SelectedFilterTypeChanged({ mediaType: MediaType.tv, kid: milo }));
    await t.settle(new SelectedFilterTypeChanged({ mediaType: MediaType.books }));
    // The books event carries no kid, which counts as choosing none, not as leaving milo selected.
    expect(t.bloc.state.selectedKidFilter).toBeNull();
    await t.settle(new SelectedFilterTypeChanged({ kid: milo }));
    expect(t.bloc.state.selectedMediaType).toBe(MediaType.books);
    // The sign-out's reset: neither field.
    await t.settle(new SelectedFilterTypeChanged());
    expect([t.bloc.state.selectedMediaType, t.bloc.state.selectedKidFilter]).toEqual([MediaType.books, null]);
    // Four events make three requests: the last selection, books without a kid, was already cached
    // by the second. Element 4 of the split path is the page name, as the leading slash gives an
    // empty element 0: /consumer/v1/pages/guide/layout gives guide.
    expect(
      (await t.requests()).map((r) => `${r.path.split("/")[4]} ${r.query.type} ${r.query.cid ?? "-"}`),
    ).toEqual(["guide tv 501", "explore books -", "guide books 501"]);
  });

  it("serves a cached tab with a loading state first, no request and only the loading announcement", async () => {
    const t = await setup();
    await t.settle(new SelectedFilterTypeChanged({ mediaType: MediaType.movies }));
    await t.settle(new SelectedFilterTypeChanged({ mediaType: MediaType.books }));
    const before = t.states.length;
    // Emptied in place because the subscription keeps pushing to this same array.
    t.effects.length = 0;
    await t.settle(new SelectedFilterTypeChanged({ mediaType: MediaType.movies }));
    const statuses = t.states.slice(before).map((s) => s.tabs.get("moviesnokid")?.contentStatus.constructor);
    expect(statuses).toEqual([ContentLoaded, ContentLoading, ContentLoaded]); // the selection shows the last entry, then loading, then the cached page
    expect(t.effects.map((e) => e.constructor)).toEqual([AnnounceContentLoading]);
    // One request each for the first movies and books loads; the return to movies adds none.
    expect(await t.requests()).toHaveLength(2);
  });

  it("caches nothing for a failure; a refresh asks again", async () => {
    const t = await setup();
    await t.control({ status: 500 });
    await t.settle(new SelectedFilterTypeChanged({ mediaType: MediaType.podcasts }));
    const failed = t.bloc.state.tabs.get("podcastsnokid");
    expect(failed?.contentStatus).toBeInstanceOf(ContentFailed);
    expect(failed?.blocks).toEqual([]);
    expect(t.cache.getData("podcastsnokid")).toBeNull();
    expect(t.logger.messages()).toContain("Failure to load Explore content");
    await t.control({ status: null });
    // A refresh looks in the cache like any other load, so it reaches the backend only because the
    // failure left no entry.
    await t.settle(new RefreshCurrentTabEvent());
    expect(t.bloc.state.tabs.get("podcastsnokid")?.contentStatus).toEqual(new ContentLoaded(true));
    expect(await t.requests()).toHaveLength(2);
  });

  it("keeps both tabs of two selections in flight", async () => {
    const t = await setup();
    // The movies answer is held for 150 ms and the apps answer is not, so the later selection
    // finishes first.
    await t.control({ delaysMs: [150, 0] });
    // Added without waiting, so the apps event arrives while movies is still loading. The settle
    // that follows waits for both, as it looks at every tab.
    t.bloc.add(new SelectedFilterTypeChanged({ mediaType: MediaType.movies }));
    await t.settle(new SelectedFilterTypeChanged({ mediaType: MediaType.apps }));
    expect(t.bloc.state.selectedMediaType).toBe(MediaType.apps);
    // Fails if a finished load writes back the tabs it saw at its start, as one result would then
    // wipe out the other.
    expect(t.bloc.state.tabs.get("moviesnokid")?.contentStatus).toEqual(new ContentLoaded(true));
    expect(t.bloc.state.tabs.get("appsnokid")?.contentStatus).toEqual(new ContentLoaded(true));
  });

  it("patches the cached page of the event's media type and the current kid", async () => {
    const t = await setup();
    await t.settle(new SelectedFilterTypeChanged({ mediaType: MediaType.movies }));
    const lazy = t.bloc.state.tabs.get("moviesnokid")?.blocks.find((b) => b.uuid === "older-movies-lazy");
    expect(lazy).toBeInstanceOf(DynamicListBlock);
    const loaded = (lazy as CarouselBlock<unknown>).copyWith({ lazy: () => false });
    // This changes only the cache, not the tab in the state; the refresh below loads the patched
    // page from the cache.
    t.bloc.add(new BlockLazyLoaded(loaded, MediaType.movies));
    t.bloc.add(new BlockLazyLoaded(loaded, MediaType.books)); // no page cached for books: nothing
    await t.settle(new RefreshCurrentTabEvent());
    const again = t.bloc.state.tabs.get("moviesnokid")?.blocks.find((b) => b.uuid === "older-movies-lazy");
    expect(again?.lazy).toBe(false);
    expect(t.cache.getData("booksnokid")).toBeNull();
    expect(await t.requests()).toHaveLength(1);
  });

  it("restores the stored choices: a stored kid the user has, the stored media type after the rule", async () => {
    const t = await setup({ user: adult, stored: MediaType.all });
    // The id has to match one of the user's children, or the fake gives null and the tab's key
    // would be moviesnokid.
    t.stored.kidId = "501";
    await t.settle(new GetFilterSelectedEvent());
    // The stored all becomes movies as the top-picks flag isn't set in this test.
    expect(t.bloc.state.selectedMediaType).toBe(MediaType.movies);
    expect(t.bloc.state.selectedKidFilter?.id).toBe("501");
    expect(t.bloc.state.tabs.get("movies501")?.contentStatus).toEqual(new ContentLoaded(true));
  });
});
