/*
 * Runs SessionPersonalizedPicksRepository over HTTP against the sample backend, which is started
 * once for the whole run. Each setup makes a random scope name, sends it with its stats and
 * recommendations requests, and registers the trending feature in a fresh locator scope that is
 * popped after the test. The cases cover the trending fallback, a session with its single top-up,
 * and the reading of ages.
 */
import axios from "axios";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  ensureTrendingContent,
  TrendingContentLocator,
} from "#/features/trending_content/locator/trending_content_locator";
import { TrendingContentTokens } from "#/features/trending_content/locator/trending_content_tokens";
import { locator } from "#/platform/locator/locator";
import { StatsDioWrapper } from "#/services/dio/stats_dio_wrapper";
import { type RunningBackend, startBackend } from "../../../../sample-backend/server";
import {
  PersonalizedFetchResult,
  PersonalizedFetchResultError,
  TrendingFallbackResult,
} from "../model/personalized_picks_fetch_result";
import {
  maxAgeOf,
  type OpenedReviewOfUser,
  SessionPersonalizedPicksRepository,
} from "./session_personalized_picks_repository";

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend(0);
});
afterAll(() => backend.close());
// Loops because a test may call setup more than once, and each call pushes another scope of the
// same name.
afterEach(async () => {
  while (locator.hasScope("picks-test")) await locator.popScopeNamed("picks-test");
});

/**
 * The control call names the same scope as the two clients, so a failure switched on through it is
 * meant for this setup's requests alone.
 */
async function setup(opened: readonly OpenedReviewOfUser[], scope = `picks-${Math.random()}`) {
  const control = (body: object) =>
    fetch(`${backend.url}/__backend/feed/control?scope=${scope}`, {
      method: "PUT",
      body: JSON.stringify(body),
    });
  // Pushed before the registrations, so that they land in this scope and go when it is popped; the
  // trending repository can be fetched only after they are made.
  locator.pushNewScope("picks-test");
  locator.registerSingleton(
    StatsDioWrapper,
    new StatsDioWrapper(axios.create({ baseURL: `${backend.url}/stats`, params: { scope } })),
  );
  new TrendingContentLocator().register();
  await ensureTrendingContent();
  const trending = locator.get(TrendingContentTokens.trendingContentRepository);
  const repository = new SessionPersonalizedPicksRepository({
    recommendations: axios.create({ baseURL: `${backend.url}/recommendations`, params: { scope } }),
    trending,
    // Gives the same reviews whatever uid is asked for, so the list passed to setup alone decides
    // between session and fallback.
    lastOpened: async () => opened,
    imageBase: "https://files.example/sites/default/files",
    reviewBase: "https://api.example/consumer/v1",
    logger: null,
  });
  return { repository, trending, control };
}

/**
 * The top-up test replaces the title with the one the backend holds for this review.
 */
const lastOpened = [{ nid: "2003", title: "", recommendedAge: "8+" }];

describe("SessionPersonalizedPicksRepository", () => {
  it("without an opened review gives the trending fallback, failing with the trending list", async () => {
    const ok = await setup([]);
    const result = await ok.repository.fetchPersonalizedPicks("guest_user");
    expect(result).toBeInstanceOf(TrendingFallbackResult);
    expect((result as TrendingFallbackResult).picks.length).toBeGreaterThan(0);
    // A second setup, so that the failure set below doesn't touch the scope of the first.
    const failing = await setup([]);
    await failing.control({ trends: "fail" });
    expect(await failing.repository.fetchPersonalizedPicks("guest_user")).toBeInstanceOf(
      PersonalizedFetchResultError,
    );
  });

  it("asks for titles like the last review opened, tops the session up once without duplicates", async () => {
    const trends = await (await fetch(`${backend.url}/consumer/v1/reviews/2003`)).json();
    const { repository } = await setup([{ ...lastOpened[0], title: trends.title } as OpenedReviewOfUser]);
    const result = (await repository.fetchPersonalizedPicks("1001")) as PersonalizedFetchResult;
    expect(result).toBeInstanceOf(PersonalizedFetchResult);
    expect([result.sourceTitle, result.sourceNid, result.startIndex]).toEqual([trends.title, "2003", 0]);
    expect(result.picks).toHaveLength(10);
    const first = result.picks[0];
    expect(first?.id).toBe(`${first?.nid} - 1001`);
    expect(first?.imageUrl).toMatch(/^https:\/\/files\.example\/sites\/default\/files\/posters\//);
    const more = await repository.fetchNextBatch();
    expect(more.length).toBeGreaterThan(0);
    const nids = new Set(result.picks.map((p) => p.nid));
    expect(more.filter((p) => nids.has(p.nid))).toEqual([]);
    // The first top-up raised fetchCount to 2, so this call returns before making a request.
    expect(await repository.fetchNextBatch()).toEqual([]);
  });

  // The last number counts: "10-12" gives 12. "18+" is cut to 15 and "1" raised to 2; null and a
  // text without digits give 15.
  it.each([
    ["8+", 8],
    ["10-12", 12],
    ["18+", 15],
    ["1", 2],
    [null, 15],
    ["all ages", 15],
  ])("reads the upper age of %s as %d", (text, age) => {
    expect(maxAgeOf(text)).toBe(age);
  });
});
