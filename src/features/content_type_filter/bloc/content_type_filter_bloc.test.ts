/*
 * Runs the bloc against an in-memory store and a config stream that the tests can push to. The
 * cases separate three things the flag decides: which rows are offered, what is shown for a stored
 * choice, and what is written when all is chosen. Events are handled asynchronously, so each step
 * waits for them to settle before it looks at the state or the store.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { MediaType, mediaTypeFromName } from "#/features/media/model/media_type";
import { RemoteConfig, type RemoteConfigMap } from "#/features/remote_config/model/remote_config";
import { RemoteConfigSource } from "#/features/remote_config/model/remote_config_source";
import type { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { ContentTypeInitialize, SaveContentTypeSelectedEvent } from "../model/content_type_filter_event";
import type { ContentTypeFilterRepository } from "../repository/content_type_filter_repository";
import { ContentTypeFilterBloc } from "./content_type_filter_bloc";

/**
 * Null builds an empty map, the case where the flag has no value at all; otherwise the source
 * tells a service answer from a built-in default.
 */
const flag = (value: string | null, source = RemoteConfigSource.remote): RemoteConfigMap =>
  value === null
    ? new Map()
    : new Map([["enable_explore_top_picks", new RemoteConfig("enable_explore_top_picks", value, source)]]);

/**
 * The subject replays its current value on subscription, so the bloc knows the flag from its
 * constructor on, before the initialize event is added.
 */
function setUp(initial: RemoteConfigMap, stored: string | null) {
  const store = { value: stored };
  const repository: ContentTypeFilterRepository = {
    // A stored name that is no media type, or none at all, reads as all, and the bloc's rule then
    // decides how it shows.
    getContentTypeSelected: async () => mediaTypeFromName(store.value) ?? MediaType.all,
    saveContentTypeSelected: async (type) => {
      store.value = type;
    },
  };
  const config = new BehaviorSubject(initial);
  // The bloc reads only the stream; the value property stays at the initial map even after the
  // subject moves on.
  const remote = { valueStream: config.asObservable(), value: initial } as unknown as RemoteConfigRepository;
  const bloc = new ContentTypeFilterBloc(repository, remote);
  bloc.add(new ContentTypeInitialize());
  return { bloc, store, config };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the fake repository's
 * reads and writes finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The order counts too, since the rows are compared as a list.
 */
const withoutAll = ["movies", "tv", "books", "podcasts", "games", "youtube", "apps"];

describe("ContentTypeFilterBloc and the top-picks flag", () => {
  // Choosing all is stored as movies only once the service has said the flag is off. With no
  // answer, or just a local default of false, all is stored as chosen although movies is shown.
  it.each([
    ["off", flag("false"), "all", withoutAll, "movies", "movies"],
    ["on", flag("true"), "all", ["all", ...withoutAll], "all", "all"],
    ["on, with a stored kind", flag("true"), "games", ["all", ...withoutAll], "games", "all"],
    ["not answered yet", flag(null), "all", withoutAll, "movies", "all"],
    [
      "only a built-in default",
      flag("false", RemoteConfigSource.localDefault),
      "all",
      withoutAll,
      "movies",
      "all",
    ],
    ["off, with a stored name of no kind", flag("false"), "cartoons", withoutAll, "movies", "movies"],
  ])(
    "%s: offers its rows, shows the stored choice, and stores a choice of all as expected",
    async (_, config, stored, rows, shown, savedAll) => {
      const { bloc, store } = setUp(config, stored);
      await settle();
      expect([bloc.state.availableMediaTypes, bloc.state.contentTypeSelected]).toEqual([rows, shown]);
      bloc.add(new SaveContentTypeSelectedEvent(MediaType.all));
      await settle();
      expect(store.value).toBe(savedAll);
      // The sheet's radio mark and the chosen type must move together.
      expect(bloc.state.contentTypeSelectedInRadio).toBe(bloc.state.contentTypeSelected);
    },
  );

  it("offers Top Picks and shows a stored all once the flag turns on late, and drops them when it turns off", async () => {
    const { bloc, store, config } = setUp(flag(null), null);
    await settle();
    bloc.add(new SaveContentTypeSelectedEvent(MediaType.all));
    await settle();
    expect([store.value, bloc.state.contentTypeSelected]).toEqual(["all", MediaType.movies]);
    // The flag changes after initialization, so the bloc offers its list again and re-reads the
    // store, where the earlier all was kept.
    config.next(flag("true"));
    await settle();
    expect([bloc.state.availableMediaTypes[0], bloc.state.contentTypeSelected]).toEqual([
      MediaType.all,
      MediaType.all,
    ]);
    // Turning the flag off rewrites nothing in the store; the kept all is just shown as movies
    // again.
    config.next(flag("false"));
    await settle();
    expect([bloc.state.availableMediaTypes[0], bloc.state.contentTypeSelected]).toEqual([
      MediaType.movies,
      MediaType.movies,
    ]);
  });
});
