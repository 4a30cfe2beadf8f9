/*
 * Checks how a block's state holder is started before its page exists, handed to that page, and
 * closed if nobody takes it. The functions under test keep their maps at module level, so entries
 * outlive a single test unless they are adopted and released or run into their timeout. Fake
 * timers drive that ten second timeout, and a counting repository shows how often content was
 * really requested. Blocks are built anew for nearly each call, so matching rests on id and
 * equality, not on identity.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Success } from "#/error_handler/result_api";
import { TrendingContentTokens } from "#/features/trending_content/locator/trending_content_tokens";
import { TrendingContentResults } from "#/features/trending_content/model/trending_content_results";
import { locator } from "#/platform/locator/locator";
import type { ExploreFeedCubit } from "../cubit/explore_feed_cubit";
import { ExploreFeedLoaded, ExploreFeedLoading, type ExploreFeedState } from "../model/explore_feed_state";
import { TrendingFeedBlock, UnknownFeedBlock } from "../model/feed_block";
import {
  adoptAheadHolder,
  aheadHolderFor,
  startBlockAhead,
  startFirstBlockAhead,
} from "./feed_block_holders";

const trending = (id: string) => new TrendingFeedBlock({ id, title: "Trending" });

/** A scope whose trending repository answers an empty list, telling each request. */
function pushEmptyTrendingScope(name: string, onRequest: () => void): void {
  locator.pushNewScope(name, (l) =>
    l.registerSingleton(TrendingContentTokens.trendingContentRepository, {
      // An async function runs synchronously up to its first await, so a request is counted as
      // soon as it is made and the tests can read the count without waiting.
      getTrendingContent: async () => {
        onRequest();
        return new Success(
          new TrendingContentResults({ datetime: new Date(0), numberOfItems: 0, items: [] }),
        );
      },
    }),
  );
}

describe("the first block's holder started ahead", () => {
  let requests = 0;
  let states: BehaviorSubject<ExploreFeedState>;
  beforeEach(() => {
    // Fake timers must be in place before a holder is started, or its timeout would be set on the
    // real clock and advancing time would not reach it.
    vi.useFakeTimers();
    requests = 0;
    states = new BehaviorSubject<ExploreFeedState>(new ExploreFeedLoading());
    pushEmptyTrendingScope("feedBlockHolders", () => {
      requests += 1;
    });
    // Subscribing replays the loading state at once. It is ignored, so nothing is requested until
    // a test publishes a loaded feed.
    startFirstBlockAhead({ stream: states.asObservable() } as unknown as ExploreFeedCubit);
  });
  afterEach(async () => {
    vi.useRealTimers();
    await locator.popScope();
  });

  it("loads the first renderable block of the first feed once, and hands that holder to its page until a view adopts it", () => {
    // The unknown block is filtered out as not renderable, so t1 is the first block and the only
    // one started.
    states.next(new ExploreFeedLoaded([new UnknownFeedBlock({ id: "u" }), trending("t1"), trending("t2")]));
    // The subscription ends in a microtask, which cannot run between these two synchronous calls.
    // What stops the second feed from starting a block is that the map already holds t1.
    states.next(new ExploreFeedLoaded([trending("other")]));
    expect(requests).toBe(1);
    // An equal block (the feed read again) gets it too; a render dropped before its commit asks again.
    const holder = aheadHolderFor(trending("t1"));
    expect(holder).not.toBeNull();
    expect(aheadHolderFor(trending("t1"))).toBe(holder);
    expect(aheadHolderFor(trending("t2"))).toBeNull();
    const release = adoptAheadHolder(trending("t1"), holder as NonNullable<typeof holder>);
    expect(aheadHolderFor(trending("t1"))).toBeNull();
    // Sixty seconds is well past the ten second limit, so an adopted holder that stays open shows
    // that the timeout no longer applies to it.
    vi.advanceTimersByTime(60_000);
    expect(holder?.isClosed).toBe(false);
    // Releasing takes t1 out of the module's count of held blocks; otherwise the next test could
    // not start t1 ahead.
    release();
  });

  it("closes a holder that no page took over", () => {
    states.next(new ExploreFeedLoaded([trending("t1")]));
    const holder = aheadHolderFor(trending("t1"));
    vi.advanceTimersByTime(10_000);
    expect(holder?.isClosed).toBe(true);
    expect(aheadHolderFor(trending("t1"))).toBeNull();
  });
});

describe("a block's holder started ahead of its page", () => {
  let requests = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    requests = 0;
    pushEmptyTrendingScope("feedBlocksAhead", () => {
      requests += 1;
    });
  });
  afterEach(async () => {
    // Runs out the timeout while the clock is still fake, so holders left unclaimed by a test are
    // closed and removed from the shared map. After the switch to real timers, those timeouts
    // would never fire.
    vi.advanceTimersByTime(10_000);
    vi.useRealTimers();
    await locator.popScope();
  });

  it("loads once however often it is asked for, and not while a view holds the block's own holder", () => {
    startBlockAhead(trending("a"));
    startBlockAhead(trending("a"));
    expect(requests).toBe(1);
    const holder = aheadHolderFor(trending("a")) as NonNullable<ReturnType<typeof aheadHolderFor>>;
    const release = adoptAheadHolder(trending("a"), holder);
    startBlockAhead(trending("a"));
    expect(requests).toBe(1);
    // A page built with a holder of its own holds the block just the same.
    const own = adoptAheadHolder(trending("b"), holder);
    startBlockAhead(trending("b"));
    expect(requests).toBe(1);
    own();
    // Once its page is gone, the block's content may be started ahead again.
    release();
    // The count for a is back to zero and its earlier entry left the map on adoption, so a new
    // holder is made and asks the repository a second time.
    startBlockAhead(trending("a"));
    expect(requests).toBe(2);
  });

  it("gives up one that no page took over, and starts again when asked after that", () => {
    startBlockAhead(trending("a"));
    const first = aheadHolderFor(trending("a"));
    vi.advanceTimersByTime(10_000);
    expect(first?.isClosed).toBe(true);
    startBlockAhead(trending("a"));
    expect(aheadHolderFor(trending("a"))).not.toBe(first);
    expect(requests).toBe(2);
  });
});
