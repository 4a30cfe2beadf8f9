/*
 * Runs the real client, sources, mapper and repository against the sample backend over HTTP, and
 * the bloc on top of them with a hand-made remote config. Each test calls `setup` for a repository
 * with an empty cache and a scope of its own, then uses `control` to choose how the bucket answers
 * in that scope. The repository tests look at the returned result, the bloc tests at the state
 * reached.
 */
import axios from "axios";
import { BehaviorSubject, firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiFailedException } from "#/error_handler/qvm_exceptions";
import { Failure, Success } from "#/error_handler/result_api";
import { RemoteConfig, type RemoteConfigMap } from "#/features/remote_config/model/remote_config";
import { RemoteConfigSource } from "#/features/remote_config/model/remote_config_source";
import type { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { type RunningBackend, startBackend } from "../../../sample-backend/server";
import { TrendingContentBloc, trendingFlagKey } from "./bloc/trending_content_bloc";
import { TrendingContentInMemoryDataSource } from "./data_source/trending_content_in_memory_data_source";
import { TrendingContentRestDataSource } from "./data_source/trending_content_rest_data_source";
import { TrendingContentMapper } from "./mapper/trending_content_mapper";
import { FetchTrendingContent } from "./model/trending_content_event";
import {
  TrendingContentError,
  TrendingContentInitial,
  TrendingContentLoaded,
  type TrendingContentState,
} from "./model/trending_content_state";
import { TrendingContentRepositoryImpl } from "./repository/trending_content_repository_impl";
import { TrendingContentRestClient } from "./rest_client/trending_content_rest_client";

/**
 * Assigned in `beforeAll`, so `setup` has to be called inside a test; in a `describe` body it
 * would still be undefined.
 */
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend(0);
});
afterAll(() => backend.close());

/** A repository over the sample bucket in a scope of its own, and that scope's control. */
function setup(scope = `trending-${Math.random()}`) {
  // Switches the bucket's behaviour for this scope. Wait for it before fetching, or the request
  // may arrive before the new mode is set.
  const control = (body: object) =>
    fetch(`${backend.url}/__backend/feed/control?scope=${scope}`, {
      method: "PUT",
      body: JSON.stringify(body),
    });
  // The scope travels as a default query parameter on the client's requests, matching the one in
  // the control address.
  const client = new TrendingContentRestClient(
    axios.create({ baseURL: `${backend.url}/stats`, params: { scope } }),
  );
  const repository = new TrendingContentRepositoryImpl(
    new TrendingContentRestDataSource(client, new TrendingContentMapper(), null),
    new TrendingContentInMemoryDataSource(null),
    null,
  );
  return { repository, control };
}

function remoteConfig(value: string | null) {
  // Null gives an empty map, so the flag is absent rather than set to some text.
  const map = (v: string | null): RemoteConfigMap =>
    new Map(
      v === null ? [] : [[trendingFlagKey, new RemoteConfig(trendingFlagKey, v, RemoteConfigSource.remote)]],
    );
  const subject = new BehaviorSubject(map(value));
  const repository = {
    get value() {
      return subject.value;
    },
    valueStream: subject.asObservable(),
  } as RemoteConfigRepository;
  return { repository, set: (v: string | null) => subject.next(map(v)) };
}

/**
 * Resolves with the first loaded or error state and passes over initial and loading. It cannot be
 * used to wait for an initial state.
 */
const settled = (bloc: TrendingContentBloc) =>
  firstValueFrom(
    bloc.stream.pipe(
      filter(
        (s: TrendingContentState) => s instanceof TrendingContentLoaded || s instanceof TrendingContentError,
      ),
    ),
  );

describe("TrendingContentRepository", () => {
  it("reads the bucket's list, then keeps serving that copy when the bucket fails or goes away", async () => {
    const { repository, control } = setup();
    const first = await repository.getTrendingContent();
    expect(first).toBeInstanceOf(Success);
    const results = (first as Success<never>).value as { items: { title: string; posterUrl: string }[] };
    expect(results.items).toHaveLength(12);
    expect(results.items[0]?.posterUrl).toContain("/product-images/");
    // From here the bucket fails for this scope, so a second success can come only from memory.
    await control({ trends: "fail" });
    const again = await repository.getTrendingContent();
    // `toBe` checks identity: the very same results object must come back, not an equal one parsed
    // again.
    expect(again instanceof Success && again.value).toBe(results);
  });

  // The second column serves the test title alone; the callback takes just the mode.
  it.each([
    ["empty", "a success with no items"],
    ["malformed", "a failure: one item without its key fails the list"],
    ["fail", "a failure"],
  ])("a %s bucket gives %s", async (mode) => {
    const { repository, control } = setup();
    await control({ trends: mode });
    const result = await repository.getTrendingContent();
    // For a failure the expression is `false`, which does not equal the empty list, so the check
    // also proves success.
    if (mode === "empty") expect(result instanceof Success && result.value.items).toEqual([]);
    else {
      expect(result).toBeInstanceOf(Failure);
      expect((result as Failure<never>).exception).toBeInstanceOf(ApiFailedException);
    }
  });
});

describe("TrendingContentBloc", () => {
  // Only the exact text "true" turns the list on: "TRUE", "1" and a missing flag all leave the
  // bloc in its initial state.
  it.each([
    ["true", TrendingContentLoaded],
    ["TRUE", TrendingContentInitial],
    ["1", TrendingContentInitial],
    [null, TrendingContentInitial],
  ])("with the flag %s ends in %s", async (value, expected) => {
    const { repository } = setup();
    const bloc = new TrendingContentBloc(repository, remoteConfig(value).repository, null);
    bloc.add(new FetchTrendingContent());
    // A fixed wait, since three of the four cases end in initial, which `settled` would never
    // report.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(bloc.state).toBeInstanceOf(expected);
    await bloc.close();
  });

  it("goes back to initial when the flag turns off, and shows an error for a failing list", async () => {
    const ok = setup();
    const config = remoteConfig("true");
    const bloc = new TrendingContentBloc(ok.repository, config.repository, null);
    // No event is added in this test, so the load has to come from the bloc reacting to the flag.
    expect(await settled(bloc)).toBeInstanceOf(TrendingContentLoaded);
    config.set("false");
    // Lets pending callbacks run before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toBeInstanceOf(TrendingContentInitial);
    await bloc.close();

    // A new setup is needed: the first repository already holds a list and would serve it despite
    // the failing bucket.
    const failing = setup();
    await failing.control({ trends: "fail" });
    const failed = new TrendingContentBloc(failing.repository, remoteConfig("true").repository, null);
    expect(await settled(failed)).toBeInstanceOf(TrendingContentError);
    await failed.close();
  });
});
