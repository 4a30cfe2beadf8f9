/*
 * Drives EntertainmentGuideBloc with flag values, events and repository answers and checks the
 * state it ends up in. Each test builds its own bloc through make, which wires in a fake
 * repository, a subject holding the remote config, a list of announced texts and a cache that a
 * test may fill beforehand. A test then emits a config or adds an event, waits a tick and reads
 * the state, the recorded calls or the cache. The wait is needed because the bloc's work finishes
 * in promise callbacks, after the call that started it has returned.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ContentFailed, ContentLoaded } from "#/components/loadable_content/model/loadable_content_status";
import { ApiFailedException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { FeaturedContent } from "#/features/explore/model/featured_content";
import { EntertainmentGuideUserCache } from "#/features/featured_content_cache/repository/entertainment_guide_user_cache";
import { MediaType } from "#/features/media/model/media_type";
import { RemoteConfig, type RemoteConfigMap } from "#/features/remote_config/model/remote_config";
import { RemoteConfigSource } from "#/features/remote_config/model/remote_config_source";
import { User } from "#/features/user/model/user";
import { UserChild } from "#/features/user/model/user_child";
import { EntertainmentGuideBloc, topPicksFlagKey } from "./bloc/entertainment_guide_bloc";
import { RefreshContent, SelectMediaType } from "./model/entertainment_guide_event";
import { InitializationStatus } from "./model/entertainment_guide_state";
import type { EntertainmentGuideRepository } from "./repository/entertainment_guide_repository";

/**
 * The blocks are bare objects with a uuid, cast to pass as blocks, so tests can rely on their
 * number but not on their behaviour: page("movies", 2) holds movies-0 and movies-1.
 */
const page = (type: string, blocks: number) =>
  new FeaturedContent({
    uuid: `page-${type}`,
    content: Array.from({ length: blocks }, (_, i) => ({ uuid: `${type}-${i}` }) as never),
  });

/** Answers each request when the test says so, recording what it was asked. */
class FakeRepository {
  /**
   * Each entry keeps the argument order of the repository: media type, kid id, user id.
   */
  readonly calls: [MediaType, string | null, string | null][] = [];
  readonly pending: ((result: ResultAPI<FeaturedContent>) => void)[] = [];
  /**
   * While this is set, requests are answered at once with its result; null leaves them open, with
   * their resolvers in pending in the order they were asked.
   */
  auto: ((type: MediaType) => ResultAPI<FeaturedContent>) | null = (type) => new Success(page(type, 2));

  getEntertainmentGuideData(type: MediaType, kidId: string | null, uid: string | null) {
    this.calls.push([type, kidId, uid]);
    // Read at each call, so swapping auto in the middle of a test affects later requests and
    // leaves earlier ones as they were.
    const auto = this.auto;
    if (auto) return Promise.resolve(auto(type));
    return new Promise<ResultAPI<FeaturedContent>>((resolve) => this.pending.push(resolve));
  }
}

/**
 * A null value gives a map without the flag's entry, which is not the same as an entry holding
 * "false".
 */
const config = (value: string | null): RemoteConfigMap =>
  new Map(
    value === null
      ? []
      : [[topPicksFlagKey, new RemoteConfig(topPicksFlagKey, value, RemoteConfigSource.remote)]],
  );

/**
 * A zero timeout fires after the queued promise callbacks have run, so a chain of already resolved
 * promises has settled by then. A request parked in pending stays open however many ticks pass.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const milo = new UserChild({ id: "501", name: "Milo", age: 8 });

function make(
  options: {
    flag?: string | null;
    kid?: UserChild | null;
    user?: User | null;
    cache?: EntertainmentGuideUserCache<FeaturedContent>;
  } = {},
) {
  const repository = new FakeRepository();
  const remote = new BehaviorSubject(config(options.flag ?? "false"));
  const announced: string[] = [];
  const cache = options.cache ?? new EntertainmentGuideUserCache<FeaturedContent>();
  // Compares with undefined instead of using ??, because null is a choice of its own: user: null
  // makes a bloc without a user, where ?? would bring the default one back.
  const bloc = new EntertainmentGuideBloc(options.kid === undefined ? milo : options.kid, {
    repository: repository as unknown as EntertainmentGuideRepository,
    remoteConfig: {
      // A getter, so that a read after remote.next sees the newest map; a plain property would
      // keep the first one.
      get value() {
        return remote.value;
      },
      valueStream: remote.asObservable(),
    },
    users: { currentUser: options.user === undefined ? new User({ uid: "1001" }) : options.user },
    cache,
    announce: (text) => announced.push(text),
  });
  return { bloc, repository, remote, announced, cache };
}

const labels = (bloc: EntertainmentGuideBloc) =>
  bloc.state.availableMediaTypes.map((s) => s.labels.en?.plural);

describe("EntertainmentGuideBloc", () => {
  // The flag's text is matched case-sensitively: "TRUE" gives the same tabs as "false". The first
  // tab offered is also the one selected at the start.
  it.each([
    ["true", "Top Picks", MediaType.all],
    ["false", "Movies", MediaType.movies],
    ["TRUE", "Movies", MediaType.movies],
    [null, "Movies", MediaType.movies],
  ])("with the top-picks flag %s the tabs start with %s", async (flag, first, selected) => {
    const t = make({ flag });
    await tick();
    expect(labels(t.bloc)[0]).toBe(first);
    expect(labels(t.bloc)).not.toContain("Websites");
    expect(t.bloc.state.selectedMediaType).toBe(selected);
    expect(t.bloc.state.initStatus).toBe(InitializationStatus.ready);
    // The fake's default page has two blocks, hence ContentLoaded(true); a page without blocks
    // gives ContentLoaded(false), as a later test shows.
    expect(t.bloc.state.contentTabs.get(selected)?.contentStatus).toEqual(new ContentLoaded(true));
  });

  it("moves the selection with the flag, and an unoffered type selects the first offered", async () => {
    const t = make({ flag: "true" });
    await tick();
    // With the flag off the top picks are no longer offered, so a selection of all cannot stay and
    // moves to movies.
    t.remote.next(config("false"));
    await tick();
    expect(t.bloc.state.selectedMediaType).toBe(MediaType.movies);
    t.remote.next(config("true"));
    await tick();
    expect(t.bloc.state.selectedMediaType).toBe(MediaType.all);
    t.bloc.add(new SelectMediaType(MediaType.movies));
    await tick();
    // Sends the same flag value again in a new map. The user's choice of movies has to survive it,
    // whereas the change from "false" to "true" above moved the selection to all.
    t.remote.next(config("true"));
    await tick();
    expect(t.bloc.state.selectedMediaType).toBe(MediaType.movies);
    // Websites are not among the offered types, so the selection falls to the first tab, which is
    // all while the flag is on.
    t.bloc.add(new SelectMediaType(MediaType.websites));
    await tick();
    expect(t.bloc.state.selectedMediaType).toBe(MediaType.all);
  });

  it("serves a type cached within 4 h without a request, announcing only the loading; Retry goes to the server", async () => {
    const cache = new EntertainmentGuideUserCache<FeaturedContent>();
    // Stored under milo's id, the key the bloc will look up. Three blocks, against the two the
    // fake repository would send, show that the page came from the cache.
    cache.updateData(page("movies", 3), MediaType.movies, "501");
    const t = make({ cache });
    await tick();
    expect(t.repository.calls).toEqual([]);
    // Compared as sets because the loading text may be announced more than once during the start;
    // what counts is that no other text was announced.
    expect(new Set(t.announced)).toEqual(new Set(["Loading Content"]));
    expect(t.bloc.state.contentTabs.get(MediaType.movies)?.blocks).toHaveLength(3);
    // Emptied in place, since the bloc's announce callback pushes into this same array and a new
    // one would stay empty.
    t.announced.length = 0;
    t.bloc.add(new RefreshContent());
    await tick();
    expect(t.repository.calls).toEqual([[MediaType.movies, "501", "1001"]]);
    expect(t.announced).toEqual(["Loading Content", "Content Loaded"]);
  });

  it("a tab takes only its latest load: an older answer arriving later changes neither the tab nor the cache", async () => {
    const t = make();
    // Switched off before the first wait, so that loads started from here on stay parked until the
    // test answers them.
    t.repository.auto = null;
    await tick();
    t.bloc.add(new RefreshContent());
    await tick();
    // The start loads the type twice (its start and the first remote values), then Retry.
    const pending = [...t.repository.pending];
    expect(pending.length).toBeGreaterThanOrEqual(2);
    // The newest request is answered first with one block, then the older ones with five. The
    // sizes tell which answer won: five blocks in the tab would mean a late answer had replaced
    // the newer one.
    pending.at(-1)?.(new Success(page("movies", 1)));
    await tick();
    for (const resolve of pending.slice(0, -1)) resolve(new Success(page("movies", 5)));
    await tick();
    expect(t.bloc.state.contentTabs.get(MediaType.movies)?.blocks).toHaveLength(1);
    // The cache is checked as well, because an older page stored there would come back on a later
    // visit even if the tab had ignored it.
    expect(t.cache.getData(MediaType.movies, "501")?.content).toHaveLength(1);
  });

  it("sends no uid without a user and no cid for a kid without an id, whose pages are never cached", async () => {
    const t = make({ user: null, kid: new UserChild({ name: "No id" }) });
    await tick();
    // Leaves movies for another tab and comes back, so that movies gets a second visit which a
    // cached page could have answered.
    t.bloc.add(new SelectMediaType(MediaType.tv));
    await tick();
    t.bloc.add(new SelectMediaType(MediaType.movies));
    await tick();
    expect(t.repository.calls.map(([type]) => type)).toContain(MediaType.tv);
    // every is also true for an empty list; the check above, that tv was asked for, makes sure
    // there are calls to look at.
    expect(t.repository.calls.every(([, cid, uid]) => cid === null && uid === null)).toBe(true);
    // Nothing was served from memory: the second visit to movies asked again.
    expect(t.repository.calls.at(-1)?.[0]).toBe(MediaType.movies);
    expect(t.cache.getData(MediaType.movies, "")).toBeNull();
  });

  it("shows an empty page as loaded without items and a failed one as failed, on its own tab only", async () => {
    const t = make();
    await tick();
    // Swapped after movies has loaded: from here podcasts answers with an empty page and other
    // types fail. Movies must keep its earlier result, which the last check confirms.
    t.repository.auto = (type) =>
      type === MediaType.podcasts ? new Success(page("podcasts", 0)) : new Failure(new ApiFailedException());
    t.bloc.add(new SelectMediaType(MediaType.podcasts));
    await tick();
    expect(t.bloc.state.contentTabs.get(MediaType.podcasts)?.contentStatus).toEqual(new ContentLoaded(false));
    t.bloc.add(new SelectMediaType(MediaType.games));
    await tick();
    expect(t.bloc.state.contentTabs.get(MediaType.games)?.contentStatus).toBeInstanceOf(ContentFailed);
    expect(t.bloc.state.contentTabs.get(MediaType.movies)?.contentStatus).toEqual(new ContentLoaded(true));
  });
});
