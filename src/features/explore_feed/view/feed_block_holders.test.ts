import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Success } from "#/error_handler/result_api";
import { TrendingContentTokens } from "#/features/trending_content/locator/trending_content_tokens";
import { TrendingContentResults } from "#/features/trending_content/model/trending_content_results";
import { locator } from "#/platform/locator/locator";
import type { ExploreFeedCubit } from "../cubit/explore_feed_cubit";
import { ExploreFeedLoaded, ExploreFeedLoading, type ExploreFeedState } from "../model/explore_feed_state";
import { TrendingFeedBlock, UnknownFeedBlock } from "../model/feed_block";
import { adoptAheadHolder, aheadHolderFor, startFirstBlockAhead } from "./feed_block_holders";

const trending = (id: string) => new TrendingFeedBlock({ id, title: "Trending" });

describe("the first block's holder started ahead", () => {
  let requests = 0;
  let states: BehaviorSubject<ExploreFeedState>;
  beforeEach(() => {
    vi.useFakeTimers();
    requests = 0;
    states = new BehaviorSubject<ExploreFeedState>(new ExploreFeedLoading());
    locator.pushNewScope("feedBlockHolders", (l) =>
      l.registerSingleton(TrendingContentTokens.trendingContentRepository, {
        getTrendingContent: async () => {
          requests += 1;
          return new Success(
            new TrendingContentResults({ datetime: new Date(0), numberOfItems: 0, items: [] }),
          );
        },
      }),
    );
    startFirstBlockAhead({ stream: states.asObservable() } as unknown as ExploreFeedCubit);
  });
  afterEach(async () => {
    vi.useRealTimers();
    await locator.popScope();
  });

  it("loads the first renderable block of the first feed once, and hands that holder to its page until a view adopts it", () => {
    states.next(new ExploreFeedLoaded([new UnknownFeedBlock({ id: "u" }), trending("t1"), trending("t2")]));
    states.next(new ExploreFeedLoaded([trending("other")]));
    expect(requests).toBe(1);
    // An equal block (the feed read again) gets it too; a render dropped before its commit asks again.
    const holder = aheadHolderFor(trending("t1"));
    expect(holder).not.toBeNull();
    expect(aheadHolderFor(trending("t1"))).toBe(holder);
    expect(aheadHolderFor(trending("t2"))).toBeNull();
    adoptAheadHolder(holder as NonNullable<typeof holder>);
    expect(aheadHolderFor(trending("t1"))).toBeNull();
    vi.advanceTimersByTime(60_000);
    expect(holder?.isClosed).toBe(false);
  });

  it("closes a holder that no page took over", () => {
    states.next(new ExploreFeedLoaded([trending("t1")]));
    const holder = aheadHolderFor(trending("t1"));
    vi.advanceTimersByTime(10_000);
    expect(holder?.isClosed).toBe(true);
    expect(aheadHolderFor(trending("t1"))).toBeNull();
  });
});
